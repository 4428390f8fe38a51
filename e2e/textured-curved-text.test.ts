import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { server } from './test-server';
import { exportToShare, openTitans, titansTemplate } from './titans-template';
const mainBase = `${server}/vornika/adminPanel/API/`;

interface TemplateReply {
  imagePath: string;
  data: Array<{ id: number; image: string; json: string; file_name?: string }>;
}

type Surface = { getObjects(): Array<{ type: string; fill: unknown }> };
type Debug = { ng: { getComponent(element: Element): { editor: { canvas?: Surface } } } };

/** The pixels of a box that stand out from the template's dark background. */
function lightPixels(data: Uint8Array | Uint8ClampedArray, width: number, box: { x: number; y: number; width: number; height: number }): number {
  let n = 0;
  for (let y = box.y; y < box.y + box.height; y++)
    for (let x = box.x; x < box.x + box.width; x++) {
      const i = (y * width + x) * 4;
      if (data[i] > 70 || data[i + 1] > 70 || data[i + 2] > 70) n++;
    }
  return n;
}

/** The same count on the editor's surface, once the canvas library has drawn what is pending. */
function surfaceLight(page: Page, box: { x: number; y: number; width: number; height: number }): Promise<number> {
  return page.evaluate(
    async ({ box, count }) => {
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const canvas = document.querySelector<HTMLCanvasElement>('page-edit canvas.lower-canvas')!;
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      return (new Function('data', 'width', 'box', `return (${count})(data, width, box)`) as typeof lightPixels)(data, canvas.width, box);
    },
    { box, count: lightPixels.toString() },
  );
}

function curvedTexts(page: Page) {
  return page.evaluate(() =>
    (window as unknown as Debug).ng
      .getComponent(document.querySelector('page-edit')!)
      .editor.canvas!.getObjects()
      .filter((object) => object.type === 'curvedtext')
      .map((object) => (object.fill as { source?: { src?: string } }).source?.src ?? String(object.fill)),
  );
}

async function savedDesigns(request: APIRequestContext, deviceId: string): Promise<TemplateReply> {
  return (await (
    await request.post(`${mainBase}allSaveTemplate`, { multipart: { params: JSON.stringify({ id: deviceId }) } })
  ).json()) as TemplateReply;
}

test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

test('a template holding a curved text textured from the content server opens drawn, survives undo and redo, and exports', async ({
  page,
  request,
}) => {
  // The catalogue's "Titans" logo with a curved text in its dark left part, its texture stored as the app writes one.
  const texture = `${server}/catalogue/files/sample-texture.jpg`;
  const fill = { type: 'pattern', source: texture, repeat: 'repeat', crossOrigin: '' };
  const { design, serve } = await titansTemplate(request);
  design.objects.push({
    type: 'curved-text',
    id: 4711,
    text: 'GGG',
    left: 20,
    top: 100,
    fontSize: 90,
    diameter: 600,
    fontFamily: 'sans-serif',
    fill,
  });
  await serve();

  const { deviceId, errors } = await openTitans(page, 'curved');

  // Opened with its texture, and drawn: the dark corner now holds light pixels.
  const f = 360 / 1024;
  const where = { x: 0, y: Math.round(90 * f), width: Math.round(300 * f), height: Math.round(150 * f) };
  expect(await curvedTexts(page)).toEqual([texture]);
  const drawn = await surfaceLight(page, where);
  expect(drawn).toBeGreaterThan(50);
  await expect(page.locator('ion-toast', { hasText: 'could not be read' })).toHaveCount(0);

  // A text added, undone and redone: each read of a snapshot brings the textured curved text back.
  await page.waitForTimeout(300);
  await page.locator('page-edit canvas.upper-canvas').click({ position: { x: 350, y: 10 } });
  await page.locator('edit-main-tab-bar ion-segment-button', { hasText: 'Text' }).click();
  await page.locator('page-textmodal textarea').fill('GG');
  await page.waitForTimeout(300);
  await page.locator('page-textmodal ion-button', { hasText: 'Done' }).click();
  await expect(page.locator('page-textmodal')).toHaveCount(0);
  for (const step of ['Undo', 'Redo']) {
    await page.locator('page-edit ion-header').getByRole('button', { name: step, exact: true }).click();
    await expect.poll(() => curvedTexts(page)).toEqual([texture]);
    await expect.poll(() => surfaceLight(page, where)).toBe(drawn);
  }

  // The export reads the surface's pixels: refused if anything tainted them.
  await exportToShare(page, '300*300');
  expect(errors).toEqual([]);

  // The stored design keeps the curved text's fill as it was, and its picture shows the texture.
  let designs: TemplateReply | undefined;
  await expect.poll(async () => (designs = await savedDesigns(request, deviceId)).data.length).toBe(1);
  const stored = JSON.parse(designs!.data[0].json) as { objects: Array<Record<string, unknown>> };
  expect(stored.objects.find((object) => object['type'] === 'curved-text')?.['fill']).toMatchObject(fill);
  let bytes: Buffer | undefined;
  await expect
    .poll(async () => {
      const answer = await request.get(designs!.imagePath + designs!.data[0].file_name);
      if (answer.ok()) bytes = await answer.body();
      return answer.ok();
    })
    .toBe(true);
  const png = PNG.sync.read(bytes!);
  const g = 300 / 1024;
  expect(lightPixels(png.data, png.width, { x: 0, y: Math.round(90 * g), width: Math.round(300 * g), height: Math.round(150 * g) })).toBeGreaterThan(
    40,
  );
});
