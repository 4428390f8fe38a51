import { StaticCanvas } from 'fabric';
import { it } from 'vitest';
import { configureFabric } from '../../src/platform/canvas/fabric-setup';
import { exportKit } from '../../src/pages/export/export-test-kit';
import { benchmarkDesign } from './benchmark-designs';

const ROUNDS = 5;

interface Case {
  label: string;
  design: { width: number; height: number };
  exportWidth: number;
}

const CASES: Case[] = [
  { label: 'logo, 50 objects', design: { width: 1024, height: 1024 }, exportWidth: 512 },
  { label: 'logo, 50 objects', design: { width: 1024, height: 1024 }, exportWidth: 1024 },
  { label: 'logo, 50 objects', design: { width: 1024, height: 1024 }, exportWidth: 4096 },
  { label: 'banner, 50 objects', design: { width: 1920, height: 1080 }, exportWidth: 1920 },
];

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Our whole export step: the page reads the hand-off, keeps its copy, converts, renders and hands the PNG to the gallery. */
async function ourExport(text: string, c: Case): Promise<number> {
  const kit = exportKit({ design: text, params: { whData: { width: c.exportWidth, height: 0, isTransparent: '0' }, actualWidth: c.design.width, actualHeight: c.design.height } });
  kit.page.ngOnInit();
  const started = performance.now();
  await kit.page.start();
  const elapsed = performance.now() - started;
  if (kit.gallery.saved.length !== 1) throw new Error(`the export did not save a picture: ${kit.page.failure?.message}`);
  kit.page.ngOnDestroy();
  return elapsed;
}

/** The canvas library alone: read the same document and render it to a PNG of the same size. */
async function libraryAlone(text: string, shownWidth: number, shownHeight: number, exportWidth: number): Promise<number> {
  const started = performance.now();
  const canvas = new StaticCanvas(document.createElement('canvas'), { width: shownWidth, height: shownHeight, enableRetinaScaling: false, renderOnAddRemove: false });
  await canvas.loadFromJSON(text);
  const png = canvas.toDataURL({ format: 'png', multiplier: exportWidth / shownWidth });
  const elapsed = performance.now() - started;
  if (png.length < 100) throw new Error('the library rendered no picture');
  await canvas.dispose();
  return elapsed;
}

it('prints the export timings against the canvas library alone', async () => {
  configureFabric();
  const rows: string[][] = [];
  for (const c of CASES) {
    const shownWidth = 360;
    const shownHeight = (c.design.height / c.design.width) * shownWidth;
    const text = JSON.stringify(benchmarkDesign({ width: shownWidth, height: shownHeight }, c.design));
    const ours: number[] = [];
    const alone: number[] = [];
    // one round each to warm up, then alternate so both meet the same machine state
    await ourExport(text, c);
    await libraryAlone(text, shownWidth, shownHeight, c.exportWidth);
    for (let round = 0; round < ROUNDS; round++) {
      ours.push(await ourExport(text, c));
      alone.push(await libraryAlone(text, shownWidth, shownHeight, c.exportWidth));
    }
    const height = Math.round((c.design.height / c.design.width) * c.exportWidth);
    rows.push([c.label, `${c.exportWidth} x ${height}`, median(ours).toFixed(1), median(alone).toFixed(1), (median(ours) / median(alone)).toFixed(2)]);
  }
  const header = ['design', 'PNG', 'our export (ms)', 'library alone (ms)', 'ratio'];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  console.log(['', `Export benchmark, median of ${ROUNDS} rounds`, line(header), ...rows.map(line), ''].join('\n'));
});
