import { test, expect } from './support/fixtures';

test('the app loads from the server and renders its frame', async ({ page, appUrl }) => {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.goto(appUrl);
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page).toHaveTitle('Vantorel ORVO');
  expect(errors).toEqual([]);
});
