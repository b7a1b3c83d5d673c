/*
 * Runs the product import from start to end on the administration home, and checks when it may
 * delete products and when it must not. The full sample is imported first; after that a missing
 * file, a web page and a cut file are given as sources, and the stored count must stay as it was.
 * The log, the badges and the OData table are compared with one another. The remaining tests cover
 * the question asked on leaving during a run, and the layout on a narrow screen.
 */
import { Page } from '@playwright/test';
import { PrivateServer } from './support/private-server';
import { adminAuthHeader, loginAsAdmin } from './support/admin';
import { expect, test } from './support/fixtures';

// Imports write to the catalogue, so the stand-in is their own.
const server = new PrivateServer();
test.beforeAll(() => server.start());
test.afterAll(() => server.stop());

const HOME = 'page-admin-home';
const SAMPLE = './resources/import/taveline-articles.csv';

const badge = (page: Page, count: string) => page.locator(`${HOME} ion-badge[data-count="${count}"]`);
const log = (page: Page) => page.locator(`${HOME} .result`);

/**
 * Asks the server itself, so the badge is checked against the stored products and not against the
 * page's own count.
 */
async function productCount(page: Page): Promise<number> {
  const response = await page.request.get(server.url + '/api/odata/Products', { headers: adminAuthHeader() });
  expect(response.ok()).toBe(true);
  return (await response.json()).value.length;
}

async function startImport(page: Page, address: string): Promise<void> {
  await page.locator(`${HOME} ion-input.import-url input`).fill(address);
  await page.locator(`${HOME} .start-import`).click();
}

test.describe('administration home with the product import', () => {
  test('imports the sample file: the log tells each stage and the products badge shows the file count', async ({
    page,
  }) => {
    // Must exceed the 150 s that the wait for the end of the queue may take on its own.
    test.setTimeout(180_000);
    const errors: string[] = [];
    // Collects exceptions the page did not catch. They are checked last, so an error at any stage
    // of the import fails the test.
    page.on('pageerror', (error) => errors.push(error.message));
    await loginAsAdmin(page, server.url);
    const before = await productCount(page);
    await expect(badge(page, 'products')).toHaveText(String(before));
    await expect(badge(page, 'portfolios')).toHaveText('4');
    await expect(page.locator(`${HOME} a.sample-link`)).toHaveAttribute('href', SAMPLE);

    // slice(1) drops the leading dot of the relative link, which leaves
    // "/resources/import/taveline-articles.csv" to follow the server's address.
    await startImport(page, server.url + SAMPLE.slice(1));
    await expect(log(page)).toContainText('Queue finished', { timeout: 150_000 });
    await expect(log(page)).toContainText('Found 244 rows');
    await expect(log(page)).toContainText(`Items to update: ${before}`);
    // The file holds 211 products to write, and each stored product is expected among them. With
    // 35 stored, for example, 35 are updated and 176 created, and none is left to delete.
    await expect(log(page)).toContainText(`Items to create: ${211 - before}`);
    await expect(log(page)).toContainText('Incomplete items: 31');
    // The array fixes the number and the order of the entries, one for each column in which a
    // value is empty.
    await expect(log(page).locator('li')).toHaveText([
      'productGroup Empty column',
      'mountingVersion Empty column',
      'supplyVersion Empty column',
      'protectionClass Empty column',
      'portfolios Empty column',
    ]);
    // The only red line is the heading of the missing names; no product failed.
    await expect(log(page).locator('.error')).toHaveText(['Missing Items:']);
    await expect(log(page).locator('.error')).toHaveCSS('color', 'rgb(197, 0, 15)');
    await expect(log(page)).not.toContainText('Deleting Product');

    await expect(badge(page, 'products')).toHaveText('211', { timeout: 20_000 });
    expect(await productCount(page)).toBe(211);
    await page
      .locator(`${HOME} ion-content`)
      .evaluate((el) => (el as unknown as { scrollToTop(): Promise<void> }).scrollToTop());
    await page.screenshot({ path: 'test-results/admin-home-import.png', fullPage: false });
    expect(errors).toEqual([]);
  });

  test('a missing file and then a web page delete nothing; the log stays when a list is visited', async ({
    page,
  }) => {
    await loginAsAdmin(page, server.url);
    const before = await productCount(page);
    await expect(badge(page, 'products')).toHaveText(String(before));

    const missing = server.url + '/resources/import/not-there.csv';
    await startImport(page, missing);
    await expect(log(page)).toHaveText('File not found: ' + missing);

    // The start page answers successfully, but with HTML instead of rows. Taken as a file that
    // lists no products, it would lead to the whole catalogue being deleted.
    await startImport(page, server.url + '/');
    await expect(log(page)).toContainText('No complete row in the file: no product was deleted');
    await expect(log(page)).toContainText('Starting Import');
    // The second run adds to the log and does not replace it, so the line of the first is still
    // there.
    await expect(log(page)).toContainText('File not found: ' + missing);
    await expect(log(page)).not.toContainText('Deleting Product');
    expect(await productCount(page)).toBe(before);
    await expect(badge(page, 'products')).toHaveText(String(before));

    // A list page pushed from the home and left again keeps the typed address and the log.
    const logged = await log(page).innerHTML();
    await page.locator(`${HOME} .record-entry[data-page="AdminListPortfoliosPage"]`).click();
    await expect(page.locator('page-admin-list-portfolios')).toBeVisible();
    await page.locator('page-admin-list-portfolios ion-back-button').click();
    await expect(page.locator(HOME)).toBeVisible();
    expect(await log(page).innerHTML()).toBe(logged);
    await expect(page.locator(`${HOME} ion-input.import-url input`)).toHaveValue(server.url + '/');
  });
});

test.describe('an import under way', () => {
  test('shows "n of N", asks before the page is left, and a file that ends in the middle of a row deletes nothing', async ({
    page,
  }) => {
    await loginAsAdmin(page, server.url);
    const before = await productCount(page);
    await expect(badge(page, 'products')).toHaveText(String(before));
    // The first three rows of the sample and the start of the fourth: the file was cut.
    const sample = (
      await (await page.request.get(server.url + '/resources/import/taveline-articles.csv')).text()
    )
      .split('\n')
      .slice(0, 5);
    const cut = [...sample.slice(0, 4), sample[4].slice(0, 12)].join('\n');
    const address = server.url + '/resources/import/cut-articles.csv';
    await page.route(address, (route) => route.fulfill({ contentType: 'text/csv', body: cut }));
    // Each replacement takes a while, so the run can be watched.
    await page.route(/\/api\/+odata\/+Products\(\d+\)$/, async (route) => {
      // Three replacements of 700 ms give about two seconds if they are written in turn, enough to
      // see the progress and try to leave.
      if (route.request().method() === 'PUT') {
        await new Promise((resolve) => setTimeout(resolve, 700));
      }
      await route.continue();
    });

    await startImport(page, address);
    const status = page.locator(`${HOME} .import-progress[role="status"]`);
    await expect(status).toHaveText(/Writing products: [0-2] of 3/);
    await page.screenshot({ path: test.info().outputPath('import-under-way.png') });
    const prompts: string[] = [];
    page.on('dialog', (dialog) => {
      prompts.push(dialog.type());
      // Dismissing the question means staying, so the page and its run go on.
      void dialog.dismiss();
    });
    // With runBeforeUnload, close returns without waiting for the page to close, so the outcome
    // has to be polled.
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => prompts).toEqual(['beforeunload']);
    expect(page.isClosed()).toBe(false);

    await expect(log(page)).toContainText('Queue finished', { timeout: 20_000 });
    await expect(log(page)).toContainText('The file ended in the middle of a row: no product was deleted');
    await expect(log(page)).not.toContainText('Deleting Product');
    await expect(status).toHaveCount(0);
    // The three whole rows replace stored products, so an unchanged count shows that nothing was
    // added or deleted. It is read before the final close, while the page can still send requests.
    expect(await productCount(page)).toBe(before);
    await page.screenshot({ path: test.info().outputPath('import-cut-file.png') });

    // The run has ended: leaving asks nothing.
    await page.close({ runBeforeUnload: true });
    await expect.poll(() => page.isClosed()).toBe(true);
    // Still the one entry from the first attempt: the second close raised no question.
    expect(prompts).toEqual(['beforeunload']);
  });
});

test.describe('administration home on a narrow screen', () => {
  test.use({ viewport: { width: 600, height: 900 } });

  test('the import panel stands below the records, each the full width', async ({ page }) => {
    await loginAsAdmin(page, server.url);
    // boundingBox gives null for an element that is not visible; the assertion operator relies on
    // both columns being shown.
    const records = (await page.locator(`${HOME} ion-col.records`).boundingBox())!;
    const panel = (await page.locator(`${HOME} ion-col.import`).boundingBox())!;
    // One pixel of tolerance allows for fractional positions.
    expect(panel.y).toBeGreaterThanOrEqual(records.y + records.height - 1);
    expect(Math.abs(panel.width - records.width)).toBeLessThan(2);
    // Of the 600 px of the window up to 40 may go to padding. Two columns side by side could have
    // equal widths too, but not this much.
    expect(records.width).toBeGreaterThan(560);
    await page.screenshot({ path: 'test-results/admin-home-narrow.png', fullPage: false });
  });
});
