import { Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { storedAnswer } from './support/response-store';
import { rememberPlanner } from './support/wizard';

// A sign-in portal (hotel or site Wi-Fi) answers the app's reads with its own page, status 200.
const PORTAL_PAGE =
  '<!DOCTYPE html><html><head><title>Guest Wi-Fi</title></head><body><h1>Accept the terms</h1></body></html>';

const groups = (page: Page) => page.locator('page-product-group .choice');
const tryAgain = (page: Page) => page.locator('page-loading .try-again');

/** The products read (the expanded table), not the product images. */
const productsRead = (url: URL) => url.pathname.endsWith('/odata//Products');

/** Answers the products read with the sign-in portal's page. */
const portalPage = (route: Route) =>
  route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PORTAL_PAGE });

/** Answers the products read with the first half of its real body, as a transfer cut short. */
async function cutBody(route: Route): Promise<void> {
  const body = await (await route.fetch()).text();
  await route.fulfill({
    status: 200,
    contentType: 'application/json',
    body: body.slice(0, body.length >> 1),
  });
}

/** Waits until the stored products answer is a table answer (packed or plain). */
async function productsStored(page: Page): Promise<void> {
  await expect
    .poll(() => storedAnswer(page, '/Products?', 30), { timeout: 15_000 })
    .toMatch(/^(\u0000packed-answer:1\n)?\{"(shared|value)":/);
}

test.describe('one bad answer never locks the app out', () => {
  test.beforeEach(async ({ page, appUrl }) => rememberPlanner(page, appUrl));

  test('a first visit whose products read gets a portal page fails; a reload with a good network shows the groups', async ({
    page,
    appUrl,
  }) => {
    await page.route(productsRead, portalPage);
    await page.goto(appUrl);
    await expect(tryAgain(page)).toHaveText('Try again', { timeout: 20_000 });
    expect(await storedAnswer(page, '/Products?')).toBe('');

    await page.unroute(productsRead);
    await page.reload();
    await expect(groups(page).first()).toBeVisible({ timeout: 20_000 });
    await productsStored(page);
    await page.screenshot({ path: test.info().outputPath('groups-after-portal.png') });
  });

  test('a first visit whose products answer is cut short fails; "Try again" with a good network shows the groups', async ({
    page,
    appUrl,
  }) => {
    await page.route(productsRead, cutBody);
    await page.goto(appUrl);
    await expect(tryAgain(page)).toHaveText('Try again', { timeout: 20_000 });

    await page.unroute(productsRead);
    await tryAgain(page).click();
    await expect(groups(page).first()).toBeVisible({ timeout: 20_000 });
    await productsStored(page);
    // And the next start reads the stored answers.
    await page.reload();
    await expect(groups(page).first()).toBeVisible({ timeout: 20_000 });
  });

  test('a stored answer that cannot be read is read again from the network at the next start', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await expect(groups(page).first()).toBeVisible({ timeout: 20_000 });
    await productsStored(page);
    // What an earlier build kept of a portal's answer.
    await storedAnswer(page, '/Products?', 20, PORTAL_PAGE);

    let productReads = 0;
    page.on('request', (request) => void (productsRead(new URL(request.url())) && productReads++));
    await page.reload();
    await expect(groups(page).first()).toBeVisible({ timeout: 20_000 });
    await productsStored(page);
    expect(productReads).toBeGreaterThanOrEqual(1);
  });

  test('a background refresh that gets a portal page keeps the stored answers for a start without the catalogue service', async ({
    page,
    appUrl,
  }) => {
    test.slow();
    await page.goto(appUrl);
    await expect(groups(page).first()).toBeVisible({ timeout: 20_000 });
    const shown = await groups(page).allTextContents();
    await productsStored(page);

    // A warm start: the catalogue comes from the store, and the refresh behind it meets the portal.
    await page.route(productsRead, portalPage);
    const refreshed = page.waitForEvent('console', {
      predicate: (message) => message.text() === 'Dataservice resync finished',
      timeout: 30_000,
    });
    await page.reload();
    await expect(groups(page).first()).toBeVisible({ timeout: 20_000 });
    await refreshed;
    await productsStored(page);

    // On site, without the catalogue service.
    await page.unroute(productsRead);
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(groups(page).first()).toBeVisible({ timeout: 20_000 });
    await expect(groups(page)).toHaveText(shown);
    await expect(tryAgain(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('groups-without-catalogue-service.png') });
  });

  test('a browser whose storage throws at once starts from the network, with one warning', async ({
    page,
    appUrl,
  }) => {
    await page.addInitScript(() => {
      IDBFactory.prototype.open = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
    });
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' && message.text().includes('No response store')) {
        warnings.push(message.text());
      }
    });
    await page.goto(appUrl);
    await expect(groups(page).first()).toBeVisible({ timeout: 20_000 });
    expect(warnings).toHaveLength(1);
    await page.screenshot({ path: test.info().outputPath('groups-without-storage.png') });
  });
});
