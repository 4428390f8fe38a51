/// <reference types="vite/client" />
import { ApplicationRef, provideZonelessChangeDetection, ɵresolveComponentResources as resolveComponentResources } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
// Defines the <ion-app> element the back key handling starts from.
import '@ionic/angular/ion-app';
import { provideIonic } from '../../app/ionic.providers';
import { beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { ColorModalParams, ColorModalResult } from '../../model/colour-modal-records';
import { APP_PLATFORM } from '../../platform/app-platform.port';
import { FakeAppPlatform } from '../../platform/fakes/app-platform.fake';
import { OverlayControllers } from '../../platform/web/overlay-controllers.web';
import { loadPage } from '../../app/page-registry';
import { IonicModal } from '../../platform/web/screens.web';
// Loaded up front so its template can be resolved before the modal asks for the page by name.
import './color-modal.page';
import pickerTemplate from '../../platform/colour-picker/colour-picker.component.html?raw';
import pickerStyles from '../../platform/colour-picker/colour-picker.component.scss?inline';
import pageTemplate from './color-modal.page.html?raw';
import pageStyles from './color-modal.page.scss?inline';

/**
 * Shared by both tests and set up once. Each test has to close its modal, since the next one looks
 * for the page element in the whole document.
 */
let app: ApplicationRef;
let modals: IonicModal;
const platform = new FakeAppPlatform();

beforeAll(async () => {
  // Tests compile pages on the fly, so the page's own templates and styles are handed over here.
  const resources: Record<string, string> = {
    'color-modal.page.html': pageTemplate,
    'color-modal.page.scss': pageStyles,
    'colour-picker.component.html': pickerTemplate,
    'colour-picker.component.scss': pickerStyles,
  };
  // Angular cannot compile a component with a templateUrl until its resources are resolved, so
  // this precedes the first opening. Only the last path segment is looked up:
  // './color-modal.page.html' finds 'color-modal.page.html'.
  await resolveComponentResources(async (url) => resources[url.split('/').pop()!]);
  // Creates an application without a root component; the modal brings in the page. With no zone, a
  // change outside Angular's own events shows only once the page marks itself for checking.
  app = await createApplication({
    providers: [
      provideZonelessChangeDetection(),
      provideIonic({ hardwareBackButton: true, innerHTMLTemplatesEnabled: false, useSetInputAPI: true, _testing: true }),
      { provide: APP_PLATFORM, useValue: platform },
    ],
  });
  modals = new IonicModal(app.injector.get(OverlayControllers), loadPage);
  // The framework's back key handling starts with its app element.
  document.body.append(document.createElement('ion-app'));
  platform.becomeReady();
});

/**
 * The pending answer is returned inside an object on purpose: an async function that returned the
 * promise itself would not resolve until the modal had closed.
 */
async function openColourPage(params: ColorModalParams) {
  const answer = modals.open<ColorModalResult>('ColorModalPage', params);
  const page = await waitFor(() => document.querySelector<HTMLElement>('page-color-modal'));
  // The page element can be in the document before the modal is on show, so clicks and the back
  // key wait for this class.
  await expect.poll(() => document.querySelector('ion-modal')?.classList.contains('show-modal')).toBe(true);
  return { answer, page };
}

/**
 * Polling only asserts that something is found and hands back no value, so `find` runs once more
 * to fetch it.
 */
async function waitFor<T>(find: () => T | null): Promise<T> {
  await expect.poll(find).toBeTruthy();
  return find()!;
}

describe('the colour picker page opened by its name', () => {
  it('shows its title, "Close" and the open dialog, and "Close" answers what it received', async () => {
    const { answer, page } = await openColourPage({ cvalue: '#abcdef', ctype: 'setStroke' });
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('Color Modal');
    const dialog = await waitFor(() => page.querySelector<HTMLElement>('[role="dialog"]'));
    expect(dialog.checkVisibility()).toBe(true);
    expect(page.querySelector('.colour-swatch')?.getAttribute('aria-label')).toBe('Choose colour');
    // Matches the trimmed text because the page may hold other buttons. No colour is chosen before
    // the click, so the answer repeats the '#abcdef' it was opened with.
    const close = [...page.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Close')!;
    await userEvent.click(close);
    expect(await answer).toEqual({ value: '#abcdef', type: 'setStroke' });
  });

  it('answers nothing when the back key closes it', async () => {
    const { answer } = await openColourPage({ cvalue: '#abcdef', ctype: 'setFill' });
    // Ionic listens for this event on the document. Its handling closes the modal without the
    // page's closeModal, so no result is passed and the answer is undefined.
    document.dispatchEvent(new Event('backbutton'));
    expect(await answer).toBeUndefined();
  });
});
