// Times one snapshot and one undo on designs of 10, 50 and 200 objects beside the canvas library's own
// write and read of the same surface, and measures what a 100-step history holds in the heap.
// A benchmark, not a test: it prints its figures and checks nothing.
import { FabricImage, IText, type Canvas } from 'fabric';
import { it } from 'vitest';
import { cdp } from 'vitest/browser';
import { FakeDiagnosticLog } from '../../src/platform/fakes/diagnostic-log.fake';
import { createSurface } from '../../src/platform/canvas/surface';
import { extend } from '../../src/platform/canvas/fabric-setup';
import { UndoHistory } from '../../src/pages/edit/history/undo-history';
import { SPREAD_LEGEND, formatSpread, pairedRatios } from '../bench-stats/spread';

/**
 * Builds a fabric surface for each size in SIZES and puts it through one sequence: records paired
 * with toJSON plus stringify, undos paired with loadFromJSON plus a render, then a heap reading on
 * either side of 100 recorded steps. The surface and its history are shared by the whole sequence,
 * so order matters: the undo rounds step back through what the record rounds left, and the history
 * is emptied before the heap is read. Rows are gathered as text and printed together at the end.
 */
const PICTURE = '/src/assets/imgs/overlay/os7.jpg';
const SIZES = [10, 50, 200];
const ROUNDS = 20;
const HISTORY_STEPS = 100;
const ONE_CHANGE_SIZE = 50;
const FRAME_MS = 16;

/**
 * Awaits the action, so synchronous and asynchronous work share one timer; its result is dropped
 * and a failure rejects here.
 */
async function timed(action: () => unknown): Promise<number> {
  const start = performance.now();
  await action();
  return performance.now() - start;
}

/** The JS heap in use after a full collection, through the browser's own debugging protocol. */
async function heapAfterCollection(): Promise<number> {
  const session = cdp();
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const usage = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

async function designOf(count: number): Promise<Canvas> {
  const element = document.createElement('canvas');
  document.body.append(element);
  const surface = createSurface(element, { preserveObjectStacking: false, width: 360, height: 360 });
  surface.backgroundColor = '#ffffff';
  // Loaded once and cloned for each odd index, so a design of 10 objects holds 5 texts and 5
  // pictures.
  const picture = await FabricImage.fromURL(PICTURE, { crossOrigin: 'anonymous' });
  for (let i = 0; i < count; i++) {
    const object =
      i % 2 === 0
        ? new IText(`TEAM ${i}`, {
            left: (i * 7) % 300,
            top: (i * 11) % 300,
            fontFamily: 'CrimsonText',
            fontSize: 40,
            scaleX: 0.5,
            scaleY: 0.5,
            shadow: { color: '#5b238A', blur: 2, offsetX: 0, offsetY: -3 } as never,
          })
        : await picture.clone();
    // A clone starts with the source picture's values, so it is placed here; texts got their place
    // in the constructor. The remainder keeps positions below 300 on the 360-pixel surface: i = 51
    // gives left 663 % 300 = 63.
    if (object instanceof FabricImage) object.set({ left: (i * 13) % 300, top: (i * 5) % 300, scaleX: 0.2, scaleY: 0.2 });
    extend(object, i + 1);
    surface.add(object);
  }
  surface.renderAll();
  return surface;
}

/** One object moved, recorded, then undone: the time of the undo alone. */
async function undoOfOneChange(surface: Canvas, history: UndoHistory, round: number): Promise<number> {
  // Looked up on the surface each round, so no object reference has to outlive an undo.
  const object = surface.item(round % surface.getObjects().length);
  object.set('left', object.left + 5);
  history.record();
  return timed(() => history.undoLast());
}

it('snapshot and undo timings', async () => {
  const rows: string[] = [];
  // Filled only in the pass where count equals ONE_CHANGE_SIZE, so that value must stay in SIZES
  // or the last printed line shows NaN.
  let oneChangeUndo: number[] = [];
  for (const count of SIZES) {
    const surface = await designOf(count);
    const history = new UndoHistory(() => surface, new FakeDiagnosticLog());
    history.record();

    // Each round: ours, then the library's own on the same design, so both meet the same machine state. The
    // library reads onto a surface of its own, which leaves the history's surface as the history left it.
    const json = surface.toJSON();
    const reference = createSurface(document.createElement('canvas'), { preserveObjectStacking: false, width: 360, height: 360 });
    const recordTimes: number[] = [];
    const writeTimes: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      // The change is made outside the timers, so both figures cover the writing alone.
      surface.item(0).set('left', i);
      recordTimes.push(await timed(() => history.record()));
      writeTimes.push(await timed(() => JSON.stringify(surface.toJSON())));
    }
    const undoTimes: number[] = [];
    const readTimes: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      undoTimes.push(await timed(() => history.undoLast()));
      readTimes.push(
        await timed(async () => {
          await reference.loadFromJSON(json);
          reference.renderAll();
        }),
      );
    }
    await reference.dispose();

    if (count === ONE_CHANGE_SIZE) {
      // Starts over from the surface as it now stands, so the earlier rounds' steps are not part
      // of this measurement.
      history.empty();
      history.record();
      const times: number[] = [];
      for (let i = 0; i < ROUNDS; i++) times.push(await undoOfOneChange(surface, history, i));
      oneChangeUndo = times;
    }

    // Emptied before the first reading, so the difference counts the steps and not the earlier
    // rounds; the surface is alive at both readings.
    history.empty();
    const before = await heapAfterCollection();
    for (let i = 0; i < HISTORY_STEPS; i++) {
      // With 10 objects each is moved ten times; with 200 only the first 100 are moved, once each.
      surface.item(i % count).set('top', i);
      history.record();
    }
    const after = await heapAfterCollection();

    // The column widths repeat those of the header printed below, so change both together. The
    // heap difference goes from bytes to MiB: 5242880 prints as 5.00.
    rows.push(
      [
        String(count).padStart(7),
        formatSpread(recordTimes, 2).padStart(34),
        formatSpread(writeTimes, 2).padStart(34),
        formatSpread(pairedRatios(recordTimes, writeTimes), 2).padStart(30),
        formatSpread(undoTimes, 2).padStart(34),
        formatSpread(readTimes, 2).padStart(34),
        formatSpread(pairedRatios(undoTimes, readTimes), 2).padStart(30),
        ((after - before) / 1024 / 1024).toFixed(2).padStart(19),
      ].join(''),
    );
    history.empty();
    await surface.dispose();
  }
  console.log(
    [
      '',
      `Snapshots and undo, ${ROUNDS} rounds paired with the library's own (ours, then the library); pictures from ${PICTURE}`,
      'reference: the canvas library writing the surface (toJSON + stringify) and reading it back (loadFromJSON + render)',
      `every cell ${SPREAD_LEGEND} in ms; ratios round by round`,
      'history heap: JS heap in use after forced collection, with 100 steps recorded minus empty',
      [
        'objects',
        'record'.padStart(34),
        'library write'.padStart(34),
        'record / write'.padStart(30),
        'undo'.padStart(34),
        'library read'.padStart(34),
        'undo / read'.padStart(30),
        '100-step heap MiB'.padStart(19),
      ].join(''),
      ...rows,
      `undo of one changed object among ${ONE_CHANGE_SIZE} objects: ${formatSpread(oneChangeUndo, 2)} ms (one frame is ${FRAME_MS} ms)`,
      '',
    ].join('\n'),
  );
});
