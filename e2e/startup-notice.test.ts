/*
 * Checks what the app does at startup with the status record it asks the server for: register the
 * device, fetch the record, and show a notice or none. A test plants the record or a fault on the
 * test server before loading the page, because the request goes out during startup. The outcome is
 * read from the alert on screen and from a mark on the body that tells whether the app was closed.
 * Where no notice is expected, the server's journal first proves that the request was made.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { server } from './test-server';

/**
 * Sets the server's answer for the status endpoint. The record is wrapped as the single element of
 * data, the shape in which the app receives it. Call it before page.goto, or the app may already
 * have asked.
 */
async function answerStatus(request: APIRequestContext, record: object) {
  const answer = await request.post(`${server}/__test/answer`, { data: { endpoint: 'mainapi', body: { data: [record] } } });
  expect(answer.ok()).toBe(true);
}

/**
 * Looks the request up in the server's journal, so it also works when the app shows no sign of the
 * answer.
 */
async function statusAsked(request: APIRequestContext): Promise<boolean> {
  const entries = (await (await request.get(`${server}/__test/journal`)).json()) as Array<{ endpoint: string }>;
  return entries.some((e) => e.endpoint === 'mainapi');
}

const notice = (page: Page) => page.locator('ion-alert');

// Outer hooks run before those of a nested describe, so the record planted for the withdrawn app
// comes after this reset.
test.beforeEach(async ({ request }) => {
  await request.post(`${server}/__test/reset`);
});

test('registers the device (a browser is not Android), then asks for the status with an empty form', async ({ page }) => {
  const posts: Array<{ endpoint: string; body: string }> = [];
  // Attached before the navigation so the first startup request is caught. The endpoint is the
  // last segment of the address, and a request without a body is kept as an empty string.
  page.on('request', (request) => {
    if (request.method() === 'POST') posts.push({ endpoint: request.url().split('/').pop()!, body: request.postData() ?? '' });
  });
  await page.addInitScript(() => localStorage.setItem('_capuid', 'e2e-notice-phone'));
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  await expect.poll(() => posts.some((p) => p.endpoint === 'mainapi')).toBe(true);

  // Other posts made during startup are dropped, leaving the order of registration and status.
  // 'android' stays in the filter so that a wrong registration would show up in the comparison.
  const startup = posts.filter((p) => ['android', 'ios', 'mainapi'].includes(p.endpoint));
  expect(startup.map((p) => p.endpoint)).toEqual(['ios', 'mainapi']);
  // Cuts the JSON out of the raw multipart body: it starts after the blank line that follows the
  // name of the params part and ends at the line break before the next boundary. The lazy match
  // stops at the first such boundary.
  const registration = JSON.parse(/name="params"\r\n\r\n([\s\S]*?)\r\n--/.exec(startup[0].body)![1]) as Record<string, unknown>;
  // Object.keys follows the order in the parsed text, so this fixes the order of the fields as
  // well as their names.
  expect(Object.keys(registration)).toEqual(['uuid', 'model', 'token', 'version']);
  expect(registration['uuid']).toBe('e2e-notice-phone');
  // An empty multipart form: a boundary and no part.
  expect(startup[1].body).not.toContain('Content-Disposition');
});

test('a record that flags news shows "Whats New" with its message as plain text and one "Okay"', async ({ page, request }) => {
  // The flags are strings here and numbers in the tests below, so both forms are exercised.
  await answerStatus(request, { isNew: '1', isMsg: '1', message: 'Season <b>two</b> is live' });
  await page.goto('/');
  await expect(notice(page)).toBeVisible();
  await expect(notice(page).locator('.alert-title')).toHaveText('Whats New');
  // The tags have to appear as typed characters. If the message were parsed as HTML, the text
  // would read 'Season two is live' and a b element would exist, which the next check rules out.
  await expect(notice(page).locator('.alert-message')).toHaveText('Season <b>two</b> is live');
  await expect(notice(page).locator('.alert-message b')).toHaveCount(0);
  // Given an array, toHaveText also checks the number of elements, so a second button would fail.
  await expect(notice(page).locator('button')).toHaveText(['Okay']);

  await notice(page).locator('button', { hasText: 'Okay' }).click();
  await expect(notice(page)).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
});

test.describe('a withdrawn app whose "No" closes it', () => {
  // The message and both flags are shared by the three tests below, which differ only in how the
  // notice is answered.
  test.beforeEach(async ({ request }) => {
    await answerStatus(request, { isNew: 1, appRemove: 1, newAppMsg: 'This app has moved.', isExit: 1 });
  });

  test('"No" closes the app', async ({ page }) => {
    await page.goto('/');
    await expect(notice(page)).toBeVisible();
    await expect(notice(page).locator('.alert-title')).toHaveText('New Update');
    await expect(notice(page).locator('.alert-message')).toHaveText('This app has moved.');
    await expect(notice(page).locator('button')).toHaveText(['No', 'Yes']);
    await notice(page).locator('button', { hasText: 'No' }).click();
    await expect(page.locator('body')).toHaveAttribute('data-app-closed', 'true');
  });

  test('a tap beside the notice closes the app too', async ({ page }) => {
    await page.goto('/');
    // The backdrop takes taps once the notice has finished coming in.
    await expect(notice(page).locator('.alert-wrapper')).toHaveCSS('opacity', '1');
    // A point near the corner of the page, outside the notice's box, so the tap lands on the
    // backdrop.
    await page.mouse.click(5, 5);
    await expect(page.locator('body')).toHaveAttribute('data-app-closed', 'true');
  });

  test('"Yes" keeps it running', async ({ page }) => {
    await page.goto('/');
    await expect(notice(page)).toBeVisible();
    await notice(page).locator('button', { hasText: 'Yes' }).click();
    // The notice must be gone before the mark is checked. While it is still open, the app has not
    // been closed either, and the check would prove nothing.
    await expect(notice(page)).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('body')).not.toHaveAttribute('data-app-closed', 'true');
  });
});

test('a required update at our own version shows no notice, news or not', async ({ page, request }) => {
  // The record asks for an update and carries news as well, so neither may lead to a notice when
  // the version matches.
  await answerStatus(request, { isNew: 1, isCompulsoryUpdate: 1, appVersion: '0.1.2', isCompulsoryMessage: 'update', isMsg: 1, message: 'news' });
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  await expect.poll(() => statusAsked(request)).toBe(true);
  // Absence is true at once, so the check waits until the request has been made and then allows
  // half a second for a notice to come up.
  await page.waitForTimeout(500);
  await expect(notice(page)).toHaveCount(0);
});

test('a failing status request shows nothing and the home screen works as usual', async ({ page, request }) => {
  await request.post(`${server}/__test/fault`, { data: { endpoint: 'mainapi', kind: 'html200' } });
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  await expect.poll(() => statusAsked(request)).toBe(true);
  await page.waitForTimeout(500);
  await expect(notice(page)).toHaveCount(0);
  await page.locator('page-home ion-button', { hasText: 'Save' }).click();
  await expect(page.locator('page-save-template')).toBeVisible();
});
