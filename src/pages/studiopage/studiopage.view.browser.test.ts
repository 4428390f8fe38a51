/*
 * Mounts the studio page with its real template and checks what reaches the DOM: header buttons,
 * toolbars, strips, tabs and sliders. Tests change the design through page methods, call `refresh`
 * so that Angular draws the new state, and then query the elements again. The logic behind the
 * flags is left to the page test, so the checks here are mostly about captions, labels, counts and
 * which rows exist.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mountStudioView } from './studio-view-kit';

beforeAll(() => {
  // Angular accepts one test environment and throws on a second initialisation, so this runs once
  // for the file and not before each test.
  TestBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting());
});

// Destroys the mounted component, so the next test starts with a new page and surface.
afterEach(() => TestBed.resetTestingModule());

function render() {
  const { fixture, root, page, refresh } = mountStudioView();
  // Both helpers query the DOM when called, so the same view can be read again after a `refresh`.
  // Results come in document order, which lets the tests check the order of the buttons too.
  const captions = (selector: string) => Array.from(root.querySelectorAll(`${selector} .caption`)).map((e) => e.textContent?.trim());
  const labels = () => Array.from(root.querySelectorAll('ion-header [aria-label]')).map((e) => e.getAttribute('aria-label'));
  return { fixture, root, page, refresh, captions, labels };
}

describe('the studio view', () => {
  it('opens on an empty square with no header button and the four tabs over an empty slider row', () => {
    const view = render();
    expect(view.labels()).toEqual([]);
    expect(view.root.querySelectorAll('.surface-area canvas').length).toBeGreaterThan(0);
    expect(view.captions('.tab-bar')).toEqual(['Text', 'Background', 'Image', 'More']);
    // The row itself is present without a slider, unlike the toolbars and the strip row, which are
    // absent altogether.
    expect(view.root.querySelector('.slider-row')?.children.length).toBe(0);
    expect(view.root.querySelector('.text-toolbar, .picture-toolbar, .strip-row')).toBeNull();
  });

  it('with a text: layers, object buttons, undo and redo in the header; the text toolbar and no tab bar', () => {
    const view = render();
    // A text added this way is selected at once, and that brings up the object buttons and the
    // text toolbar without a tap.
    view.page.addText('Hi');
    view.refresh();
    expect(view.labels()).toEqual(['Layers', 'Delete', 'Send to back', 'Bring to front', 'Copy', 'Lock', 'Undo', 'Redo']);
    expect(view.captions('.text-toolbar')).toEqual([
      'Font',
      'Edit',
      'Small',
      'Color',
      'Bg Color',
      'Alignment',
      'Bold',
      'Italic',
      'Size',
      'Spacing',
      'stroke',
      'stroke Size',
      'Opacity',
      'Texture',
      'Close',
    ]);
    expect(view.root.querySelector('.tab-bar')).toBeNull();
    expect(view.root.querySelector('.text-toolbar .tool-badge')?.textContent).toBe('0');
    view.page.locked();
    view.refresh();
    // The button's label follows the lock state of the active object, so one call of `locked`
    // turns 'Lock' into 'Unlock'.
    expect(view.labels()).toContain('Unlock');
  });

  it('with a shape: the picture toolbar over the tab bar; its effect strip lists the twelve effects', () => {
    const view = render();
    view.page.addFigure('circle');
    view.page.openEffect();
    view.refresh();
    expect(view.captions('.picture-toolbar')).toEqual(['Brightness', 'Opacity', 'Effect', 'Close']);
    expect(view.root.querySelector('.picture-toolbar .caption.on')?.textContent).toBe('Effect');
    expect(view.root.querySelectorAll('.effect-tile').length).toBe(12);
    // A shape, unlike a text, leaves the tab bar in place below its toolbar.
    expect(view.root.querySelector('.tab-bar')).not.toBeNull();
  });

  it('a colour strip: pencil, 135 swatches and, for the text colour, the word "color"; the slider row gives way', () => {
    const view = render();
    view.page.addText('c');
    view.page.showColor();
    view.refresh();
    const strip = view.root.querySelector('.colour-strip')!;
    expect(strip.querySelectorAll('.swatch').length).toBe(135);
    expect(strip.querySelector('.strip-pencil')?.getAttribute('aria-label')).toBe('Enter color code');
    expect(strip.querySelector('.strip-word')?.textContent).toBe('color');
    expect(view.root.querySelector('.slider-row')).toBeNull();
    // A real click tests the binding from swatch to `applySwatch`. The fill is then read back from
    // the text into `props` within the same call, so no refresh is needed before the check.
    (strip.querySelectorAll('.swatch')[30] as HTMLElement).click();
    expect(view.page.props.fill).toBe('#FF0000');
  });

  it('the font strip shows every name in its own family', () => {
    const view = render();
    view.page.addText('f');
    view.page.openFontStyle();
    view.refresh();
    const chips = Array.from(view.root.querySelectorAll<HTMLElement>('.font-chip'));
    expect(chips).toHaveLength(206);
    // The visible name ends in a non-breaking space, while the font family must not contain it or
    // the browser would not find the font.
    expect(chips[1].textContent).toBe('Courier\u00a0');
    expect(chips[1].style.fontFamily).toBe('Courier');
  });

  it('the opacity slider shows for a selected object', () => {
    const view = render();
    view.page.addFigure('square');
    view.page.openOpacity();
    view.refresh();
    // The label tells which of the sliders is shown, as they all use the same kind of element.
    expect(view.root.querySelector('.slider-row ion-range')?.getAttribute('aria-label')).toBe('Opacity');
  });
});
