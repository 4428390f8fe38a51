/*
 * Drives the studio page on a real Fabric canvas and checks what text styling does to the object,
 * to the page's `props` and to the undo snapshots. Most tests get a selected text from `withText`,
 * note the snapshot count, act through the page and compare the difference. The last group runs
 * the same steps on a plain and a curved text and also reads drawn pixels. All tests share the
 * `fixture` variable, which each one fills anew and the `afterEach` hook destroys.
 */
import { IText, Pattern, Rect } from 'fabric';
import type { Canvas, FabricObject } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { CurvedText } from '../../platform/canvas/curved-text';
import { pictureAddress, studioFixture } from './studio-test-kit';

let fixture: ReturnType<typeof studioFixture>;
// The optional call covers a test that fails before it has made a fixture.
afterEach(() => fixture?.destroy());

/** A page with one selected text of the given content. */
function withText(content = 'text') {
  fixture = studioFixture();
  fixture.page.addText('x');
  const text = fixture.surface().getActiveObject() as IText;
  // Set directly on the object, which records no snapshot; counts taken after `withText` therefore
  // start clean, and the latest snapshot still holds "x" until the page records again.
  text.set('text', content);
  return { page: fixture.page, text };
}

describe('the alignment cycle', () => {
  it('starts at "left" whatever the text, wraps after "justify", one snapshot a press, and continues across texts', () => {
    const { page, text } = withText();
    // The text is already at "left", so a cycle that went on from the text's own alignment would
    // give "center" on the first press and fail here.
    text.set('textAlign', 'left');
    const before = fixture.snapshots();
    const seen: string[] = [];
    // Five presses, one more than the four alignments, to see the wrap.
    for (let press = 0; press < 5; press++) {
      page.setTextAlign();
      seen.push(text.textAlign);
    }
    expect(seen).toEqual(['left', 'center', 'right', 'justify', 'left']);
    expect([fixture.snapshots(), page.isShowAlignment, page.props.textAlign]).toEqual([before + 5, true, 'left']);
    // The press counter belongs to the page, not to the text: the sixth press gives "center"
    // although this text has never been aligned.
    page.addText('other');
    page.setTextAlign();
    expect((fixture.surface().getActiveObject() as IText).textAlign).toBe('center');
  });
});

describe('the case toggle', () => {
  // Mixed case has no toggled form, so `toggleCase` returns before recording. "123" does get a
  // result, equal to itself, and is recorded. The caption flag and `textEditor` are set before
  // that return, so they are true in every row.
  it.each([
    ['ABC', 'abc', 1],
    ['abc', 'ABC', 1],
    ['Abc', 'Abc', 0],
    ['123', '123', 1],
  ])('"%s" becomes "%s" with %i snapshot(s)', (content, result, recorded) => {
    const { page, text } = withText(content);
    const before = fixture.snapshots();
    page.lowerToUpperCase();
    expect([text.text, fixture.snapshots() - before, page.isShowTextSmall, page.textEditor]).toEqual([result, recorded, true, true]);
  });
});

describe('colours', () => {
  it('the text colour, background and stroke swatches each record one snapshot; a surface swatch none', () => {
    const { page, text } = withText();
    page.showColor();
    let before = fixture.snapshots();
    page.applySwatch('setFill', '#FF0000');
    page.applySwatch('addBgColorInText', '#00FF00');
    page.applySwatch('setStroke', '#0000FF');
    expect([text.fill, text.textBackgroundColor, text.stroke, fixture.snapshots() - before]).toEqual(['#FF0000', '#00FF00', '#0000FF', 3]);
    expect([page.props.fill, page.props.bgFill, page.props.stroke, page.isShowTextColor]).toEqual(['#FF0000', '#00FF00', '#0000FF', true]);
    // Counted again from here, so that the three text swatches don't hide a snapshot taken by the
    // surface swatch.
    before = fixture.snapshots();
    page.applySwatch('setCanvasFill', '#FFFF00');
    expect([fixture.surface().backgroundColor, fixture.snapshots() - before]).toEqual(['#FFFF00', 0]);
  });

  it('switching straight from a red text to a blue one shows blue in the colour square', () => {
    fixture = studioFixture();
    const red = new IText('r', { fill: 'red' });
    const blue = new IText('b', { fill: 'blue' });
    fixture.surface().add(red, blue);
    fixture.surface().setActiveObject(red);
    // Moves the selection with no clearing in between, the case `onMovedSelection` handles; a
    // value left over from the first object would read "red".
    fixture.surface().setActiveObject(blue);
    expect(fixture.page.props.fill).toBe('blue');
  });

  // The last two rows differ in `typedColour`: nothing typed gives the empty text, which is
  // applied and recorded, while "url(x)" gives undefined and leaves the text at its starting
  // "#000000".
  it.each([
    ['a named colour', 'red', 'red', 1],
    ['a hex code with blanks', '  #12ab34 ', '#12ab34', 1],
    ['nothing typed', '', '', 1],
    ['a text that is not a colour', 'url(x)', '#000000', 0],
  ])('the pencil with %s', (_label, typed, fill, recorded) => {
    const { page, text } = withText();
    page.showColor();
    page.customeColor('setFill');
    const alert = fixture.alerts.shown.at(-1)!;
    expect([alert.header, alert.inputs, alert.buttons.map((b) => b.text)]).toEqual([
      'Enter color code',
      [{ name: 'Code', placeholder: '#FFFFFF' }],
      ['Cancel', 'Add'],
    ]);
    // `askColourCode` closes the panels before it shows the alert, so the strip is gone while the
    // code is being typed.
    expect(page.isShowTextColor).toBe(false);
    const before = fixture.snapshots();
    fixture.alerts.tap('Add', { Code: typed });
    expect([text.fill, fixture.snapshots() - before]).toEqual([fill, recorded]);
  });

  it('"Cancel" in the colour code alert hides the tab bar with a text selected, and keeps it with nothing selected', () => {
    const { page } = withText();
    page.customeColor('setStroke');
    // A tap beside the alert has to run the Cancel handler too, or the tab bar would not be
    // hidden.
    fixture.alerts.tapBeside();
    expect([page.isShowTab, page.textEditor]).toEqual([false, true]);
    // Clearing the selection empties `page.selected`, which is what the Cancel handler looks at
    // before it hides the tab bar.
    fixture.surface().discardActiveObject();
    page.openSurfaceColours();
    page.customeColor('setCanvasFill');
    fixture.alerts.tap('Cancel');
    expect(page.isShowTab).toBe(true);
  });
});

describe('bold, italic and the font strip', () => {
  it('bold and italic toggle and leave the open font strip open', () => {
    const { page, text } = withText();
    page.openFontStyle();
    page.setBold();
    page.setFontStyle();
    // The object holds the style name, while `props` holds whether the button is pressed.
    // Switching bold off writes an empty weight, not "normal".
    expect([text.fontWeight, text.fontStyle, page.props.fontWeight, page.isShowFont]).toEqual(['bold', 'italic', true, true]);
    page.setBold();
    expect([text.fontWeight, page.props.fontWeight]).toEqual(['', false]);
  });

  it('a font chip sets the family as named, with one snapshot', () => {
    const { page, text } = withText();
    page.openFontStyle();
    const before = fixture.snapshots();
    page.setFontFamily('Birds of Paradise + PERSONAL USE ONLY');
    expect([text.fontFamily, fixture.snapshots() - before, page.isShowFont]).toEqual(['Birds of Paradise + PERSONAL USE ONLY', 1, true]);
    expect(fixture.latest().objects[0]['fontFamily']).toBe('Birds of Paradise + PERSONAL USE ONLY');
  });
});

describe('the sliders and their badges', () => {
  it('the size badge shows "0" until the size slider moves, then that value for every text', () => {
    const { page, text } = withText();
    expect(text.fontSize).toBe(40);
    // The text measures 40, yet the badge reads "0", because the size is never read from an
    // object; only the slider writes it. That is also why "60" survives the next text.
    expect(page.sizeBadge(page.props.fontSize)).toBe('0');
    page.openFontSize();
    page.slideTo('fontSize', 60);
    expect([text.fontSize, page.sizeBadge(page.props.fontSize)]).toEqual([60, '60']);
    page.addText('next');
    expect(page.sizeBadge(page.props.fontSize)).toBe('60');
    page.slideTo('fontSize', 0);
    expect(page.sizeBadge(page.props.fontSize)).toBe('0');
  });

  it('stroke size sets a tenth of the slider as the stroke width', () => {
    const { page, text } = withText();
    expect(page.sizeBadge(page.props.strokeSize)).toBe('0');
    page.slideTo('strokeSize', 15);
    // 15 on the slider becomes a width of 1.5, and the badge keeps showing the slider's figure.
    expect([text.strokeWidth, page.sizeBadge(page.props.strokeSize)]).toEqual([1.5, '15']);
  });

  it('every slider step records a snapshot', () => {
    const { page, text } = withText();
    const before = fixture.snapshots();
    page.slideTo('opacity', 40.7);
    page.slideTo('lineHeight', 2.5);
    page.slideTo('charSpacing', -100);
    // 40.7 on the slider gives 0.4, not 0.407 or 0.41: the fraction of a percent is dropped.
    expect([text.opacity, text.lineHeight, text.charSpacing, fixture.snapshots() - before]).toEqual([0.4, 2.5, -100, 3]);
  });

  it("reads opacity as 100 times the object's, an opacity of 0 as 0", () => {
    fixture = studioFixture();
    const clear = new Rect({ width: 5, height: 5, opacity: 0 });
    fixture.surface().add(clear);
    fixture.surface().setActiveObject(clear);
    // The exact 0 matters, because the unread value is null and would look the same on a badge.
    expect(fixture.page.props.opacity).toBe(0);
  });
});

describe('the texture', () => {
  it('fills the selected text with a pattern repeated both ways, and the snapshot holds it', async () => {
    const { page, text } = withText();
    const address = pictureAddress(8, 8, '#ff00ff');
    await page.addImageInText(address);
    expect(page.isShowTexture).toBe(true);
    expect(text.fill).toBeInstanceOf(Pattern);
    expect((text.fill as Pattern).repeat).toBe('repeat');
    // The "Color" square follows the fill.
    expect(page.props.fill).toBe(text.fill);
    expect(fixture.latest().objects[0]['fill']).toMatchObject({ type: 'pattern', repeat: 'repeat', source: address });
  });

  it('changes nothing when the picture cannot be loaded or nothing is selected by then', async () => {
    const { page, text } = withText();
    const before = fixture.snapshots();
    await page.addImageInText('/missing/texture.jpg');
    // Left unawaited on purpose: `hideAll` runs while the picture is still loading, and
    // `addTexture` looks for its target only after the load, so it finds none.
    const arriving = page.addImageInText(pictureAddress(4, 4));
    page.hideAll();
    await arriving;
    expect([text.fill, fixture.snapshots()]).toEqual(['#000000', before]);
  });
});

describe('a curved text styles as a plain text does', () => {
  // Makers instead of objects, so that each case gets its own instance.
  const kinds = [
    ['a plain text', () => new IText('WWW', { left: 60, top: 60, fontSize: 40, fontWeight: '', fontStyle: '' })],
    ['a curved text', () => new CurvedText('WWW', { left: 60, top: 60, fontSize: 40 })],
  ] as const;

  /** A page whose surface holds a bold italic text and the object, the object selected as `how` says. */
  function select(make: () => FabricObject, how: 'fresh' | 'from a bold italic text') {
    fixture = studioFixture();
    const { page } = fixture;
    const object = make();
    // Added before the bold text, so the object under test stays first on the surface.
    fixture.surface().add(object);
    if (how === 'from a bold italic text') {
      // Leaves both buttons pressed for another text, so the next selection has to read them anew
      // to show them unpressed.
      page.addText('loud');
      page.setBold();
      page.setFontStyle();
    }
    fixture.surface().setActiveObject(object);
    return { page, object };
  }

  // Two kinds times two ways of selecting make four cases.
  it.each(kinds.flatMap(([kind, make]) => (['fresh', 'from a bold italic text'] as const).map((how) => [kind, how, make] as const)))(
    '%s selected %s shows Bold and Italic unpressed, and they toggle it',
    (_kind, how, make) => {
      const { page, object } = select(make, how);
      // Compared as booleans, since unpressed may be held as an empty text, null or false.
      expect([page.props.fontWeight, page.props.fontStyle].map(Boolean)).toEqual([false, false]);
      page.setBold();
      page.setFontStyle();
      expect([object.get('fontWeight'), object.get('fontStyle'), Boolean(page.props.fontWeight), Boolean(page.props.fontStyle)]).toEqual([
        'bold',
        'italic',
        true,
        true,
      ]);
      page.setBold();
      expect([object.get('fontWeight'), Boolean(page.props.fontWeight)]).toEqual(['', false]);
    },
  );

  it.each(kinds)('%s takes the texture: drawn in its colours, kept in the snapshot and through undo and redo', async (_kind, make) => {
    const { page, object } = select(make, 'fresh');
    page.selected = object;
    const address = pictureAddress(8, 8, '#ff00ff');
    await page.addImageInText(address);
    expect(fixture.latest().objects[0]['fill']).toMatchObject({ type: 'pattern', repeat: 'repeat', source: address });
    const surface = fixture.surface();
    // Selection borders and handles would otherwise be drawn into the pixels counted below.
    surface.discardActiveObject();
    surface.renderAll();
    expect(inkColours(surface, object)).toEqual({ magenta: expect.any(Number), black: 0 });
    // Without a minimum, an object that drew nothing would pass with zero black pixels.
    expect(inkColours(surface, object).magenta).toBeGreaterThan(50);

    await page.undo();
    await page.redo();
    // Fetched again, as undo and redo rebuild the surface from snapshots; the constructor check
    // proves a curved text does not return as a plain one.
    const again = surface.getObjects()[0];
    expect(again.constructor).toBe(object.constructor);
    expect(again.fill).toBeInstanceOf(Pattern);
  });
});

/** Opaque magenta and dark pixels drawn inside the object's box on the surface. */
function inkColours(surface: Canvas, object: FabricObject) {
  const box = object.getBoundingRect();
  // The box is in canvas units but the image data in device pixels: at a scaling of 2, a box 100
  // wide covers 200 pixels. The minimum of 1 is there because reading an empty area throws.
  const scale = surface.getRetinaScaling();
  const { data } = surface
    .getContext()
    .getImageData(box.left * scale, box.top * scale, Math.max(1, box.width * scale), Math.max(1, box.height * scale));
  let magenta = 0;
  let black = 0;
  for (let i = 0; i < data.length; i += 4) {
    // Skips the half-transparent pixels along the glyph edges, whose colour is unreliable.
    if (data[i + 3] < 200) continue;
    if (data[i] > 200 && data[i + 1] < 60 && data[i + 2] > 200) magenta++;
    else if (data[i] < 60 && data[i + 1] < 60 && data[i + 2] < 60) black++;
  }
  return { magenta, black };
}
