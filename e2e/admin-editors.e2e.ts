import { Page } from '@playwright/test';
import { PrivateServer } from './shell-support';
import { adminAuthHeader, loginAsAdmin } from './support/admin';
import { expect, test } from './support/fixtures';

// These tests save, so the stand-in is their own.
const server = new PrivateServer();
test.beforeAll(() => server.start());
test.afterAll(() => server.stop());

async function records(page: Page, table: string): Promise<Record<string, unknown>[]> {
  const response = await page.request.get(server.url + '/api/odata/' + table, { headers: adminAuthHeader() });
  expect(response.ok()).toBe(true);
  return (await response.json()).value;
}

/** The native input of an editor's field. */
function field(page: Page, editor: string, control: string) {
  return page.locator(editor + ' ion-input[formcontrolname="' + control + '"] input');
}

async function openFromMenu(page: Page, pageName: string, selector: string): Promise<void> {
  await page.locator('page-side-menu .menu-entry[data-page="' + pageName + '"]').click();
  await expect(page.locator(selector)).toBeVisible();
}

/** Waits until every toast has gone, so the next one can be told apart. */
async function toastsGone(page: Page): Promise<void> {
  for (const toast of await page.locator('ion-toast').all()) {
    await toast
      .evaluate((el) => (el as unknown as { dismiss(): Promise<boolean> }).dismiss())
      .catch(() => undefined);
  }
  await expect(page.locator('ion-toast')).toHaveCount(0);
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
    await expect(minVersion).not.toHaveValue('');
    const check = editor.locator('.edit-check');
    const save = editor.locator('.edit-save');
    await expect(check).toHaveAttribute('disabled', '');
    await expect(save).toHaveAttribute('disabled', '');
    await expect(editor.locator('ion-back-button')).toBeHidden();

    // Cancel has nothing to go back to.
    await editor.locator('.edit-cancel').click();
    await expect(editor).toBeVisible();

    await minVersion.fill('9.8.7');
    await expect(save).not.toHaveAttribute('disabled', '');
    await save.click();
    await expect(page.locator('ion-toast.toast-success')).toBeVisible();
    await expect(editor).toBeVisible();
    await expect(save).toHaveAttribute('disabled', '');
    await expect(check).not.toHaveAttribute('disabled', '');
    await expect(minVersion).toHaveValue('9.8.7');
    const stored = await records(page, 'GeneralSettings');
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
    await expect(editor).toHaveCount(0);
    await expect(home).toBeVisible();

    // The back button leaves without saving.
    await entry.click();
    await expect(editor).toBeVisible();
    await field(page, EDITOR, 'minVersion').fill('0.0.1');
    await editor.locator('ion-back-button').click();
    await expect(editor).toHaveCount(0);
    await expect(home).toBeVisible();
    expect((await records(page, 'GeneralSettings'))[0]['MinVersion']).not.toBe('0.0.1');

    await entry.click();
    await expect(editor).toBeVisible();
    const video = field(page, EDITOR, 'videoUrl');
    await video.fill('https://www.youtube.com/embed/home-test');
    // Enter in a field saves like the buttons.
    await video.press('Enter');
    await expect(page.locator('ion-toast.toast-success')).toBeVisible();
    await expect(editor).toHaveCount(0);
    await expect(home).toBeVisible();
    expect(page.url()).toContain('#/nav/app/admin-home');
    const stored = await records(page, 'GeneralSettings');
    expect(stored[0]['VideoUrl']).toBe('https://www.youtube.com/embed/home-test');
  });
});
