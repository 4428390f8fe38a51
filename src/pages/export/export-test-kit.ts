/*
 * Runs a whole export against fakes, so a test can look at the picture, requests and navigation it
 * leaves behind. A test hands a design and parameters to exportKit, awaits run, then decodes the
 * last PNG the fake gallery received or filters what the other fakes recorded. The page and its
 * two services share the same file, address and log objects, so a change made to one before run is
 * seen by all of them. Drawing and decoding use real canvas elements, which ties this code to a
 * browser.
 */
import { ElementRef } from '@angular/core';
import { DesignJson, DesignObject } from '../../model/design';
import { ExportParams } from '../../model/navigation-records';
import { FakeAppPlatform } from '../../platform/fakes/app-platform.fake';
import { FakeDeviceInfo } from '../../platform/fakes/device-info.fake';
import { FakeDiagnosticLog } from '../../platform/fakes/diagnostic-log.fake';
import { FakeFileSystem } from '../../platform/fakes/file-system.fake';
import { FakeFileTransfer } from '../../platform/fakes/file-transfer.fake';
import { FakeHttp } from '../../platform/fakes/http.fake';
import { FakeLocalFileAddress } from '../../platform/fakes/local-file-address.fake';
import { FakeLocalStore } from '../../platform/fakes/local-store.fake';
import { FakeSaveToGallery } from '../../platform/fakes/save-to-gallery.fake';
import { FakeLoading, FakeNav } from '../../platform/fakes/screens.fake';
import { FileSystemPort } from '../../platform/file-system.port';
import { LocalFileAddressPort } from '../../platform/local-file-address.port';
import { CommonServiceProvider } from '../../services/common-service.provider';
import { RestProvider } from '../../services/rest.provider';
import { TEST_SETTINGS } from '../../testing/test-settings';
import { SAVE_EXPORTS_KEY } from '../../model/store-keys';
import { ExportPage } from './export.page';

/** A picture of one colour (or two halves, top and bottom), as an inline address. */
export function solidPicture(width: number, height: number, top: string, bottom = top): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = top;
  context.fillRect(0, 0, width, height / 2);
  context.fillStyle = bottom;
  // With an odd height such as 5 the two halves meet at 2.5, inside the middle row, so exact pixel
  // checks need an even height or must avoid that row.
  context.fillRect(0, height / 2, width, height - height / 2);
  return canvas.toDataURL('image/png');
}

export const square = (id: number, left: number, top: number, side: number, fill: string): DesignObject => ({
  type: 'rect',
  id,
  left,
  top,
  width: side,
  height: side,
  scaleX: 1,
  scaleY: 1,
  fill,
  strokeWidth: 0,
});

export interface DecodedPng {
  width: number;
  height: number;
  /** [r, g, b, a] of one pixel. */
  at(x: number, y: number): number[];

  /** Every pixel, row by row, [r, g, b, a] each. */
  pixels(): Uint8ClampedArray;
}

/**
 * A string must be bare base64: the data prefix is added here, so the full address that
 * solidPicture returns would not decode.
 */
export async function decodePng(png: Blob | string): Promise<DecodedPng> {
  const bytes = typeof png === 'string' ? await (await fetch(`data:image/png;base64,${png}`)).blob() : png;
  // Both options stop the decoder from changing the stored colour values, though the 2D canvas may
  // still round the colours of translucent pixels.
  const picture = await createImageBitmap(bytes, { premultiplyAlpha: 'none', colorSpaceConversion: 'none' });
  const canvas = document.createElement('canvas');
  canvas.width = picture.width;
  canvas.height = picture.height;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(picture, 0, 0);
  // A closed bitmap reports a size of 0 x 0, so it is closed after the draw and the result takes
  // its size from the canvas.
  picture.close();
  return {
    width: canvas.width,
    height: canvas.height,
    // A position outside the picture gives [0, 0, 0, 0] instead of an error, so a wrong coordinate
    // looks like a transparent pixel.
    at: (x, y) => Array.from(context.getImageData(x, y, 1, 1).data),
    // Pixel (x, y) starts at index (y * width + x) * 4: in a picture 10 wide, (3, 2) starts at 92.
    pixels: () => context.getImageData(0, 0, canvas.width, canvas.height).data,
  };
}

export interface ExportKitOptions {
  design?: DesignJson | string | null;
  params?: Partial<ExportParams> & Record<string, unknown>;
  screenWidth?: number;
  files?: FileSystemPort;
  fileAddress?: LocalFileAddressPort;
}

/** The export page with every collaborator faked; `run` drives the whole chain and the storing jobs. */
export function exportKit(options: ExportKitOptions = {}) {
  const platform = new FakeAppPlatform();
  platform.screenWidth = options.screenWidth ?? 360;
  const store = new FakeLocalStore();
  // Null leaves the store without a design, which the page ends as noDesign; a left-out design
  // becomes an empty one. A string is stored as it is, so a test can hand over text that is not
  // valid JSON.
  if (options.design !== null) {
    const design = options.design ?? { objects: [] };
    store.set(SAVE_EXPORTS_KEY, typeof design === 'string' ? design : JSON.stringify(design));
  }
  const log = new FakeDiagnosticLog();
  const files = options.files ?? new FakeFileSystem();
  const fileAddress = options.fileAddress ?? new FakeLocalFileAddress();
  const gallery = new FakeSaveToGallery();
  const loading = new FakeLoading();
  const nav = new FakeNav();
  const device = new FakeDeviceInfo();
  const http = new FakeHttp();
  http.answer('addSaveTemplate', { status: 200, body: '{"status":1,"id":7}' });
  const transfer = new FakeFileTransfer();
  // The test's params are spread last and replace whole entries: a whData with only a width loses
  // the default height too.
  const params: Record<string, unknown> = {
    whData: { width: 512, height: 512, isTransparent: '0' },
    actualWidth: 1024,
    actualHeight: 1024,
    isTransparent: '0',
    ...options.params,
  };
  const page = new ExportPage(
    platform,
    store,
    gallery,
    files,
    fileAddress,
    loading,
    nav,
    device,
    log,
    new RestProvider(http, TEST_SETTINGS, log),
    new CommonServiceProvider(transfer, files, fileAddress, TEST_SETTINGS, log),
  );
  // The navigation sets the parameters after the constructor.
  Object.assign(page, params);
  page.canvas2 = new ElementRef(document.createElement('canvas'));
  const run = async () => {
    // ngOnInit comes first because the export reads the numeric design size it sets.
    page.ngOnInit();
    page.ngAfterViewInit();
    // ngAfterViewInit has already started the chain; start returns that same promise, so nothing
    // is exported twice. The jobs are read only afterwards, because copyImage replaces the array;
    // a failed export leaves it empty.
    await page.start();
    await Promise.all(page.jobs);
  };
  // Call this only after a picture was saved; with an empty list it throws.
  const png = () => decodePng(gallery.saved[gallery.saved.length - 1].png);
  const addSaveRequests = () => http.requests.filter((r) => r.address.endsWith('addSaveTemplate'));
  const shareOpenings = () => nav.journal.filter((entry) => entry.page === 'ShareimagePage');
  return { page, platform, store, log, files, gallery, loading, nav, device, http, transfer, run, png, addSaveRequests, shareOpenings };
}
