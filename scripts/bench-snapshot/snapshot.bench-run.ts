// Times one snapshot and one undo on designs of 10, 50 and 200 objects, and sizes a 100-step history.
// A benchmark, not a test: it prints its figures and checks nothing.
import { FabricImage, IText } from 'fabric';
import { it } from 'vitest';
import { FakeDiagnosticLog } from '../../src/platform/fakes/diagnostic-log.fake';
import { createSurface } from '../../src/platform/canvas/surface';
import { extend } from '../../src/platform/canvas/fabric-setup';
import { UndoHistory } from '../../src/pages/edit/undo-history';

const PICTURE = '/src/assets/imgs/overlay/os7.jpg';
const SIZES = [10, 50, 200];
const ROUNDS = 20;
const HISTORY_STEPS = 100;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function designOf(count: number) {
  const element = document.createElement('canvas');
  document.body.append(element);
  const surface = createSurface(element, { preserveObjectStacking: false, width: 360, height: 360 });
  surface.backgroundColor = '#ffffff';
  const picture = await FabricImage.fromURL(PICTURE, { crossOrigin: 'anonymous' });
  for (let i = 0; i < count; i++) {
    const object =
      i % 2 === 0
        ? new IText(`TEAM ${i}`, { left: (i * 7) % 300, top: (i * 11) % 300, fontFamily: 'CrimsonText', fontSize: 40, scaleX: 0.5, scaleY: 0.5, shadow: { color: '#5b238A', blur: 2, offsetX: 0, offsetY: -3 } as never })
        : await picture.clone();
    if (object instanceof FabricImage) object.set({ left: (i * 13) % 300, top: (i * 5) % 300, scaleX: 0.2, scaleY: 0.2 });
    extend(object, i + 1);
    surface.add(object);
  }
  surface.renderAll();
  return surface;
}

it('snapshot and undo timings', async () => {
  const rows: string[] = [];
  for (const count of SIZES) {
    const surface = await designOf(count);
    const history = new UndoHistory(() => surface, new FakeDiagnosticLog());
    history.record();

    const recordTimes: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      surface.item(0).set('left', i);
      const start = performance.now();
      history.record();
      recordTimes.push(performance.now() - start);
    }

    const undoTimes: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const start = performance.now();
      await history.undoLast();
      undoTimes.push(performance.now() - start);
    }

    history.empty();
    for (let i = 0; i < HISTORY_STEPS; i++) {
      surface.item(i % count).set('top', i);
      history.record();
    }
    // Texts are held as UTF-16: two bytes a character.
    const historyBytes = history.undoArray.reduce((sum, s) => sum + s.length * 2, 0);
    const snapshotChars = history.undoArray[0].length;

    rows.push(
      [
        String(count).padStart(7),
        median(recordTimes).toFixed(2).padStart(12),
        median(undoTimes).toFixed(2).padStart(10),
        (snapshotChars / 1024).toFixed(1).padStart(14),
        (historyBytes / 1024 / 1024).toFixed(2).padStart(18),
      ].join(''),
    );
    await surface.dispose();
  }
  console.log(
    [
      `median of ${ROUNDS} rounds; pictures from ${PICTURE}`,
      'objects  record ms   undo ms  snapshot KiB  100-step hist MiB',
      ...rows,
    ].join('\n'),
  );
});
