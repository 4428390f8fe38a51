/// <reference types="vite/client" />
import '../../global.scss';
import '../../theme/variables.scss';
import {
  ApplicationRef,
  ComponentRef,
  Injector,
  Type,
  createComponent,
  provideZonelessChangeDetection,
  ɵresolveComponentResources as resolveComponentResources,
} from '@angular/core';
import { createApplication } from '@angular/platform-browser';
// Defines the <ion-app> element the back key handling starts from.
import '@ionic/angular/ion-app';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../app/ionic.providers';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page as screen, userEvent } from 'vitest/browser';
import { APP_SETTINGS } from '../../environments/settings';
import { PickerParams, PickerResult } from '../../model/picker-records';
import { DIAGNOSTIC_LOG } from '../../platform/diagnostic-log.port';
import { FakeDiagnosticLog } from '../../platform/fakes/diagnostic-log.fake';
import { FakeHttp } from '../../platform/fakes/http.fake';
import { FakeLocalStore } from '../../platform/fakes/local-store.fake';
import { FakeNetworkStatus } from '../../platform/fakes/network-status.fake';
import { FakeLoading, FakeToast } from '../../platform/fakes/screens.fake';
import { HTTP } from '../../platform/http.port';
import { LOCAL_STORE } from '../../platform/local-store.port';
import { NETWORK_STATUS } from '../../platform/network-status.port';
import { LOADING, TOAST } from '../../platform/screens.port';
import { OverlayControllers } from '../../platform/web/overlay-controllers.web';
import { loadPage } from '../../app/page-registry';
import { IonicModal } from '../../platform/web/screens.web';
import { TEST_SETTINGS } from '../../testing/test-settings';
import '../background-model/background-model.page';
import backgroundTemplate from '../background-model/background-model.page.html?raw';
import backgroundStyles from '../background-model/background-model.page.scss?inline';
import { jsonAnswer } from '../shared/grid-page-fakes';
import { StickerModalPage } from './sticker-modal.page';
import stickerTemplate from './sticker-modal.page.html?raw';
import stickerStyles from './sticker-modal.page.scss?inline';

// Pictures that really load: the test page's own server hands out the app's icons.
const FILES = `${location.origin}/src/assets/imgs/`;
/**
 * The ids are numbers here, while the local store keeps text, so a tap on the second tab is
 * expected back as '27'. The background test passes just the first two entries.
 */
const CATEGORIES = [
  { CategoryId: 12, Category: 'Skulls' },
  { CategoryId: 27, Category: 'Weapons' },
  { CategoryId: 33, Category: 'Animals' },
];

/**
 * One application, one HTTP fake and one store serve all the tests below. The request list is not
 * emptied between tests, so a test that expects no request compares the length before and after
 * instead of looking for zero.
 */
let app: ApplicationRef;
let modals: IonicModal;
let http: FakeHttp;
let store: FakeLocalStore;

beforeAll(async () => {
  // Tests compile pages on the fly, so each page's own template and styles are handed over here.
  const resources: Record<string, string> = {
    'sticker-modal.page.html': stickerTemplate,
    'sticker-modal.page.scss': stickerStyles,
    'background-model.page.html': backgroundTemplate,
    'background-model.page.scss': backgroundStyles,
  };
  // Angular holds back components that name their template and styles by address until these are
  // resolved, so this has to run before a page is created. The lookup keeps just the last part of
  // the address: './sticker-modal.page.html' finds 'sticker-modal.page.html'. Both pages are
  // imported at the top, so they are already registered at this point.
  await resolveComponentResources(async (url) => resources[url.split('/').pop()!]);
  http = new FakeHttp();
  store = new FakeLocalStore();
  // The app runs with a zone; here none is loaded, and the tests draw by hand where an answer comes later.
  app = await createApplication({
    providers: [
      provideZonelessChangeDetection(),
      provideIonic({ hardwareBackButton: true, innerHTMLTemplatesEnabled: false, useSetInputAPI: true, _testing: true }),
      { provide: HTTP, useValue: http },
      { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
      { provide: DIAGNOSTIC_LOG, useValue: new FakeDiagnosticLog() },
      { provide: NETWORK_STATUS, useValue: new FakeNetworkStatus() },
      { provide: TOAST, useValue: new FakeToast() },
      { provide: LOADING, useValue: new FakeLoading() },
      { provide: LOCAL_STORE, useValue: store },
    ],
  });
  // Uses the application's own overlay controllers and the page registry, so open() goes through a
  // real modal and finds a page by its name.
  modals = new IonicModal(app.injector.get(OverlayControllers), loadPage);
  // drawnPage appends its host to this element without a null check, so it has to stand in the
  // document before the first test runs.
  document.body.append(document.createElement('ion-app'));
});

/**
 * Components built by drawnPage. No modal owns them, so afterEach has to destroy them itself.
 */
const drawn: Array<ComponentRef<unknown>> = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so no component is destroyed a
  // second time after the next test.
  drawn.splice(0).forEach((ref) => ref.destroy());
  // A test that failed midway leaves its modal open.
  await modals.closeTop();
  // The pickers read their opening state from the store. Without this, the 'sCatId' written by the
  // first test would make a later test with "nothing stored" load category 27.
  store.values.clear();
});

/**
 * Opens a page through the modal and waits until it is both in the document and shown, so that
 * clicks and measurements meet a finished layout. The pending answer is returned inside an object
 * on purpose: an async function that returned the promise itself would not resolve until the modal
 * had closed.
 */
async function open<T extends HTMLElement>(name: 'StickerModalPage' | 'BackgroundModelPage', tag: string, params: PickerParams) {
  const answer = modals.open<PickerResult>(name, params);
  await expect.poll(() => document.querySelector(tag)).toBeTruthy();
  await expect.poll(() => document.querySelector('ion-modal')?.classList.contains('show-modal')).toBe(true);
  return { answer, page: document.querySelector<T>(tag)! };
}

// Once drawn, the framework moves a button's label onto the native button inside it.
const labelOf = (button: Element) => button.getAttribute('aria-label') ?? button.shadowRoot?.querySelector('button')?.getAttribute('aria-label');
/**
 * Pairs a button's label with the src attribute as written. The src property would give the
 * resolved address with the test server's origin in front.
 */
const headerButtons = (page: HTMLElement) =>
  [...page.querySelectorAll('ion-header ion-button')].map((b) => [labelOf(b), b.querySelector('img')?.getAttribute('src')]);
const tabs = (page: HTMLElement) => [...page.querySelectorAll<HTMLElement>('ion-segment-button')];
/**
 * Reads the class Ionic puts on a checked segment button, so it reports what the user sees marked
 * and not a field of the page.
 */
const marked = (page: HTMLElement) =>
  tabs(page)
    .filter((t) => t.classList.contains('segment-button-checked'))
    .map((t) => t.textContent?.trim());

/**
 * The page built by the framework's injector but drawn by hand: answers that arrive later are drawn by the
 * app's zone, which these tests run without.
 */
function drawnPage<T>(page: Type<T>, params: PickerParams) {
  const host = document.createElement('div');
  host.className = 'ion-page';
  document.querySelector('ion-app')!.append(host);
  // Takes the place of the modal controller's dismiss: it records the answer and closes nothing,
  // so the page stays in the document after a pick.
  const dismiss = vi.fn(async (_data?: unknown) => true);
  // The element injector is asked before the application's, so the page receives the recording
  // controller while its other services come from the fakes registered in beforeAll.
  const ref = createComponent(page, {
    environmentInjector: app.injector,
    hostElement: host,
    elementInjector: Injector.create({
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    }),
  });
  // As the framework hands over a modal's parameters: as inputs, before the first drawing.
  for (const [name, value] of Object.entries(params)) ref.setInput(name, value);
  drawn.push(ref);
  // Draws first and reads afterwards. Called inside a poll, it draws again on each attempt, which
  // is how an answer that arrives between two attempts gets onto the screen.
  const draw = <R>(read: () => R): R => {
    ref.changeDetectorRef.detectChanges();
    return read();
  };
  return { host, dismiss, draw };
}

describe('the sticker picker', () => {
  it('shows its header, unmarked tabs, a grid of three a row and the infinite scroll; a tab and a sticker answer as they should', async () => {
    // The answer has to be in place before the page is built, because the page loads its opening
    // category by itself. Full pictures and thumbnails get different folders and file names, so a
    // mix-up of the two would show in the checks below.
    http.answer(
      'allSticker',
      jsonAnswer({
        imagePath: `${FILES}stickers/`,
        thumbImagePath: `${FILES}icon/`,
        data: Array.from({ length: 7 }, (_, i) => ({ file_name: `s${i}.png`, thumb: 'picture.png' })),
      }),
    );
    const { host: page, dismiss, draw } = drawnPage(StickerModalPage, { catArray: CATEGORIES });
    await expect.poll(() => draw(() => page.querySelectorAll('.sticker-thumb').length)).toBe(7);
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('Sticker');
    await expect.poll(() => headerButtons(page)).toEqual([['Close', '../assets/imgs/icon/delete3.png']]);
    expect(tabs(page).map((t) => t.textContent?.trim())).toEqual(['Skulls', 'Weapons', 'Animals']);
    await expect.poll(() => tabs(page).map((t) => t.getBoundingClientRect().width >= 100)).toEqual([true, true, true]);
    // The first tab's category is loaded by now, yet no tab is marked: marking follows a tap, not
    // the opening load.
    expect(marked(page)).toEqual([]);

    const cells = [...page.querySelectorAll<HTMLElement>('.sticker-cell')];
    // Rounded, so that fractions of a pixel don't make cells of one row look like different rows.
    const tops = cells.map((c) => Math.round(c.getBoundingClientRect().top));
    // Cells 0 to 2 share one top, cell 3 lies lower, and cells 3 and 5 share a top again, which
    // proves rows of three.
    expect(new Set(tops.slice(0, 3)).size).toBe(1);
    expect(tops[3]).toBeGreaterThan(tops[0]);
    expect(tops[3]).toBe(tops[5]);
    const thumb = page.querySelector<HTMLElement>('.sticker-thumb')!;
    expect(thumb.getAttribute('src')).toBe(`${FILES}icon/picture.png`);
    // The thumbnail is 5em wide. A precision of 0 digits accepts a difference below half a pixel.
    expect(thumb.getBoundingClientRect().width).toBeCloseTo(5 * parseFloat(getComputedStyle(thumb).fontSize), 0);
    const scroll = page.querySelector<HTMLElement & { loadingSpinner: string }>('ion-infinite-scroll-content')!;
    expect(scroll.loadingSpinner).toBe('bubbles');
    await expect.poll(() => scroll.textContent).toContain('Loading more data...');

    await userEvent.click(tabs(page)[1]);
    await expect.poll(() => draw(() => marked(page))).toEqual(['Weapons']);
    expect(store.get('sCatId')).toBe('27');

    // Index 4 is the fifth thumbnail, made from file_name 's4.png'. The answer joins that name to
    // imagePath, although the picture tapped was the thumbnail from the other folder.
    await userEvent.click(page.querySelectorAll<HTMLElement>('.sticker-thumb')[4]);
    expect(dismiss.mock.calls).toEqual([[{ data: `${FILES}stickers/s4.png`, task: 'addImage' }]]);
  });
});

describe('the sticker picker opened by its name', () => {
  it('answers its close button', async () => {
    const { answer, page } = await open('StickerModalPage', 'page-sticker-modal', { catArray: [] });
    await userEvent.click(page.querySelector<HTMLElement>('ion-header ion-button')!);
    expect(await answer).toEqual({ data: '', task: 'close' });
  });

  it('with no tabs and nothing stored shows an empty grid; the back key answers nothing', async () => {
    const asked = http.requests.length;
    const { answer, page } = await open('StickerModalPage', 'page-sticker-modal', { catArray: [] });
    expect(tabs(page)).toEqual([]);
    expect(page.querySelectorAll('.sticker-thumb')).toHaveLength(0);
    expect(http.requests).toHaveLength(asked);
    // Ionic listens for this document event as the hardware back key, which is switched on in the
    // providers above. The modal closes without data, so the answer is undefined and not a "close"
    // record.
    document.dispatchEvent(new Event('backbutton'));
    expect(await answer).toBeUndefined();
  });
});

describe('the background picker opened by its name', () => {
  it('shows the cached pictures in two columns under its three header buttons, and answers a tapped picture', async () => {
    // The number after the question mark gives the five thumbnails different addresses although
    // they all load one icon file. The full pictures need not exist, since just their address is
    // answered.
    const data = Array.from({ length: 5 }, (_, i) => ({ thumb: `${FILES}icon/photo-camera.png?${i}`, regular: `${FILES}bg/b${i}.jpg` }));
    // A cached answer under 'allBackground' is enough to fill the grid, so the request count taken
    // on the next line must not change.
    store.set('allBackground', JSON.stringify({ data }));
    const asked = http.requests.length;
    const { answer, page } = await open('BackgroundModelPage', 'page-background-model', { catArray: CATEGORIES.slice(0, 2) });
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('Background');
    expect(headerButtons(page)).toEqual([
      ['Gallery', '../assets/imgs/icon/picture.png'],
      ['Camera', '../assets/imgs/icon/photo-camera.png'],
      ['Close', '../assets/imgs/icon/delete3.png'],
    ]);
    expect(tabs(page).map((t) => t.textContent?.trim())).toEqual(['Skulls', 'Weapons']);
    expect(marked(page)).toEqual([]);
    expect(http.requests).toHaveLength(asked);

    const pictures = [...page.querySelectorAll<HTMLElement>('.background-thumb')];
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual(data.map((d) => d.thumb));
    // Columns fill from top to bottom: the first three pictures stand in the first column
    // (the columns balance only once the pictures have their heights, so wait for the layout to settle).
    const lefts = () => pictures.map((p) => Math.round(p.getBoundingClientRect().left));
    await expect
      .poll(() => {
        // Measured once per attempt, so both conditions judge the same state of the layout. With
        // five pictures in two columns, indexes 0 to 2 stand left and index 3 starts the right
        // column.
        const l = lefts();
        return l.slice(0, 3).every((x) => x === l[0]) && l[3] > l[0];
      })
      .toBe(true);

    await userEvent.click(pictures[3]);
    expect(await answer).toEqual({ data: `${FILES}bg/b3.jpg`, task: 'background' });
  });

  it.each([
    [360, '2'],
    [480, '3'],
    [640, '4'],
  ])('lays its pictures out, on a screen %i px wide, in %s columns', async (width, columns) => {
    // The width is set before the page opens, so the modal is laid out for it from the start.
    await screen.viewport(width, 740);
    try {
      const { page } = await open('BackgroundModelPage', 'page-background-model', { catArray: [] });
      expect(getComputedStyle(page.querySelector('.background-columns')!).columnCount).toBe(columns);
    } finally {
      // Runs even when the check above fails. Otherwise the tests that follow would be laid out at
      // this case's width.
      await screen.viewport(360, 740);
    }
  });

  // The task texts are part of the contract with the caller and are compared exactly. This picker
  // answers 'Close' with a capital letter, whereas the sticker picker answers 'close'.
  it.each([
    ['Gallery', 'picture'],
    ['Camera', 'camera'],
    ['Close', 'Close'],
  ])('its %s button answers "%s"', async (label, task) => {
    const { answer, page } = await open('BackgroundModelPage', 'page-background-model', { catArray: [] });
    await userEvent.click([...page.querySelectorAll<HTMLElement>('ion-header ion-button')].find((b) => labelOf(b) === label)!);
    expect(await answer).toEqual({ data: '', task });
  });
});
