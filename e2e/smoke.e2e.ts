/*
 * Opens the app once for its frame and once for its first load, gathering errors through listeners
 * attached before the navigation, so that early events are not lost.
 */
import { test, expect } from './support/fixtures';

test('the app loads from the server and renders its frame', async ({ page, appUrl }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto(appUrl);
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page).toHaveTitle('Vantorel ORVO');
  expect(errors).toEqual([]);
});

test('a first start on the demo catalogue fails no request', async ({ page, appUrl }) => {
  const failed: string[] = [];
  page.on('requestfailed', (request) => failed.push(request.url() + ' ' + request.failure()?.errorText));
  page.on('response', (response) => {
    // An error status still counts as a response and raises no "requestfailed", so it is collected
    // separately.
    if (response.status() >= 400) failed.push(response.url() + ' ' + response.status());
  });
  await page.goto(appUrl);
  await expect(page.locator('page-loading .choice-title').first()).toBeVisible({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  expect(failed).toEqual([]);
});
