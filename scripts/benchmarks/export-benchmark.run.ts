// Our export step against the canvas library alone, at several widths. A benchmark: it prints and checks nothing.
import { ElementRef } from '@angular/core';
import { StaticCanvas } from 'fabric';
import { it } from 'vitest';
import { configureFabric } from '../../src/platform/canvas/fabric-setup';
import { readDesign } from '../../src/platform/canvas/design-reader';
import { holdPictures } from '../../src/platform/canvas/picture-cache';
import { pngEncoder } from '../../src/platform/canvas/png-encoder';
import { createSurface } from '../../src/platform/canvas/surface';
import { FakeAppPlatform } from '../../src/platform/fakes/app-platform.fake';
import { FakeDeviceInfo } from '../../src/platform/fakes/device-info.fake';
import { FakeDiagnosticLog } from '../../src/platform/fakes/diagnostic-log.fake';
import { FakeFileTransfer } from '../../src/platform/fakes/file-transfer.fake';
import { FakeHttp } from '../../src/platform/fakes/http.fake';
import { FakeLocalFileAddress } from '../../src/platform/fakes/local-file-address.fake';
import { FakeLocalStore } from '../../src/platform/fakes/local-store.fake';
import { FakeLoading, FakeNav } from '../../src/platform/fakes/screens.fake';
import { CacheFileSystem } from '../../src/platform/web/file-system.web';
import { WebSaveToGallery } from '../../src/platform/web/save-to-gallery.web';
import { ExportPage } from '../../src/pages/export/export.page';
import { SAVE_EXPORTS_KEY } from '../../src/model/store-keys';
import { CommonServiceProvider } from '../../src/services/common-service.provider';
import { RestProvider } from '../../src/services/rest.provider';
import { withInputs } from '../../src/testing/page-inputs';
import { TEST_SETTINGS } from '../../src/testing/test-settings';
import { benchmarkDesign } from './benchmark-designs';
import { SPREAD_LEGEND, formatSpread, median, pairedRatios } from '../bench-stats/spread';

const ROUNDS = 9;
const SHOWN_WIDTH = 360;

interface Case {
  label: string;
  design: { width: number; height: number };
  exportWidth: number;
}

const logo = (exportWidth: number): Case => ({ label: 'logo, 50 objects', design: { width: 1024, height: 1024 }, exportWidth });
const CASES: Case[] = [
  logo(512),
  logo(1024),
  logo(2048),
  logo(4096),
  { label: 'banner, 50 objects', design: { width: 1920, height: 1080 }, exportWidth: 1920 },
];

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

interface Timing {
  work: number;
  /** What the side left behind (a queued redraw, the surface's release, the storing jobs), awaited untimed. */
  cleanUp: number;
}

/** The export page as the app builds it, saving through the web gallery into Cache Storage; the server is faked. */
function exportPage(text: string, c: Case): ExportPage {
  const platform = new FakeAppPlatform();
  platform.screenWidth = SHOWN_WIDTH;
  const store = new FakeLocalStore();
  store.set(SAVE_EXPORTS_KEY, text);
  const files = new CacheFileSystem();
  const fileAddress = new FakeLocalFileAddress();
  const log = new FakeDiagnosticLog();
  const http = new FakeHttp();
  http.answer('addSaveTemplate', { status: 200, body: '{"status":1,"id":7}' });
  const params = {
    whData: { width: c.exportWidth, height: 0, isTransparent: '0' },
    actualWidth: c.design.width,
    actualHeight: c.design.height,
    isTransparent: '0',
  };
  const page = new ExportPage(
    platform,
    store,
    new WebSaveToGallery(files),
    files,
    fileAddress,
    new FakeLoading(),
    new FakeNav(),
    new FakeDeviceInfo(),
    log,
    new RestProvider(http, TEST_SETTINGS, log),
    new CommonServiceProvider(new FakeFileTransfer(), files, fileAddress, TEST_SETTINGS, log),
  );
  withInputs(page, params, { init: false });
  page.canvas2 = new ElementRef(document.createElement('canvas'));
  return page;
}

/**
 * The editor as it stands when the export is tapped: the design read onto its surface and drawn once. Untimed; its
 * surface is released once the export has read the hand-off, as the editor page is left after the export page opened.
 */
async function editorShowing(text: string, shownHeight: number): Promise<() => Promise<void>> {
  // as the editor page holds the design's pictures while it shows them
  const releasePictures = holdPictures();
  const surface = createSurface(document.createElement('canvas'), { preserveObjectStacking: false, width: SHOWN_WIDTH, height: shownHeight });
  await readDesign(surface, text);
  surface.renderAll();
  return async () => {
    await surface.dispose();
    releasePictures();
  };
}

/** Our whole export step: read the hand-off, keep its copy, convert, render, save the PNG to the gallery. */
async function ourExport(text: string, c: Case, shownHeight: number): Promise<Timing> {
  const leaveEditor = await editorShowing(text, shownHeight);
  const page = exportPage(text, c);
  page.ngOnInit();
  const started = performance.now();
  await page.start();
  const work = performance.now() - started;
  if (page.failure || page.jobs.length === 0) throw new Error(`the export did not save a picture: ${page.failure?.message}`);
  const cleaning = performance.now();
  await leaveEditor();
  const surface = page.surface;
  page.ngOnDestroy();
  // A second dispose waits for the redraw the resize left queued, then releases the surface.
  await surface?.dispose().catch(() => undefined);
  await Promise.all(page.jobs);
  await nextFrame();
  return { work, cleanUp: performance.now() - cleaning };
}

function libraryCanvas(shownHeight: number): StaticCanvas {
  return new StaticCanvas(document.createElement('canvas'), {
    width: SHOWN_WIDTH,
    height: shownHeight,
    enableRetinaScaling: false,
    renderOnAddRemove: false,
  });
}

async function released(canvas: StaticCanvas): Promise<number> {
  const cleaning = performance.now();
  await canvas.dispose();
  await nextFrame();
  return performance.now() - cleaning;
}

/** The canvas library alone: read the same document and render it to a PNG of the same size. */
async function libraryAlone(text: string, c: Case, shownHeight: number): Promise<Timing> {
  const started = performance.now();
  const canvas = libraryCanvas(shownHeight);
  await canvas.loadFromJSON(text);
  const png = canvas.toDataURL({ format: 'png', multiplier: c.exportWidth / SHOWN_WIDTH });
  const work = performance.now() - started;
  if (png.length < 100) throw new Error('the library rendered no picture');
  return { work, cleanUp: await released(canvas) };
}

/**
 * The floor of any export: the same design already read and drawn on the screen (untimed, its pictures decoded),
 * then only drawn at the export size and encoded by the app's own encoder.
 */
async function floor(text: string, c: Case, shownHeight: number): Promise<Timing> {
  const canvas = libraryCanvas(shownHeight);
  await canvas.loadFromJSON(text);
  canvas.renderAll();
  const started = performance.now();
  const drawn = canvas.toCanvasElement(c.exportWidth / SHOWN_WIDTH);
  const png = await pngEncoder().encode(drawn);
  const work = performance.now() - started;
  if (png.size < 100) throw new Error('the floor encoded no picture');
  drawn.width = drawn.height = 0;
  return { work, cleanUp: await released(canvas) };
}

/** Drops the PNGs the web gallery kept, so Cache Storage does not grow over the run. */
async function emptyLocalFiles(): Promise<void> {
  for (const name of await caches.keys()) await caches.delete(name);
}

it('prints the export timings against the canvas library alone and against the floor', async () => {
  configureFabric();
  const rows: string[][] = [];
  for (const c of CASES) {
    const shownHeight = (c.design.height / c.design.width) * SHOWN_WIDTH;
    const text = JSON.stringify(benchmarkDesign({ width: SHOWN_WIDTH, height: shownHeight }, c.design));
    const ours: Timing[] = [];
    const alone: Timing[] = [];
    const floors: Timing[] = [];
    // one round each to warm up, then the three in turn, round after round, so each round meets one machine state
    await ourExport(text, c, shownHeight);
    await libraryAlone(text, c, shownHeight);
    await floor(text, c, shownHeight);
    for (let round = 0; round < ROUNDS; round++) {
      ours.push(await ourExport(text, c, shownHeight));
      alone.push(await libraryAlone(text, c, shownHeight));
      floors.push(await floor(text, c, shownHeight));
      await emptyLocalFiles();
    }
    const work = (timings: Timing[]) => timings.map((t) => t.work);
    const height = Math.round((c.design.height / c.design.width) * c.exportWidth);
    rows.push([
      c.label,
      `${c.exportWidth} x ${height}`,
      formatSpread(work(ours)),
      formatSpread(work(alone)),
      formatSpread(work(floors)),
      formatSpread(pairedRatios(work(ours), work(alone)), 2),
      formatSpread(pairedRatios(work(ours), work(floors)), 2),
      median(ours.map((t) => t.cleanUp)).toFixed(1),
    ]);
  }
  const header = ['design', 'PNG', 'our export (ms)', 'library alone (ms)', 'floor (ms)', 'ours / alone', 'ours / floor', 'our clean-up (ms)'];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  console.log(
    [
      '',
      `Export benchmark, ${ROUNDS} rounds, each: ours, the library alone, the floor; every cell ${SPREAD_LEGEND}, ratios round by round`,
      'ours: the export page from the hand-off to the saved PNG, with the editor showing the design (read untimed before)',
      'library alone: read the hand-off, render at the export size, encode (toDataURL)',
      "floor: the hand-off already read and drawn on the screen (untimed), then only drawn at the export size and encoded with the app's encoder",
      line(header),
      ...rows.map(line),
      '',
    ].join('\n'),
  );
});
