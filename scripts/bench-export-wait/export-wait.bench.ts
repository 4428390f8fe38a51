// The wait in the app from the tap on "1024*1024 (HD)" to the share screen, beside the canvas library's own read,
// render and encode of the same hand-off in the same page, round after round. Prints figures; checks nothing.
//   BENCH_EXPORT_RUNS=7   rounds (each: open the template, export it, then the library alone)
import { createRequire } from 'node:module';
import { test, type Page } from '@playwright/test';
import { SPREAD_LEGEND, formatSpread, pairedRatios } from '../bench-stats/spread';
import { TEMPLATE_THUMBNAIL, galleryAnswer } from '../bench-open-template/twenty-pictures-template';
import { exportWaitServer } from './bench-ports';
import { libraryExport, readExportWaitMarks, recordExportWaitMarks, type ExportWaitMarks } from './export-wait-marks';

const RUNS = Math.max(1, Number(process.env['BENCH_EXPORT_RUNS'] ?? 7));
const SIZE_ROW = '1024*1024 (HD)';
const EXPORT_WIDTH = 1024;
const SAVING_MESSAGE = 'Saving your Design...';
const HAND_OFF_KEY = 'saveExports';
/** The library's build for a plain script tag, which the package hands to require(). */
const LIBRARY_BUILD = createRequire(import.meta.url).resolve('fabric');

interface Round {
  marks: ExportWaitMarks;
  libraryMs: number;
}

/** From a fresh start into the editor with the 20-picture template, its opening overlay gone. */
async function openTemplate(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('page-home ion-button', { hasText: 'Logo' }).click();
  await page.locator(`page-template-details img.template-thumb[src$="/${TEMPLATE_THUMBNAIL}"]`).click();
  await page.locator('page-edit canvas.lower-canvas').waitFor({ state: 'visible' });
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 60000 });
}

async function exportOnce(page: Page): Promise<Round> {
  await openTemplate(page);
  const surface = await page.locator('page-edit canvas.lower-canvas').evaluate((canvas: HTMLCanvasElement) => ({
    width: canvas.clientWidth,
    height: canvas.clientHeight,
  }));
  await page.locator('page-edit').getByRole('button', { name: 'Export' }).click();
  const row = page.locator('ion-popover ion-item.export-size', { hasText: SIZE_ROW });
  await row.waitFor({ state: 'visible' });
  // a person reads the sizes before tapping one
  await page.waitForTimeout(400);
  await row.click();
  // The share screen says "Image Saved successfully." as it comes: only a failure shows on the export page.
  // The overlay may still be leaving over the share screen: both are waited for.
  await page.waitForFunction(() => {
    const marks = (window as unknown as { __exportMarks?: ExportWaitMarks }).__exportMarks;
    return (marks?.shareShown !== undefined && marks.overlayGone !== undefined) || document.querySelector('page-export .export-failure') !== null;
  });
  const marks = await page.evaluate(readExportWaitMarks);
  const problems = ['tap', 'overlayShown', 'overlayGone', 'shareShown'].filter((name) => marks[name as keyof ExportWaitMarks] === undefined);
  if (problems.length) throw new Error(`the export went wrong: ${[...problems.map((p) => `no "${p}"`), ...marks.toasts].join('; ')}`);
  // The library alone, right after, in the same page, on the very hand-off the export read.
  await page.addScriptTag({ path: LIBRARY_BUILD });
  const handOff = await page.evaluate((key) => localStorage.getItem(key) ?? '', HAND_OFF_KEY);
  const libraryMs = await page.evaluate(libraryExport, { handOff, surface, exportWidth: EXPORT_WIDTH });
  return { marks, libraryMs };
}

test('the wait from the tap on a size to the share screen', async ({ page }) => {
  await page.request.post(`${exportWaitServer}/__test/reset`);
  await page.request.post(`${exportWaitServer}/__test/answer`, {
    data: { endpoint: 'catWiseTemplate', base: 'vornika', body: galleryAnswer(exportWaitServer) },
  });
  await page.addInitScript(recordExportWaitMarks, SAVING_MESSAGE);
  // The first round installs the local-files worker and warms the browser; it is not counted.
  await exportOnce(page);
  const rounds: Round[] = [];
  for (let run = 0; run < RUNS; run++) rounds.push(await exportOnce(page));

  const from = (marks: ExportWaitMarks, start: keyof ExportWaitMarks, end: keyof ExportWaitMarks) =>
    (marks[end] as number) - (marks[start] as number);
  const rows: Array<[string, number[]]> = [
    ['tap → size popover gone', rounds.map((r) => from(r.marks, 'tap', 'popoverGone'))],
    ['tap → export page attached', rounds.map((r) => from(r.marks, 'tap', 'exportPageAttached'))],
    ['tap → overlay shown', rounds.map((r) => from(r.marks, 'tap', 'overlayShown'))],
    ['overlay shown → its entry ended', rounds.map((r) => from(r.marks, 'overlayShown', 'overlayPresented'))],
    ['overlay shown → dismissed (work, server)', rounds.map((r) => from(r.marks, 'overlayShown', 'overlayDismissing'))],
    ['overlay dismissed → gone (leave animation)', rounds.map((r) => from(r.marks, 'overlayDismissing', 'overlayGone'))],
    ['overlay dismissed → share page attached', rounds.map((r) => from(r.marks, 'overlayDismissing', 'sharePageAttached'))],
    ['tap → share screen the only page', rounds.map((r) => from(r.marks, 'tap', 'shareShown'))],
    ['library alone: read + render + encode', rounds.map((r) => r.libraryMs)],
  ];
  const waits = rows[rows.length - 2][1];
  const library = rows[rows.length - 1][1];
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(
    [
      '',
      `Export in the app (optimised build, 20-picture logo, ${SIZE_ROW}), ${RUNS} rounds, each: the app's export, then the library alone in the same page`,
      `ms, ${SPREAD_LEGEND}; the share screen counts once the stack's move to it has ended (pages in the stack then: ${[...new Set(rounds.map((r) => r.marks.pagesWhenShown))].join(', ')})`,
      ...rows.map(([label, values]) => `${label.padEnd(width)}  ${formatSpread(values, 0)}`),
      `${'tap → share screen / library alone'.padEnd(width)}  ${formatSpread(pairedRatios(waits, library), 2)}`,
      '',
    ].join('\n'),
  );
});
