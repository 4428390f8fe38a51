/// <reference types="vite/client" />
import {
  ApplicationRef,
  ComponentRef,
  Injector,
  createComponent,
  provideZonelessChangeDetection,
  ɵresolveComponentResources as resolveComponentResources,
} from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IText } from 'fabric';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_SHADOW } from '../../../model/design';
import { disposeEditors, editorFixture, footerOf } from '../edit-page-test-kit';
import fontStripTemplate from './font-strip.component.html?raw';
import fontStripStyles from './font-strip.component.scss?inline';
import { FONT_FAMILIES } from '../../../model/font-families';
import { NO_COLOUR_SWATCH, TextToolbarComponent } from './text-toolbar.component';
import toolbarTemplate from './text-toolbar.component.html?raw';
import toolbarStyles from './text-toolbar.component.scss?inline';
import sharedStyles from './toolbars.scss?inline';

/**
 * One Angular application serves all the tests here, while each test gets its own toolbar.
 */
let app: ApplicationRef;
/**
 * Kept outside the tests so that `afterEach` can destroy the toolbar even when a test fails
 * halfway.
 */
let rendered: ComponentRef<TextToolbarComponent> | undefined;

// Has to finish before the first toolbar is created, since Angular won't compile a component whose
// template URL is still unresolved. URLs are matched by their last segment, so './toolbars.scss'
// finds 'toolbars.scss'.
beforeAll(async () => {
  // Tests compile components on the fly, so their templates and styles are handed over here.
  const resources: Record<string, string> = {
    'text-toolbar.component.html': toolbarTemplate,
    'text-toolbar.component.scss': toolbarStyles,
    'toolbars.scss': sharedStyles,
    'font-strip.component.html': fontStripTemplate,
    'font-strip.component.scss': fontStripStyles,
  };
  // The editor page and its other parts are built here without being drawn: they get empty ones.
  await resolveComponentResources(async (url) => resources[url.split('/').pop()!] ?? '');
  app = await createApplication({
    providers: [provideZonelessChangeDetection(), provideIonicAngular({ innerHTMLTemplatesEnabled: false, _testing: true })],
  });
});

// The toolbar goes before the editor it reads. Clearing `rendered` keeps a later test that fails
// before creating its toolbar from destroying this one twice.
afterEach(() => {
  rendered?.destroy();
  rendered = undefined;
  disposeEditors();
  document.querySelectorAll('edit-text-toolbar').forEach((host) => host.remove());
});

/** The toolbar of an editor whose selected text has the given values; `draw()` brings the screen up to date. */
async function toolbarFor(options: Partial<IText> = {}) {
  const e = editorFixture();
  const surface = await e.open();
  // The caller's `options` are spread last, so they win over these defaults.
  const text = new IText('GAME', {
    left: 20,
    top: 30,
    fontFamily: 'Oswald',
    fontSize: 40,
    fill: '#000000',
    fontWeight: '',
    fontStyle: '',
    ...options,
  });
  surface.add(text);
  // Records the added text as the state before the test's own changes; `start` is read later, so
  // this entry isn't counted by `recorded()`.
  e.editor.AddInUndoRedoArray();
  surface.setActiveObject(text);
  const host = document.createElement('edit-text-toolbar');
  document.body.append(host);
  const footer = footerOf(e);
  // The application's injector supplies Angular and Ionic, and the element injector supplies the
  // services of this test's editor. That is how one application can serve a fresh editor each
  // time.
  rendered = createComponent(TextToolbarComponent, {
    environmentInjector: app.injector,
    elementInjector: Injector.create({ providers: footer.providers }),
    hostElement: host,
  });
  footer.connect(rendered.instance);
  app.attachView(rendered.hostView);
  // Draws at once, so a test can check the screen on its next line without waiting for a scheduled
  // update.
  const draw = () => rendered!.changeDetectorRef.detectChanges();
  draw();
  const start = e.history.undoArray.length;
  const recorded = () => e.history.undoArray.length - start;
  // Gives null when nothing matches, which the tests use to check that a row or indicator is gone.
  const q = <T extends Element = HTMLElement>(selector: string) => host.querySelector<T & HTMLElement>(selector);
  const qq = (selector: string) => [...host.querySelectorAll<HTMLElement>(selector)];
  // Compares the whole trimmed label, so the name must be exactly as shown on the tab.
  const tab = (label: string) => {
    qq('.text-tab-bar button')
      .find((b) => b.textContent!.trim() === label)!
      .click();
    draw();
  };
  const button = (label: string) => q<HTMLButtonElement>(`button[aria-label="${label}"]`)!;
  const tap = (label: string) => {
    button(label).click();
    draw();
  };
  /** Reports values on a slider as a drag does, one input event each. */
  const drag = (label: string, ...values: number[]) => {
    // The slider is looked up once and the screen is drawn only after the last value, so all the
    // values of a drag reach the component with no redraw forced between them.
    const range = q(`ion-range[aria-label="${label}"]`)!;
    for (const value of values) range.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    draw();
  };
  // Reads the property that the template binds on the element, not an attribute.
  const sliderAt = (label: string) => (q(`ion-range[aria-label="${label}"]`) as unknown as { value: number }).value;
  return { ...e, surface, text, host, draw, recorded, q, qq, tab, button, tap, drag, sliderAt };
}

describe('the tab bar', () => {
  it('shows the nine tabs, marks the chosen one, and a tab closes the option rows', async () => {
    const t = await toolbarFor();
    expect(t.qq('.text-tab-bar button').map((b) => b.textContent!.trim())).toEqual([
      'Controls',
      'Style',
      'Color',
      'Opacity',
      'Stroke',
      'Texture',
      'Spacing',
      'Shadow',
      'Close',
    ]);
    expect(t.q('.text-tab-bar .active')!.textContent!.trim()).toBe('Controls');
    // Opens an option row so that the tab tapped next has something to close.
    t.tap('Font size');
    expect(t.q('.text-font-size-row')).not.toBeNull();
    t.tab('Spacing');
    expect([t.state.textDisplay, t.state.isShowFontSize]).toEqual(['Spacing', false]);
    expect(t.q('.text-tab-bar .active')!.textContent!.trim()).toBe('Spacing');
    expect(t.q('.spacing-panel')).not.toBeNull();
  });

  it('"Close" while the decoration row is open closes the row with the toolbar and brings the main tab bar back', async () => {
    const t = await toolbarFor();
    t.tab('Style');
    t.tap('Decoration');
    expect(t.q('.text-decoration-row')).not.toBeNull();
    t.tab('Close');
    // With the selection gone the template draws nothing at all, tab bar included.
    expect(t.host.children).toHaveLength(0);
    expect([t.state.isShowTab, t.state.selected, t.surface.getActiveObject()]).toEqual([true, undefined, undefined]);
  });
});

describe('the Style panel', () => {
  it('offers the 126 families in list order, each sample drawn in its own family', async () => {
    const t = await toolbarFor();
    t.tab('Style');
    const cells = t.qq('edit-font-strip .font-cell');
    expect(cells.map((c) => c.dataset['font'])).toEqual([...FONT_FAMILIES]);
    // The text is compared untrimmed, so the three no-break spaces after the sample are part of
    // the check.
    expect(cells.every((c) => c.textContent === 'abc\u00a0\u00a0\u00a0')).toBe(true);
    const champagne = cells.find((c) => c.dataset['font'] === 'Champagne-&-Limousines')!;
    // The '&' isn't allowed in a bare CSS family name, so this one must be quoted; a plain name
    // such as 'bromello' stays without quotes in the next test.
    expect(champagne.style.fontFamily).toBe('"Champagne-&-Limousines"');
    expect(getComputedStyle(cells[0]).color).toBe('rgb(0, 0, 0)');
  });

  it('a family cell sets the family and the current-family cell names it, in that family and in its colour', async () => {
    const t = await toolbarFor();
    t.tab('Style');
    t.qq('edit-font-strip .font-cell')
      .find((c) => c.dataset['font'] === 'bromello')!
      .click();
    t.draw();
    const current = t.q('.current-family')!;
    expect(t.text.fontFamily).toBe('bromello');
    expect(current.textContent).toBe('bromello\u00a0\u00a0\u00a0');
    expect(current.style.fontFamily).toBe('bromello');
    expect(getComputedStyle(current).color).toBe('rgb(53, 190, 224)');
    current.click();
    // One snapshot comes from choosing the family and one from tapping the current-family cell,
    // which records even though the family stays the same.
    expect(t.recorded()).toBe(2);
  });

  it('shows the bold indicator on a text whose weight reads "normal", and takes it away on the first tap', async () => {
    // Replaces the helper's empty weight. With 'normal' the indicator starts on, so the first tap
    // switches it off and the second brings it back with 'bold'.
    const t = await toolbarFor({ fontWeight: 'normal' });
    t.tab('Style');
    expect(t.q('.bold-indicator')).not.toBeNull();
    expect(t.q('.italic-indicator')).toBeNull();
    t.tap('Bold');
    expect(t.q('.bold-indicator')).toBeNull();
    t.tap('Bold');
    expect([t.q('.bold-indicator') !== null, t.text.fontWeight]).toEqual([true, 'bold']);
  });

  it('the decoration row stays open while its buttons are used', async () => {
    const t = await toolbarFor();
    t.tab('Style');
    t.tap('Decoration');
    t.tap('Underline');
    t.tap('Overline');
    expect(t.q('.text-decoration-row')).not.toBeNull();
    // Underline and overline hold side by side, and each tap adds one snapshot, hence 2.
    expect([t.text.underline, t.text.overline, t.recorded()]).toEqual([true, true, 2]);
    expect(t.q('.text-decoration-row img.turned')!.getAttribute('src')).toBe('assets/imgs/icon/text/overline.png');
  });
});

describe('the sliders', () => {
  it('apply and record every value a drag reports', async () => {
    const t = await toolbarFor();
    t.tab('Opacity');
    t.drag('Opacity', 90, 70, 50);
    // The text ends at the last value, 50 / 100 = 0.5, but the count of 3 shows that the values
    // passed on the way were recorded too.
    expect([t.text.opacity, t.state.props.opacity, t.recorded()]).toEqual([0.5, 50, 3]);
  });

  it('show 0 for a spacing of 0, ten times the stroke width, and the values of a text', async () => {
    const t = await toolbarFor({ charSpacing: 0, lineHeight: 1.5, strokeWidth: 6 });
    t.tab('Spacing');
    expect([t.sliderAt('Character'), t.sliderAt('Line')]).toEqual([0, 1.5]);
    t.tab('Stroke');
    // The slider works in tenths of the stroke width: 6 shows as 60, and dragging to 30 sets 3.
    expect(t.sliderAt('Stroke width')).toBe(60);
    t.drag('Stroke width', 30);
    expect([t.text.strokeWidth, t.sliderAt('Stroke width')]).toEqual([3, 30]);
  });

  it("a size above the slider's end is cut to at most 100 once the slider moves", async () => {
    const t = await toolbarFor({ fontSize: 120 });
    t.tap('Font size');
    // Opening the row alone must leave the size at 120, although the slider can't show it.
    expect(t.text.fontSize).toBe(120);
    t.drag('Font size', 100, 99.6);
    // The fraction is cut off and not rounded, so 99.6 gives 99. Both reported values are
    // recorded.
    expect([t.text.fontSize, t.recorded()]).toEqual([99, 2]);
  });

  it('the shadow sliders do nothing before "Apply" and show the default shadow after it', async () => {
    const t = await toolbarFor();
    t.tab('Shadow');
    t.drag('X', 9);
    expect(t.text.shadow).toBeNull();
    expect(getComputedStyle(t.q('.shadow-swatch')!).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    // Sends the toggle's change event directly, with the same `checked` detail a tap would give;
    // this is the "Apply" of the test's name.
    t.q('ion-toggle')!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    t.draw();
    expect(t.text.shadow).toMatchObject(DEFAULT_SHADOW);
    // X, Y and blur come from the default shadow, so the earlier drag of X to 9 has left no trace.
    expect([t.sliderAt('X'), t.sliderAt('Y'), t.sliderAt('Blur')]).toEqual([0, -3, 2]);
    expect((t.q('ion-toggle') as unknown as { checked: boolean }).checked).toBe(true);
    t.drag('Y', 5);
    // The new offset is on the text, yet the undo list hasn't grown: applying and sliding a shadow
    // record nothing.
    expect([t.text.shadow!.offsetY, t.recorded()]).toEqual([5, 0]);
  });
});

describe('the Color and Texture panels', () => {
  it('show the fill, the no-colour swatch for no background, and the background trash also lightens the fill', async () => {
    const t = await toolbarFor({ fill: '#ff0000' });
    t.tab('Color');
    expect(getComputedStyle(t.q('.fill-swatch')!).backgroundColor).toBe('rgb(255, 0, 0)');
    // The no-colour swatch is a gradient, which a computed background colour wouldn't reveal, so
    // the inline style is read instead.
    expect(t.q('.bg-swatch')!.style.background).toContain('linear-gradient');
    expect(NO_COLOUR_SWATCH).toContain('#EF3EFB 70%');
    expect(getComputedStyle(t.q('.capitalised')!).textTransform).toBe('capitalize');
    // Goes straight to the service and not through the colour wheel, so the screen needs an
    // explicit draw afterwards.
    t.textStyle.addBgColorInText('#00ff00');
    t.draw();
    expect(getComputedStyle(t.q('.bg-swatch')!).backgroundColor).toBe('rgb(0, 255, 0)');
    t.tap('Remove background colour');
    // The trash clears the background and also replaces the red fill with '#c4cae4', without a
    // snapshot.
    expect([t.text.fill, t.text.textBackgroundColor, t.recorded()]).toEqual(['#c4cae4', '', 0]);
  });

  it('shows the 45 textures as thumbnails of the pictures they fill with, and the trash sets the light fill', async () => {
    const t = await toolbarFor();
    t.tab('Texture');
    const thumbs = t.qq('.texture-cell img').map((i) => i.getAttribute('src'));
    expect(thumbs).toHaveLength(45);
    // File numbers start at 1 and list positions at 0, so position 44 holds 'os45.jpg'. Checking
    // both ends catches a shifted list.
    expect([thumbs[0], thumbs[44]]).toEqual(['assets/imgs/overlay/os1.jpg', 'assets/imgs/overlay/os45.jpg']);
    t.tap('Remove texture');
    // Removing a texture sets a fixed light fill; the black the text started with doesn't come
    // back, and nothing is recorded.
    expect([t.text.fill, t.recorded()]).toEqual(['#d5d5d5', 0]);
  });
});
