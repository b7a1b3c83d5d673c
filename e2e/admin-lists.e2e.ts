/*
 * Drives the administration lists in a browser and compares what they show with the requests the
 * page sends and the records the server holds. A test usually logs in, opens a list from the side
 * menu, waits for its rows and then drags, deletes, filters or opens an editor. Request listeners
 * are attached after that wait where loading must not count. The server lives as long as the
 * worker, so changes made by one test are still there for the next, and tests pick records or
 * compare ranges with that in mind.
 */
import { Page } from '@playwright/test';
import { createRequire } from 'node:module';
import { dragHandle } from './support/drag';
import { PrivateServer } from './support/private-server';
import { adminAuthHeader, loginAsAdmin } from './support/admin';
import { expect, test } from './support/fixtures';
import { SHOWN_ALERT } from './support/overlays';

// These tests write to the catalogue, so each worker runs a stand-in of its own.
const server = new PrivateServer();
test.beforeAll(async () => server.start());
test.afterAll(async () => server.stop());

/**
 * If inserted as HTML, the image fails to load and its onerror handler opens a dialog, which the
 * markup test listens for.
 */
const XSS = '<img src=x onerror=alert(1)>';
/**
 * An ES module has no require of its own. The resolved path is what addScriptTag later loads into
 * the page.
 */
const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * The whole row, with its drag handle and delete icon, while rowTexts takes only the content. Both
 * return locators that are looked up again at each use, so nth(0) after a drag or delete is
 * whichever row is first by then.
 */
const rows = (page: Page, list: string) => page.locator(`page-${list} crud-list .crud-row`);
const rowTexts = (page: Page, list: string) => page.locator(`page-${list} crud-list .crud-row-content`);

/** Opens a list from the side menu, which sets it as root of the content stack. */
async function openFromMenu(page: Page, pageName: string, list: string): Promise<void> {
  await page.locator(`.menu-entry[data-page="${pageName}"]`).click();
  await expect(page.locator(`page-${list}`)).toBeVisible();
}

/**
 * Reads the stored records past the page: requests made through page.request do not reach the
 * page's request listeners or routes, so they never disturb the lists of recorded requests.
 */
async function tableRead(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const response = await page.request.get(server.url + '/api/odata/' + path, { headers: adminAuthHeader() });
  // The body is passed as the message, so a refused read shows the server's answer in the test
  // report.
  expect(response.ok(), await response.text()).toBe(true);
  return (await response.json()).value;
}

test.describe('administration lists at 1280 px', () => {
  test.use({ viewport: { width: 1280, height: 860 } });

  test('a dragged product group keeps its place after a reload', async ({ page }) => {
    await loginAsAdmin(page, server.url);
    await openFromMenu(page, 'AdminListProductGroupsPage', 'admin-list-product-groups');
    const list = 'admin-list-product-groups';
    await expect(rowTexts(page, list)).toHaveCount(5);
    await page.screenshot({ path: test.info().outputPath('product-groups.png') });
    const before = await rowTexts(page, list).allTextContents();
    // Pins the "1." numbering, which is stripped and rebuilt below, and that ORVO Spot, the group
    // with ID 1, starts on top.
    expect(before[0]).toMatch(/^1\.ORVO Spot/);

    const updates: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'PUT') {
        // Decoding turns escaped parentheses back into plain ones and repeated slashes become one,
        // so the paths can be compared literally.
        updates.push(decodeURIComponent(new URL(request.url()).pathname).replace(/\/+/g, '/'));
      }
    });
    // Drag the first group's handle below the third row.
    await dragHandle(page, rows(page, list).nth(0).locator('ion-reorder'), rows(page, list).nth(2), 12);

    // The first group moves to third place and the two it passed move up. The old numbers are cut
    // off because the list numbers by position: "1.ORVO Spot" has to come back as "3.ORVO Spot".
    const moved = [before[1], before[2], before[0], before[3], before[4]].map((text) =>
      text.replace(/^\d+\./, ''),
    );
    await expect(rowTexts(page, list)).toHaveText(moved.map((text, i) => `${i + 1}.${text}`));
    // Three groups changed place, so three updates are expected; the fourth and fifth kept theirs.
    // Polling allows for requests that leave after the rows have been redrawn.
    await expect.poll(() => updates.length).toBe(3);
    // Sorted because the order in which the updates leave does not matter here.
    expect(updates.sort()).toEqual([
      '/api/odata/ProductGroups(1)',
      '/api/odata/ProductGroups(2)',
      '/api/odata/ProductGroups(3)',
    ]);
    // A request seen leaving is not yet stored, so the table is polled until its order matches.
    await expect
      .poll(async () => (await tableRead(page, 'ProductGroups?$orderby=Order asc')).map((g) => g['ID']))
      .toEqual([2, 3, 1, 4, 5]);

    // The reload drops the order held in the page, so the rows that follow come from the server.
    await page.reload();
    await loginAsAdmin(page, server.url);
    await openFromMenu(page, 'AdminListProductGroupsPage', list);
    await expect(rowTexts(page, list)).toHaveText(moved.map((text, i) => `${i + 1}.${text}`));
  });

  test('a failed order update shows the save error and the stored order again', async ({ page }) => {
    await loginAsAdmin(page, server.url);
    const list = 'admin-list-supply-versions';
    await openFromMenu(page, 'AdminListSupplyVersionsPage', list);
    await expect(rowTexts(page, list)).toHaveCount(4);
    const stored = await rowTexts(page, list).allTextContents();
    // Only the PUT fails. Reads of the same address pass through, and nothing is stored, so the
    // server keeps its order for later tests.
    await page.route(/\/api\/+odata\/+SupplyVersions\(\d+\)$/, (route) =>
      route.request().method() === 'PUT' ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
    );
    await dragHandle(page, rows(page, list).nth(0).locator('ion-reorder'), rows(page, list).nth(1), 8);
    await expect(page.locator('ion-toast.toast-error')).toContainText('Fehler beim Speichern der Daten');
    // Checked after the error toast, since the rows also have this order before the drag.
    await expect(rowTexts(page, list)).toHaveText(stored);
    await page.unroute(/\/api\/+odata\/+SupplyVersions\(\d+\)$/);
  });

  test('a deleted product image leaves the list once the catalogue has loaded again', async ({ page }) => {
    await loginAsAdmin(page, server.url);
    const list = 'admin-list-product-images';
    const badge = page.locator('.menu-entry[data-page="AdminListProductImagesPage"] .count');
    await openFromMenu(page, 'AdminListProductImagesPage', list);
    // The anchored pattern keeps out groups whose title merely contains these words. Deleting from
    // ORVO Duo also leaves the three ORVO Spot images that the image drag test counts.
    await page
      .locator(`page-${list} .group-button`)
      .filter({ has: page.locator('.title', { hasText: /^ORVO Duo$/ }) })
      .click();
    await expect(rowTexts(page, list).first()).toBeVisible();
    const before = await rowTexts(page, list).allTextContents();
    const count = Number(await badge.textContent());
    // Slows the reading of this table, which leaves time to see the old rows between the success
    // toast and the fresh ones.
    await server.control(page, 'delay', { target: 'ProductImages', ms: 1500 });
    try {
      await rows(page, list).first().locator('.crud-delete').click();
      await page.locator(SHOWN_ALERT).getByRole('button', { name: 'Ja' }).click();
      await expect(page.locator('ion-toast.toast-success')).toContainText('Daten wurden gelöscht');
      // The catalogue is still loading: the rows have not been read again yet.
      await expect(rowTexts(page, list)).toHaveText(before);
      // Counts from the rows seen before the delete, with a timeout well above the added 1.5
      // seconds.
      await expect(rowTexts(page, list)).toHaveCount(before.length - 1, { timeout: 15_000 });
      await expect(badge).toHaveText(String(count - 1));
    } finally {
      // Runs on failure too; otherwise the delay would slow the tests that follow on the same
      // server.
      await server.control(page, 'reset');
    }
  });

  test('delete: "Nein" sends nothing, "Ja" removes the row and lowers the count', async ({ page }) => {
    await loginAsAdmin(page, server.url);
    const list = 'admin-list-product-accessories';
    const badge = page.locator('.menu-entry[data-page="AdminListProductAccessoriesPage"] .count');
    await expect(badge).toHaveText('8');
    await openFromMenu(page, 'AdminListProductAccessoriesPage', list);
    await expect(rowTexts(page, list)).toHaveCount(8);
    const first = (await rowTexts(page, list).first().textContent())!;

    const deletes: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'DELETE') {
        deletes.push(request.url());
      }
    });
    await rows(page, list).first().locator('.crud-delete').click();
    // The locator is looked up at each use, so it also serves for the second alert further down.
    const alert = page.locator(SHOWN_ALERT);
    await expect(alert).toContainText('Datensatz löschen');
    await expect(alert).toContainText('Wollen Sie wirklich den Datensatz');
    await alert.getByRole('button', { name: 'Nein' }).click();
    await expect(alert).toHaveCount(0);
    // No editor opened by the click on the icon.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // A request that must not happen cannot be waited for, so a late one gets 300 ms to show up.
    await page.waitForTimeout(300);
    expect(deletes).toEqual([]);
    await expect(rowTexts(page, list)).toHaveCount(8);

    await rows(page, list).first().locator('.crud-delete').click();
    await alert.getByRole('button', { name: 'Ja' }).click();
    await expect(page.locator('ion-toast.toast-success')).toContainText('Daten wurden gelöscht');
    await expect(rowTexts(page, list)).toHaveCount(7);
    await expect(rowTexts(page, list)).not.toContainText([first]);
    // The listener has been on since before "Nein", so this one request covers both clicks.
    expect(deletes).toHaveLength(1);
    await expect(badge).toHaveText('7');
    expect(await tableRead(page, 'ProductAccessories')).toHaveLength(7);
  });

  test('the products filter narrows the rows as one types, without a request', async ({ page }) => {
    await loginAsAdmin(page, server.url);
    const list = 'admin-list-products';
    await openFromMenu(page, 'AdminListProductsPage', list);
    // Waiting for all 35 rows before listening keeps the requests of the initial load out of
    // reads.
    await expect(rowTexts(page, list)).toHaveCount(35);
    const reads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) {
        reads.push(request.url());
      }
    });
    const articleNr = page.locator('page-admin-list-products .filter-article-nr input');
    await articleNr.pressSequentially('110');
    await expect(rowTexts(page, list).first()).toContainText('1101');
    const narrowed = await rowTexts(page, list).count();
    expect(narrowed).toBeGreaterThan(0);
    expect(narrowed).toBeLessThan(35);
    for (const text of await rowTexts(page, list).allTextContents()) {
      // A row's text begins with its article number, and the typed digits may stand anywhere in
      // it: "1101" matches, and so would "21105".
      expect(text).toMatch(/^\d*110/);
    }
    // The field now holds 1102. A longer search text can only keep or lose rows, so the earlier
    // count is the upper limit.
    await articleNr.press('2');
    await expect.poll(() => rowTexts(page, list).count()).toBeLessThanOrEqual(narrowed);

    const name = page.locator('page-admin-list-products .filter-name input');
    await name.pressSequentially('PANORAMA');
    await page.screenshot({ path: test.info().outputPath('products-filtered.png') });
    const both = await rowTexts(page, list).allTextContents();
    // The article number field still holds 1102 here, so the row is looked for with both fields
    // filled. One hit is enough, in upper or lower case.
    expect(both.some((text) => /panorama/i.test(text))).toBe(true);

    await articleNr.fill('');
    await name.fill('');
    await expect(rowTexts(page, list)).toHaveCount(35);
    // Covers everything since the listener was attached: typing in both fields and clearing them.
    expect(reads).toEqual([]);
  });

  test('record texts holding markup show as text and run nothing', async ({ page }) => {
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright leaves dialogs to it, and one left open would block
    // the page. It is therefore noted first and then dismissed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // Stored before the login, so the page already finds both records when it loads. They stay on
    // the server for the tests after this one.
    for (const [table, record] of [
      ['ProtectionClasses', { Name: XSS }],
      ['Portfolios', { Name: XSS, Order: 9, ArticlesToExclude: '' }],
    ] as const) {
      const response = await page.request.post(server.url + '/api/odata/' + table, {
        headers: adminAuthHeader(),
        data: record,
      });
      expect(response.ok(), await response.text()).toBe(true);
    }
    await loginAsAdmin(page, server.url);

    const classes = 'admin-list-protection-classes';
    await openFromMenu(page, 'AdminListProtectionClassesPage', classes);
    const shown = rowTexts(page, classes).filter({ hasText: XSS });
    await expect(shown).toHaveCount(1);
    // The text match shows the markup is readable; this shows that no image element was made from
    // it.
    await expect(shown.locator('img')).toHaveCount(0);

    await page.goto(server.url + '/#/nav/app/admin-list-portfolios');
    const portfolios = 'admin-list-portfolios';
    await expect(page.locator(`page-${portfolios}`)).toBeVisible();
    // The list shows Order plus one, so the stored 9 appears as "10. ".
    await expect(rowTexts(page, portfolios).filter({ hasText: XSS })).toHaveText(['10. ' + XSS]);
    // An image's error handler runs some time after the element is inserted, so a dialog gets a
    // moment to appear.
    await page.waitForTimeout(300);
    expect(dialogs).toEqual([]);
  });
});

test.describe('product images list', () => {
  test.use({ viewport: { width: 1280, height: 860 } });

  test('chooses a group by its button and shows its images by order, pictures and videos', async ({
    page,
  }) => {
    await loginAsAdmin(page, server.url);
    const list = 'admin-list-product-images';
    await openFromMenu(page, 'AdminListProductImagesPage', list);
    const buttons = page.locator(`page-${list} .group-button`);
    await expect(buttons).toHaveCount(5);
    await expect(buttons.first()).toHaveClass(/selected/);
    await expect(rowTexts(page, list).first()).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('product-images.png') });

    // Attached once the first group's images are visible, so only requests caused by changing the
    // group are recorded.
    const reads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) {
        reads.push(request.url());
      }
    });
    await buttons.nth(1).click();
    await expect(buttons.nth(1)).toHaveClass(/selected/);
    await expect(buttons.first()).not.toHaveClass(/selected/);
    const texts = await rowTexts(page, list).allTextContents();
    expect(texts.length).toBeGreaterThan(0);
    // A row without a leading number becomes NaN, which fails the comparison with zero on the next
    // line.
    const numbers = texts.map((text) => Number(/^\d+/.exec(text)?.[0]));
    expect(numbers.every((n) => n > 0)).toBe(true);
    // Sorts a copy, because sort changes its array and would otherwise compare it with itself. The
    // comparator is needed since the default order is by text, with 10 before 2.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(reads).toEqual([]);
  });

  test('a dragged image is stored with its position in the group and keeps its group', async ({ page }) => {
    await loginAsAdmin(page, server.url);
    const list = 'admin-list-product-images';
    await openFromMenu(page, 'AdminListProductImagesPage', list);
    // Another test may have moved the groups: choose ORVO Spot (ID 1) by its name.
    await page
      .locator(`page-${list} .group-button`)
      .filter({ has: page.locator('.title', { hasText: /^ORVO Spot$/ }) })
      .click();
    await expect(rowTexts(page, list)).toHaveCount(3);
    const before = await rowTexts(page, list).allTextContents();
    // Drags the second image onto the first, so those two swap and the third keeps its place.
    await dragHandle(page, rows(page, list).nth(1).locator('ion-reorder'), rows(page, list).nth(0), 8);
    const strip = (text: string) => text.replace(/^\d+/, '');
    await expect(rowTexts(page, list)).toHaveText([
      '1' + strip(before[1]),
      '2' + strip(before[0]),
      '3' + strip(before[2]),
    ]);
    // The group is expanded because its ID selects the images. An image that lost its group in the
    // update would have null there and be missing from the result. Stored positions start at 0, so
    // the row shown as 1 has Order 0.
    await expect
      .poll(async () =>
        (await tableRead(page, 'ProductImages?$expand=ProductGroup&$orderby=Order asc'))
          .filter((image) => (image['ProductGroup'] as { ID: number } | null)?.ID === 1)
          .map((image) => [image['Url'], image['Order']]),
      )
      .toEqual([
        [strip(before[1]), 0],
        [strip(before[0]), 1],
        [strip(before[2]), 2],
      ]);
  });
});

// Opened from the home page the list lies on top of it, which gives it a back control; the side
// menu would make it the root of the stack.
test.describe('a list pushed from the administration home', () => {
  test.use({ viewport: { width: 1280, height: 860 } });

  test('has a back control; rows and both add buttons open the editor as a dialog, a cancel changes nothing', async ({
    page,
  }) => {
    await loginAsAdmin(page, server.url);
    await page.locator('page-admin-home .record-entry[data-page="AdminListPortfoliosPage"]').click();
    const list = 'admin-list-portfolios';
    await expect(page.locator(`page-${list}`)).toBeVisible();
    await expect(rowTexts(page, list).first()).toHaveText('1. Deutschland');
    const shown = await rowTexts(page, list).allTextContents();
    // Only the first four are compared, because the markup test may have added a portfolio with
    // Order 9 to the same server.
    expect(shown.slice(0, 4)).toEqual(['1. Deutschland', '2. Österreich', '3. Schweiz', '4. Benelux']);
    await expect(page.locator(`page-${list} crud-list-header ion-back-button`)).toBeVisible();

    const writes: string[] = [];
    page.on('request', (request) => {
      // Anything but a GET counts as a write. Listening starts after the login, so requests sent
      // while logging in are not included.
      if (request.method() !== 'GET') {
        writes.push(request.method() + ' ' + request.url());
      }
    });
    const modal = page.locator('ion-modal');
    // Functions rather than started clicks, so that each click waits until the dialog before it
    // has gone.
    for (const open of [
      () => rowTexts(page, list).nth(1).click(),
      () => page.locator(`page-${list} .crud-header-add`).click(),
      () => page.locator(`page-${list} .crud-add`).click(),
    ]) {
      await open();
      await expect(modal).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(modal).toHaveCount(0);
    }
    // Compares with all rows read at the start, including any added by another test.
    await expect(rowTexts(page, list)).toHaveText(shown);
    expect(writes).toEqual([]);

    await page.locator(`page-${list} crud-list-header ion-back-button`).click();
    await expect(page.locator('page-admin-home')).toBeVisible();
  });
});

test.describe('accessibility of the lists', () => {
  test.use({ viewport: { width: 1280, height: 860 } });

  test('the products and product images lists have no serious axe findings', async ({ page }) => {
    await loginAsAdmin(page, server.url);
    const findings: string[] = [];
    for (const [pageName, list] of [
      ['AdminListProductsPage', 'admin-list-products'],
      ['AdminListProductImagesPage', 'admin-list-product-images'],
      ['AdminListProductGroupsPage', 'admin-list-product-groups'],
    ]) {
      await openFromMenu(page, pageName, list);
      await expect(rowTexts(page, list).first()).toBeVisible();
      await page.addScriptTag({ path: AXE_SCRIPT });
      // The function runs in the browser and cannot see variables of the test, so the selector is
      // passed as an argument and axe is taken from the window. Only plain data can come back,
      // hence the strings.
      const violations = await page.evaluate(async (selector) => {
        const axe = (
          window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<any> } }
        ).axe;
        const result = await axe.run(selector, { resultTypes: ['violations'] });
        // Findings of minor or moderate impact are dropped. The rest become the rule's id followed
        // by the selectors of the elements concerned.
        return result.violations
          .filter((v: { impact: string }) => v.impact === 'serious' || v.impact === 'critical')
          .map(
            (v: { id: string; nodes: { target: string[] }[] }) =>
              v.id + ' ' + v.nodes.map((n) => n.target.join(' ')).join(', '),
          );
      }, `page-${list}`);
      // Gathered with the list's name and checked once after the loop, so one run reports the
      // findings of all three lists.
      findings.push(...violations.map((v: string) => list + ': ' + v));
    }
    expect(findings).toEqual([]);
  });
});
