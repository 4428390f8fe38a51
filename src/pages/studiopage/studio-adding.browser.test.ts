/*
 * Drives the studio page through its tabs, alerts and sheets, then checks the surface, the page's
 * toolbar flags and the design as last recorded. A new fixture brings one snapshot, that of the
 * empty surface, so a count of 2 means that the action recorded exactly one undo step and an
 * unchanged count means that it recorded none. Picture loads are asynchronous and awaited, while
 * the sheet cases put spies in place of the loading methods and compare the addresses passed to
 * them.
 */
import { FabricImage, IText, Pattern } from 'fabric';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STUDIO_PICTURES } from './studio-pictures';
import { pictureAddress, studioFixture } from './studio-test-kit';

/**
 * Shared so that the hook below can destroy whatever the running case built; a case assigns it
 * before doing anything else.
 */
let fixture: ReturnType<typeof studioFixture>;
// The optional call matters when the very first fixture fails to build: the variable is still
// undefined, and a plain call would hide the real error behind a second one.
afterEach(() => fixture?.destroy());

/**
 * Reports Fabric's four side handles in the order left, right, top, bottom. Four times false is
 * part of the look given to a fresh selection; four times true is Fabric's default.
 */
const middleHandles = (object: { isControlVisible(name: string): boolean }) => ['ml', 'mr', 'mt', 'mb'].map((h) => object.isControlVisible(h));

describe('adding a text', () => {
  it('"Add" puts the typed text in small letters at 47, 88, selected, with the text toolbar and no tab bar', () => {
    fixture = studioFixture();
    const { page, alerts } = fixture;
    page.onTab('Text');
    const alert = alerts.shown[0];
    expect(alert.header).toBe('Add Text');
    expect(alert.inputs).toEqual([{ name: 'name', placeholder: 'Enter text here' }]);
    expect(alert.buttons.map((b) => b.text)).toEqual(['Cancel', 'Add']);
    alerts.tap('Add', { name: 'MiXeD Case' });
    const text = fixture.surface().getActiveObject() as IText;
    expect(text).toBeInstanceOf(IText);
    // The font size of 40 at a scale of 0.5 shows as 20 px, so size and scale have to be checked
    // together.
    expect([text.text, text.left, text.top, text.fill, text.fontSize, text.fontFamily, text.scaleX, text.scaleY, text.editable]).toEqual([
      'mixed case',
      47,
      88,
      '#000000',
      40,
      'helvetica',
      0.5,
      0.5,
      false,
    ]);
    expect(text.id).toBeGreaterThanOrEqual(1);
    // The alert's callback turns the tab bar off before it calls addText, which turns the text
    // toolbar on and records once: 1 + 1 = 2 snapshots.
    expect([page.selected, page.textEditor, page.isShowTab, fixture.snapshots()]).toEqual([text, true, false, 2]);
    expect(fixture.latest().objects[0]).toMatchObject({ type: 'i-text', text: 'mixed case', id: text.id });
  });

  it('adds an empty text from an empty field, and "Cancel" adds nothing', () => {
    fixture = studioFixture();
    const { page, alerts } = fixture;
    page.presentPrompt();
    // Dismissing the alert must not reach the adding callback, so the surface stays empty and the
    // count stays at 1.
    alerts.tapBeside();
    expect([fixture.surface().getObjects().length, fixture.snapshots()]).toEqual([0, 1]);
    page.presentPrompt();
    // A missing name field is taken as an empty string, not as a refusal: the object is still
    // added, selected and recorded.
    alerts.tap('Add', {});
    expect([(fixture.surface().getActiveObject() as IText).text, fixture.snapshots()]).toEqual(['', 2]);
  });

  it('"Edit Text" starts from the current text and keeps capitals as typed; "Cancel" changes nothing but the tab bar', () => {
    fixture = studioFixture();
    const { page, alerts } = fixture;
    page.addText('old');
    page.presentEdit();
    expect(page.isShowTextEdit).toBe(true);
    // The alert is filled from the selected object when it opens, and that same object is the one
    // changed later, even if the selection moves meanwhile.
    expect(alerts.shown.at(-1)?.inputs?.[0]).toEqual({ name: 'name', placeholder: 'Enter text here', value: 'old' });
    const before = fixture.snapshots();
    alerts.tapBeside();
    // The cancel callback does one thing, which is to hide the tab bar; text and history stay as
    // they were.
    expect([(page.selected as IText).text, page.isShowTab, fixture.snapshots()]).toEqual(['old', false, before]);
    page.presentEdit();
    alerts.tap('Add', { name: 'New NAME' });
    // Editing sets the text straight on the object and so skips the lower-casing that a newly
    // added text goes through.
    expect([(page.selected as IText).text, fixture.snapshots(), page.textEditor]).toEqual(['New NAME', before + 1, true]);
  });
});

describe('adding shapes', () => {
  // Rectangle and square share the stored type "rect" and differ in size and colour, so the fields
  // are needed to tell the two presets apart.
  it.each([
    ['rectangle', 'rect', { width: 200, height: 100, fill: '#3f51b5' }],
    ['square', 'rect', { width: 100, height: 100, fill: '#4caf50' }],
    ['triangle', 'triangle', { width: 100, height: 100, fill: '#2196f3' }],
    ['circle', 'circle', { radius: 50, fill: '#ff5722' }],
  ])('"%s" adds a %s at 10, 10 with the new-selection look', (preset, type, fields) => {
    fixture = studioFixture();
    const { page, sheets } = fixture;
    page.onTab('More');
    const sheet = sheets.shown[0];
    expect(sheet.header).toBe('Add Image');
    expect(sheet.buttons.map((b) => b.text)).toEqual(['Rectangle', 'Square', 'Triangle', 'Circle', 'Cancel']);
    // Sheet buttons are found by label, so the preset name gets a capital first letter: "square"
    // taps "Square".
    sheets.tap(preset[0].toUpperCase() + preset.slice(1));
    const shape = fixture.surface().getActiveObject()!;
    expect(fixture.latest().objects[0]).toMatchObject({ type, left: 10, top: 10, ...fields, id: shape.id });
    expect([shape.cornerColor, shape.cornerSize, shape.cornerStyle, page.selected, page.textEditor]).toEqual(['#00bcd4', 20, 'circle', shape, false]);
    expect(middleHandles(shape)).toEqual([false, false, false, false]);
  });

  // The square is still active when the circle is added, so the selection moves from one object to
  // the other instead of starting from nothing. The new-selection look is tied to the second case,
  // which is why the circle keeps its side handles.
  it("a shape added while another object is selected keeps the surface's default look", () => {
    fixture = studioFixture();
    fixture.page.addFigure('square');
    fixture.page.addFigure('circle');
    const circle = fixture.surface().getActiveObject()!;
    expect(middleHandles(circle)).toEqual([true, true, true, true]);
    expect(circle.cornerColor).not.toBe('#00bcd4');
  });
});

describe('adding pictures and the background', () => {
  it('scales a 300 × 600 picture to 150 px high and shows the picture toolbar over the tab bar', async () => {
    fixture = studioFixture();
    const { page } = fixture;
    await page.getImgPolaroid(pictureAddress(300, 600));
    const picture = fixture.surface().getActiveObject() as FabricImage;
    // The scale follows from the height alone: 150 / 600 = 0.25, and the width comes out as 300 ×
    // 0.25 = 75.
    expect([picture.scaleX, picture.scaleY, picture.getScaledWidth(), picture.getScaledHeight(), picture.left, picture.top]).toEqual([
      0.25, 0.25, 75, 150, 10, 10,
    ]);
    // Unlike a text, a picture leaves the tab bar showing, because addPicture calls showTab after
    // selecting it.
    expect([page.selected, page.textEditor, page.isShowTab, fixture.snapshots()]).toEqual([picture, false, true, 2]);
    expect(fixture.latest().objects[0]).toMatchObject({ type: 'image', crossOrigin: 'anonymous', id: picture.id });
  });

  it('a picture that cannot be loaded adds nothing and records nothing', async () => {
    fixture = studioFixture();
    // Both calls have to resolve although no picture comes of them; a rejection would fail the
    // case at the await.
    await fixture.page.getImgPolaroid('/no/such/picture.png');
    await fixture.page.getImgPolaroid('javascript:alert(1)');
    expect([fixture.surface().getObjects().length, fixture.snapshots()]).toEqual([0, 1]);
  });

  it('the picture sheet adds the sample picture; "Camera" only closes the sheet', () => {
    fixture = studioFixture();
    const { page, sheets } = fixture;
    const add = vi.spyOn(page, 'getImgPolaroid').mockResolvedValue();
    // Set beforehand so that the false expected below proves that opening the tab closes the
    // texture row.
    page.isShowTexture = true;
    page.onTab('Image');
    const sheet = sheets.shown[0];
    expect([sheet.header, sheet.buttons.map((b) => b.text), page.isShowTexture]).toEqual([
      'Add Image',
      ['Camera', 'Gallery', 'Readymade Images', 'Cancel'],
      false,
    ]);
    sheets.tap('Camera');
    sheets.tap('Gallery');
    sheets.tap('Readymade Images');
    // Two calls for three taps: Gallery and Readymade Images each ask for the sample, Camera asks
    // for nothing.
    expect(add.mock.calls).toEqual([[STUDIO_PICTURES.sample], [STUDIO_PICTURES.sample]]);
  });

  it('the background sheet adds the vector sample as an object and opens the surface colours', () => {
    fixture = studioFixture();
    const { page, sheets } = fixture;
    const add = vi.spyOn(page, 'getImgPolaroid').mockResolvedValue();
    // Two spies keep the routes apart: Gallery adds a picture as an object on the surface, while
    // Readymade Background changes the surface's own background.
    const background = vi.spyOn(page, 'setCanvasImage').mockResolvedValue();
    page.onTab('Background');
    const sheet = sheets.shown[0];
    expect([sheet.header, sheet.buttons.map((b) => b.text)]).toEqual([
      'Add Background',
      ['Camera', 'Gallery', 'color', 'Readymade Background', 'Cancel'],
    ]);
    sheets.tap('Gallery');
    sheets.tap('color');
    expect([add.mock.calls, page.isShowBgColor, page.isShowTab, page.showStripRow]).toEqual([[[STUDIO_PICTURES.sampleVector]], true, true, true]);
    sheets.tap('Readymade Background');
    expect(background.mock.calls).toEqual([[STUDIO_PICTURES.readymadeBackground]]);
  });

  it('a ready-made background replaces the surface colour, and a colour chosen afterwards replaces it', async () => {
    fixture = studioFixture();
    const { page } = fixture;
    page.setCanvasFill('#FF0000');
    const address = pictureAddress(30, 30, '#00ff00');
    await page.setCanvasImage(address);
    const pattern = fixture.surface().backgroundColor as Pattern;
    expect(pattern).toBeInstanceOf(Pattern);
    // The stored pattern keeps the picture's address as its source, so the background can be
    // loaded again from the design.
    expect(fixture.latest().background).toMatchObject({ type: 'pattern', repeat: 'no-repeat', source: address });
    page.setCanvasFill('#0000FF');
    expect(fixture.surface().backgroundColor).toBe('#0000FF');
    // An empty address returns before any loading, so the colour set just before survives.
    await page.setCanvasImage('');
    expect(fixture.surface().backgroundColor).toBe('#0000FF');
  });
});
