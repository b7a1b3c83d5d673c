/*
 * Starts a private server on a generated catalogue of 5,000 products and drives the products list
 * through scrolling, filtering and deleting. The seed function writes a catalogue file and copies
 * the demo's files before the browser logs in. The test is one long sequence on one page: the
 * filter typed halfway stays set for the delete, and the last checks compare the menu count and
 * the stored table with what was removed.
 */
import { cpSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { adminAuthHeader, loginAsAdmin } from './support/admin';
import { expect, test } from './support/fixtures';
import { PrivateServer } from './support/private-server';
import { seedCatalogue } from './support/seed';
import { SHOWN_ALERT } from './support/overlays';

/**
 * The seed and the badge checks both follow this total. The article numbers written out in the
 * test, such as 504964, do not, so a new total means changing them too.
 */
const PRODUCTS = 5000;

/** The demo catalogue with products (without filters) added up to 5,000, numbered 500000 and up, and the demo's files. */
function largeSeed(dir: string): void {
  const catalogue = seedCatalogue();
  const demo = catalogue['Products'];
  // The copies cycle through the demo products and keep whatever is not overridden here. With 35
  // demo products, i runs from 0 to 4964, so the last copy is article 504964, "Large catalogue
  // luminaire 4964".
  const added = Array.from({ length: PRODUCTS - demo.length }, (_, i) => ({
    ...demo[i % demo.length],
    ID: 1000 + i,
    ArticleNr: String(500000 + i),
    Name: 'Large catalogue luminaire ' + i,
    ProductFilters: [],
  }));
  catalogue['Products'] = [...demo, ...added];
  // Has to come before the write, since writeFileSync does not create a missing directory.
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'catalogue.json'), JSON.stringify(catalogue));
  // The source is resolved from the working directory, so the run has to start in the directory
  // that holds backend.
  cpSync(join(process.cwd(), 'backend', 'seed', 'demo', 'files'), join(dir, 'files'), { recursive: true });
}

const server = new PrivateServer();
test.beforeAll(async () => server.start(largeSeed));
test.afterAll(async () => server.stop());

const LIST = 'page-admin-list-products';

test.describe('products list of a 5,000-product catalogue', () => {
  test.use({ viewport: { width: 1280, height: 860 } });

  test('opens with the rows in view, narrows them as one types and deletes one product', async ({ page }) => {
    // The time limit of a test also cuts off the waits inside it, and two of those below allow 60
    // seconds each.
    test.setTimeout(120_000);
    const errors: string[] = [];
    // Registered before the login, so errors thrown while the large catalogue loads count as well.
    page.on('pageerror', (error) => errors.push(error.message));
    await loginAsAdmin(page, server.url);
    const badge = page.locator('.menu-entry[data-page="AdminListProductsPage"] .count');
    await expect(badge).toHaveText(String(PRODUCTS), { timeout: 60_000 });

    await page.locator('.menu-entry[data-page="AdminListProductsPage"]').click();
    const rows = page.locator(`${LIST} crud-list .crud-row-content`);
    await expect(rows.first()).toHaveText(/^1101/);
    // Only the rows around the view are in the page, not one per product.
    expect(await rows.count()).toBeLessThan(200);

    // The last product is reached by scrolling.
    await page.locator(`${LIST} .crud-list-card`).evaluate((card) => (card.scrollTop = card.scrollHeight));
    // An array makes toHaveText demand exactly one matching row. Article number and name stand in
    // separate elements, so their texts join without a space.
    await expect(rows.filter({ hasText: '504964' })).toHaveText(['504964Large catalogue luminaire 4964']);
    await page.screenshot({ path: test.info().outputPath('products-5000-end.png') });

    const articleNr = page.locator(`${LIST} .filter-article-nr input`);
    await articleNr.pressSequentially('50123');
    // The numbers run from 500000 to 504964, so the prefix 50123 leaves the ten from 501230 to
    // 501239. Taking off 500000 gives the index in the name: 501230 is luminaire 1230.
    const narrowed = Array.from({ length: 10 }, (_, i) => `50123${i}Large catalogue luminaire ${1230 + i}`);
    await expect(rows).toHaveText(narrowed);
    await page.screenshot({ path: test.info().outputPath('products-5000-filtered.png') });

    await page.locator(`${LIST} crud-list .crud-row`).first().locator('.crud-delete').click();
    await page.locator(SHOWN_ALERT).getByRole('button', { name: 'Ja' }).click();
    await expect(page.locator('ion-toast.toast-success')).toContainText('Daten wurden gelöscht');
    // The rows are read again and the filter stays.
    await expect(rows).toHaveText(narrowed.slice(1), { timeout: 30_000 });
    await expect(badge).toHaveText(String(PRODUCTS - 1), { timeout: 60_000 });
    // Asks the server directly for the deleted first row, 501230, so a row merely hidden in the
    // page would not pass. The quotes make the number an OData string, as it is stored.
    const stored = await page.request.get(server.url + "/api/odata/Products?$filter=ArticleNr eq '501230'", {
      headers: adminAuthHeader(),
    });
    expect((await stored.json()).value).toEqual([]);
    expect(errors).toEqual([]);
  });
});
