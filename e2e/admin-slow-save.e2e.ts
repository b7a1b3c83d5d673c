import { Page, Request, Route } from '@playwright/test';
import { PrivateServer } from './support/private-server';
import { adminAuthHeader, loginAsAdmin } from './support/admin';
import { expect, test } from './support/fixtures';

// These tests save, so the stand-in is their own.
const server = new PrivateServer();
test.beforeAll(() => server.start());
test.afterAll(() => server.stop());

const TRANSLATION_EDITOR = 'ion-modal page-admin-edit-translation';

async function records(page: Page, table: string): Promise<Record<string, unknown>[]> {
  const response = await page.request.get(server.url + '/api/odata/' + table, { headers: adminAuthHeader() });
  expect(response.ok()).toBe(true);
  return (await response.json()).value;
}

/** The table an address of the catalogue service names ("Translations(7)" for a record). */
function tablePath(address: string): string {
  const path = decodeURIComponent(new URL(address).pathname).replace(/\/+/g, '/');
  return path.startsWith('/api/odata/') ? path.slice('/api/odata/'.length) : '';
}

/** Writes to one table, as "POST Translations" or "PUT Translations(7)". */
function writesTo(page: Page, table: string): string[] {
  const writes: string[] = [];
  page.on('request', (request: Request) => {
    const path = tablePath(request.url());
    if (request.method() !== 'GET' && (path === table || path.startsWith(table + '('))) {
      writes.push(request.method() + ' ' + path);
    }
  });
  return writes;
}

/**
 * Holds the adds (POSTs) of a table before they reach the catalogue service, as a slow upload
 * would: the n-th add waits `holds[n].ms`, then goes on, or is answered with a failure when
 * `fails` is set. Adds beyond the list go on at once.
 */
async function holdAdds(page: Page, table: string, holds: { ms: number; fails?: boolean }[]): Promise<void> {
  let count = 0;
  await page.route(
    (url) => tablePath(url.href) === table,
    async (route: Route) => {
      if (route.request().method() !== 'POST') {
        return route.fallback();
      }
      const hold = holds[count++];
      if (hold) {
        await new Promise((resolve) => setTimeout(resolve, hold.ms));
        if (hold.fails) {
          return route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' });
        }
      }
      return route.continue();
    },
  );
}

/**
 * Tries every way of closing the top dialog while its save is under way: Escape, the cancel
 * button, the backdrop and the browser's Back. The dialog stays, with the save's progress shown.
 */
async function tryToCloseWhileSaving(page: Page, editor: string): Promise<void> {
  const dialog = page.locator(editor);
  await expect(dialog.locator('.edit-saving')).toBeVisible();
  await expect(dialog.locator('.edit-saving-note')).toHaveText('Wird gespeichert …');
  await expect(dialog.locator('.edit-cancel')).toHaveAttribute('disabled', '');

  await page.keyboard.press('Escape');
  await dialog.locator('.edit-cancel').click({ force: true });
  // The backdrop: the dialog leaves a tenth of the width free on either side.
  await page.mouse.click(20, 400);
  const address = page.url();
  await page.evaluate(() => history.back());
  await page.waitForTimeout(300);
  await expect(dialog).toBeVisible();
  // Back came back onto the dialog's own entry.
  expect(page.url()).toBe(address);
  await expect(dialog.locator('.edit-saving')).toBeVisible();
}

test.describe('a save under way is never forgotten', () => {
  test('a new record text: Escape, Cancel, the backdrop and Back during a slow first save store one record, which the next press edits', async ({
    page,
  }) => {
    const EDITOR = 'ion-modal page-admin-edit-supply-version';
    const ofText = (all: Record<string, unknown>[]) =>
      all.filter((t) => t['OtherType'] === 'SupplyVersion' && t['TextKey'] === 'Link' && t['OtherID'] === 2);
    expect(ofText(await records(page, 'Translations'))).toEqual([]);
    const writes = writesTo(page, 'Translations');
    await holdAdds(page, 'Translations', [{ ms: 5000 }]);

    await loginAsAdmin(page, server.url);
    await page.locator('page-side-menu .menu-entry[data-page="AdminListSupplyVersionsPage"]').click();
    await page
      .locator('page-admin-list-supply-versions .crud-row-content')
      .filter({ hasText: /Central battery$/ })
      .click();
    const link = page.locator(EDITOR + ' edit-translation[key="Link"] ion-button');
    await expect(link).not.toHaveAttribute('disabled', '');
    await link.click();
    const translation = page.locator(TRANSLATION_EDITOR);
    await expect(translation).toBeVisible();
    const texts = ['de', 'en', 'es', 'fr', 'it', 'nl'].map(
      (lang) => 'https://vantorel.example/' + lang + '/zb',
    );
    for (const [n, lang] of ['de', 'en', 'es', 'fr', 'it', 'nl'].entries()) {
      await translation.locator(`.language-row[data-lang="${lang}"] input`).fill(texts[n]);
    }
    await translation.locator('.edit-save').click();
    await tryToCloseWhileSaving(page, TRANSLATION_EDITOR);
    await page.screenshot({ path: 'test-results/slow-save-translation.png' });

    // Once stored, the dialog closes with the save's outcome.
    await expect(page.locator('ion-toast.toast-success')).toBeVisible({ timeout: 15_000 });
    await expect(translation).toHaveCount(0);
    await expect(page.locator(EDITOR)).toBeVisible();
    const [stored, ...more] = ofText(await records(page, 'Translations'));
    expect(more).toEqual([]);
    expect(stored['LocalizedText']).toBe(texts.join('@@@'));

    // The button asked again after the save: the next press edits the stored record.
    await expect(link).not.toHaveAttribute('disabled', '');
    await link.click();
    await expect(translation.locator('.language-row[data-lang="en"] input')).toHaveValue(texts[1]);
    await translation.locator('.language-row[data-lang="en"] input').fill('https://vantorel.example/en/cb');
    await translation.locator('.edit-save').click();
    await expect(translation).toHaveCount(0);
    expect(writes).toEqual(['POST Translations', 'PUT Translations(' + stored['ID'] + ')']);
    const after = ofText(await records(page, 'Translations'));
    expect(after.map((t) => t['ID'])).toEqual([stored['ID']]);
    expect(String(after[0]['LocalizedText']).split('@@@')[1]).toBe('https://vantorel.example/en/cb');

    // The history is still in step: Back closes the supply version's editor.
    await page.evaluate(() => history.back());
    await expect(page.locator(EDITOR)).toHaveCount(0);
    await expect(page.locator('page-admin-list-supply-versions')).toBeVisible();
  });

  test('a new protection class closed during a slow save: a failure keeps the dialog, the next save stores one record, shown in the list', async ({
    page,
  }) => {
    const LIST = 'page-admin-list-protection-classes';
    const EDITOR = 'ion-modal page-admin-edit-protection-class';
    const NAME = 'IP 66 Langsam';
    const writes = writesTo(page, 'ProtectionClasses');
    await holdAdds(page, 'ProtectionClasses', [{ ms: 1500, fails: true }, { ms: 5000 }]);
    await loginAsAdmin(page, server.url);
    await page.locator('page-side-menu .menu-entry[data-page="AdminListProtectionClassesPage"]').click();
    await expect(page.locator(LIST + ' .crud-row').first()).toBeVisible();

    await page.locator(LIST + ' .crud-add').click();
    const editor = page.locator(EDITOR);
    const name = editor.locator('ion-input[formcontrolname="name"] input');
    await name.fill(NAME);
    await editor.locator('.edit-save').click();
    await page.keyboard.press('Escape');
    await editor.locator('.edit-cancel').click({ force: true });
    await expect(page.locator('ion-toast.toast-error')).toContainText('Fehler beim Speichern der Daten');
    // The failed save leaves the dialog open, and it can be closed again.
    await expect(editor).toBeVisible();
    await expect(editor.locator('.edit-saving')).toHaveCount(0);
    await expect(editor.locator('.edit-cancel')).not.toHaveAttribute('disabled', '');

    await editor.locator('.edit-check').click();
    await tryToCloseWhileSaving(page, EDITOR);
    await page.screenshot({ path: 'test-results/slow-save-protection-class.png' });
    await expect(page.locator('ion-toast.toast-success')).toBeVisible({ timeout: 15_000 });
    await expect(editor).toHaveCount(0);
    await expect(page.locator(LIST + ' .crud-row-content', { hasText: NAME })).toHaveCount(1);
    expect(writes).toEqual(['POST ProtectionClasses', 'POST ProtectionClasses']);
    expect((await records(page, 'ProtectionClasses')).filter((r) => r['Name'] === NAME)).toHaveLength(1);
  });
});
