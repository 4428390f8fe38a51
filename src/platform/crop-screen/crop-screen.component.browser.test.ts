/// <reference types="vite/client" />
import '../../global.scss';
import { ApplicationRef, NgZone, provideZonelessChangeDetection, ɵresolveComponentResources as resolveComponentResources } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
// Defines the <ion-app> element the back key handling starts from.
import '@ionic/angular/ion-app';
import { provideIonic } from '../../app/ionic.providers';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { FakeFileSystem } from '../fakes/file-system.fake';
import { WebCrop } from '../web/crop.web';
import { pngFile } from '../web/picture-test-kit';
import { OverlayControllers } from '../web/overlay-controllers.web';
import { loadPage } from '../../app/page-registry';
import { IonicModal } from '../web/screens.web';
// Loaded up front so its template can be resolved before the first crop asks for it.
import { CROP_SCREEN_TEXT } from './crop-screen.component';
import template from './crop-screen.component.html?raw';
import styles from './crop-screen.component.scss?inline';
import { MAX_CROPPED_SIDE } from './cropped-picture';

/**
 * Both are set once in beforeAll and shared by all the tests, so a screen left open by one test
 * would be in the page for the next.
 */
let app: ApplicationRef;
let crop: (files: FakeFileSystem, path: string) => Promise<string>;

beforeAll(async () => {
  // Tests compile components on the fly, so the screen's own template and styles are handed over here.
  await resolveComponentResources(async (url) => (url.endsWith('.html') ? template : styles));
  // There is no root component: the application only supplies the injector and Ionic's providers.
  // It runs zoneless, so the screen has to ask for its own change detection. hardwareBackButton
  // turns on the handling that the back key case relies on.
  app = await createApplication({
    providers: [provideZonelessChangeDetection(), provideIonic({ hardwareBackButton: true, innerHTMLTemplatesEnabled: false, _testing: true })],
  });
  // The real modal and crop classes run here. Only the file system is a fake, and each call takes
  // its own, so files never carry over between tests.
  const modals = new IonicModal(app.injector.get(OverlayControllers), loadPage);
  crop = (files, path) => new WebCrop(files, modals, app.injector.get(NgZone)).crop(path, { quality: 75 });
  // The framework's back key handling starts with its app element.
  document.body.append(document.createElement('ion-app'));
});

afterEach(async () => {
  // A screen a test left open is closed, so the next one starts on the bare app.
  await document.querySelector<HTMLIonModalElement>('ion-modal')?.dismiss();
  // The next cropScreenOn takes the first ion-modal in the document, so a leftover one would be
  // mistaken for its own.
  await expect.poll(() => document.querySelector('ion-modal')).toBeNull();
});

/**
 * Calls find once more after the poll succeeds, so find must be repeatable and free of side
 * effects. A falsy result such as 0 or an empty string counts as not found yet.
 */
async function waitFor<T>(find: () => T | null | undefined): Promise<T> {
  await expect.poll(find).toBeTruthy();
  return find()!;
}

/**
 * Returns while the crop is still pending; the test decides how it ends. placed and closed are
 * functions, so each call starts a fresh poll at that moment.
 */
async function cropScreenOn(file: Blob) {
  const files = new FakeFileSystem();
  const source = await files.writeFile(files.dataDirectory, 'source.png', file);
  // Not awaited: for a readable file it settles only after the screen has been closed, and
  // awaiting it here would hang.
  const cropping = crop(files, source);
  // Settled here too, so a test that expects a failure meets no unhandled rejection first.
  cropping.catch(() => undefined);
  const screen = await waitFor(() => document.querySelector<HTMLElement>('ion-modal .crop-screen'));
  await expect.poll(() => document.querySelector('ion-modal')?.classList.contains('show-modal')).toBe(true);
  const done = screen.querySelector<HTMLButtonElement>('.crop-done')!;
  const cancel = screen.querySelector<HTMLButtonElement>('.crop-cancel')!;
  const placed = () => expect.poll(() => done.disabled).toBe(false);
  const closed = () => expect.poll(() => document.querySelector('.crop-screen')).toBeNull();
  return { files, cropping, screen, done, cancel, placed, closed };
}

/**
 * Decodes the blob, so the size is that of the written picture and not of a canvas or an element.
 */
async function sizeOf(blob: Blob): Promise<[number, number]> {
  const bitmap = await createImageBitmap(blob);
  return [bitmap.width, bitmap.height];
}

describe('the crop screen', () => {
  it('shows its bar, labelled, over the whole screen, with the picture fitted inside and a selection over all of it', async () => {
    const c = await cropScreenOn(await pngFile(200, 800));
    await c.placed();
    expect([c.screen.getAttribute('role'), c.screen.getAttribute('aria-label')]).toEqual(['dialog', CROP_SCREEN_TEXT.label]);
    expect([c.cancel.textContent?.trim(), c.done.textContent?.trim()]).toEqual([CROP_SCREEN_TEXT.cancel, CROP_SCREEN_TEXT.done]);
    const screen = c.screen.getBoundingClientRect();
    expect([screen.left, screen.top, screen.width, screen.height]).toEqual([0, 0, innerWidth, innerHeight]);
    const area = c.screen.querySelector('.crop-area')!.getBoundingClientRect();
    const canvas = c.screen.querySelector('cropper-canvas')!.getBoundingClientRect();
    // A tall picture: as high as the area allows, leaving room for the handles.
    expect(Math.round(canvas.height)).toBe(Math.round(area.height - 40));
    // 200 by 800 is a quarter as wide as high. The 40 above is the 20 pixels of handle room on
    // both sides.
    expect(canvas.width).toBeCloseTo(canvas.height / 4, 0);
    const selection = c.screen.querySelector('cropper-selection')!.getBoundingClientRect();
    expect([selection.width, selection.height].map(Math.round)).toEqual([canvas.width, canvas.height].map(Math.round));
  });

  it('Done straight away answers the whole picture as a new JPEG file', async () => {
    const c = await cropScreenOn(await pngFile(300, 200));
    await c.placed();
    await userEvent.click(c.done);
    const path = await c.cropping;
    const cropped = c.files.files.get(path)!;
    expect(path).toMatch(/cropped-.*\.jpg$/);
    expect(cropped.type).toBe('image/jpeg');
    // The selection starts on the whole picture and 300 is below the largest side, so nothing is
    // scaled.
    expect(await sizeOf(cropped)).toEqual([300, 200]);
    await c.closed();
  });

  it('answers the selected part at the picture own resolution', async () => {
    const c = await cropScreenOn(await pngFile(400, 400));
    await c.placed();
    const selection = c.screen.querySelector('cropper-selection') as unknown as {
      width: number;
      $change(x: number, y: number, w: number, h: number): void;
    };
    const shown = selection.width;
    // The left half: only the red part of the picture.
    selection.$change(0, 0, shown / 2, shown);
    await userEvent.click(c.done);
    const cropped = c.files.files.get(await c.cropping)!;
    const [width, height] = await sizeOf(cropped);
    // Half of the shown width maps back to 400 / 2 = 200 picture pixels; the slack of two covers
    // rounding between shown and picture pixels.
    expect(Math.abs(width - 200)).toBeLessThanOrEqual(2);
    expect(Math.abs(height - 400)).toBeLessThanOrEqual(2);
    const pixel = new OffscreenCanvas(1, 1).getContext('2d')!;
    // Shifting by half the size puts the middle of the crop on the canvas's only pixel: for 200 by
    // 400, the point (100, 200) lands on (0, 0).
    pixel.drawImage(await createImageBitmap(cropped), -width / 2, -height / 2);
    const [r, , b] = pixel.getImageData(0, 0, 1, 1).data;
    // JPEG is lossy, so the colour is checked by bounds and not by exact values.
    expect(r).toBeGreaterThan(200);
    expect(b).toBeLessThan(60);
  });

  it('keeps a huge picture within the largest side', async () => {
    const c = await cropScreenOn(await pngFile(3000, 1500));
    await c.placed();
    await userEvent.click(c.done);
    const [width, height] = await sizeOf(c.files.files.get(await c.cropping)!);
    // The scale is 2048 / 3000, so 1500 becomes 1024 and the proportions stay.
    expect([width, height]).toEqual([MAX_CROPPED_SIDE, MAX_CROPPED_SIDE / 2]);
  });

  // Each row gives a label for the test name and a way to close the screen.
  it.each([
    ['Cancel', (c: Awaited<ReturnType<typeof cropScreenOn>>) => userEvent.click(c.cancel)],
    ['the back key', async () => void document.dispatchEvent(new Event('backbutton'))],
  ])('%s fails the crop as cancelled, writes nothing and closes the screen', async (_label, close) => {
    const c = await cropScreenOn(await pngFile(50, 50));
    await c.placed();
    // Counted after the source file was written, so an equal count later means no cropped file was
    // added.
    const before = c.files.files.size;
    await close(c);
    await expect(c.cropping).rejects.toThrow('User cancelled');
    expect(c.files.files.size).toBe(before);
    await c.closed();
  });

  it('says so on the screen for a file that is no picture; Done stays off and Cancel closes it', async () => {
    // The type claims a PNG, but the bytes do not decode. Loading fails, and place returns before
    // it sets ready.
    const c = await cropScreenOn(new Blob(['not a picture'], { type: 'image/png' }));
    await expect.poll(() => c.screen.textContent).toContain(CROP_SCREEN_TEXT.unreadable);
    expect(c.done.disabled).toBe(true);
    await userEvent.click(c.cancel);
    await expect(c.cropping).rejects.toThrow('User cancelled');
    await c.closed();
  });

  it('fails at once for a file that is not in the folder', async () => {
    // Calls crop directly, because cropScreenOn would wait for a screen that never opens.
    await expect(crop(new FakeFileSystem(), 'file:///data/files/missing.jpg')).rejects.toThrow(/NOT_FOUND/);
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});
