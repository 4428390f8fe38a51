import { TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { Point, type FabricObject } from 'fabric';
import { beforeAll, describe, expect, it } from 'vitest';
import { cdp, commands, page as screen, userEvent } from 'vitest/browser';
import { appRootFixture, settle } from '../../testing/app-root-fixture';
import { StudioPage } from './studiopage.page';
import { registerStudioFonts } from './studio-fonts';
import { pictureAddress, settleLoads, studioFixture } from './studio-test-kit';
import { mountStudioView } from './studio-view-kit';
import type { FakeAlert } from '../../platform/fakes/screens.fake';

type Held = Array<[what: string, ref: WeakRef<object>]>;

/** What lives as long as the app: the root component and the root services it shares with the page. */
function appThatStays() {
  // The faces from the files the test server has, so a chosen family really arrives.
  registerStudioFonts(document.fonts, '/src/assets/fonts/');
  const app = appRootFixture();
  const root = app.build();
  app.platform.becomeReady();
  return { app, root };
}

type App = ReturnType<typeof appThatStays>['app'];

/** An open studio page, its alerts, a redraw of its view (none without a view) and the app's way of leaving it. */
interface OpenStudio {
  page: StudioPage;
  alerts: FakeAlert;
  refresh(): void;
  leave(): void;
  /** Whether a pointer reaches the surface: mounted without the app's styles, the view's controls cover it. */
  reachable: boolean;
}

function builtOnItsOwn(app: App): OpenStudio {
  const fixture = studioFixture({ events: app.events, platform: app.platform });
  return { page: fixture.page, alerts: fixture.alerts, refresh: () => undefined, leave: fixture.destroy, reachable: true };
}

/** Mounted with its template and Ionic's controls over the root services, then torn down as a popped page is. */
function mountedWithItsView(app: App): OpenStudio {
  const { page, alerts, refresh } = mountStudioView({ events: app.events, platform: app.platform });
  return { page, alerts, refresh, leave: () => TestBed.resetTestingModule(), reachable: false };
}

/** A point of the surface that a pointer reaches: the test mounts no page styles, so other controls may cover parts of it. */
function reachablePoint(upper: HTMLCanvasElement): { x: number; y: number } {
  const box = upper.getBoundingClientRect();
  for (let y = 40; y < box.height - 60; y += 10) {
    for (let x = 40; x < box.width - 100; x += 10) {
      if (document.elementFromPoint(box.left + x, box.top + y) === upper) return { x, y };
    }
  }
  throw new Error('no part of the surface can be reached');
}

/**
 * A real mouse drag across the surface, from one point of its top layer to another. The layer is found by a test id,
 * not handed over: the test tool keeps what it is handed until the test ends, which would look like a leak.
 */
function dragOn(upper: HTMLCanvasElement, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  upper.dataset['testid'] = 'studio-top-layer';
  const layer = screen.getByTestId('studio-top-layer');
  return userEvent.dragAndDrop(layer, layer, { sourcePosition: from, targetPosition: to });
}

/**
 * A studio visit: a text, a picture, a shape and a background picture, styled, copied, undone and redone, the
 * picture dragged by the mouse where a pointer reaches the surface, the side menu given its rows, then left. Only weak references to what the visit made come back.
 */
async function visitStudio(app: App, open: (app: App) => OpenStudio): Promise<Held> {
  const { page, alerts, refresh, leave, reachable } = open(app);
  await settle();
  const surface = page.canvas!;
  const made: FabricObject[] = [];

  page.onTab('Text');
  alerts.tap('Add', { name: 'GAME' });
  made.push(page.selected!);
  page.setFontFamily('Abel');
  page.setBold();
  page.slideTo('opacity', 60);
  page.setFill('#ff0000');
  page.showColor();
  refresh();

  await page.getImgPolaroid(pictureAddress(60, 40));
  made.push(page.selected!);
  page.setEffects('Sepia');
  page.openEffect();
  refresh();
  if (reachable) {
    const picture = page.selected!;
    const start = reachablePoint(surface.upperCanvasEl);
    picture.setPositionByOrigin(new Point(start), 'center', 'center');
    picture.setCoords();
    await dragOn(surface.upperCanvasEl, start, { x: start.x + 80, y: start.y + 50 });
    // the surface heard the drag: the picture under the pointer went with it
    expect(picture.getCenterPoint().x).toBeGreaterThan(start.x + 40);
  }

  page.addFigure('circle');
  made.push(surface.getActiveObject()!);
  await page.clone();
  made.push(surface.getActiveObject()!);
  await page.setCanvasImage(pictureAddress(20, 20, '#00ff00'));
  page.toggleLayers();

  await page.undo();
  await page.undo();
  await page.redo();
  made.push(...surface.getObjects());
  await settleLoads();
  refresh();

  const held: Held = [
    ['page', new WeakRef(page)],
    ['surface', new WeakRef(surface)],
    ['history', new WeakRef(page.history)],
    ['snapshots', new WeakRef(page.undoArray)],
    ['layer rows', new WeakRef(page.layerArray)],
    ['lower canvas', new WeakRef(surface.lowerCanvasEl)],
    ['upper canvas', new WeakRef(surface.upperCanvasEl)],
    ['container', new WeakRef(surface.wrapperEl)],
    ...made.map((object, index): [string, WeakRef<object>] => [`object ${index} (${object.type})`, new WeakRef(object)]),
  ];
  // A family whose faces arrive only after the page is left.
  page.setFontFamily('ALICE-REGULAR');
  leave();
  return held;
}

/**
 * Full collections with a macrotask between them, until everything watched is gone or the rounds run out; then what is
 * left is a leak only where the app holds it, not where the browser keeps it for its next gesture (a heap snapshot tells).
 * Gives each app hold with the chain that keeps it.
 */
async function heldByTheApp(held: Held): Promise<Record<string, string>> {
  const session = cdp();
  // Font loads still under way hold their callbacks only until they settle.
  await document.fonts.ready;
  let kept = held;
  for (let round = 0; round < 6 && kept.length; round++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    await session.send('HeapProfiler.collectGarbage');
    kept = kept.filter(([, ref]) => ref.deref() !== undefined);
  }
  if (!kept.length) return {};
  const watch = window as unknown as { heldByTest?: Held };
  watch.heldByTest = kept;
  try {
    return await commands.appHolds(Object.fromEntries(kept.map(([what], index) => [what, `testWindow().heldByTest[${index}][1].deref()`])));
  } finally {
    delete watch.heldByTest;
  }
}

beforeAll(() => {
  TestBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting());
});

describe('leaving the studio page', () => {
  it.each([
    ['built on its own', builtOnItsOwn],
    ['mounted with its view', mountedWithItsView],
  ])('%s, lets its page, surface, history, canvases and objects go while the app and its root services stay', async (_, open) => {
    const { app, root } = appThatStays();
    const held = await visitStudio(app, open);
    expect(held.length).toBeGreaterThan(12);

    expect(await heldByTheApp(held)).toEqual({});
    // The root's side menu outlives the page and shows no rows of it.
    expect(root.lArray).toEqual([]);
  });
});
