import { Page } from '@playwright/test';
import { PrivateServer } from './shell-support';
import { adminAuthHeader, loginAsAdmin } from './support/admin';
import { expect, test } from './support/fixtures';

async function records(page: Page, base: string, table: string): Promise<Record<string, unknown>[]> {
  const response = await page.request.get(base + '/api/odata/' + table, { headers: adminAuthHeader() });
  expect(response.ok()).toBe(true);
  return (await response.json()).value;
}

/** Types into an editor's field, as a user would. */
function field(page: Page, editor: string, control: string) {
  return page.locator(editor + ' ion-input[formcontrolname="' + control + '"] input');
}

test.describe('general settings editor', () => {
  const server = new PrivateServer();
  test.beforeAll(() => server.start());
  test.afterAll(() => server.stop());

  test('opened from the side menu it stays after a save, with the footer save off and the checkmark on', async ({
    page,
  }) => {
    await loginAsAdmin(page, server.url);
    await page.locator('page-side-menu [data-page="AdminEditGeneralSettingsPage"]').click();
    const editor = page.locator('page-admin-edit-general-settings');
    await expect(editor).toBeVisible();
    const minVersion = field(page, 'page-admin-edit-general-settings', 'minVersion');
    await expect(minVersion).not.toHaveValue('');
    const check = editor.locator('.edit-check');
    const save = editor.locator('.edit-save');
    await expect(check).toHaveAttribute('disabled', '');
    await expect(save).toHaveAttribute('disabled', '');
    await expect(editor.locator('ion-back-button')).toBeHidden();

    await minVersion.fill('9.8.7');
    await expect(save).not.toHaveAttribute('disabled', '');
    await page.screenshot({ path: 'test-results/general-settings-editor.png' });
    await save.click();
    await expect(page.locator('ion-toast.toast-success')).toBeVisible();
    await expect(editor).toBeVisible();
    await expect(save).toHaveAttribute('disabled', '');
    await expect(check).not.toHaveAttribute('disabled', '');
    await expect(minVersion).toHaveValue('9.8.7');
    const stored = await records(page, server.url, 'GeneralSettings');
    expect(stored).toHaveLength(1);
    expect(stored[0]['MinVersion']).toBe('9.8.7');
  });
});
