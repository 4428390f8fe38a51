/*
 * Drives a studio page through its effect tiles and sliders with real Fabric pictures, then checks
 * the picture's filter list, the slider flags and the number of snapshots. Most tests start from
 * withPicture, which stores a new page in the shared fixture and hands back its selected picture;
 * the tests about shapes or an empty selection build the fixture themselves. Snapshot counts are
 * compared with a count taken just before the action, since a fresh page already holds one. The
 * fixture is destroyed after each test.
 */
import { FabricImage, filters } from 'fabric';
import { afterEach, describe, expect, it } from 'vitest';
import { pictureAddress, studioFixture } from './studio-test-kit';

let fixture: ReturnType<typeof studioFixture>;
// The optional call covers a first test that fails before it has built a fixture.
afterEach(() => fixture?.destroy());

/**
 * The picture is read back as the surface's active object, so this relies on getImgPolaroid having
 * selected it by the time its promise resolves.
 */
async function withPicture() {
  fixture = studioFixture();
  await fixture.page.getImgPolaroid(pictureAddress(20, 20, '#ff8800'));
  return { page: fixture.page, picture: fixture.surface().getActiveObject() as FabricImage };
}

/**
 * Compares the serialised form, where text and numbers stay distinct: a blur of "0.5" would not
 * equal 0.5.
 */
const listOf = (picture: FabricImage) => picture.filters.map((f) => f.toObject() as Record<string, unknown>);
const typesOf = (picture: FabricImage) => picture.filters.map((f) => f.type);

describe('effect tiles', () => {
  it('"Invert" twice leaves no Invert filter and adds two snapshots', async () => {
    const { page, picture } = await withPicture();
    const before = fixture.snapshots();
    page.setEffects('Invert');
    expect(typesOf(picture)).toEqual(['Invert']);
    page.setEffects('Invert');
    expect([typesOf(picture), fixture.snapshots() - before]).toEqual([[], 2]);
  });

  it('"Blur" adds a "0" blur and opens its slider; the slider at 5 leaves one Blur of "0.5"', async () => {
    const { page, picture } = await withPicture();
    page.openEffect();
    page.setEffects('Blur');
    expect([listOf(picture), page.isShowBlur, page.isShowEffect]).toEqual([[{ type: 'Blur', blur: '0' }], true, true]);
    // Position 5 becomes the text "0.5", a tenth of the position. The "0" blur from the tile must
    // be replaced, not joined by a second one, and the snapshot must hold the new value too.
    page.slideTo('blur', 5);
    expect([listOf(picture), page.isShowBlur]).toEqual([[{ type: 'Blur', blur: '0.5' }], true]);
    expect(fixture.latest().objects[0]['filters']).toEqual([{ type: 'Blur', blur: '0.5' }]);
  });

  // No slider is moved here, so each value comes from the position the page starts with.
  it.each([
    ['Saturation', { type: 'Saturation', saturation: '-1' }, 'isShowSaturation'],
    ['Noise', { type: 'Noise', noise: 100 }, 'isShowNoise'],
    ['Pixelate', { type: 'Pixelate', blocksize: 4 }, 'isShowPixelate'],
  ] as const)('"%s" on a fresh page applies the slider\'s starting position at once', async (name, filter, flag) => {
    const { page, picture } = await withPicture();
    page.setEffects(name);
    expect([listOf(picture), page[flag]]).toEqual([[filter], true]);
  });

  it('"Orignal" takes the effects away and keeps the brightness', async () => {
    const { page, picture } = await withPicture();
    page.setEffects('Invert');
    page.setEffects('Techni');
    page.setEffects('Blur');
    // Brightness is looked up in the saturation table, so position 30 gives "0.02" and not 0.3.
    page.slideTo('brightness', 30);
    page.setEffects('Orignal');
    expect(listOf(picture)).toEqual([{ type: 'Brightness', brightness: '0.02' }]);
  });

  it('three brightness changes leave one Brightness filter with the last value', async () => {
    const { page, picture } = await withPicture();
    const before = fixture.snapshots();
    // 38 is the last slider position and yields "1". Each move records a snapshot even though only
    // one filter remains.
    for (const position of [25, 30, 38]) page.slideTo('brightness', position);
    expect([listOf(picture), fixture.snapshots() - before]).toEqual([[{ type: 'Brightness', brightness: '1' }], 3]);
  });

  it('a slider change moves its replaced filter to the end; a toggle takes the last of its type out', async () => {
    const { page, picture } = await withPicture();
    // The filters are set directly on the picture, so the page's own blur position plays no part
    // in the starting "0.1".
    picture.filters = [new filters.Sepia(), new filters.Blur({ blur: '0.1' as unknown as number })];
    page.slideTo('blur', 3);
    expect(listOf(picture)).toMatchObject([{ type: 'Sepia' }, { type: 'Blur', blur: '0.3' }]);
    expect(picture.filters).toHaveLength(2);
    page.setEffects('Sepia');
    expect(typesOf(picture)).toEqual(['Blur']);
  });

  it('keeps slider positions per page: after blur 7 on one picture, "Blur" on another applies "0.7"', async () => {
    const { page } = await withPicture();
    page.slideTo('blur', 7);
    await page.getImgPolaroid(pictureAddress(10, 10));
    const second = fixture.surface().getActiveObject() as FabricImage;
    // A fresh page would apply "0" here; "0.7" shows that the position belongs to the page and not
    // to the picture.
    page.setEffects('Blur');
    expect(listOf(second)).toEqual([{ type: 'Blur', blur: '0.7' }]);
  });

  it("actually changes the picture's pixels", async () => {
    const { page, picture } = await withPicture();
    // Should the element offer no 2D context, this gives an empty array and the comparison fails
    // instead of throwing.
    const pixel = () => Array.from((picture.getElement() as HTMLCanvasElement).getContext?.('2d')?.getImageData(5, 5, 1, 1).data ?? []);
    page.setEffects('Invert');
    // The fill #ff8800 is 255, 136, 0; taking each channel from 255 gives 0, 119, 255. Alpha is
    // cut off.
    expect(pixel().slice(0, 3)).toEqual([0, 119, 255]);
  });
});

describe('objects without filters', () => {
  it('a rectangle shows the picture toolbar; tiles change nothing and record nothing, slider tiles still open', () => {
    fixture = studioFixture();
    const { page } = fixture;
    page.addFigure('rectangle');
    expect([page.selected !== undefined, page.textEditor]).toEqual([true, false]);
    // Counted after the shape is added, so only the tiles and the slider are measured.
    const before = fixture.snapshots();
    page.setEffects('Invert');
    page.setEffects('Pixelate');
    page.slideTo('brightness', 10);
    expect([fixture.snapshots(), page.isShowPixelate, page.findFilterIndex(page.selected, 'Invert')]).toEqual([before, true, -1]);
  });

  it('without an active object a tile only closes the filter sliders', () => {
    fixture = studioFixture();
    const { page } = fixture;
    // Opened by hand so that the tile has a slider to close.
    page.isShowNoise = true;
    page.setEffects('Blur');
    expect([page.isShowNoise, page.isShowBlur, fixture.snapshots()]).toEqual([false, false, 1]);
  });
});

describe('findFilterIndex', () => {
  it('finds the last filter of a type', async () => {
    const { page, picture } = await withPicture();
    picture.filters = [new filters.Invert(), new filters.Sepia(), new filters.Invert()];
    // Invert sits at 0 and 2, and the later index wins; a type that is absent gives -1.
    expect([page.findFilterIndex(picture, 'Invert'), page.findFilterIndex(picture, 'Blur')]).toEqual([2, -1]);
  });
});
