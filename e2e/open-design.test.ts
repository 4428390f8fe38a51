import { expect, test, type Page } from '@playwright/test';

import { server } from './test-server';

const templates = `${server}/catalogue/files/templates/`;
const DATA_FOLDER = '/local-files/data/';

type Colour = [number, number, number];

/** A rectangle, in the pixels of a picture or of the surface. */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The mean colour of a box of the surface's drawn pixels. */
function surfaceMean(page: Page, box: Box): Promise<Colour> {
  return page.evaluate((box) => {
    const canvas = document.querySelector<HTMLCanvasElement>('page-edit canvas.lower-canvas')!;
    const data = canvas.getContext('2d')!.getImageData(Math.round(box.x), Math.round(box.y), Math.round(box.width), Math.round(box.height)).data;
    const sum = [0, 0, 0];
    for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += data[i + c];
    return sum.map((s) => s / (data.length / 4)) as [number, number, number];
  }, box);
}

/** The mean colour of a box of a picture, drawn at its own size. */
function pictureMean(page: Page, address: string, box: Box): Promise<{ mean: Colour; opaque: number }> {
  return page.evaluate(
    async ({ address, box }) => {
      const picture = new Image();
      picture.crossOrigin = 'anonymous';
      picture.src = address;
      await picture.decode();
      const canvas = document.createElement('canvas');
      Object.assign(canvas, { width: picture.naturalWidth, height: picture.naturalHeight });
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const data = context.getImageData(box.x, box.y, box.width, box.height).data;
      const sum = [0, 0, 0];
      let weight = 0;
      // Transparent pixels show the surface behind them; only opaque ones say what the picture is.
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] < 250) continue;
        weight++;
        for (let c = 0; c < 3; c++) sum[c] += data[i + c];
      }
      return { mean: sum.map((s) => s / weight) as [number, number, number], opaque: weight / (data.length / 4) };
    },
    { address, box },
  );
}

/**
 * Whether the surface shows the picture in a box of it, for a picture placed at `left`, `top` and `scale` of a
 * design `designWidth` wide: the means of the two boxes match within a few levels.
 */
async function expectPictureShown(page: Page, address: string, place: { left: number; top: number; scale: number; designWidth: number }, box: Box) {
  const surfaceWidth = (await surfaceBox(page)).width;
  const f = surfaceWidth / place.designWidth;
  const shown = {
    x: (place.left + box.x * place.scale) * f,
    y: (place.top + box.y * place.scale) * f,
    width: box.width * place.scale * f,
    height: box.height * place.scale * f,
  };
  const [want, got] = [await pictureMean(page, address, box), await surfaceMean(page, shown)];
  // A box with clear pixels would also show the surface behind the picture.
  expect(want.opaque, `opaque share of the box of ${address}`).toBeGreaterThan(0.97);
  for (let c = 0; c < 3; c++) expect(Math.abs(want.mean[c] - got[c]), `${address} channel ${c}: ${want.mean} against ${got}`).toBeLessThan(14);
}

/** not white, darker than mid grey, white, bright orange. */
type PixelKind = 'notWhite' | 'dark' | 'white' | 'flame';

/** How many pixels of a box of the surface are of the kind. */
function countPixels(page: Page, box: Box, kind: PixelKind): Promise<number> {
  return page.evaluate(
    ({ box, kind }) => {
      const tests: Record<string, (r: number, g: number, b: number) => boolean> = {
        notWhite: (r, g, b) => r !== 255 || g !== 255 || b !== 255,
        dark: (r, g, b) => r < 110 && g < 110 && b < 110,
        white: (r, g, b) => r > 235 && g > 235 && b > 235,
        flame: (r, g, b) => r > 200 && g > 90 && g < 230 && b < 90,
      };
      const canvas = document.querySelector<HTMLCanvasElement>('page-edit canvas.lower-canvas')!;
      const data = canvas.getContext('2d')!.getImageData(Math.round(box.x), Math.round(box.y), Math.round(box.width), Math.round(box.height)).data;
      let n = 0;
      for (let i = 0; i < data.length; i += 4) if (tests[kind](data[i], data[i + 1], data[i + 2])) n++;
      return n;
    },
    { box, kind },
  );
}

async function surfaceBox(page: Page) {
  const box = await page.locator('page-edit canvas.lower-canvas').boundingBox();
  if (!box) throw new Error('no surface on the page');
  return box;
}

/** The app data folder's files, as the page's Cache Storage holds them. */
function dataFolderFiles(page: Page): Promise<string[]> {
  return page.evaluate(async (folder) => {
    const keys = await (await caches.open('vornika-local-files')).keys();
    return keys.map((request) => request.url).filter((url) => new URL(url).pathname.startsWith(folder));
  }, DATA_FOLDER);
}

async function openTemplate(page: Page, gallery: 'Logo' | 'Banner', thumbnail: string) {
  await page.goto('/');
  await page.locator('page-home ion-button', { hasText: gallery }).click();
  const cell = page.locator(`page-template-details img.template-thumb[src$="/${thumbnail}"]`);
  await expect(cell).toBeVisible();
  await cell.click();
  await expect(page.locator('page-edit')).toBeVisible();
}

/** The overlay shows while the pictures download and closes 3 s after the design is on the surface. */
async function waitUntilOpened(page: Page) {
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20000 });
}

test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

test('a logo template opens with its backdrop, its textured name and its fonts, from files that outlive a reload', async ({ page }) => {
  await openTemplate(page, 'Logo', 'phoenix.jpg');
  await expect(page.locator('ion-loading', { hasText: 'Downloading Assets...' })).toBeVisible();
  await waitUntilOpened(page);

  // The backdrop (768 px, 4/3 at design size) fills the surface; its corner is clear of every object.
  await expectPictureShown(
    page,
    `${templates}phoenix/backdrop.jpg`,
    { left: 0, top: 0, scale: 4 / 3, designWidth: 1024 },
    { x: 0, y: 0, width: 48, height: 48 },
  );
  await expectPictureShown(
    page,
    `${templates}phoenix/emblem.png`,
    { left: 272, top: 100, scale: 1, designWidth: 1024 },
    { x: 200, y: 120, width: 80, height: 200 },
  );
  // "PHOENIX" is filled with the flame texture: bright orange inside its box, where a plain fill would be black.
  const name = { x: 235 * 0.3515625, y: 600 * 0.3515625, width: 554 * 0.3515625, height: 136 * 0.3515625 };
  expect(await countPixels(page, name, 'flame')).toBeGreaterThan(400);
  expect(await page.evaluate(() => ['GoodTimesRg', 'BebasNeueRegular'].map((family) => document.fonts.check(`40px "${family}"`)))).toEqual([
    true,
    true,
  ]);
  // The last text is selected, with its toolbar instead of the main tab bar.
  await expect(page.locator('edit-main-tab-bar')).toHaveCount(0);
  await expect(page.locator('page-edit ion-header').getByRole('button', { name: 'Lock', exact: true })).toHaveCount(1);

  const files = await dataFolderFiles(page);
  // each under a digest of its address, then its own name
  expect(files.map((url) => url.slice(url.lastIndexOf('/') + 1).replace(/^[0-9a-f]{14}-/, '')).sort()).toEqual([
    'backdrop.jpg',
    'emblem.png',
    'flame-texture.jpg',
  ]);

  await page.reload();
  await expect(page.locator('page-home')).toBeVisible();
  const afterReload = await page.evaluate(async (addresses) => {
    const answers: string[] = [];
    for (const address of addresses) {
      const answer = await fetch(address);
      const picture = await createImageBitmap(await answer.blob());
      answers.push(`${answer.status} ${answer.headers.get('content-type')} ${picture.width > 0}`);
    }
    return answers;
  }, files);
  expect(afterReload).toEqual(files.map(() => expect.stringMatching(/^200 image\/(png|jpeg) true$/)));
});

test('the two emblems of one file name stay two pictures', async ({ page }) => {
  await openTemplate(page, 'Logo', 'viper.jpg');
  await waitUntilOpened(page);

  const emblems = await page.evaluate(async () => {
    const cache = await caches.open('vornika-local-files');
    const found: number[] = [];
    for (const request of await cache.keys()) {
      if (request.url.endsWith('-emblem.png')) found.push((await (await cache.match(request))!.blob()).size);
    }
    return found;
  });
  expect(emblems).toHaveLength(2);
  expect(emblems[0]).not.toBe(emblems[1]);

  // Where only the back emblem lies (its dark inside above the front one) and inside the front one's shield.
  await expectPictureShown(
    page,
    `${templates}viper/back/emblem.png`,
    { left: 232, top: 60, scale: 1, designWidth: 1024 },
    { x: 255, y: 40, width: 50, height: 36 },
  );
  await expectPictureShown(
    page,
    `${templates}viper/front/emblem.png`,
    { left: 312, top: 140, scale: 1, designWidth: 1024 },
    { x: 110, y: 60, width: 60, height: 50 },
  );
});

test('a banner template opens on a surface as wide as the screen with its band and its texts', async ({ page }) => {
  await openTemplate(page, 'Banner', 'arena.jpg');
  await waitUntilOpened(page);
  const box = await surfaceBox(page);
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([360, 203]);
  await expectPictureShown(
    page,
    `${templates}arena/band.jpg`,
    { left: 0, top: 0, scale: 2, designWidth: 1920 },
    { x: 4, y: 4, width: 60, height: 40 },
  );
  // "ARENA CUP", white, at 680, 330 of 1920: 127.5, 61.9 on the surface
  expect(await countPixels(page, { x: 128, y: 62, width: 180, height: 34 }, 'white')).toBeGreaterThan(150);
  // no text is selected on a banner
  await expect(page.locator('edit-main-tab-bar')).toBeVisible();
});

for (const kind of ['status500', 'html200'] as const) {
  test(`a template whose pictures fail (${kind}) says so and leaves a usable blank editor`, async ({ page, request }) => {
    await page.goto('/');
    await page.locator('page-home ion-button', { hasText: 'Logo' }).click();
    const cell = page.locator('page-template-details img.template-thumb[src$="/viper.jpg"]');
    await expect(cell).toBeVisible();
    await expect.poll(() => cell.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await request.post(`${server}/__test/fault`, { data: { endpoint: 'catalogue', kind } });
    await cell.click();
    await expect(page.locator('page-edit')).toBeVisible();

    await expect(page.locator('ion-toast').filter({ hasText: 'This design could not be opened.' })).toBeAttached();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await countPixels(page, { x: 0, y: 0, width: 360, height: 360 }, 'notWhite')).toBe(0);

    // Still an editor: a text can be added and undone back to the white surface.
    await request.delete(`${server}/__test/faults`);
    await page.locator('edit-main-tab-bar ion-segment-button', { hasText: 'Text' }).click();
    await page.locator('page-textmodal textarea').fill('STILL HERE');
    await page.locator('page-textmodal ion-button', { hasText: 'Done' }).click();
    await expect.poll(() => countPixels(page, { x: 0, y: 0, width: 360, height: 360 }, 'dark')).toBeGreaterThan(50);
    await page.locator('page-edit ion-header').getByRole('button', { name: 'Undo', exact: true }).click();
    await expect.poll(() => countPixels(page, { x: 0, y: 0, width: 360, height: 360 }, 'dark')).toBe(0);
  });
}

test('a template picture that never arrives ends the opening once the app stops waiting for it: the overlay goes and the user is told', async ({
  page,
  request,
}) => {
  // The app gives each download 30 s; the server holds this one for two minutes.
  test.setTimeout(120000);
  await page.goto('/');
  await page.locator('page-home ion-button', { hasText: 'Logo' }).click();
  const cell = page.locator('page-template-details img.template-thumb[src$="/viper.jpg"]');
  await expect(cell).toBeVisible();
  await expect.poll(() => cell.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await request.post(`${server}/__test/fault`, { data: { endpoint: 'catalogue', kind: 'delay', delayMs: 120000, times: 1 } });
  await cell.click();
  await expect(page.locator('page-edit')).toBeVisible();
  await expect(page.locator('ion-loading', { hasText: 'Downloading Assets...' })).toBeVisible();

  await expect(page.locator('ion-toast').filter({ hasText: 'This design could not be opened.' })).toBeAttached({ timeout: 60000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('edit-main-tab-bar ion-segment-button', { hasText: 'Text' }).click();
  await expect(page.locator('page-textmodal')).toBeVisible();
});
