/*
 * Checks the picture toolbar in two ways. The first group calls the component's methods directly,
 * without a template; the second renders the real template and taps its elements. Both start from
 * `toolbarOnPicture` and judge the outcome by the shared editor state, the filters on the selected
 * picture and the growth of the undo list.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FabricImage } from 'fabric';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import template from './picture-toolbar.component.html?raw';
import { disposeEditors, editorFixture, footerOf } from '../edit-page-test-kit';
import { filterRecords } from '../../../platform/canvas/picture-filters';
import { PICTURE_TABS, PictureToolbarComponent } from './picture-toolbar.component';

beforeAll(() => {
  TestBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting());
});

afterEach(() => {
  TestBed.resetTestingModule();
  disposeEditors();
});

/**
 * Painting a small canvas gives Fabric an image source at once, with no file to load. The opacity
 * of 0.5 is what the opacity test later expects to see as 50.
 */
function picture(left = 20): FabricImage {
  const element = document.createElement('canvas');
  element.width = 30;
  element.height = 30;
  const context = element.getContext('2d')!;
  context.fillStyle = '#3080c0';
  context.fillRect(0, 0, 30, 30);
  return new FabricImage(element, { left, top: 20, opacity: 0.5 });
}

/** An editor with two pictures, the first selected, and its picture toolbar. */
async function toolbarOnPicture() {
  const e = editorFixture();
  const surface = await e.open();
  // The pictures are 30 wide and start at 20 and 200, so they don't overlap.
  const pictures = [picture(), picture(200)];
  surface.add(...pictures);
  surface.setActiveObject(pictures[0]);
  const toolbar = footerOf(e).make(() => new PictureToolbarComponent());
  // Taken after the pictures are added and selected, so `snapshots()` counts only what the test
  // itself records.
  const start = e.history.undoArray.length;
  const snapshots = () => e.history.undoArray.length - start;
  // Reads whichever picture is selected at the time of the call, so it needs a selection.
  const filters = () => filterRecords(surface.getActiveObject() as FabricImage);
  return { ...e, surface, pictures, toolbar, snapshots, filters };
}

describe('the picture toolbar', () => {
  it('opens on "Controls" at every selection of a picture, whatever panel the last one had', async () => {
    const t = await toolbarOnPicture();
    expect([t.state.imageDisplay, t.state.isshowImageToolbar, t.state.isShowTab]).toEqual(['Controlsbar', true, false]);
    t.toolbar.choose('Effect');
    // Selecting the second picture directly covers a switch with no deselection between; the
    // `cleanSelect` further down covers the other way to a new selection.
    t.surface.setActiveObject(t.pictures[1]);
    expect(t.state.imageDisplay).toBe('Controlsbar');
    t.toolbar.choose('Brightness');
    t.editor.cleanSelect();
    t.surface.setActiveObject(t.pictures[0]);
    expect(t.state.imageDisplay).toBe('Controlsbar');
  });

  it('"Blur" in the strip applies the slider\'s value and shows its slider; the "Shadow" tab hides it', async () => {
    const t = await toolbarOnPicture();
    // The value must be in `props` before the effect runs, because `setEffects` receives only the
    // effect's name. A slider value of 4 ends up in the filter as the text '0.4'.
    t.state.props.blur = 4;
    t.toolbar.choose('Effect');
    t.effects.setEffects('Blur');
    expect(t.state.isShowBlur).toBe(true);
    expect(t.filters()).toEqual([expect.objectContaining({ type: 'Blur', blur: '0.4' })]);
    // `choose` also calls `semiHideAll`, which is what takes the blur slider away when the tab
    // changes.
    t.toolbar.choose('Shadow');
    expect([t.state.imageDisplay, t.state.isShowBlur]).toEqual(['Shadow', false]);
  });

  it('records one snapshot for each value the brightness slider reports, and none for a value put into it', async () => {
    const t = await toolbarOnPicture();
    t.toolbar.choose('Brightness');
    // Each value differs from the one before it, so none is dropped by the comparison in `slide`.
    for (const value of [3, 6, 9]) t.toolbar.slide('brightness', new CustomEvent('ionInput', { detail: { value } }));
    expect(t.snapshots()).toBe(3);
    // Each snapshot is a JSON text of the whole surface, and the first picture is its object 0.
    // The slider values arrive divided by 100, so 3 becomes 0.03.
    expect(t.history.undoArray.slice(-3).map((s) => JSON.parse(s).objects[0].filters[0].brightness)).toEqual([0.03, 0.06, 0.09]);
    // `props.brightness` is already 9, so `slide` returns before it applies or records anything.
    t.toolbar.slide('brightness', 9);
    expect(t.snapshots()).toBe(3);
  });

  // Each row pairs a slider value with the filter parameter it must produce. Noise and block size
  // pass unchanged, a hue of -2000 becomes a rotation of -2, and a saturation of 38 becomes the
  // text '1'.
  it.each([
    ['saturation', 38, 'Saturation', { saturation: '1' }],
    ['pixelate', 40, 'Pixelate', { blocksize: 40 }],
    ['noise', 1000, 'Noise', { noise: 1000 }],
    ['hueRotation', -2000, 'HueRotation', { rotation: -2 }],
  ] as const)('the %s slider at %i runs its effect', async (slider, value, type, parameters) => {
    const t = await toolbarOnPicture();
    t.toolbar.slide(slider, value);
    expect(t.filters()).toEqual([expect.objectContaining({ type, ...parameters })]);
    expect(t.snapshots()).toBe(1);
  });

  it("the opacity slider starts at the picture's opacity and sets it, with a snapshot", async () => {
    const t = await toolbarOnPicture();
    // Selecting the picture has filled `props` with 0.5 as 50; the slider's 80 goes back to the
    // picture as 0.8.
    expect(t.state.props.opacity).toBe(50);
    t.toolbar.slide('opacity', 80);
    expect([t.pictures[0].opacity, t.snapshots()]).toEqual([0.8, 1]);
  });

  it('the shadow sliders change nothing until "Apply" gives the picture a shadow, and then act on it', async () => {
    const t = await toolbarOnPicture();
    t.toolbar.choose('Shadow');
    // The 7 gets past the toolbar's own comparison, so it is `TextStyle.slideShadow` that leaves a
    // picture without a shadow alone.
    t.toolbar.slideShadow('offsetX', 7);
    expect(t.pictures[0].shadow).toBeNull();
    t.textStyle.setOrRemoveShadows();
    expect(t.toolbar.shadow()).toEqual({ color: '#5b238A', blur: 2, offsetX: 0, offsetY: -3 });
    t.toolbar.slideShadow('offsetX', 7);
    t.toolbar.slideShadow('blur', 12);
    // `offsetY` keeps the -3 it got from "Apply", which shows that a slider changes its own field
    // and leaves the rest of the shadow as it was.
    expect(t.pictures[0].shadow).toMatchObject({ offsetX: 7, offsetY: -3, blur: 12 });
    // Neither applying the shadow nor sliding its values adds to the undo list, unlike the opacity
    // and effect sliders.
    expect(t.snapshots()).toBe(0);
  });

  it('"close" deselects, shows the main tab bar, disables copy and delete and keeps "Close" chosen', async () => {
    const t = await toolbarOnPicture();
    // Set by hand so that the test can see closing switch an open effect slider off.
    t.state.isShowSaturation = true;
    t.toolbar.close();
    expect(t.surface.getActiveObject()).toBeUndefined();
    // `close` writes 'Close' before it calls `closeImage`, so this also proves that the
    // deselection doesn't overwrite the chosen tab.
    expect([t.state.selected, t.state.isShowTab, t.state.isshowImageToolbar, t.state.isShowSaturation, t.state.imageDisplay]).toEqual([
      undefined,
      true,
      false,
      false,
      'Close',
    ]);
  });
});

/**
 * Builds a second toolbar over the same editor, this time with its template. It shares the state
 * with the one from `toolbarOnPicture`, so a test can set `imageDisplay` first and have the first
 * draw show that panel.
 */
function render(page: Parameters<typeof footerOf>[0]) {
  const footer = footerOf(page);
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular({}), ...footer.providers] });
  TestBed.overrideComponent(PictureToolbarComponent, { set: { template, templateUrl: undefined, styleUrls: [], styles: [] } });
  const fixture = TestBed.createComponent(PictureToolbarComponent);
  footer.connect(fixture.componentInstance);
  const root = fixture.nativeElement as HTMLElement;
  const refresh = () => {
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  refresh();
  return { root, refresh };
}

describe('the picture toolbar on screen', () => {
  it('shows the eight tabs and the effect strip of twelve captioned thumbnails', async () => {
    const t = await toolbarOnPicture();
    t.state.imageDisplay = 'Effect';
    const view = render(t);
    const tabs = Array.from(view.root.querySelectorAll('.tab-bar button')).map((b) => b.textContent?.trim());
    // Seven labels come from `PICTURE_TABS`; the eighth, 'close', is a separate button in the
    // template.
    expect(tabs).toEqual([...PICTURE_TABS.map((tab) => tab.label), 'close']);
    const cells = Array.from(view.root.querySelectorAll<HTMLElement>('.effect-strip .effect-cell'));
    expect(cells.map((c) => c.querySelector('.caption')?.textContent)).toEqual(t.state.effectlist);
    expect(cells[0].querySelector('img')?.getAttribute('src')).toBe('assets/imgs/Orignal.jpg');
  });

  it('puts the blur slider right above the strip after a tap on "Blur"', async () => {
    const t = await toolbarOnPicture();
    t.state.imageDisplay = 'Effect';
    const view = render(t);
    const blurCell = Array.from(view.root.querySelectorAll<HTMLElement>('.effect-cell')).find((c) => c.textContent?.includes('Blur'))!;
    blurCell.click();
    view.refresh();
    const slider = view.root.querySelector('.effect-slider');
    expect(slider?.getAttribute('data-effect')).toBe('Blur');
    // The slider has to be the strip's direct predecessor, so an element put between them in the
    // template breaks this.
    expect(slider?.nextElementSibling?.classList.contains('effect-strip')).toBe(true);
    expect(view.root.querySelectorAll('.effect-slider')).toHaveLength(1);
  });

  // The last column is the number of colour swatches in the panel; 0 also skips the swatch tap at
  // the end.
  it.each([
    ['imageColor', ['Colour wheel', 'Remove tint'], 135],
    ['Align', ['Align left', 'Align right', 'Align top', 'Align bottom', 'Centre across', 'Centre up and down'], 0],
  ])('labels every icon-only button of the "%s" panel', async (panel, labels, swatches) => {
    const t = await toolbarOnPicture();
    t.state.imageDisplay = panel;
    const view = render(t);
    const named = Array.from(view.root.querySelectorAll('.panel button:not(.swatch)')).map((b) => b.getAttribute('aria-label'));
    expect(named).toEqual(labels);
    const swatchButtons = Array.from(view.root.querySelectorAll<HTMLElement>('.swatch'));
    expect(swatchButtons).toHaveLength(swatches);
    if (swatches) {
      // Depends on the order of the palette: the swatch at index 30 must be '#FF0000', which then
      // becomes the colour of the picture's tint filter.
      swatchButtons[30].click();
      expect(t.filters()).toEqual([expect.objectContaining({ type: 'BlendColor', color: '#FF0000' })]);
    }
  });

  it.each([
    ['imageColor', '[aria-label="Colour wheel"]', 'addBgColorInImage'],
    ['Shadow', '[aria-label="Shadow colour"]', 'setShadow'],
  ])('the colour button of the "%s" panel opens the wheel', async (panel, selector, task) => {
    const t = await toolbarOnPicture();
    // The stub keeps the wheel itself from opening, so only the task name handed over is checked.
    const showColor = vi.spyOn(t.colour, 'showColor').mockImplementation(() => undefined);
    t.state.imageDisplay = panel;
    render(t).root.querySelector<HTMLElement>(selector)!.click();
    expect(showColor).toHaveBeenCalledWith(task);
  });

  it('shows no panel while a text is being edited or nothing is selected', async () => {
    const t = await toolbarOnPicture();
    t.editor.cleanSelect();
    // Switched on by hand after the deselection, to draw a toolbar that has no selected object.
    // The tab bar must then stand without a panel.
    t.state.isshowImageToolbar = true;
    const view = render(t);
    expect(view.root.querySelector('.panel')).toBeNull();
    expect(view.root.querySelector('.tab-bar')).not.toBeNull();
  });
});
