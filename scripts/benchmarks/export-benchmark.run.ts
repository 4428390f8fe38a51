// Our export step against the canvas library alone, at several widths. A benchmark: it prints and checks nothing.
import { ElementRef } from '@angular/core';
import { StaticCanvas } from 'fabric';
import { it } from 'vitest';
import { configureFabric } from '../../src/platform/canvas/fabric-setup';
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

const ROUNDS = 7;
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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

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

/** Our whole export step: read the hand-off, keep its copy, convert, render, save the PNG to the gallery. */
async function ourExport(text: string, c: Case): Promise<Timing> {
  const page = exportPage(text, c);
  page.ngOnInit();
  const started = performance.now();
  await page.start();
  const work = performance.now() - started;
  if (page.failure || page.jobs.length === 0) throw new Error(`the export did not save a picture: ${page.failure?.message}`);
  const cleaning = performance.now();
  const surface = page.surface;
  page.ngOnDestroy();
  // A second dispose waits for the redraw the resize left queued, then releases the surface.
  await surface?.dispose().catch(() => undefined);
  await Promise.all(page.jobs);
  await nextFrame();
  return { work, cleanUp: performance.now() - cleaning };
}

/** The canvas library alone: read the same document and render it to a PNG of the same size. */
async function libraryAlone(text: string, c: Case, shownHeight: number): Promise<Timing> {
  const started = performance.now();
  const canvas = new StaticCanvas(document.createElement('canvas'), {
    width: SHOWN_WIDTH,
    height: shownHeight,
    enableRetinaScaling: false,
    renderOnAddRemove: false,
  });
  await canvas.loadFromJSON(text);
  const png = canvas.toDataURL({ format: 'png', multiplier: c.exportWidth / SHOWN_WIDTH });
  const work = performance.now() - started;
  if (png.length < 100) throw new Error('the library rendered no picture');
  const cleaning = performance.now();
  await canvas.dispose();
  await nextFrame();
  return { work, cleanUp: performance.now() - cleaning };
}

/** Drops the PNGs the web gallery kept, so Cache Storage does not grow over the run. */
async function emptyLocalFiles(): Promise<void> {
  for (const name of await caches.keys()) await caches.delete(name);
}

it('prints the export timings against the canvas library alone', async () => {
  configureFabric();
  const rows: string[][] = [];
  for (const c of CASES) {
    const shownHeight = (c.design.height / c.design.width) * SHOWN_WIDTH;
    const text = JSON.stringify(benchmarkDesign({ width: SHOWN_WIDTH, height: shownHeight }, c.design));
    const ours: Timing[] = [];
    const alone: Timing[] = [];
    // one round each to warm up, then alternate so both meet the same machine state
    await ourExport(text, c);
    await libraryAlone(text, c, shownHeight);
    for (let round = 0; round < ROUNDS; round++) {
      ours.push(await ourExport(text, c));
      alone.push(await libraryAlone(text, c, shownHeight));
      await emptyLocalFiles();
    }
    const ourWork = median(ours.map((t) => t.work));
    const aloneWork = median(alone.map((t) => t.work));
    const height = Math.round((c.design.height / c.design.width) * c.exportWidth);
    rows.push([
      c.label,
      `${c.exportWidth} x ${height}`,
      ourWork.toFixed(1),
      aloneWork.toFixed(1),
      (ourWork / aloneWork).toFixed(2),
      median(ours.map((t) => t.cleanUp)).toFixed(1),
      median(alone.map((t) => t.cleanUp)).toFixed(1),
    ]);
  }
  const header = ['design', 'PNG', 'our export (ms)', 'library alone (ms)', 'ours / alone', 'our clean-up (ms)', 'library clean-up (ms)'];
  const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column].length)));
  const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column])).join('  ');
  console.log(
    [
      '',
      `Export benchmark, medians of ${ROUNDS} rounds (ours saves through the web gallery into Cache Storage; clean-ups are awaited untimed)`,
      line(header),
      ...rows.map(line),
      '',
    ].join('\n'),
  );
});
