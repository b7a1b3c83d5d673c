/*
 * Works through the administration's catalogue editors in the browser and compares what they show
 * with what the server holds afterwards. The first two tests save, then read the record back over
 * OData; the first also walks the wizard to see the change arrive there. The last two only open
 * editors, check their fields and cancel. All tests in a worker share one server, whose address is
 * used only after the start in beforeAll, and the two saving tests change different records, a
 * product and a product image.
 */
import { Browser, Locator, Page } from '@playwright/test';
import { PrivateServer } from './support/private-server';
import { adminAuthHeader, loginAsAdmin } from './support/admin';
import { expect, test } from './support/fixtures';
import { DEMO_PORTFOLIO, expectSegment } from './support/wizard';
import { SHOWN_ALERT } from './support/overlays';

// These tests write to the catalogue, so each worker runs a stand-in of its own.
const server = new PrivateServer();
test.beforeAll(async () => server.start());
test.afterAll(async () => server.stop());

/**
 * The ID is the one in the link "Portfolios(2)" that the first test expects to be deleted, so a
 * planner with this portfolio shows the effect of that removal.
 */
const AUSTRIA = { ID: 2, Name: 'Österreich', Order: 1, ArticlesToExclude: '' };

/**
 * Asks the server directly with the administrator's header, so the result is what was stored and
 * not what the app displays. The answer's text serves as the failure message. Callers get the
 * array under "value", even for a filter on one ID.
 */
async function read(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const response = await page.request.get(server.url + '/api/odata/' + path, { headers: adminAuthHeader() });
  expect(response.ok(), await response.text()).toBe(true);
  return (await response.json()).value;
}

/** Stores a portfolio and the cookie confirmation before the app starts, as an earlier visit would. */
async function plannerSettings(page: Page, portfolio: object): Promise<void> {
  await page.context().addCookies([{ name: 'cookie.confirmation', value: 'true', url: server.url }]);
  await page.addInitScript((stored) => {
    // An init script runs again on every navigation. The mark in sessionStorage lasts as long as
    // the tab, so the settings are written once and a later reload does not overwrite what the app
    // has stored since.
    if (!sessionStorage.getItem('orvo.e2e.seeded')) {
      localStorage.setItem('settingsprovider.settings', JSON.stringify({ portfolio: stored, lang: 'en' }));
      sessionStorage.setItem('orvo.e2e.seeded', '1');
    }
  }, portfolio);
}

/**
 * The menu entry is found by its page name and the opened page by its element name, so the two
 * arguments must belong together: "AdminListProductsPage" goes with "admin-list-products".
 */
async function openFromMenu(page: Page, pageName: string, list: string): Promise<Locator> {
  await page.locator(`.menu-entry[data-page="${pageName}"]`).click();
  const listPage = page.locator(`page-${list}`);
  await expect(listPage).toBeVisible();
  return listPage;
}

/** Ticks or unticks choices of an open select's alert, then confirms with "OK". */
async function chooseInSelect(page: Page, select: Locator, labels: string[]): Promise<void> {
  await select.click();
  const alert = page.locator(SHOWN_ALERT);
  await expect(alert).toBeVisible();
  // Each click toggles a checkbox, so a label that is already ticked gets unticked. Callers need
  // to know the state beforehand. The text matches as a part of the label, so a label contained in
  // another one would match both and fail the click.
  for (const label of labels) {
    await alert
      .locator('button.alert-checkbox-button, button.alert-radio-button', { hasText: label })
      .click();
  }
  await alert.locator('button.alert-button', { hasText: 'OK' }).click();
  // Waits until the alert has gone, so that it does not cover what the caller clicks next.
  await expect(alert).toBeHidden();
}

/** From the product-group page through ORVO Classic to the mounting versions. */
async function toMountingVersions(page: Page): Promise<Locator> {
  // The longer limit leaves time for the app to start and load the catalogue before the first
  // group shows.
  await expect(page.locator('page-product-group .choice').first()).toBeVisible({ timeout: 20_000 });
  await page.locator('page-product-group .choice', { hasText: 'ORVO Classic' }).click();
  await page.locator('page-product-group next-page .continue').click();
  await expectSegment(page, 'mounting-version');
  const mounting = page.locator('page-mounting-version');
  await expect(mounting.locator('.choice').first()).toBeVisible();
  return mounting;
}

/**
 * A context of its own has separate cookies and storage, so another portfolio can be used without
 * disturbing the administrator's page. The settings are registered before goto, as an init script
 * acts only on later navigations. The caller closes the context.
 */
async function wizardIn(browser: Browser, portfolio: object): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 860 } });
  const page = await context.newPage();
  await plannerSettings(page, portfolio);
  await page.goto(server.url + '/');
  return page;
}

test.describe('catalogue editors at 1280 px', () => {
  test.use({ viewport: { width: 1280, height: 860 } });

  test("a product's new directions and portfolios reach the wizard after the save", async ({
    page,
    browser,
  }) => {
    // Two catalogue loads and two wizard walks, on a machine shared with other test runs.
    test.setTimeout(120_000);
    // Collects uncaught exceptions from the administrator's page during the whole test; the list
    // is compared with an empty one at the very end. The second browser context is not covered.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Has to come before the login, which loads the app: the init script would miss a page that is
    // already open.
    await plannerSettings(page, DEMO_PORTFOLIO);
    await loginAsAdmin(page, server.url);
    const list = await openFromMenu(page, 'AdminListProductsPage', 'admin-list-products');
    await list.locator('.filter-article-nr input').fill('1210');
    // Waiting for a single row makes sure the filter has taken effect, so the click below cannot
    // open another product.
    await expect(list.locator('crud-list .crud-row')).toHaveCount(1);
    await list.locator('crud-list .crud-row-content').click();

    const editor = page.locator('ion-modal page-admin-edit-product');
    await expect(editor).toBeVisible();
    const directions = editor.locator('ion-input[formcontrolname="directions"] input');
    await expect(directions).toHaveValue('00100010');
    await expect(editor.locator('ion-select[formcontrolname="mountingVersion"]')).toContainText(
      'Recessed wall',
    );
    const portfolios = editor.locator('ion-select[formcontrolname="portfolios"]');
    await expect(portfolios).toContainText('Deutschland, Österreich, Schweiz, Benelux');
    // An untouched form cannot be saved. This start state gives meaning to the later check that
    // the button is enabled.
    await expect(editor.locator('.edit-save')).toHaveAttribute('disabled', '');
    await page.screenshot({ path: 'test-results/product-editor.png' });

    // A code that is not eight "0" or "1" keeps both save buttons off.
    await directions.fill('1000000x');
    await expect(editor.locator('.edit-save')).toHaveAttribute('disabled', '');
    await directions.fill('10000001');
    // Österreich is among the four portfolios already ticked, so this click removes it and leaves
    // the other three.
    await chooseInSelect(page, portfolios, ['Österreich']);
    await expect(portfolios).toContainText('Deutschland, Schweiz, Benelux');
    await expect(editor.locator('.edit-save')).not.toHaveAttribute('disabled', '');

    const writes: string[] = [];
    // Registered only now, just before the save, so the list holds the requests of the save and
    // none from the login. Each path is decoded and cut after "/odata/", which turns
    // "/api/odata/Products(20)/$links/Portfolios(2)" with a DELETE into "DELETE
    // Products(20)/$links/Portfolios(2)".
    page.on('request', (request) => {
      if (request.method() !== 'GET') {
        writes.push(
          request.method() +
            ' ' +
            decodeURIComponent(new URL(request.url()).pathname).replace(/^.*\/odata\/+/, ''),
        );
      }
    });
    await editor.locator('.edit-save').click();
    await expect(page.locator('ion-toast.toast-success')).toBeVisible();
    await expect(editor).toBeHidden();
    expect(writes).toContain('DELETE Products(20)/$links/Portfolios(2)');
    // Exactly one DELETE means that the three portfolios that stay are not unlinked along the way.
    expect(writes.filter((w) => w.startsWith('DELETE'))).toHaveLength(1);

    const [stored] = await read(page, 'Products?$filter=ID eq 20&$expand=Portfolios');
    // The eight digits are stored as a binary number: "10000001" is 128 + 1 = 129. The former
    // "00100010" would be 32 + 2 = 34.
    expect(stored['Directions']).toBe(129);
    expect((stored['Portfolios'] as { ID: number }[]).map((p) => p.ID).sort()).toEqual([1, 3, 4]);

    // The planner in the same session: the start entry of the side menu leads back to the wizard.
    await page.locator('page-side-menu .menu-start').click();
    const mounting = await toMountingVersions(page);
    await mounting.locator('.choice[data-id="6"]').click();
    await expectSegment(page, 'arrow-direction');
    const arrow = page.locator('page-arrow-direction eight-arrow');
    // Two digits are "1", so two sectors are open. The first and last digits stand for the
    // neighbours N and NW, and E must stay closed.
    await expect(arrow.locator('g.sector.enabled')).toHaveCount(2);
    await expect(arrow.locator('g.sector[data-direction="N"]')).toHaveClass(/enabled/);
    await expect(arrow.locator('g.sector[data-direction="NW"]')).toHaveClass(/enabled/);
    await expect(arrow.locator('g.sector[data-direction="E"]')).not.toHaveClass(/enabled/);

    // In Austria the product is gone, and with it its mounting version.
    const austria = await wizardIn(browser, AUSTRIA);
    const austrianMounting = await toMountingVersions(austria);
    // Seeing version 1 first shows that the list is filled. Without it, the count of zero for
    // version 6 could also pass on a list that has not been drawn yet.
    await expect(austrianMounting.locator('.choice[data-id="1"]')).toBeVisible();
    await expect(austrianMounting.locator('.choice[data-id="6"]')).toHaveCount(0);
    await austria.context().close();
    expect(errors).toEqual([]);
  });

  test('an image moved to another group is listed and stored with that group, keeping ID and order', async ({
    page,
  }) => {
    await loginAsAdmin(page, server.url);
    const list = await openFromMenu(page, 'AdminListProductImagesPage', 'admin-list-product-images');
    // The list shows the images of the chosen group, so the group has to be selected before the
    // row can be found.
    await list.locator('.group-button', { hasText: 'ORVO Classic' }).click();
    const row = list.locator('crud-list .crud-row-content', { hasText: 'orvo-classic-front.png' });
    await expect(row).toBeVisible();
    await row.click();

    const editor = page.locator('ion-modal page-admin-edit-product-image');
    await expect(editor).toBeVisible();
    const preview = editor.locator('img-input img');
    await expect(preview).toHaveAttribute('src', '/files/products/orvo-classic-front.png');
    // An address that leads to no picture shows the not-found picture; the next change loads again.
    const url = editor.locator('img-input ion-input input');
    await url.fill('/files/products/missing.png');
    await expect(preview).toHaveAttribute('src', '/resources/images/img-not-found.png');
    // The right address alone does not prove that the replacement picture exists. A natural width
    // above zero does, and it is polled because loading finishes some time after the address
    // changes.
    await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // For an embedded video address the preview has no img element at all and shows an icon
    // instead.
    await url.fill('https://www.youtube.com/embed/abc');
    await expect(preview).toHaveCount(0);
    await expect(editor.locator('img-input ion-icon')).toBeVisible();
    // Puts the original address back, so that the save below changes the group and leaves the
    // picture as it was.
    await url.fill('/files/products/orvo-classic-front.png');
    await expect(preview).toHaveAttribute('src', '/files/products/orvo-classic-front.png');
    const group = editor.locator('ion-select[formcontrolname="productGroup"]');
    await expect(group).toContainText('ORVO Classic');
    await chooseInSelect(page, group, ['ORVO Duo']);
    await expect(group).toContainText('ORVO Duo');
    await page.screenshot({ path: 'test-results/product-image-editor.png' });
    await editor.locator('.edit-save').click();
    await expect(page.locator('ion-toast.toast-success')).toBeVisible();
    await expect(editor).toBeHidden();

    const [image] = await read(page, 'ProductImages?$filter=ID eq 4&$expand=ProductGroup');
    // The order was not touched in the editor and must come back as 0. The record is looked up by
    // ID 4, so finding it with group 3 shows that it was moved and not created anew.
    expect(image['Order']).toBe(0);
    expect((image['ProductGroup'] as { ID: number }).ID).toBe(3);
    // The list behind the editor must drop the row without being reopened. Selecting the new group
    // then has to bring it up there.
    await expect(
      list.locator('crud-list .crud-row-content', { hasText: 'orvo-classic-front.png' }),
    ).toHaveCount(0);
    await list.locator('.group-button', { hasText: 'ORVO Duo' }).click();
    await expect(
      list.locator('crud-list .crud-row-content', { hasText: 'orvo-classic-front.png' }),
    ).toBeVisible();
  });

  test('the product group editor shows a stored group with its texts, pictures and drawing numbers', async ({
    page,
  }) => {
    await loginAsAdmin(page, server.url);
    const list = await openFromMenu(page, 'AdminListProductGroupsPage', 'admin-list-product-groups');
    await list.locator('crud-list .crud-row-content', { hasText: 'ORVO Spot' }).first().click();
    const editor = page.locator('ion-modal page-admin-edit-product-group');
    await expect(editor).toBeVisible();
    // The count waits until the buttons are drawn. The helper below reads them with evaluateAll,
    // which takes whatever is there at that moment and does not wait.
    await expect(editor.locator('edit-translation')).toHaveCount(4);
    const keys = (scope: Locator) =>
      scope.locator('edit-translation').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('key')));
    // The comparison is by position, so the order of the buttons on the page is checked along with
    // their keys.
    expect(await keys(editor)).toEqual(['Dist1', 'Dist2', 'Headline', 'Help']);
    await expect(editor.locator('img-input')).toHaveCount(4);
    await expect(editor.locator('ion-input[type="number"]')).toHaveCount(20);
    await expect(editor.locator('.coordinates-help')).toBeVisible();
    await page.screenshot({ path: 'test-results/product-group-editor.png' });
    await editor.locator('.coordinates-help').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/product-group-editor-middle.png' });
    // Scrolls through the method of ion-content, because the scrolling area lies inside that
    // component. A duration of 0 skips the animation, and evaluate waits for the returned promise,
    // so the screenshot shows the end of the form.
    await editor
      .locator('ion-content')
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await page.screenshot({ path: 'test-results/product-group-editor-bottom.png' });
    // Leaves by cancelling, so the stored group stays as the other tests expect it.
    await editor.locator('.edit-cancel').click();
    await expect(editor).toBeHidden();
  });

  test('the version and filter editors: record-text buttons for stored records, the numeric value only while ticked', async ({
    page,
  }) => {
    await loginAsAdmin(page, server.url);
    // Both variables are reassigned for each of the three editors. Every editor has to be closed
    // and hidden before the next menu entry is clicked, as an open modal would cover the menu.
    let list = await openFromMenu(page, 'AdminListSupplyVersionsPage', 'admin-list-supply-versions');
    await list.locator('crud-list .crud-row-content').first().click();
    let editor = page.locator('ion-modal page-admin-edit-supply-version');
    await expect(editor.locator('edit-translation')).toHaveCount(5);
    const keys = (scope: Locator) =>
      scope.locator('edit-translation').evaluateAll((buttons) => buttons.map((b) => b.getAttribute('key')));
    expect(await keys(editor)).toEqual(['Name', 'SubName', 'LinkText', 'Link', 'Help']);
    await expect(editor.locator('ion-item.headline-only')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/supply-version-editor.png' });
    await editor.locator('.edit-cancel').click();
    await expect(editor).toBeHidden();

    list = await openFromMenu(page, 'AdminListMountingVersionsPage', 'admin-list-mounting-versions');
    await list.locator('crud-list .crud-row-content').first().click();
    editor = page.locator('ion-modal page-admin-edit-mounting-version');
    // The count is awaited again before the keys are read, for this editor is a new one and its
    // buttons may still be missing.
    await expect(editor.locator('edit-translation')).toHaveCount(3);
    expect(await keys(editor)).toEqual(['Name', 'SubName', 'Help']);
    const box = editor.locator('ion-checkbox[formcontrolname="disableDoubleSided"]');
    await expect(box).toContainText('Zweiseitiges Pictogram nicht möglich');
    // Which state the box ends in does not matter here. The click only has to count as a change
    // that enables the save button, and the cancel below discards it.
    await box.click();
    await expect(editor.locator('.edit-save')).not.toHaveAttribute('disabled', '');
    await page.screenshot({ path: 'test-results/mounting-version-editor.png' });
    await editor.locator('.edit-cancel').click();
    await expect(editor).toBeHidden();

    list = await openFromMenu(page, 'AdminListProductFiltersPage', 'admin-list-product-filters');
    await list.locator('crud-list .crud-add').click();
    editor = page.locator('ion-modal page-admin-edit-product-filter');
    // The editor must be visible before the two counts of zero, which would also pass while
    // nothing is open.
    await expect(editor).toBeVisible();
    // The editor was opened through the add button, so there is no stored record yet that texts
    // could belong to.
    await expect(editor.locator('edit-translation')).toHaveCount(0);
    await expect(editor.locator('.explanation')).toHaveCount(0);
    await editor.locator('ion-checkbox[formcontrolname="isNumeric"]').click();
    await expect(editor.locator('.explanation')).toHaveText(
      'Bei numerischen Filtern wird ein numerischer Wert benötigt',
    );
    await expect(editor.locator('ion-input[formcontrolname="numericValue"]')).toBeVisible();
    await page.screenshot({ path: 'test-results/product-filter-editor.png' });
    // The second click unticks the box. The numeric field must then leave the DOM and not merely
    // be hidden.
    await editor.locator('ion-checkbox[formcontrolname="isNumeric"]').click();
    await expect(editor.locator('ion-input[formcontrolname="numericValue"]')).toHaveCount(0);
    await editor.locator('.edit-cancel').click();
    await expect(editor).toBeHidden();
  });
});
