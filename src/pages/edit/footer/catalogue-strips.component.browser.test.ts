import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import template from './catalogue-strips.component.html?raw';
import { CatalogueStripsComponent } from './catalogue-strips.component';
import { EditorState } from '../state/editor-state';
import { Strips } from '../strips/strips';

beforeAll(() => {
  TestBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting());
});

// The root was appended to the body by hand, so the body is emptied as well as the test module.
afterEach(() => {
  TestBed.resetTestingModule();
  document.body.replaceChildren();
});

/** The strips over a bare editor state, no page behind them; `asks` lists the strip operations they called. */
function strips() {
  // The same instance is provided to the component below, so what a test writes here is what the
  // strips read.
  const state = new EditorState();
  const asks: Array<{ name: string; args: unknown[] }> = [];
  const called =
    (name: string) =>
    (...args: unknown[]) =>
      void asks.push({ name, args });
  const operations = Object.fromEntries(['setCanvasImages', 'openBgModal', 'openMyModals', 'openMyModal'].map((name) => [name, called(name)]));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({}),
      { provide: EditorState, useValue: state },
      { provide: Strips, useValue: operations },
    ],
  });
  // The raw template text replaces the template URL, so nothing has to be fetched. Styles are
  // dropped, which means the tests can judge elements but not looks.
  TestBed.overrideComponent(CatalogueStripsComponent, { set: { template, templateUrl: undefined, styleUrls: [], styles: [] } });
  const fixture = TestBed.createComponent(CatalogueStripsComponent);
  const root = fixture.nativeElement as HTMLElement;
  document.body.append(root);
  // No manual change detection: the signals the strips read schedule it.
  const settled = () => fixture.whenStable();
  return { state, root, asks, settled };
}

describe('the catalogue strips read the editor state', () => {
  it('open the sticker strip and fill its cells when the state changes, and ask for the sticker tapped', async () => {
    const s = strips();
    await s.settled();
    // A closed strip is absent from the page, not merely hidden.
    expect(s.root.querySelector('.sticker-strip')).toBeNull();
    s.state.signals.stickerPath.set('https://pictures.test/');
    s.state.signals.stickerThumbPath.set('https://thumbs.test/');
    s.state.signals.stickerArray.set([
      { file_name: 'dragon.png', thumb: 'dragon-small.png' },
      { file_name: 'skull.png', thumb: 'skull-small.png' },
    ]);
    s.state.signals.isShowStImage.set(true);
    await s.settled();
    const cells = [...s.root.querySelectorAll<HTMLButtonElement>('.sticker-cell')];
    expect(cells.map((cell) => cell.querySelector('img')!.getAttribute('src'))).toEqual([
      'https://thumbs.test/dragon-small.png',
      'https://thumbs.test/skull-small.png',
    ]);
    await userEvent.click(cells[1]);
    await userEvent.click(s.root.querySelector<HTMLButtonElement>('button[aria-label="All stickers"]')!);
    // Cells show the thumb path joined to thumb, but a tap passes the picture path joined to
    // file_name: the second cell displays skull-small.png and asks for skull.png. The two
    // operation names differ by one letter, and the button's takes no arguments.
    expect(s.asks).toEqual([
      { name: 'openMyModals', args: ['https://pictures.test/skull.png', 'sticker'] },
      { name: 'openMyModal', args: [] },
    ]);
  });

  it('closes the strip again when the flag is written as a plain field', async () => {
    const s = strips();
    // Without zones a plain field write redraws nothing by itself, so this passes only if the
    // field is backed by a signal the strips read.
    s.state.isShowStImage = true;
    await s.settled();
    expect(s.root.querySelector('.sticker-strip')).not.toBeNull();
    s.state.isShowStImage = false;
    await s.settled();
    expect(s.root.querySelector('.sticker-strip')).toBeNull();
  });
});
