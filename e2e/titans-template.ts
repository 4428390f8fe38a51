import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { server } from './test-server';
const mainBase = `${server}/vornika/adminPanel/API/`;

interface TemplateReply {
  imagePath: string;
  data: Array<{ id: number; image: string; json: string }>;
}

/**
 * The catalogue's own "Titans" logo: its design for the test to change, and `serve()` to have the gallery list the
 * changed design in its place.
 */
export async function titansTemplate(request: APIRequestContext) {
  const reply = (await (
    await request.post(`${mainBase}catWiseTemplate`, { multipart: { params: JSON.stringify({ id: 25, lastId: 0 }) } })
  ).json()) as TemplateReply;
  const titans = reply.data.find((template) => template.image === 'titans.jpg')!;
  const design = JSON.parse(titans.json) as { objects: Array<Record<string, unknown>> };
  const serve = () =>
    request.post(`${server}/__test/answer`, {
      data: { endpoint: 'catWiseTemplate', body: { ...reply, data: [{ ...titans, json: JSON.stringify(design) }] } },
    });
  return { design, serve };
}

/** A phone of its own opens the Titans logo from the Logo gallery and waits for the opening to end. */
export async function openTitans(page: Page, tag: string): Promise<{ deviceId: string; errors: string[] }> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const deviceId = `e2e-${tag}-${Date.now().toString(36)}`;
  await page.addInitScript((id) => localStorage.setItem('_capuid', id), deviceId);
  await page.goto('/');
  await page.locator('page-home ion-button', { hasText: 'Logo' }).click();
  const cell = page.locator('page-template-details img.template-thumb[src$="/titans.jpg"]');
  await expect(cell).toBeVisible();
  await page.waitForTimeout(300);
  await cell.click();
  await expect(page.locator('ion-loading', { hasText: 'Downloading Assets...' })).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20000 });
  return { deviceId, errors };
}

/** Export at a size from the editor; the share screen comes and the export page raised no alert. */
export async function exportToShare(page: Page, size: string): Promise<void> {
  await page.locator('page-edit').getByRole('button', { name: 'Export' }).click();
  const popover = page.locator('ion-popover page-exportpopover');
  await expect(popover).toBeVisible();
  await page.waitForTimeout(300);
  await popover.locator('ion-item', { hasText: size }).click();
  await expect(page.locator('page-shareimage')).toBeVisible({ timeout: 20000 });
  await expect(page.locator('page-export [role="alert"]')).toHaveCount(0);
}
