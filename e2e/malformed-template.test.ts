import { expect, test, type Page } from '@playwright/test';

import { server } from './test-server';
import { exportToShare, openTitans, titansTemplate } from './titans-template';
const mainBase = `${server}/vornika/adminPanel/API/`;

interface TemplateReply {
  imagePath: string;
  data: Array<{ id: number; image: string; json: string; stickerId?: unknown }>;
}

/** How many pixels of a box of the editor's surface are darker than mid grey. */
function darkPixels(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<number> {
  return page.evaluate((box) => {
    const canvas = document.querySelector<HTMLCanvasElement>('page-edit canvas.lower-canvas')!;
    const data = canvas.getContext('2d')!.getImageData(box.x, box.y, box.width, box.height).data;
    let n = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 110 && data[i + 1] < 110 && data[i + 2] < 110) n++;
    return n;
  }, box);
}

test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

test('a template whose texts carry malformed fields opens drawn, its overlay closed, and can be edited and exported', async ({ page, request }) => {
  // The catalogue's own "Titans" logo, its texts spoilt the way a template made elsewhere may be.
  const { design, serve } = await titansTemplate(request);
  const [name, clan] = design.objects.filter((object) => object.type === 'i-text');
  Object.assign(name, { clipPath: 'x', strokeDashArray: 'x', styles: 'x' });
  Object.assign(clan, { left: 'abc', clipPath: { type: 'nope' } });
  await serve();

  const { deviceId, errors } = await openTitans(page, 'malformed');
  await expect(page.locator('ion-toast', { hasText: 'This design could not be opened.' })).toHaveCount(0);
  expect(errors).toEqual([]);

  // Both texts are drawn: the name where the template puts it, the clan name at the left edge its lost position falls back to.
  const f = 360 / 1024;
  const surface = page.locator('page-edit canvas.upper-canvas');
  await expect(surface).toBeVisible();
  expect(await darkPixels(page, { x: 0, y: Math.round(800 * f), width: 120, height: 30 })).toBeGreaterThan(0);

  // Still an editor: a tap on the backdrop, then a text added through the "Text" tab.
  await page.waitForTimeout(300);
  await surface.click({ position: { x: 350, y: 10 } });
  await page.locator('edit-main-tab-bar ion-segment-button', { hasText: 'Text' }).click();
  await page.locator('page-textmodal textarea').fill('GG');
  await page.waitForTimeout(300);
  await page.locator('page-textmodal ion-button', { hasText: 'Done' }).click();
  await expect(page.locator('page-textmodal')).toHaveCount(0);

  // And every later export goes through.
  await exportToShare(page, '300*300');
  expect(errors).toEqual([]);

  // The stored design holds the template's objects with clean fields, and the added text.
  const saved = async () =>
    ((await (await request.post(`${mainBase}allSaveTemplate`, { multipart: { params: JSON.stringify({ id: deviceId }) } })).json()) as TemplateReply)
      .data;
  await expect.poll(async () => (await saved()).length).toBe(1);
  const objects = JSON.parse((await saved())[0].json).objects as Array<Record<string, unknown>>;
  expect(objects.map((object) => object.text ?? object.type)).toEqual(['image', 'TITANS', 'CLAN', 'GG']);
  expect(objects[2]).toMatchObject({ left: 0, strokeDashArray: null });
  expect(objects.some((object) => 'clipPath' in object)).toBe(false);
});
