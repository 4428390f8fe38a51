// Opens templates from the local content server and prints where the time goes, from the tap on the template to an
// editable surface: one of 20 pictures, and ones of 100, 300 and 1,000 texts. Prints figures; checks nothing.
//   BENCH_OPEN_SIZES=20,100,300,1000  which templates (20 is the picture one)
//   BENCH_RUNS=5                      openings of the picture template; BENCH_TEXT_RUNS=3 openings of each text one
import { test, type CDPSession, type Locator, type Page } from '@playwright/test';
import { benchServer } from './bench-ports';
import { collectTimings, recordOpeningMarks, type PageTimings } from './opening-marks';
import { formatTable, median, phasesOf, type Phase } from './opening-phases';
import { readTextMarks, recordTextOpeningMarks, SNAPSHOT_STEP_MS, textPhasesOf, type TextOpeningRun } from './text-opening';
import { textGalleryAnswer, TEXT_TEMPLATE_THUMBNAIL } from './text-templates';
import { PICTURE_COUNT, TEMPLATE_THUMBNAIL, galleryAnswer } from './twenty-pictures-template';

const RUNS = Math.max(1, Number(process.env['BENCH_RUNS'] ?? 5));
const SIZES = (process.env['BENCH_OPEN_SIZES'] ?? '20,100,300,1000').split(',').map((size) => Number(size.trim()));
const TEXT_SIZES = [100, 300, 1000];
const textRuns = () => Math.max(1, Number(process.env['BENCH_TEXT_RUNS'] ?? 3));
const OVERLAY_MESSAGE = 'Downloading Assets...';
const STICKERS_PATH = '/catalogue/files/stickers/';
/** Quiet this long (main-thread time under 20 ms) counts as settled. */
const QUIET_MS = 2000;
const POLL_MS = 250;
/** An opening that has drawn nothing by then is reported as a problem instead of waited for. */
const DRAW_LIMIT_MS = 20 * 60000;

test.beforeEach(async ({ request }) => {
  await request.post(`${benchServer}/__test/reset`);
});

async function answerWith(page: Page, body: object): Promise<void> {
  await page.request.post(`${benchServer}/__test/answer`, { data: { endpoint: 'catWiseTemplate', base: 'vornika', body } });
}

/** From a fresh start to the logo templates; answers the template's cell, ready for the tap. */
async function showTemplates(page: Page, thumbnail: string): Promise<Locator> {
  await page.goto('/');
  await page.locator('page-home ion-button', { hasText: 'Logo' }).click();
  const cell = page.locator(`page-template-details img.template-thumb[src$="/${thumbnail}"]`);
  await cell.waitFor({ state: 'visible' });
  return cell;
}

async function openOnce(page: Page): Promise<PageTimings> {
  await (await showTemplates(page, TEMPLATE_THUMBNAIL)).click();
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

/** Main-thread task time so far, in ms, from the browser's performance counters. */
async function taskTime(session: CDPSession): Promise<number> {
  const { metrics } = (await session.send('Performance.getMetrics')) as { metrics: Array<{ name: string; value: number }> };
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN) * 1000;
}

/** Opens the text template and waits until the page has drawn it, passed its snapshot step and gone quiet. */
async function openTextsOnce(page: Page, session: CDPSession): Promise<TextOpeningRun> {
  const cell = await showTemplates(page, TEXT_TEMPLATE_THUMBNAIL);
  // The counters start again with each page load: read them on the loaded page, just before the tap.
  const taskAtTap = await taskTime(session);
  const tappedAt = Date.now();
  await cell.click();
  let last = taskAtTap;
  let lastBusy = Date.now();
  let drawnAt: number | undefined;
  for (;;) {
    await page.waitForTimeout(POLL_MS);
    const task = await taskTime(session);
    const now = Date.now();
    if (task - last > 20) lastBusy = now;
    last = task;
    const marks = await page.evaluate(readTextMarks);
    if (marks.toasts.length) break;
    if (marks.firstTextDrawn === undefined && now - tappedAt > DRAW_LIMIT_MS) break;
    if (drawnAt === undefined && marks.firstTextDrawn !== undefined) drawnAt = now;
    if (drawnAt !== undefined && now - drawnAt > SNAPSHOT_STEP_MS + QUIET_MS && now - lastBusy > QUIET_MS) break;
  }
  const marks = await page.evaluate(readTextMarks);
  return { marks, settledMs: lastBusy - tappedAt, workMs: last - taskAtTap };
}

test(`opening a template of ${PICTURE_COUNT} pictures`, async ({ page }) => {
  test.skip(!SIZES.includes(PICTURE_COUNT), 'left out by BENCH_OPEN_SIZES');
  await answerWith(page, galleryAnswer(benchServer));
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

const textWork = new Map<number, number>();

for (const count of TEXT_SIZES) {
  test(`opening a template of ${count} texts`, async ({ page }) => {
    test.skip(!SIZES.includes(count), 'left out by BENCH_OPEN_SIZES');
    // A limit far beyond any opening: 3.6 s a text a run.
    test.setTimeout(Math.max(300000, (textRuns() + 1) * count * 3600));
    await page.addInitScript(recordTextOpeningMarks, OVERLAY_MESSAGE);
    const session = await page.context().newCDPSession(page);
    await session.send('Performance.enable');
    // A small text template first: the worker, the fonts and the editor's code are in place before counting.
    await answerWith(page, textGalleryAnswer(benchServer, 10));
    const warmUp = textPhasesOf(await openTextsOnce(page, session));
    if (warmUp.problems.length) throw new Error(`the warm-up opening went wrong: ${warmUp.problems.join('; ')}`);

    await answerWith(page, textGalleryAnswer(benchServer, count));
    const runs: Phase[][] = [];
    for (let run = 1; run <= textRuns(); run++) {
      const report = textPhasesOf(await openTextsOnce(page, session));
      if (report.problems.length) throw new Error(`run ${run} went wrong: ${report.problems.join('; ')}`);
      runs.push(report.phases);
    }
    textWork.set(count, median(runs.map((phases) => phases.find((p) => p.label.startsWith('main-thread work'))!.ms)));
    console.log(
      `\nOpening a logo template of ${count} texts (360 px screen, local content server; settled: ${QUIET_MS / 1000} s with under 20 ms of main-thread work a ${POLL_MS} ms)\n${formatTable(runs)}\n`,
    );
  });
}

test.afterAll(() => {
  const [small, large] = [textWork.get(100), textWork.get(1000)];
  if (small !== undefined && large !== undefined) {
    console.log(`main-thread work, 1000 texts / 100 texts: ${(large / small).toFixed(1)} (10 would grow in step with the texts)\n`);
  }
});
