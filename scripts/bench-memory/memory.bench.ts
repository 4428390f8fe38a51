// Opens the editor with a template, makes 50 edits by dragging its pictures, leaves, and prints the JS heap (after
// forced collection) and the DOM node count before and after each of three visits, then what the first visit left
// in the heap by kind (from heap snapshots taken beside the readings). Prints figures; checks nothing.
import { test, type CDPSession, type Page } from '@playwright/test';
import { COLUMNS, DESIGN_SIZE, ROWS, TEMPLATE_THUMBNAIL, galleryAnswer } from '../bench-open-template/twenty-pictures-template';
import { memoryServer } from './bench-ports';
import { SHARE_LABELS, splitGrowth, type HeapSplit, type Share } from './heap-split';
import { takeHeapSnapshot, type HeapSnapshot } from './heap-snapshot';
import { SPREAD_LEGEND, formatSpread } from '../bench-stats/spread';

/**
 * Must stay at 2 or more: the summary divides by VISITS - 1, and the later split needs a third
 * snapshot.
 */
const VISITS = 3;
/**
 * With 20 pictures this is two full rounds and a half: edits 0-19 go right, 20-39 back left, 40-49
 * right again, so the first ten pictures end one nudge off their start.
 */
const EDITS = 50;
/**
 * In screen pixels, added after the design has been scaled to the page.
 */
const NUDGE_PX = 8;
/** The editor's snapshot step after opening, and a little for the overlay to leave. */
const OPENING_SETTLE_MS = 4000;

interface Reading {
  heapMiB: number;
  nodes: number;
  listeners: number;
}

/**
 * Collects garbage first, so that objects merely waiting for collection don't count as growth.
 */
async function reading(session: CDPSession): Promise<Reading> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const heap = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  const dom = (await session.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  return { heapMiB: heap.usedSize / 1024 / 1024, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

/**
 * The locator looks the picture up anew at each use, so it also finds the one in the list after a
 * return from the editor.
 */
function templateThumb(page: Page) {
  return page.locator(`page-template-details img.template-thumb[src$="/${TEMPLATE_THUMBNAIL}"]`);
}

/** Drags pictures of the 5 × 4 grid by a few pixels, each round back the other way, with a person's pauses. */
async function makeEdits(page: Page): Promise<void> {
  const box = await page.locator('page-edit canvas.lower-canvas').boundingBox();
  if (!box) throw new Error('no surface on the page');
  // Screen pixels for one design unit.
  const scale = box.width / DESIGN_SIZE;
  // How far each picture now stands from its first place, in screen pixels, so that the next drag
  // grabs it at its centre.
  const offsets = new Array<number>(COLUMNS * ROWS).fill(0);
  for (let edit = 0; edit < EDITS; edit++) {
    const cell = edit % offsets.length;
    const direction = Math.floor(edit / offsets.length) % 2 === 0 ? 1 : -1;
    // The centre of the picture's cell: cell 7 is column 2, row 1, so x starts at 2.5 / 5, half
    // the surface's width, before the offset is added.
    const x = box.x + ((cell % COLUMNS) + 0.5) * (DESIGN_SIZE / COLUMNS) * scale + offsets[cell];
    const y = box.y + (Math.floor(cell / COLUMNS) + 0.5) * (DESIGN_SIZE / ROWS) * scale;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Sent as six moves, so the page sees a drag under way and not one jump.
    await page.mouse.move(x + direction * NUDGE_PX, y, { steps: 6 });
    await page.mouse.up();
    offsets[cell] += direction * NUDGE_PX;
    await page.waitForTimeout(120);
  }
}

async function visitEditor(page: Page): Promise<void> {
  await templateThumb(page).click();
  await page.locator('page-edit canvas.lower-canvas').waitFor({ state: 'visible' });
  // The fixed pause comes first because the wait below passes at once when no overlay is there
  // yet.
  await page.waitForTimeout(OPENING_SETTLE_MS);
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 60000 });
  await makeEdits(page);
  // Without `exact`, the name would also match any longer label containing "back".
  await page.locator('page-edit ion-header').getByRole('button', { name: 'Back', exact: true }).click();
  // The editor must be out of the DOM before the next reading, or its nodes would count as left
  // behind.
  await page.locator('page-edit').waitFor({ state: 'detached' });
  await templateThumb(page).waitFor({ state: 'visible' });
  await page.waitForTimeout(1000);
}

// All visits run in one page without a reload, so whatever one visit leaves is still there for the
// next reading.
test('memory over three editor visits', async ({ page }) => {
  await page.request.post(`${memoryServer}/__test/reset`);
  await page.request.post(`${memoryServer}/__test/answer`, {
    data: { endpoint: 'catWiseTemplate', base: 'vornika', body: galleryAnswer(memoryServer) },
  });
  // One session serves every snapshot: object ids are stable only within it, and the splits tell
  // new objects from old by id.
  const session = await page.context().newCDPSession(page);
  await page.goto('/');
  await page.locator('page-home ion-button', { hasText: 'Logo' }).click();
  await templateThumb(page).waitFor({ state: 'visible' });
  await page.waitForTimeout(1000);

  // Each snapshot is taken after its reading, so the readings are the same as without them.
  const readings = [await reading(session)];
  const snapshots: HeapSnapshot[] = [await takeHeapSnapshot(session)];
  for (let visit = 1; visit <= VISITS; visit++) {
    await visitEditor(page);
    readings.push(await reading(session));
    // The list ends up as before, after visit 1 and after the last visit; visits between get a
    // reading only.
    if (visit === 1 || visit === VISITS) snapshots.push(await takeHeapSnapshot(session));
  }
  const firstVisit = splitGrowth(snapshots[0], snapshots[1]);
  const laterVisits = splitGrowth(snapshots[1], snapshots[2]);

  // `slice(1)` shifts the index by one, so `readings[index]` is the reading before `r`: four
  // readings give three differences.
  const perVisit = (figure: (r: Reading) => number) => readings.slice(1).map((r, index) => figure(r) - figure(readings[index]));
  // From 40 to 42 gives "+5.0 %"; a fall brings its own minus sign.
  const change = (now: number, before: number) => `${now >= before ? '+' : ''}${(((now - before) / before) * 100).toFixed(1)} %`;
  const lines = [
    '',
    `Memory on the template list, before and after each editor visit (20-picture template, ${EDITS} drags a visit)`,
    'visit      JS heap MiB   change   DOM nodes   change   listeners',
    ...readings.map((r, index) => {
      // The first row has no earlier reading and falls back on itself; its change columns stay
      // blank.
      const before = readings[Math.max(0, index - 1)];
      return [
        (index === 0 ? 'before' : String(index)).padEnd(9),
        r.heapMiB.toFixed(2).padStart(12),
        (index === 0 ? '' : change(r.heapMiB, before.heapMiB)).padStart(9),
        String(r.nodes).padStart(12),
        (index === 0 ? '' : change(r.nodes, before.nodes)).padStart(9),
        String(r.listeners).padStart(12),
      ].join('');
    }),
    `change a visit, ${SPREAD_LEGEND}: JS heap ${formatSpread(
      perVisit((r) => r.heapMiB),
      2,
    )} MiB, DOM nodes ${formatSpread(
      perVisit((r) => r.nodes),
      0,
    )}`,
    `visits 2 → ${VISITS} (code already loaded): ${((readings[VISITS].heapMiB - readings[1].heapMiB) / (VISITS - 1)).toFixed(2)} MiB and ${Math.round((readings[VISITS].nodes - readings[1].nodes) / (VISITS - 1))} DOM nodes a visit`,
    '',
    ...splitLines('What the first visit left in the JS heap (objects new since before it, by kind)', firstVisit),
    '',
    ...splitLines(`What visits 2 → ${VISITS} left`, laterVisits),
    '',
  ];
  console.log(lines.join('\n'));
});

/**
 * Each figure is rounded to whole KiB on its own, so the rows may not add up exactly to the total.
 * Holders are listed for run-time objects only.
 */
function splitLines(title: string, split: HeapSplit): string[] {
  const kib = (bytes: number) => (bytes / 1024).toFixed(0).padStart(8);
  // The order of the labels' keys is the order of the printed rows.
  const shares = Object.keys(SHARE_LABELS) as Share[];
  const total = shares.reduce((sum, share) => sum + split.bytes[share], 0);
  return [
    title,
    '     KiB  share',
    ...shares.map((share) => `${kib(split.bytes[share])}  ${SHARE_LABELS[share]}`),
    `${kib(total)}  in all`,
    'run-time objects hang from:',
    ...split.holders.objects.map(({ holder, bytes }) => `${kib(bytes)}    ${holder}`),
  ];
}
