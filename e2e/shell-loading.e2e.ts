import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { PROGRESS_STEPS, recordProgress } from './support/loading';
import { PrivateServer, TABLES } from './support/private-server';
import { storedAnswer } from './support/response-store';
import { seedCatalogue } from './support/seed';
import { E2E_ADMIN_PASSWORD, E2E_ADMIN_USER } from './support/test-server';

// These tests switch the stand-in's test controls, so each worker runs a stand-in of its own.
const server = new PrivateServer();
test.beforeAll(async () => server.start());
test.afterAll(async () => server.stop());
// The exact counts expected below, three reads after a failure and one per table on a plain start,
// hold only if counting starts afresh for each test.
test.beforeEach(async ({ page }) => server.control(page, 'reset'));

const loading = (page: Page) => page.locator('page-loading');
const productGroupPage = (page: Page) => page.locator('page-product-group');

/**
 * Waits until the picker has left the DOM, so that the caller's next click lands on the page
 * beneath it.
 */
async function chooseFirstPortfolio(page: Page): Promise<void> {
  await loading(page).locator('.choose-portfolio').click();
  await page.locator('page-list-portfolios .picker-choice').first().click();
  await expect(page.locator('page-list-portfolios')).toHaveCount(0);
}

test('first start: progress in fifteen steps, the pickers, "loading.start", and a reload that forwards', async ({
  page,
}) => {
  // Triples the test's time limit, as the table reads are slowed down on purpose.
  test.slow();
  // The recorder has to be in place before the page is opened, or the first progress values would
  // be missed.
  await recordProgress(page);
  await server.delayTables(page, 400);
  await page.goto(server.url + '/');

  await expect(loading(page).locator('.choose-portfolio')).toBeVisible({ timeout: 30_000 });
  const shown = (await page.evaluate(() => window.__progress)) ?? [];
  // Not all fifteen values need to be caught, so four are enough. What was caught must consist of
  // known steps and must not run backwards.
  expect(shown.length).toBeGreaterThanOrEqual(4);
  expect(shown.every((value) => PROGRESS_STEPS.includes(value))).toBe(true);
  // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
  // itself.
  expect(shown).toEqual([...shown].sort((a, b) => a - b));
  await expect(page.locator('next-page .continue')).toHaveCount(0);

  // Lifts the 400 ms delay, which has served its purpose once the progress is recorded.
  await server.control(page, 'reset');
  await chooseFirstPortfolio(page);
  await expect(loading(page).locator('.choose-portfolio')).toHaveText('Germany');
  await loading(page).locator('.choose-language').click();
  await page.locator('page-list-languages .picker-choice[data-lang="de"]').click();
  // Texts follow the chosen language at once.
  await expect(loading(page).locator('.choice-title').first()).toHaveText('Länderauswahl');
  await expect(loading(page).locator('.choose-portfolio')).toHaveText('Deutschland');
  await expect(loading(page).locator('.choose-language')).toHaveText('Deutsch');

  await page.locator('next-page .continue').click();
  await expect(productGroupPage(page)).toBeVisible();
  await expect(page).toHaveURL(server.url + '/#/nav/app/product-group');
  // An empty object stands in when nothing is stored, so the checks below fail with a clear
  // difference instead of a parse error.
  const stored = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('settingsprovider.settings'))) ?? '{}',
  );
  expect(stored.lang).toBe('de');
  expect(stored.portfolio.Name).toBe(seedCatalogue()['Portfolios'][0]['Name']);

  // Local storage survives the reload, so the stored country must lead straight to the product
  // groups, without a stop at the loading page.
  await page.reload();
  await expect(productGroupPage(page)).toBeVisible();
  await expect(page).toHaveURL(server.url + '/#/nav/app/product-group');
  await expect(loading(page)).toHaveCount(0);
});

test('a remembered portfolio forwards to the product-group page with the bar at 100 %', async ({ page }) => {
  const portfolio = seedCatalogue()['Portfolios'][1];
  // The script runs in the browser before the app's own code, so the app finds the settings at its
  // first look. The record is handed over as an argument because the function cannot see variables
  // of the test.
  await page.addInitScript((record) => {
    localStorage.setItem('settingsprovider.settings', JSON.stringify({ portfolio: record, lang: 'en' }));
  }, portfolio);
  await recordProgress(page);
  await server.delayTables(page, 300);
  await page.goto(server.url + '/');

  await expect(loading(page).locator('.progress-text')).toHaveText('100%', { timeout: 20_000 });
  await expect(productGroupPage(page)).toBeVisible();
  await expect(page).toHaveURL(server.url + '/#/nav/app/product-group');
  // No choice was offered on the way.
  expect(await page.locator('page-list-portfolios').count()).toBe(0);
  expect((await page.evaluate(() => window.__progress)) ?? []).toContain(100);
});

test('a failed load offers "try again", which loads again once the fault is gone', async ({ page }) => {
  await server.control(page, 'fail', { target: 'Products', status: 500 });
  await page.goto(server.url + '/');

  const tryAgain = loading(page).locator('.try-again');
  await expect(tryAgain).toHaveText('Try again', { timeout: 20_000 });
  await expect(loading(page).locator('.failed-message')).toBeVisible();
  await expect(loading(page).locator('.progress-outer')).toHaveCount(0);
  await expect(loading(page).locator('.choose-portfolio')).toHaveCount(0);
  // A read that fails fast keeps its two repeats.
  const productReads = Object.entries(await server.counts(page))
    .filter(([path]) => path.replace(/\/+/g, '/').startsWith('/api/odata/Products'))
    .reduce((sum, [, n]) => sum + n, 0);
  // One attempt and two repeats make three. Runs of slashes in the counted paths are reduced to
  // one before the comparison, so `/api/odata//Products` is counted too.
  expect(productReads).toBe(3);

  // The fault has to be lifted before the click, otherwise the new load would run into the same
  // status 500.
  await server.control(page, 'reset');
  await tryAgain.click();
  await expect(loading(page).locator('.choose-portfolio')).toBeVisible({ timeout: 20_000 });
  await expect(loading(page).locator('.try-again')).toHaveCount(0);
  await expect(loading(page).locator('.failed-message')).toHaveCount(0);
});

test('a table that never answers ends the first start in the failure with "Try again" once the time limit has passed', async ({
  page,
}) => {
  // The products read is held far longer than the app's limit; the page's clock is moved on instead of waiting.
  await server.control(page, 'delay', { target: 'Products', ms: 60_000 });
  // Installed before the page is opened, so that the timers the app sets run on the controlled
  // clock.
  await page.clock.install();
  const productReads: string[] = [];
  // Counts what the browser sends, not what the server has answered, since the answer is held
  // back. The path is matched with the double slash with which the app requests it.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/odata//Products')) productReads.push(request.url());
  });
  await page.goto(server.url + '/');

  // The limit covers the read with its repeats: one attempt, and "Try again" after 30 s, not 90 s.
  const tryAgain = loading(page).locator('.try-again');
  // The clock may be moved on only once the read is under way; before that, the time limit would
  // not be running yet.
  await expect.poll(() => productReads.length, { timeout: 20_000 }).toBe(1);
  // Held at the products step (the third of fifteen). Progress values sent before the page listened
  // are lost, so the bar shows the last of the first two steps it saw.
  await expect(loading(page).locator('.progress-text')).toHaveText(/^(0|7|14)%$/);
  // The page's clock also runs on by itself, so the check before the limit keeps a margin.
  await page.clock.fastForward(20_000);
  await expect(tryAgain).toHaveCount(0);
  await page.clock.fastForward(10_000);
  await expect(tryAgain).toHaveText('Try again');
  await expect(loading(page).locator('.failed-message')).toBeVisible();
  await expect(loading(page).locator('.progress-outer')).toHaveCount(0);
  expect(productReads).toHaveLength(1);

  await server.control(page, 'reset');
  await tryAgain.click();
  await expect(loading(page).locator('.choose-portfolio')).toBeVisible({ timeout: 20_000 });
});

test('with every answer stored the catalogue comes from the store, then refreshes in the background', async ({
  page,
}) => {
  test.slow();
  // The first visit fills the store. The group titles are kept to compare them with those of the
  // second start.
  await page.goto(server.url + '/');
  await chooseFirstPortfolio(page);
  await page.locator('next-page .continue').click();
  await expect(productGroupPage(page)).toBeVisible();
  const groups = await productGroupPage(page).locator('.choice-title').allTextContents();

  // The expanded products answer was packed and stored by the answer writer's worker.
  await expect
    .poll(() => storedAnswer(page, '/Products?'), { timeout: 10_000 })
    .toMatch(/^\u0000packed-answer:1\n/);

  // Every table read is now held for a long time: only stored answers can serve the next start.
  await server.control(page, 'reset');
  // Reads are held for 5000 ms while the page has to appear within 4500 ms, so what it shows
  // cannot have come from the network.
  await server.delayTables(page, 5000);
  await recordProgress(page);
  await page.reload();
  await expect(productGroupPage(page)).toBeVisible({ timeout: 4500 });
  expect(await page.evaluate(() => window.__progressShown)).toBe(false);
  await expect(productGroupPage(page).locator('.choice-title')).toHaveText(groups);

  // The stored addresses are fetched again in the background (the hold lifted, the counts kept).
  await server.delayTables(page, 0);
  // Passes once each table has at least one counted request. `filter` keeps the order of `TABLES`,
  // so the lists are equal only when none is missing.
  await expect
    .poll(
      async () => {
        const counts = await server.counts(page);
        return TABLES.filter((table) => Object.keys(counts).some((path) => path.includes('/odata/' + table)));
      },
      { timeout: 30_000 },
    )
    .toEqual([...TABLES]);
});

test('a text without translation: the bare key in the picker, "Missing key: ..." on the loading page', async ({
  page,
}) => {
  const auth = 'Basic ' + Buffer.from(E2E_ADMIN_USER + ':' + E2E_ADMIN_PASSWORD).toString('base64');
  // The portfolio is created before the page is opened, so that the catalogue load includes it.
  // Its real ID is taken from the answer, as the '0' sent here need not be the one it gets.
  const created = await page.request.post(server.url + '/api/odata/Portfolios', {
    headers: { Authorization: auth },
    data: { ID: '0', Name: 'Nordics', Order: 99, ArticlesToExclude: '' },
  });
  expect(created.ok()).toBe(true);
  const id = (await created.json()).ID;

  await page.goto(server.url + '/');
  await loading(page).locator('.choose-portfolio').click();
  const choice = page.locator(`page-list-portfolios .picker-choice[data-id="${id}"]`);
  await expect(choice).toHaveText('Portfolio_Name_' + id);
  await choice.click();
  await expect(loading(page).locator('.choose-portfolio')).toHaveText('Missing key: Portfolio_Name_' + id);
  // A missing text must not block the way: Continue is offered for this country too.
  await expect(page.locator('next-page .continue')).toBeVisible();
});

test('the side menu and the loading page share one catalogue load: every table is read once', async ({
  page,
}) => {
  await page.goto(server.url + '/');
  // The country button appears when the load is done, so the counts are read only after that.
  await expect(loading(page).locator('.choose-portfolio')).toBeVisible();
  const counts = await server.counts(page);
  const reads = TABLES.map((table) =>
    Object.entries(counts)
      .filter(([path]) => path.replace(/\/+/g, '/').startsWith('/api/odata/' + table))
      .reduce((sum, [, n]) => sum + n, 0),
  );
  expect(reads).toEqual(TABLES.map(() => 1));
});
