import { Page } from '@playwright/test';
import { loginAsAdmin } from './support/admin';
import { expect, test } from './support/fixtures';
import { PrivateServer, TABLES } from './support/private-server';
import { storedKeys } from './support/response-store';
import { seedCatalogue } from './support/seed';

// These tests switch the stand-in's test controls, so the stand-in is their own.
const server = new PrivateServer();
test.beforeAll(async () => server.start());
test.afterAll(async () => server.stop());
test.beforeEach(async ({ page }) => server.control(page, 'reset'));

/** Stores a portfolio and the cookie confirmation, so the planner opens at the product groups. */
async function plannerSettings(page: Page): Promise<void> {
  await page.context().addCookies([{ name: 'cookie.confirmation', value: 'true', url: server.url }]);
  const portfolio = seedCatalogue()['Portfolios'][0];
  await page.addInitScript((record) => {
    if (location.protocol.startsWith('http')) {
      localStorage.setItem('settingsprovider.settings', JSON.stringify({ portfolio: record, lang: 'en' }));
    }
  }, portfolio);
}

test('a background refresh whose reads fail ends as failed: the side menu shows it, no "lastSync"', async ({
  page,
}) => {
  test.slow();
  await plannerSettings(page);
  await page.goto(server.url + '/');
  await expect(page.locator('page-product-group')).toBeVisible({ timeout: 20_000 });
  // Every table's answer is stored by the first visit.
  await expect
    .poll(
      async () => {
        const keys = await storedKeys(page);
        return TABLES.filter((table) => !keys.some((key) => key.includes('/' + table)));
      },
      { timeout: 15_000 },
    )
    .toEqual([]);

  for (const target of TABLES) {
    await server.control(page, 'fail', { target, status: 500 });
  }
  const refetched: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/odata/') && response.status() === 500) refetched.push(response.url());
  });
  // A reload at the administration address: the catalogue starts from the stored answers.
  await page.goto('about:blank');
  await page.goto(server.url + '/#/nav/app/admin');
  await expect(page.locator('page-admin-login')).toBeVisible({ timeout: 20_000 });
  // The stored addresses are fetched again, and fail.
  await expect.poll(() => refetched.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(TABLES.length);

  await loginAsAdmin(page, server.url);
  const menu = page.locator('page-side-menu');
  await expect(menu.locator('.sync-failed')).toBeVisible({ timeout: 20_000 });
  await expect(menu.locator('.sync-spinner')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('side-menu-failed-refresh.png') });
  expect(await storedKeys(page)).not.toContain('lastSync');
});
