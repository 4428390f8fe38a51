/*
 * Checks in the DOM that a loading overlay can be dismissed at any moment of its life. One
 * application and one `loading` object, made before the tests, serve every case. Each case
 * presents an overlay, dismisses it, and judges the outcome by the `ion-loading` element and, for
 * early dismissals, by the order of Ionic's lifecycle events on the document.
 */
import '../../global.scss';
import { provideZonelessChangeDetection } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import '@ionic/angular/ion-app';
import { beforeAll, describe, expect, it } from 'vitest';
import { provideIonic } from '../../app/ionic.providers';
import { OverlayControllers } from './overlay-controllers.web';
import { IonicLoading } from './screens.web';

// The framework's own overlay, animated as in the app.
let loading: IonicLoading;

beforeAll(async () => {
  const app = await createApplication({ providers: [provideZonelessChangeDetection(), provideIonic({ innerHTMLTemplatesEnabled: false })] });
  loading = new IonicLoading(app.injector.get(OverlayControllers));
  document.body.append(document.createElement('ion-app'));
});

const overlay = () => document.querySelector<HTMLElement>('ion-loading');

/** Holds the overlay's entry where it starts, as an entry that would never end by itself. */
function entryThatNeverEnds(): void {
  // Call this before `present`: the listener catches only the next overlay and then removes
  // itself.
  document.addEventListener(
    'ionLoadingWillPresent',
    (event) => queueMicrotask(() => (event.target as HTMLElement).getAnimations({ subtree: true }).forEach((animation) => animation.pause())),
    { once: true },
  );
}

function overlayEvents(): string[] {
  // The array is returned empty and fills as events arrive, so later checks on it see more.
  const seen: string[] = [];
  for (const type of ['ionLoadingDidPresent', 'ionLoadingWillDismiss', 'ionLoadingDidDismiss'])
    document.addEventListener(type, () => seen.push(type), { once: true });
  return seen;
}

describe('the loading overlay', () => {
  // The second element runs between present and dismiss; paused animations still count in the
  // poll.
  it.each<[string, () => Promise<void>]>([
    ['before its entry has begun', async () => undefined],
    ['while it enters', () => expect.poll(() => overlay()?.getAnimations({ subtree: true }).length ?? 0).toBeGreaterThan(0)],
  ])('dismissed %s, ends its entry and begins to leave at once', async (_moment, until) => {
    entryThatNeverEnds();
    const seen = overlayEvents();
    const handle = await loading.present('Saving your Design...');
    await until();
    // With the entry paused, `ionLoadingDidPresent` can come only because dismissing ends the
    // entry.
    await handle.dismiss();
    // begun to leave, and still fading out over what comes next
    expect(seen).toEqual(['ionLoadingDidPresent', 'ionLoadingWillDismiss']);
    expect(overlay()).not.toBeNull();
    await expect.poll(overlay).toBeNull();
    expect(seen).toContain('ionLoadingDidDismiss');
  });

  it('dismissed twice, or after it closed by itself, does nothing more', async () => {
    // Closes by itself after 50 ms, so both dismissals below meet an overlay already gone and must
    // still resolve.
    const handle = await loading.present('Preaparing please wait...', 50);
    await expect.poll(overlay).toBeNull();
    await handle.dismiss();
    await handle.dismiss();
    expect(overlay()).toBeNull();
  });
});
