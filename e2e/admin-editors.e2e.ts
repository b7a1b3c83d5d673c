/*
 * Drives the administration editors in a browser against a server that belongs to these tests, and
 * compares what the page shows with what the server has stored. The tests sign in, open a list or
 * editor by its menu entry, type into fields found by form control name, and read the table back
 * over OData where a save matters. They share one server and its data, so counts are measured
 * against a reading taken earlier in the same test, and added records carry names that just one
 * test uses. The buttons' disabled attribute tells whether the form may be saved.
 */
import { Page } from '@playwright/test';
import { PrivateServer } from './support/private-server';
import { adminAuthHeader, loginAsAdmin } from './support/admin';
import { expect, test } from './support/fixtures';
import { SHOWN_TOAST } from './support/overlays';

// These tests save, so the stand-in is their own.
const server = new PrivateServer();
test.beforeAll(() => server.start());
test.afterAll(() => server.stop());

/**
 * Reads a whole table straight from the server, so a check does not depend on what the list
 * happens to render. The request goes through page.request, which neither page.route nor the
 * page's request event sees; route handlers and request recorders in the tests are therefore not
 * disturbed by it. OData wraps the rows in "value".
 */
async function records(page: Page, table: string): Promise<Record<string, unknown>[]> {
  const response = await page.request.get(server.url + '/api/odata/' + table, { headers: adminAuthHeader() });
  expect(response.ok()).toBe(true);
  return (await response.json()).value;
}

/** The native input of an editor's field. */
function field(page: Page, editor: string, control: string) {
  // fill, press and toHaveValue need the native input, not the ion-input host around it. The
  // locator is looked up afresh at each use, so a constant made once still works after the editor
  // was closed and opened again.
  return page.locator(editor + ' ion-input[formcontrolname="' + control + '"] input');
}

/**
 * pageName is the entry's data-page value, selector the element the page must show. Returning
 * after that element is visible lets callers go on without a wait of their own.
 */
async function openFromMenu(page: Page, pageName: string, selector: string): Promise<void> {
  await page.locator('page-side-menu .menu-entry[data-page="' + pageName + '"]').click();
  await expect(page.locator(selector)).toBeVisible();
}

/** Waits until every toast has gone, so the next one can be told apart. */
async function toastsGone(page: Page): Promise<void> {
  // all() takes the toasts present at this moment and does not wait for more. A toast may be
  // closing by itself while the loop runs, so a dismiss that fails is ignored; the count after the
  // loop is what decides.
  for (const toast of await page.locator(SHOWN_TOAST).all()) {
    await toast
      .evaluate((el) => (el as unknown as { dismiss(): Promise<boolean> }).dismiss())
      .catch(() => undefined);
  }
  await expect(page.locator(SHOWN_TOAST)).toHaveCount(0);
}

test.describe('general settings editor', () => {
  const EDITOR = 'page-admin-edit-general-settings';

  test('opened from the side menu it stays after a save, with the footer save off and the checkmark on', async ({
    page,
  }) => {
    await loginAsAdmin(page, server.url);
    await openFromMenu(page, 'AdminEditGeneralSettingsPage', EDITOR);
    const editor = page.locator(EDITOR);
    const minVersion = field(page, EDITOR, 'minVersion');
    // Waits for the stored settings to arrive in the form. Typing before that could be overwritten
    // by the loaded value.
    await expect(minVersion).not.toHaveValue('');
    const check = editor.locator('.edit-check');
    const save = editor.locator('.edit-save');
    // Nothing has been changed yet, so both ways of saving start disabled. The empty string is the
    // attribute's exact value; the negated form further down also passes when the attribute is
    // missing.
    await expect(check).toHaveAttribute('disabled', '');
    await expect(save).toHaveAttribute('disabled', '');
    // Opened from the side menu the editor is the root page, and Ionic hides a back button that
    // has no page to return to.
    await expect(editor.locator('ion-back-button')).toBeHidden();

    // Cancel has nothing to go back to.
    await editor.locator('.edit-cancel').click();
    await expect(editor).toBeVisible();

    await minVersion.fill('9.8.7');
    await expect(save).not.toHaveAttribute('disabled', '');
    await save.click();
    await expect(page.locator('ion-toast.toast-success')).toBeVisible();
    await expect(editor).toBeVisible();
    // The two buttons part ways here: the saved form has no changes left, which turns the footer
    // save off, while the checkmark stays usable.
    await expect(save).toHaveAttribute('disabled', '');
    await expect(check).not.toHaveAttribute('disabled', '');
    await expect(minVersion).toHaveValue('9.8.7');
    const stored = await records(page, 'GeneralSettings');
    // The save must replace the single settings record. A second row would mean it had been added
    // instead.
    expect(stored).toHaveLength(1);
    expect(stored[0]['MinVersion']).toBe('9.8.7');
  });

  test('pushed from the home it returns to the home after a save and after a cancel', async ({ page }) => {
    await loginAsAdmin(page, server.url);
    const home = page.locator('page-admin-home');
    const entry = home.locator('[data-page="AdminEditGeneralSettingsPage"]');
    const editor = page.locator(EDITOR);

    await entry.click();
    await expect(editor).toBeVisible();
    await expect(editor.locator('ion-back-button')).toBeVisible();
    await editor.locator('.edit-cancel').click();
    // A count of 0 means the pushed editor has left the DOM. A visibility check alone would also
    // pass for a page that is still there but hidden.
    await expect(editor).toHaveCount(0);
    await expect(home).toBeVisible();

    // The back button leaves without saving.
    await entry.click();
    await expect(editor).toBeVisible();
    await field(page, EDITOR, 'minVersion').fill('0.0.1');
    await editor.locator('ion-back-button').click();
    await expect(editor).toHaveCount(0);
    await expect(home).toBeVisible();
    // Leaving must not write, so the value is read from the server and not from the form. The
    // check is a negated one because the stored version depends on whether the test before this
    // one has run: it may be 9.8.7 or the initial value.
    expect((await records(page, 'GeneralSettings'))[0]['MinVersion']).not.toBe('0.0.1');

    await entry.click();
    await expect(editor).toBeVisible();
    const video = field(page, EDITOR, 'videoUrl');
    await video.fill('https://www.youtube.com/embed/home-test');
    // Enter in a field saves like the buttons.
    await video.press('Enter');
    await expect(page.locator('ion-toast.toast-success')).toBeVisible();
    // The same save that keeps the root editor open closes the pushed one, because here there is a
    // page to return to.
    await expect(editor).toHaveCount(0);
    await expect(home).toBeVisible();
    expect(page.url()).toContain('#/nav/app/admin-home');
    const stored = await records(page, 'GeneralSettings');
    expect(stored[0]['VideoUrl']).toBe('https://www.youtube.com/embed/home-test');
  });
});
test.describe('protection class editor', () => {
  const LIST = 'page-admin-list-protection-classes';
  // The ion-modal part is deliberate in the selector: this editor opens over its list, so the list
  // stays in the DOM behind it.
  const EDITOR = 'ion-modal page-admin-edit-protection-class';

  test('a class added by pressing Enter in its field, then renamed, is one record with the new name', async ({
    page,
  }) => {
    await loginAsAdmin(page, server.url);
    await openFromMenu(page, 'AdminListProtectionClassesPage', LIST);
    // Taken before anything is added, so that the final count can be checked as one more than
    // this, whatever the table held at the start.
    const before = await records(page, 'ProtectionClasses');

    await page.locator(LIST + ' .crud-add').click();
    const editor = page.locator(EDITOR);
    await expect(editor).toBeVisible();
    await expect(editor.locator('.edit-check')).toHaveAttribute('disabled', '');
    await expect(editor.locator('.edit-save')).toHaveAttribute('disabled', '');
    const name = field(page, EDITOR, 'name');
    await name.fill('IP 54 Probe');
    await page.screenshot({ path: 'test-results/protection-class-editor.png' });
    await name.press('Enter');
    await expect(page.locator('ion-toast.toast-success')).toBeVisible();
    await expect(editor).toHaveCount(0);
    // hasText matches a substring, so this locator would also find "IP 54 Probe neu". That is why
    // the stored names are compared exactly at the end of the test.
    const row = page.locator(LIST + ' .crud-row-content', { hasText: 'IP 54 Probe' });
    await expect(row).toHaveCount(1);

    // The toast of the first save would otherwise satisfy the success check of the second save
    // before that one has finished.
    await toastsGone(page);
    await row.click();
    await expect(editor).toBeVisible();
    await expect(name).toHaveValue('IP 54 Probe');
    await name.fill('IP 54 Probe neu');
    await editor.locator('.edit-check').click();
    await expect(page.locator('ion-toast.toast-success')).toBeVisible();
    await expect(editor).toHaveCount(0);
    await expect(page.locator(LIST + ' .crud-row-content', { hasText: 'IP 54 Probe neu' })).toHaveCount(1);

    const after = await records(page, 'ProtectionClasses');
    expect(after).toHaveLength(before.length + 1);
    // The common beginning catches the old and the new name alike. If the rename had added a
    // record, two names would be left here instead of one.
    const probes = after.filter((r) => String(r['Name']).startsWith('IP 54 Probe'));
    expect(probes.map((r) => r['Name'])).toEqual(['IP 54 Probe neu']);
  });

  test('a second Enter while the save is under way adds nothing more; a failed save can be repeated', async ({
    page,
  }) => {
    await loginAsAdmin(page, server.url);
    await openFromMenu(page, 'AdminListProtectionClassesPage', LIST);
    // Counts the POSTs that leave the page, including the one that is answered with an error.
    let posts = 0;
    let failNext = true;
    // The pattern ends right after the table name, so it covers adding to the table but not a
    // request for a single record such as ProtectionClasses(5). Reading the list uses the same
    // address and is let through by the method check.
    await page.route(/\/odata\/+ProtectionClasses$/, async (route) => {
      if (route.request().method() !== 'POST') {
        return route.continue();
      }
      posts++;
      if (failNext) {
        // The first POST is answered here and never reaches the server, so it leaves no record
        // behind.
        failNext = false;
        return route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' });
      }
      // Holds the repeated save open for 600 ms, so that the further key press and click fall into
      // the time in which it is still under way.
      await new Promise((resolve) => setTimeout(resolve, 600));
      return route.continue();
    });

    await page.locator(LIST + ' .crud-add').click();
    const editor = page.locator(EDITOR);
    const name = field(page, EDITOR, 'name');
    await name.fill('IP 20 Doppelt');
    await name.press('Enter');
    await expect(page.locator('ion-toast.toast-error')).toBeVisible();
    await expect(editor).toBeVisible();
    // After the failure the footer save is disabled although the editor stays open with the typed
    // name; the repeat goes by Enter.
    await expect(editor.locator('.edit-save')).toHaveAttribute('disabled', '');
    expect(posts).toBe(1);

    await name.press('Enter');
    await name.press('Enter');
    // force skips Playwright's wait for an enabled button. Without it the click could wait until
    // the save has ended, and would then no longer test a save under way.
    await editor.locator('.edit-check').click({ force: true });
    await expect(page.locator('ion-toast.toast-success')).toBeVisible();
    await expect(editor).toHaveCount(0);
    // One failed POST and one successful POST make 2; the second Enter and the click have sent
    // nothing.
    expect(posts).toBe(2);
    const stored = (await records(page, 'ProtectionClasses')).filter((r) => r['Name'] === 'IP 20 Doppelt');
    expect(stored).toHaveLength(1);
  });

  test('cancel sends nothing and leaves the list as it was', async ({ page }) => {
    await loginAsAdmin(page, server.url);
    await openFromMenu(page, 'AdminListProtectionClassesPage', LIST);
    const rows = page.locator(LIST + ' .crud-row');
    // count() does not wait, so the first row must be visible before the rows are counted.
    await expect(rows.first()).toBeVisible();
    const count = await rows.count();
    const writes: string[] = [];
    // Registered after the login and the opening of the list, so their requests are not recorded.
    // Whatever is not a GET counts as a write.
    page.on('request', (request) => {
      if (request.method() !== 'GET') writes.push(request.method() + ' ' + request.url());
    });
    await rows.first().locator('.crud-row-content').click();
    const name = field(page, EDITOR, 'name');
    await name.fill('nie gespeichert');
    await page.locator(EDITOR + ' .edit-cancel').click();
    await expect(page.locator(EDITOR)).toHaveCount(0);
    await expect(rows).toHaveCount(count);
    await expect(page.locator(LIST + ' .crud-row-content', { hasText: 'nie gespeichert' })).toHaveCount(0);
    expect(writes).toEqual([]);
  });
});

test.describe('portfolio, accessory and help page editors', () => {
  test('a new portfolio has no record-text button and keeps its blanks; a stored one shows the button', async ({
    page,
  }) => {
    const LIST = 'page-admin-list-portfolios';
    const EDITOR = 'ion-modal page-admin-edit-portfolio';
    await loginAsAdmin(page, server.url);
    // Opened from the home's own entry, unlike the lists that the other tests open from the side
    // menu.
    await page.locator('page-admin-home .record-entry[data-page="AdminListPortfoliosPage"]').click();
    await expect(page.locator(LIST)).toBeVisible();

    await page.locator(LIST + ' .crud-add').click();
    await expect(page.locator(EDITOR)).toBeVisible();
    // The translation button belongs to a stored record; a new portfolio is not stored yet and
    // must not offer it.
    await expect(page.locator(EDITOR + ' edit-translation')).toHaveCount(0);
    await field(page, EDITOR, 'articlesToExclude').fill('100 , 200');
    // The exclusion list alone does not make the form valid: the name is required, and the button
    // stays disabled until it is filled.
    await expect(page.locator(EDITOR + ' .edit-save')).toHaveAttribute('disabled', '');
    await field(page, EDITOR, 'name').fill('Testland');
    await page.locator(EDITOR + ' .edit-save').click();
    await expect(page.locator(EDITOR)).toHaveCount(0);
    const added = (await records(page, 'Portfolios')).find((r) => r['Name'] === 'Testland');
    // The blank before the comma must survive. A save that split and joined the list would store
    // "100,200" or "100, 200".
    expect(added?.['ArticlesToExclude']).toBe('100 , 200');

    await page.locator(LIST + ' .crud-row-content', { hasText: 'Testland' }).click();
    await expect(page.locator(EDITOR)).toBeVisible();
    await expect(page.locator(EDITOR + ' edit-translation ion-button')).toBeVisible();
    await page.screenshot({ path: 'test-results/portfolio-editor.png' });
    await page.locator(EDITOR + ' .edit-cancel').click();
    await expect(page.locator(EDITOR)).toHaveCount(0);
  });

  test('an accessory needs name and article number; its mounting-version list is stored as typed', async ({
    page,
  }) => {
    const LIST = 'page-admin-list-product-accessories';
    const EDITOR = 'ion-modal page-admin-edit-product-accessory';
    await loginAsAdmin(page, server.url);
    await openFromMenu(page, 'AdminListProductAccessoriesPage', LIST);
    await page.locator(LIST + ' .crud-add').click();
    const save = page.locator(EDITOR + ' .edit-save');
    await expect(field(page, EDITOR, 'name')).toHaveValue('');
    await field(page, EDITOR, 'name').fill('Schutzkorb');
    // The name is filled but the article number is not, so one of the two required fields is still
    // missing.
    await expect(save).toHaveAttribute('disabled', '');
    await field(page, EDITOR, 'articleNr').fill('A-991');
    await expect(save).not.toHaveAttribute('disabled', '');
    await field(page, EDITOR, 'availableForMountingVersions').fill('Wand, Decke ');
    await save.click();
    await expect(page.locator(EDITOR)).toHaveCount(0);
    const added = (await records(page, 'ProductAccessories')).filter((r) => r['ArticleNr'] === 'A-991');
    expect(added).toHaveLength(1);
    // The blank at the end of "Wand, Decke " is part of the check: the text must be stored
    // untrimmed.
    expect(added[0]).toMatchObject({ Name: 'Schutzkorb', AvailableForMountingVersions: 'Wand, Decke ' });
  });

  test('a new help page shows the name field alone; a stored one its help-text button', async ({ page }) => {
    const LIST = 'page-admin-list-help-pages';
    const EDITOR = 'ion-modal page-admin-edit-help-page';
    await loginAsAdmin(page, server.url);
    await openFromMenu(page, 'AdminListHelpPagesPage', LIST);
    await page.locator(LIST + ' .crud-add').click();
    await expect(page.locator(EDITOR)).toBeVisible();
    await expect(page.locator(EDITOR + ' ion-input')).toHaveCount(1);
    await expect(page.locator(EDITOR + ' edit-translation')).toHaveCount(0);
    await page.locator(EDITOR + ' .edit-cancel').click();
    await expect(page.locator(EDITOR)).toHaveCount(0);

    await page
      .locator(LIST + ' .crud-row-content')
      .first()
      .click();
    await expect(page.locator(EDITOR)).toBeVisible();
    // Waits until the stored record has filled the form, which also shows that this is not the
    // empty editor again.
    await expect(field(page, EDITOR, 'name')).not.toHaveValue('');
    await expect(page.locator(EDITOR + ' edit-translation ion-button')).toBeVisible();
  });
});
