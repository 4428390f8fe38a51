// Opens a template of 20 pictures from the local content server several times and prints where the time goes,
// from the tap on the template to an editable surface. Prints figures; checks nothing about them.
import { test, type Page } from '@playwright/test';
import { benchServer } from './bench-ports';
import { collectTimings, recordOpeningMarks, type PageTimings } from './opening-marks';
import { formatTable, phasesOf, type Phase } from './opening-phases';
import { PICTURE_COUNT, TEMPLATE_THUMBNAIL, galleryAnswer } from './twenty-pictures-template';

const RUNS = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 5));
const OVERLAY_MESSAGE = 'Downloading Assets...';
const STICKERS_PATH = '/catalogue/files/stickers/';

test.beforeEach(async ({ request }) => {
  await request.post(`${benchServer}/__test/reset`);
  await request.post(`${benchServer}/__test/answer`, {
    data: { endpoint: 'catWiseTemplate', base: 'vornika', body: galleryAnswer(benchServer) },
  });
});

async function openOnce(page: Page): Promise<PageTimings> {
  await page.goto('/');
  await page.locator('page-home ion-button', { hasText: 'Logo' }).click();
  const cell = page.locator(`page-template-details img.template-thumb[src$="/${TEMPLATE_THUMBNAIL}"]`);
  await cell.waitFor({ state: 'visible' });
  await cell.click();
  await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __openingMarks?: { overlayGone?: number; toasts: string[] } }).__openingMarks;
      return marks?.overlayGone !== undefined || (marks?.toasts.length ?? 0) > 0;
    },
    undefined,
    { timeout: 90000 },
  );
  return page.evaluate(collectTimings, STICKERS_PATH);
}

test(`opening a template of ${PICTURE_COUNT} pictures`, async ({ page }) => {
  await page.addInitScript(recordOpeningMarks, OVERLAY_MESSAGE);
  // The first opening installs the local-files worker and warms the browser; it is not counted.
  const warmUp = phasesOf(await openOnce(page), PICTURE_COUNT);
  if (warmUp.problems.length) throw new Error(`the warm-up opening went wrong: ${warmUp.problems.join('; ')}`);

  const runs: Phase[][] = [];
  for (let run = 1; run <= RUNS; run++) {
    const report = phasesOf(await openOnce(page), PICTURE_COUNT);
    // A run that did not open the template measures something else: say so rather than average it in.
    if (report.problems.length) throw new Error(`run ${run} went wrong: ${report.problems.join('; ')}`);
    runs.push(report.phases);
  }
  console.log(`\nOpening a ${PICTURE_COUNT}-picture logo template (360 px screen, local content server)\n${formatTable(runs)}\n`);
});
