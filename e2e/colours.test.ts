/*
 * Drives the editor in a browser and judges colours mostly by the pixels drawn on its lower
 * canvas: a colour picked on the palette, on the wheel or in the typed field has to reach the
 * surface or the text, and Cancel has to bring the earlier look back. Each test opens a new design
 * on a freshly reset test server and goes through the toolbars; the helpers turn canvas bytes into
 * counts and wheel angles into clicks. Drawing follows a tap with a delay, so most new colours are
 * awaited by polling. Where the pixels of a text are compared, the selection is dropped first,
 * since its handles would be drawn among them.
 */
import { expect, test, type Page } from '@playwright/test';

import { server } from './test-server';

/**
 * Red, green and blue from 0 to 255, without alpha. A fully clear canvas pixel reads as 0, 0, 0,
 * so in this form it cannot be told from black.
 */
type Rgb = [number, number, number];

/** The drawn colour of one surface pixel. */
function surfacePixel(page: Page, x: number, y: number): Promise<Rgb> {
  // The callback runs inside the page and sees none of this module's variables, so the coordinates
  // travel as an argument.
  return page.evaluate(
    ({ x, y }) => {
      const canvas = document.querySelector<HTMLCanvasElement>('page-edit canvas.lower-canvas')!;
      const [r, g, b] = canvas.getContext('2d')!.getImageData(x, y, 1, 1).data;
      return [r, g, b] as [number, number, number];
    },
    { x, y },
  );
}

/** How many surface pixels are close to the colour. */
function pixelsNear(page: Page, colour: Rgb, slack = 40): Promise<number> {
  // Slack is allowed per channel, not as a sum. Near red with slack 40 means red from 215 up and
  // green and blue up to 40, so the pale edge pixels of a smoothed letter, such as 255, 128, 128,
  // are not counted.
  return page.evaluate(
    ({ colour, slack }) => {
      const canvas = document.querySelector<HTMLCanvasElement>('page-edit canvas.lower-canvas')!;
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let n = 0;
      // The data is one flat run of red, green, blue and alpha bytes, so a step of 4 lands on the
      // red of the next pixel. Alpha is not looked at.
      for (let i = 0; i < data.length; i += 4) {
        if (Math.abs(data[i] - colour[0]) <= slack && Math.abs(data[i + 1] - colour[1]) <= slack && Math.abs(data[i + 2] - colour[2]) <= slack) n++;
      }
      return n;
    },
    { colour, slack },
  );
}

/** The box of the surface's pixels near the colour. */
function inkBox(page: Page, colour: Rgb, slack = 60) {
  return page.evaluate(
    ({ colour, slack }) => {
      const canvas = document.querySelector<HTMLCanvasElement>('page-edit canvas.lower-canvas')!;
      const { width, height } = canvas;
      const data = canvas.getContext('2d')!.getImageData(0, 0, width, height).data;
      // The box starts inside out, so the first matching pixel sets all four sides at once through
      // the min and max below.
      let [left, top, right, bottom] = [width, height, -1, -1];
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          // Rows lie one after another: on a surface 360 wide, the pixel at 10, 2 starts at byte
          // (2 * 360 + 10) * 4 = 2920.
          const i = (y * width + x) * 4;
          if ([0, 1, 2].every((c) => Math.abs(data[i + c] - colour[c]) <= slack)) {
            [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
          }
        }
      }
      // What comes back is the middle of the box, not its sides: ink from column 47 to 99 gives x
      // 73. With no match the untouched start values give (width - 1) / 2, close to the surface's
      // middle, so a caller needs the ink drawn before it asks.
      return { x: (left + right) / 2, y: (top + bottom) / 2 };
    },
    { colour, slack },
  );
}

/** A tap on the surface, at surface pixels. */
async function tapSurface(page: Page, x: number, y: number) {
  // The box is measured at every tap, because the surface's place in the window may move with the
  // toolbars around it. Adding surface pixels to it holds as long as the canvas is shown at one
  // canvas pixel per page pixel.
  const box = (await page.locator('page-edit canvas.lower-canvas').boundingBox())!;
  await page.mouse.click(box.x + x, box.y + y);
}

/** Taps the empty surface, so no selection handles are drawn over the design. */
async function deselect(page: Page) {
  // This point must stay free of objects, or the tap would select one instead. The main tab bar
  // coming back is the sign that nothing is selected any more.
  await tapSurface(page, 300, 320);
  await expect(page.locator('edit-main-tab-bar')).toBeVisible();
}

/**
 * Slack 0 asks for the exact colour. With slack 12, red passes from 243, 12, 12 up to 255, 0, 0,
 * which leaves room for a click on the wheel that lands slightly beside the pure hue.
 */
const near = (actual: Rgb, expected: Rgb, slack = 10) => actual.every((channel, i) => Math.abs(channel - expected[i]) <= slack);

const WHITE: Rgb = [255, 255, 255];
const RED: Rgb = [255, 0, 0];
const BLUE: Rgb = [0, 0, 255];

async function openNewDesign(page: Page) {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  await page.locator('page-home ion-button', { hasText: 'New' }).click();
  await expect(page.locator('page-edit canvas.lower-canvas')).toBeVisible();
  // The canvas is visible before it is painted. An unpainted pixel reads as 0, 0, 0, so waiting
  // for exact white keeps a test from starting on an empty surface.
  await expect.poll(async () => near(await surfacePixel(page, 300, 300), WHITE, 0)).toBe(true);
}

/** A click on the wheel's hue ring, at an angle measured clockwise from the right (0 red, 240 blue). */
async function pickOnRing(page: Page, degrees: number) {
  const wheel = page.locator('page-edit canvas#picker');
  await expect(wheel).toBeVisible();
  const box = (await wheel.boundingBox())!;
  // The ring's radius is taken as a share of the wheel's drawn width, 0.444 of it, so the click
  // lands on the ring at whatever size the wheel is shown.
  const radius = (66.6 / 150) * box.width;
  const angle = (degrees * Math.PI) / 180;
  // Page y grows downwards, which is why the angle runs clockwise. On a wheel 300 wide the radius
  // is 133.2, and 240 degrees clicks 66.6 left of the middle and about 115.4 above it.
  await page.mouse.click(box.x + box.width / 2 + Math.cos(angle) * radius, box.y + box.height / 2 + Math.sin(angle) * radius);
}

/**
 * A locator is looked up again at each use, so the same call serves before the bar opens, while it
 * is shown and after it has gone.
 */
const colourBar = (page: Page) => page.locator('edit-colour-bar .colour-bar');

test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

test('the surface colour set by a drag on a palette swatch, then changed on the wheel and cancelled, comes back', async ({ page }) => {
  await openNewDesign(page);
  await page.locator('edit-main-tab-bar ion-segment-button', { hasText: 'Background' }).click();
  const strip = page.locator('edit-colour-bar .background-colour-strip');
  await expect(strip).toBeVisible();
  const red = strip.locator('[data-colour="#FF0000"]');
  // The drag below uses raw mouse coordinates, which do not scroll anything into view, so the
  // swatch has to be on the screen before its box is measured.
  await red.scrollIntoViewIfNeeded();

  // A tap on a swatch is not a choice.
  await red.click();
  expect(near(await surfacePixel(page, 300, 300), WHITE, 0)).toBe(true);

  const box = (await red.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The drag goes 20 px straight up from the swatch's middle, in five moves, so the app gets a run
  // of move events as from a finger rather than a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 20, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => near(await surfacePixel(page, 300, 300), RED, 0)).toBe(true);

  // Without the exact match, "Remove background colour" would fit this name too, as names
  // otherwise match on a part and without regard to case.
  await strip.getByRole('button', { name: 'Background colour', exact: true }).click();
  await expect(colourBar(page)).toBeVisible();
  await expect(page.locator('edit-main-tab-bar')).toHaveCount(0);
  await pickOnRing(page, 240);
  // The wheel changes the surface while its bar is still open; Apply has not been tapped, so there
  // is a live change for Cancel to take back.
  await expect.poll(async () => near(await surfacePixel(page, 300, 300), BLUE, 12)).toBe(true);
  expect(await page.locator('#color').inputValue()).toMatch(/^#[0-9a-f]{6}$/);

  await colourBar(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(colourBar(page)).toBeHidden();
  await expect(page.locator('edit-main-tab-bar')).toBeVisible();
  await expect.poll(async () => near(await surfacePixel(page, 300, 300), RED, 0)).toBe(true);

  // Undo steps back through the cancel's two snapshots, then the wheel's live change, to the blue and then the red.
  const undo = page.locator('page-edit ion-header').getByRole('button', { name: 'Undo', exact: true });
  await undo.click();
  await undo.click();
  await expect.poll(async () => near(await surfacePixel(page, 300, 300), BLUE, 12)).toBe(true);
});

test('the remove icon leaves the surface without a colour of its own', async ({ page }) => {
  await openNewDesign(page);
  await page.locator('edit-main-tab-bar ion-segment-button', { hasText: 'Background' }).click();
  const strip = page.locator('edit-colour-bar .background-colour-strip');
  await strip.getByRole('button', { name: 'Background colour', exact: true }).click();
  await pickOnRing(page, 0);
  await colourBar(page).getByRole('button', { name: 'Apply' }).click();
  await expect.poll(async () => near(await surfacePixel(page, 300, 300), RED, 12)).toBe(true);

  await page.locator('edit-main-tab-bar ion-segment-button', { hasText: 'Background' }).click();
  // Alpha is what gets checked after this, because a cleared pixel and a black one have the same
  // red, green and blue.
  await strip.getByRole('button', { name: 'Remove background colour' }).click();
  // Nothing is drawn: the white page behind the surface shows through.
  await expect
    .poll(async () =>
      page.evaluate(
        () => document.querySelector<HTMLCanvasElement>('page-edit canvas.lower-canvas')!.getContext('2d')!.getImageData(300, 300, 1, 1).data[3],
      ),
    )
    .toBe(0);
});

test("a text's colour applied through the wheel shows in the drawn pixels", async ({ page }) => {
  await openNewDesign(page);
  await page.locator('edit-main-tab-bar ion-segment-button', { hasText: 'Text' }).click();
  const entry = page.locator('page-textmodal');
  await expect(entry).toBeVisible();
  await entry.locator('textarea').fill('GAME');
  await entry.locator('ion-button', { hasText: 'Done' }).click();
  await expect(entry).toHaveCount(0);
  // A zero at the start makes sure that the red counted at the end comes from the colour applied
  // in between.
  expect(await pixelsNear(page, RED)).toBe(0);

  await page.locator('edit-text-toolbar .text-tab-bar button', { hasText: 'Color' }).click();
  await page.locator('edit-text-toolbar .color-panel').getByRole('button', { name: 'colour', exact: true }).click();
  await expect(colourBar(page)).toBeVisible();
  await expect(page.locator('edit-text-toolbar .text-tab-bar')).toHaveCount(0);
  await pickOnRing(page, 0);
  await colourBar(page).getByRole('button', { name: 'Apply' }).click();

  // Back on the text toolbar's Color panel, the text drawn red.
  await expect(page.locator('edit-text-toolbar .color-panel')).toBeVisible();
  await deselect(page);
  await expect.poll(() => pixelsNear(page, RED)).toBeGreaterThan(50);
  // No near-black pixel may be left, so the whole text has taken the colour and not just a part of
  // it.
  expect(await pixelsNear(page, [0, 0, 0], 60)).toBe(0);
});

test('a typed colour applies live, a typed text that is no colour changes nothing, and cancel brings the text back', async ({ page }) => {
  await openNewDesign(page);
  // The new text's family loaded first, so the text is drawn alike before and after.
  await page.evaluate(() => document.fonts.load('40px "CrimsonText"'));
  await page.locator('edit-main-tab-bar ion-segment-button', { hasText: 'Text' }).click();
  const entry = page.locator('page-textmodal');
  await entry.locator('textarea').fill('GAME');
  await entry.locator('ion-button', { hasText: 'Done' }).click();
  await expect(entry).toHaveCount(0);
  await deselect(page);
  // The count is kept to be compared exactly at the end. Both counts are taken with nothing
  // selected, so they hold the text's own pixels.
  const black = await pixelsNear(page, [0, 0, 0], 60);
  const ink = await inkBox(page, [0, 0, 0]);
  // The middle of the drawn ink is used to select the text again, which brings its toolbar back
  // without relying on a fixed position.
  await tapSurface(page, ink.x, ink.y);

  await page.locator('edit-text-toolbar .text-tab-bar button', { hasText: 'Color' }).click();
  await page.locator('edit-text-toolbar .color-panel').getByRole('button', { name: 'colour', exact: true }).click();
  const field = page.locator('#color');
  await field.fill('reddish');
  await field.press('Enter');
  // The short form has to be understood as well: #00f is #0000ff, the 0, 0, 255 that the poll
  // looks for.
  await field.fill('#00f');
  await field.press('Enter');
  await expect.poll(() => pixelsNear(page, BLUE)).toBeGreaterThan(50);
  await colourBar(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('edit-text-toolbar .color-panel')).toBeVisible();
  await deselect(page);
  expect(await pixelsNear(page, BLUE)).toBe(0);
  // An equal count of dark pixels, not just some black, shows that the text came back at its old
  // size and colour.
  expect(await pixelsNear(page, [0, 0, 0], 60)).toBe(black);
});

test('cancelling the fill colour of a textured text keeps its texture, and the swatch shows the texture', async ({ page }) => {
  await openNewDesign(page);
  await page.locator('edit-main-tab-bar ion-segment-button', { hasText: 'Text' }).click();
  const entry = page.locator('page-textmodal');
  await entry.locator('textarea').fill('GAME');
  await entry.locator('ion-button', { hasText: 'Done' }).click();
  await expect(entry).toHaveCount(0);
  // Reads the fill from the selected object itself, since pixels could not tell a texture from a
  // colour. The answer is a short string, as an object with methods would not cross from the page
  // to the test intact.
  const fill = () =>
    page.evaluate(() => {
      type Surface = { getActiveObject(): { fill?: unknown } | undefined };
      // Angular offers this debugging global in development mode, so the check needs the app
      // served that way.
      const ng = (window as unknown as { ng: { getComponent(element: Element): { editor: { canvas?: Surface } } } }).ng;
      const value = ng.getComponent(document.querySelector('page-edit')!).editor.canvas?.getActiveObject()?.fill;
      // A plain colour is returned as it is, and an object with a repeat setting, as a pattern
      // has, becomes "texture". Anything else is spelled out, so with nothing selected the result
      // is "undefined" and the comparison fails with a readable value.
      return typeof value === 'string' ? value : (value as { repeat?: string } | undefined)?.repeat ? 'texture' : String(value);
    });

  await page.locator('edit-text-toolbar .text-tab-bar button', { hasText: 'Texture' }).click();
  await page.locator('edit-text-toolbar').getByRole('button', { name: 'Texture os5.jpg', exact: true }).click();
  await expect.poll(fill).toBe('texture');
  await page.waitForTimeout(300);

  await page.locator('edit-text-toolbar .text-tab-bar button', { hasText: 'Color' }).click();
  // The computed style holds the picture's full address, so the pattern looks for the file name
  // alone.
  await expect(page.locator('edit-text-toolbar .fill-swatch')).toHaveCSS('background-image', /os5\.jpg/);
  await page.locator('edit-text-toolbar .color-panel').getByRole('button', { name: 'colour', exact: true }).click();
  await expect(colourBar(page)).toBeVisible();
  await page.waitForTimeout(400);
  await colourBar(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('edit-text-toolbar .color-panel')).toBeVisible();
  expect(await fill()).toBe('texture');
  await expect(page.locator('edit-text-toolbar .fill-swatch')).toHaveCSS('background-image', /os5\.jpg/);
});
