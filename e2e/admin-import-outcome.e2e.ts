/*
 * Runs the product import from the administration home and checks how its outcome is told: by the
 * progress line, the log and the product badges, each compared with what the server has stored.
 * The page fetches the file itself, so several tests answer a made-up address with a file of their
 * own through page.route, and other routes slow down or refuse writes. The tests share one
 * catalogue that the imports change, so most expectations start from a fresh reading or allow for
 * earlier runs.
 */
import { Page, Request } from '@playwright/test';
import { PrivateServer } from './support/private-server';
import { adminAuthHeader, loginAsAdmin } from './support/admin';
import { expect, test } from './support/fixtures';

// Imports write to the catalogue, so the stand-in is their own.
const server = new PrivateServer();
test.beforeAll(() => server.start());
test.afterAll(() => server.stop());

const HOME = 'page-admin-home';
const SHOTS = 'test-results/admin-import-outcome';

const log = (page: Page) => page.locator(`${HOME} .result`);
/**
 * This element exists just while a run is under way, so a count of 0 is how the tests recognise
 * that a run has ended.
 */
const progress = (page: Page) => page.locator(`${HOME} .import-progress[role="status"]`);

/**
 * Sorted as strings, so two readings can be compared whatever order the server returns.
 */
async function productArticleNrs(page: Page): Promise<string[]> {
  const response = await page.request.get(server.url + '/api/odata/Products', { headers: adminAuthHeader() });
  expect(response.ok()).toBe(true);
  return ((await response.json()).value as { ArticleNr: string }[]).map((p) => p.ArticleNr).sort();
}

/**
 * Returns right after the click and does not wait for the run. fill replaces the former address,
 * so an empty string clears the field.
 */
async function startImport(page: Page, address: string): Promise<void> {
  await page.locator(`${HOME} ion-input.import-url input`).fill(address);
  await page.locator(`${HOME} .start-import`).click();
}

/** Sets a page of the side menu as root, as an administrator chooses it. */
async function chooseInSideMenu(page: Page, pageName: string, shown: string): Promise<void> {
  await page.locator(`page-side-menu .menu-entry[data-page="${pageName}"]`).click();
  await expect(page.locator(shown)).toBeVisible();
  // Setting a new root removes the home from the DOM. What a later home shows therefore cannot be
  // left over from the old page.
  await expect(page.locator(HOME)).toHaveCount(0);
}

async function backToHome(page: Page): Promise<void> {
  await page.locator('page-side-menu .menu-heading').click();
  await expect(page.locator(HOME)).toBeVisible();
}

test.describe('the outcome of an import stays in view', () => {
  test('a run goes on while other side-menu entries are open; the home shows its progress, then its whole log', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const prompts: string[] = [];
    // Once a dialog listener is registered, Playwright no longer closes dialogs itself, so the
    // handler must dismiss them or the page would hang.
    page.on('dialog', (dialog) => {
      prompts.push(dialog.type());
      void dialog.dismiss();
    });
    await loginAsAdmin(page, server.url);
    // Each replacement takes a while, so the run is still under way when the administrator moves on.
    await page.route(/\/api\/+odata\/+Products\(\d+\)$/, async (route) => {
      // Replacements alone are held back; new products are sent by POST and pass without delay.
      if (route.request().method() === 'PUT') {
        await new Promise((resolve) => setTimeout(resolve, 150));
      }
      await route.continue();
    });

    await startImport(page, server.url + '/files/import/orvo-articles.csv');
    await expect(progress(page)).toHaveText(/Writing products: \d+ of 37/);
    await chooseInSideMenu(page, 'AdminListProductsPage', 'page-admin-list-products');
    await backToHome(page);
    // The run under way: its progress and what it has logged so far.
    await expect(progress(page)).toHaveText(/Writing products: \d+ of 37/);
    await expect(log(page)).toContainText('Found 39 rows');
    // 37 rows: the demo's products and two new ones (fewer are stored when another test here ran first).
    await expect(log(page)).toContainText(/Items to update: (\d+)\s*Items to create: (\d+)/);
    await page.screenshot({ path: `${SHOTS}/home-again-run-under-way.png` });

    await chooseInSideMenu(page, 'AdminListProductGroupsPage', 'page-admin-list-product-groups');
    // Read while a list is open and the home is gone, so the count proves that the run went on
    // without its page. The long timeout covers the rest of the run.
    await expect(page.locator('page-side-menu ion-badge[data-count="products"]')).toHaveText('37', {
      timeout: 40_000,
    });
    await backToHome(page);
    await expect(progress(page)).toHaveCount(0);
    await expect(log(page)).toContainText('Processing Queue');
    await expect(log(page)).toContainText('Queue finished');
    // Given as an array, the expectation also fixes the number of matches: this heading is the one
    // error in the log.
    await expect(log(page).locator('.error')).toHaveText(['Missing Items:']);
    await expect(page.locator(`${HOME} ion-badge[data-count="products"]`)).toHaveText('37');
    await page
      .locator(`${HOME} ion-content`)
      .evaluate((el) => (el as unknown as { scrollToTop(): Promise<void> }).scrollToTop());
    await page.screenshot({ path: `${SHOTS}/home-again-run-ended.png` });

    // Moving inside the app never asked; the browser's own leave still does while a run is under way.
    expect(prompts).toEqual([]);
  });

  test('an empty, a blank or a relative address is refused before anything is fetched; nothing changes', async ({
    page,
  }) => {
    await loginAsAdmin(page, server.url);
    const before = await productArticleNrs(page);
    const missing = server.url + '/files/import/not-there.csv';
    // Leaves one line in the log on purpose. It is needed later to show that refused addresses do
    // not clear what was logged before.
    await startImport(page, missing);
    await expect(log(page)).toHaveText('File not found: ' + missing);

    const requests: Request[] = [];
    // Registered after the first run, so its attempt to fetch the missing file is not counted.
    page.on('request', (request) => requests.push(request));
    // Pairs of a typed address and the line it must produce: nothing at all, blanks only, a path
    // without a host, and text with markup.
    const lines = [
      ['', 'No file address was typed: the import did not start'],
      ['   ', 'No file address was typed: the import did not start'],
      [
        '/files/import/orvo-articles.csv',
        'Not an http or https address: /files/import/orvo-articles.csv: the import did not start',
      ],
      ['<b>files</b>/x.csv', 'Not an http or https address: <b>files</b>/x.csv: the import did not start'],
    ];
    for (const [address] of lines) {
      await startImport(page, address);
    }
    // Four attempts must give four lines in the typed order; the array checks number and sequence.
    await expect(log(page).locator('p.error')).toHaveText(lines.map(([, line]) => line));
    // The earlier run's line stays; the typed markup is shown as text.
    await expect(log(page).locator('strong.error')).toHaveText('File not found: ' + missing);
    await expect(log(page).locator('b')).toHaveCount(0);
    await expect(progress(page)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/refused-addresses.png` });
    // Neither a file nor the start page was fetched, and nothing was written (the app's own code,
    // which it loads in the background once it has started, is no fetch of the import's).
    const sent = requests.filter(
      (request) =>
        request.resourceType() !== 'script' &&
        !(request.method() === 'GET' && new URL(request.url()).pathname.startsWith('/api/')),
    );
    expect(sent.map((request) => request.method() + ' ' + request.url())).toEqual([]);
    expect(await productArticleNrs(page)).toEqual(before);
  });

  test('after a run stopped at an invalid product, the home page counts the products stored', async ({
    page,
  }) => {
    await loginAsAdmin(page, server.url);
    const badge = page.locator(`${HOME} ion-badge[data-count="products"]`);
    const before = await productArticleNrs(page);
    await expect(badge).toHaveText(String(before.length));
    const [header, replaced] = (
      await (await page.request.get(server.url + '/resources/import/taveline-articles.csv')).text()
    ).split('\n');
    // The demo's first product replaced, a new one added, then a portfolio that does not exist.
    const row = (articleNr: string, name: string, portfolios: string) =>
      [articleNr, name, ...replaced.split(';').slice(2, 7), portfolios].join(';');
    // The order of the rows matters: 1101 and 7901 come before the invalid 7902 and are stored,
    // while 7903 comes after it and must not be.
    const text = [
      header,
      row('1101', 'ORVO Spot ceiling, replaced', 'Deutschland'),
      row('7901', 'ORVO Spot ceiling, added', 'Deutschland'),
      row('7902', 'ORVO Spot ceiling, nowhere', 'Nowhere'),
      row('7903', 'ORVO Spot ceiling, never written', 'Deutschland'),
    ].join('\n');
    const address = server.url + '/files/import/stops-at-an-invalid-product.csv';
    await page.route(address, (route) => route.fulfill({ contentType: 'text/csv', body: text }));

    await startImport(page, address);
    await expect(log(page).locator('p.error').last()).toHaveText('Product invalid: 7902');
    await expect(progress(page)).toHaveCount(0);
    const after = await productArticleNrs(page);
    // The set keeps 1101 from being counted twice when it was stored already. With 1101 and 1102
    // stored before, the result is 1101, 1102 and 7901; nothing is deleted after a stopped run.
    expect(after).toEqual([...new Set([...before, '1101', '7901'])].sort());
    await expect(badge).toHaveText(String(after.length));
    await expect(page.locator('page-side-menu ion-badge[data-count="products"]')).toHaveText(
      String(after.length),
    );
    await page.screenshot({ path: `${SHOTS}/home-after-a-stopped-run.png` });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.locator(`${HOME} .start-import`).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/home-after-a-stopped-run-390.png` });
  });

  test('after a refused deletion, the home page counts the products stored and the log shows how the run ended', async ({
    page,
  }) => {
    // Enough products for the deletion lines to fill the log area.
    const added: number[] = [];
    for (let n = 0; n < 30; n++) {
      const response = await page.request.post(server.url + '/api/odata/Products', {
        headers: adminAuthHeader(),
        data: { ArticleNr: String(8000 + n), Name: 'ORVO Spot, to be deleted ' + n },
      });
      expect(response.ok()).toBe(true);
      added.push((await response.json()).ID);
    }
    // Positions 3 and 4 of the added products, which are the article numbers 8003 and 8004. The
    // server's IDs are kept because the delete address contains the ID and not the article number.
    const refused = added.slice(3, 5);
    await page.route(/\/api\/+odata\/+Products\(\d+\)$/, async (route) => {
      // The route's own pattern requires digits in brackets at the end of the address, so this
      // match cannot be null.
      const id = Number(/\((\d+)\)$/.exec(route.request().url())![1]);
      if (route.request().method() === 'DELETE' && refused.includes(id)) {
        await route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":{}}' });
      } else {
        await route.continue();
      }
    });
    const sample = (
      await (await page.request.get(server.url + '/resources/import/taveline-articles.csv')).text()
    ).split('\n');
    const address = server.url + '/files/import/keeps-two.csv';
    // The header and the first two products. Everything else in the catalogue is absent from this
    // file and so becomes due for deletion.
    await page.route(address, (route) =>
      route.fulfill({ contentType: 'text/csv', body: sample.slice(0, 3).join('\n') }),
    );
    await loginAsAdmin(page, server.url);

    await startImport(page, server.url + '/files/import/keeps-two.csv');
    const failed = log(page).locator('p.error');
    // A single pattern requires a single matching element: the log holds one failure line although
    // two deletions would be refused. The pattern leaves open which of the two is tried first.
    await expect(failed).toHaveText(/^Deletion failed for 800[34]$/);
    await expect(progress(page)).toHaveCount(0);
    const stored = await productArticleNrs(page);
    // Further products may remain after the refused deletion, so the check names those that must
    // be there and does not fix the whole list.
    expect(stored).toEqual(expect.arrayContaining(['1101', '1102', '8003', '8004']));
    await expect(page.locator(`${HOME} ion-badge[data-count="products"]`)).toHaveText(String(stored.length));
    // Nothing has scrolled the log in this test, so the line must have been brought into view by
    // the page itself.
    await expect(failed).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/home-after-a-refused-deletion.png` });
  });

  test('a file whose last line is ";;;;;;;" without a line feed is whole: the products it does not list are deleted', async ({
    page,
  }) => {
    await loginAsAdmin(page, server.url);
    const sample = (
      await (await page.request.get(server.url + '/resources/import/taveline-articles.csv')).text()
    )
      .split('\n')
      .map((line) => line.replace('\r', ''));
    // Seven semicolons separate eight empty columns, so the last row has all its separators and is
    // complete in form although it has no content. join adds no line feed after it, which is the
    // case under test.
    const text = [...sample.slice(0, 3), ';;;;;;;'].join('\n');
    expect(text.endsWith(';;;;;;;')).toBe(true);
    const address = server.url + '/files/import/ends-in-an-empty-row.csv';
    await page.route(address, (route) => route.fulfill({ contentType: 'text/csv', body: text }));

    await startImport(page, address);
    await expect(log(page)).toContainText('Queue finished', { timeout: 30_000 });
    // The empty row is counted as incomplete, yet it must not be taken for a cut one, since a cut
    // file would prevent the deletion.
    await expect(log(page)).toContainText('Incomplete items: 1');
    await expect(log(page)).toContainText('Deleting Product');
    await expect(log(page)).not.toContainText('The file ended in the middle of a row');
    await expect(page.locator(`${HOME} ion-badge[data-count="products"]`)).toHaveText('2', {
      timeout: 30_000,
    });
    // The exact list can be given here whatever earlier tests have stored, because everything the
    // file does not name is deleted.
    expect(await productArticleNrs(page)).toEqual(['1101', '1102']);
  });
});
