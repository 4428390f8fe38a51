/// <reference types="vite/client" />
import '../../global.scss';
import {
  ApplicationRef,
  ComponentRef,
  createComponent,
  Injector,
  provideZonelessChangeDetection,
  ɵresolveComponentResources as resolveComponentResources,
} from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ColorModalParams } from '../../model/colour-modal-records';
import { APP_PLATFORM } from '../../platform/app-platform.port';
import pickerTemplate from '../../platform/colour-picker/colour-picker.component.html?raw';
import pickerStyles from '../../platform/colour-picker/colour-picker.component.scss?inline';
import { at, pointer } from '../../platform/colour-wheel/wheel-test-kit';
import { FakeAppPlatform } from '../../platform/fakes/app-platform.fake';
import { settle } from '../../testing/app-root-fixture';
import { ColorModalPage } from './color-modal.page';
import pageTemplate from './color-modal.page.html?raw';
import pageStyles from './color-modal.page.scss?inline';

/**
 * The page is drawn here without a modal around it: `colourPage` creates it on a hand-made host
 * element, with a spy in place of the modal controller's `dismiss`, and the tests read the page's
 * answers from that spy's calls. The application is built once and shared, while `rendered` holds
 * the current test's page so that `afterEach` can destroy it.
 */
let app: ApplicationRef;
let rendered: ComponentRef<ColorModalPage> | undefined;

beforeAll(async () => {
  // Tests compile components on the fly, so their own templates and styles are handed over here.
  const resources: Record<string, string> = {
    'color-modal.page.html': pageTemplate,
    'color-modal.page.scss': pageStyles,
    'colour-picker.component.html': pickerTemplate,
    'colour-picker.component.scss': pickerStyles,
  };
  // Components pulled in by the test kits but not drawn here get empty ones.
  await resolveComponentResources(async (url) => resources[url.split('/').pop()!] ?? '');
  app = await createApplication({
    providers: [provideZonelessChangeDetection(), provideIonicAngular({ innerHTMLTemplatesEnabled: false, _testing: true })],
  });
});

afterEach(() => {
  // The page is destroyed while its elements are still in the document; the host was appended by
  // hand, so the body is then emptied as well. Clearing `rendered` keeps a test that fails before
  // drawing from destroying the previous page again.
  rendered?.destroy();
  rendered = undefined;
  document.body.replaceChildren();
});

/** The page drawn with fakes, as a modal shows it, once the framework's parts are drawn. */
async function colourPage(params: ColorModalParams = { cvalue: '#123456', ctype: 'setFill' }) {
  // A new fake for each page keeps readiness and screen width from carrying over; until a test
  // calls `becomeReady`, `devicewidth` stays 0.
  const platform = new FakeAppPlatform();
  const dismiss = vi.fn(async (_data?: unknown) => true);
  const host = document.createElement('page-color-modal');
  host.classList.add('ion-page');
  document.body.append(host);
  // The element injector is asked before the application's, so the page's constructor gets these
  // two fakes even though the application provides Ionic's own services.
  const elementInjector = Injector.create({
    providers: [
      { provide: APP_PLATFORM, useValue: platform },
      { provide: ModalController, useValue: { dismiss } },
    ],
  });
  rendered = createComponent(ColorModalPage, { environmentInjector: app.injector, elementInjector, hostElement: host });
  // Set as the modal sets them, before the page is first drawn.
  for (const [name, value] of Object.entries(params)) rendered.setInput(name, value);
  app.attachView(rendered.hostView);
  // Change detection runs synchronously here, so a test can read the document right after it
  // changes the page.
  const refresh = () => rendered!.changeDetectorRef.detectChanges();
  refresh();
  const page = rendered.instance;
  // Ionic's elements finish drawing asynchronously and gain this class when done; measuring or
  // clicking earlier would meet an unfinished layout.
  await expect.poll(() => host.querySelector('ion-content')?.classList.contains('hydrated')).toBe(true);
  const swatch = host.querySelector<HTMLElement>('.colour-swatch')!;
  // Looked up again at each call, so a check reads the dialog as it is in the document at that
  // moment.
  const dialog = () => host.querySelector<HTMLElement>('[role="dialog"]')!;
  /** A press and release on the wheel, at fractions of its shown size. */
  const pickAt = (fx: number, fy: number) => {
    const wheel = dialog().querySelector('canvas')!;
    // The shown size is measured at each press because it can differ from the canvas's own width
    // and height. On a wheel shown 200 pixels square, (0.5, 0.96) becomes the offsets 100 and 192:
    // centred, close to the bottom edge.
    const rect = wheel.getBoundingClientRect();
    const [x, y] = at(wheel, rect.width * fx, rect.height * fy);
    pointer('pointerdown', wheel, x, y);
    pointer('pointerup', wheel, x, y);
    refresh();
  };
  const tap = async (element: Element) => {
    await userEvent.click(element);
    refresh();
  };
  return { page, platform, dismiss, swatch, dialog, pickAt, tap, refresh };
}

describe('the colour picker page', () => {
  it('closed at once answers the colour and the task it was opened with', async () => {
    const p = await colourPage({ cvalue: '#123456', ctype: 'addBgColorInText' });
    // `color` stays undefined until the user picks, which is why the answer below is taken from
    // `cvalue`.
    expect([p.page.color, p.page.toggle]).toEqual([undefined, true]);
    p.page.closeModal();
    expect(p.dismiss.mock.calls).toEqual([[{ value: '#123456', type: 'addBgColorInText' }]]);
  });

  it('opens with the control dialog shown right after the swatch, as wide as the screen once the platform is ready', async () => {
    const p = await colourPage();
    expect(p.dialog().checkVisibility()).toBe(true);
    expect(p.swatch.nextElementSibling?.contains(p.dialog())).toBe(true);
    expect([p.swatch.getAttribute('aria-haspopup'), p.swatch.getAttribute('aria-expanded')]).toEqual(['dialog', 'true']);
    // The width is set before the platform becomes ready because the page reads it once, in the
    // ready callback; a later change would not reach `devicewidth`.
    p.platform.screenWidth = 320;
    p.platform.becomeReady();
    // That callback runs only after the current code yields, so the page must settle before it is
    // redrawn and measured.
    await settle();
    p.refresh();
    expect(p.page.devicewidth).toBe(320);
    expect(p.dialog().getBoundingClientRect().width).toBe(320);
  });

  it('shows and answers the second of two colours chosen', async () => {
    const p = await colourPage();
    // The two presses lie a quarter turn apart around the wheel's middle, near the bottom and then
    // near the right edge, so they should give different colours.
    p.pickAt(0.5, 0.96);
    const first = p.page.color;
    p.pickAt(0.96, 0.5);
    const second = p.page.color;
    expect(first).toMatch(/^#[0-9a-f]{6}$/);
    expect(second).toMatch(/^#[0-9a-f]{6}$/);
    expect(second).not.toBe(first);
    // `picked` writes the colour to both `color` and `cvalue`; if only `color` changed, closing
    // would still answer the opener's '#123456'.
    expect(p.page.cvalue).toBe(second);
    expect(getComputedStyle(p.swatch).backgroundColor).not.toBe('rgb(255, 255, 255)');
    p.page.closeModal();
    expect(p.dismiss.mock.calls).toEqual([[{ value: second, type: 'setFill' }]]);
  });

  it('follows the dialog being closed and opened by the swatch and closed by its cancel button', async () => {
    const p = await colourPage();
    // The page starts with `toggle` true, so the first tap on the swatch closes the dialog and the
    // second opens it again.
    await p.tap(p.swatch);
    expect([p.page.toggle, p.swatch.getAttribute('aria-expanded'), p.dialog().checkVisibility()]).toEqual([false, 'false', false]);
    await p.tap(p.swatch);
    expect([p.page.toggle, p.dialog().checkVisibility()]).toEqual([true, true]);
    await p.tap(p.dialog().querySelector('button')!);
    expect([p.page.toggle, p.dialog().checkVisibility()]).toEqual([false, false]);
  });

  it('answers once however often "Close" is tapped', async () => {
    const p = await colourPage();
    p.page.closeModal();
    // The first call sets the page's `answered` flag before it dismisses, so this one returns
    // early even though the first dismissal has not been awaited.
    p.page.closeModal();
    expect(p.dismiss).toHaveBeenCalledTimes(1);
  });
});
