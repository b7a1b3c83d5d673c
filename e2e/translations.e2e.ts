/*
 * Drives the administration's translation editor in a real browser and checks that edited record
 * texts are stored in six languages. Each test confirms its result from several sides: the write
 * requests the page sent, the stored rows read straight from the API, and what the pages show
 * afterwards. Small helpers cover the recurring steps, in the order log in, open a list row, press
 * the record-text button, fill, save. Tests that land in the same worker share one catalogue, so
 * each edits a record of its own.
 */
import { Page, Request } from '@playwright/test';
import { PrivateServer } from './support/private-server';
import { adminAuthHeader, loginAsAdmin } from './support/admin';
import { expect, test } from './support/fixtures';

// These tests write to the catalogue, so each worker runs a stand-in of its own.
const server = new PrivateServer();
// Starts on the demo catalogue, since no seed is passed. `server.url` can be read only after this
// hook, because the server does not exist before it.
test.beforeAll(async () => server.start());
test.afterAll(async () => server.stop());

/**
 * Prefixes the selectors below, because the record's own editor stays open behind this one and has
 * buttons of its own.
 */
const TRANSLATION_EDITOR = 'page-admin-edit-translation';

/**
 * Calls the backend directly, for setup and for checking. Playwright does not report
 * `page.request` calls through the page's "request" event, so they never show up in
 * `translationWrites`.
 */
async function api(page: Page, method: 'GET' | 'POST', path: string, data?: object): Promise<any> {
  const response = await page.request.fetch(server.url + '/api/odata/' + path, {
    method,
    headers: adminAuthHeader(),
    data,
  });
  // The answer's text is the assertion message, so a refused call shows the server's reason in the
  // test report.
  expect(response.ok(), await response.text()).toBe(true);
  return response.json();
}

/** The stored translations of one record text. */
async function storedTexts(
  page: Page,
  type: string,
  key: string,
  id: number,
): Promise<Record<string, unknown>[]> {
  // Fetches the whole table and filters here, so a key with quotes or "&" needs no escaping. The
  // comparison is strict: an `id` of "3" would not match a stored 3.
  const all: Record<string, unknown>[] = (await api(page, 'GET', 'Translations')).value;
  return all.filter((t) => t['OtherType'] === type && t['TextKey'] === key && t['OtherID'] === id);
}

/** Writes to the translations table, as "POST Translations" or "PUT Translations(7)". */
function translationWrites(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it, so call this before the first
  // save and compare the same array again later.
  const writes: string[] = [];
  page.on('request', (request: Request) => {
    // Decoding and merging slashes gives one spelling to compare:
    // "/api//odata/Translations%287%29" becomes "/api/odata/Translations(7)", recorded as "PUT
    // Translations(7)".
    const path = decodeURIComponent(new URL(request.url()).pathname).replace(/\/+/g, '/');
    if (request.method() !== 'GET' && path.startsWith('/api/odata/Translations')) {
      writes.push(request.method() + ' ' + path.slice('/api/odata/'.length));
    }
  });
  return writes;
}

function languageRow(page: Page, lang: string) {
  // Accepts either control, as help-page texts are edited in text areas.
  return page.locator(`${TRANSLATION_EDITOR} .language-row[data-lang="${lang}"]`).locator('input, textarea');
}

/**
 * The segment names both the address and the page element: "admin-list-portfolios" opens
 * "#/nav/app/admin-list-portfolios" and looks in "page-admin-list-portfolios". `name` matches as a
 * substring and must fit exactly one row, or the click fails.
 */
async function openListRow(page: Page, segment: string, name: string): Promise<void> {
  await page.goto(server.url + '/#/nav/app/' + segment);
  await page.locator(`page-${segment} crud-list .crud-row-content`).filter({ hasText: name }).click();
}

/** Presses the record-text button of the open editor once its query has answered. */
async function pressTranslationButton(page: Page, editor: string): Promise<void> {
  const button = page.locator(`${editor} edit-translation ion-button`);
  await expect(button).not.toHaveAttribute('disabled', '');
  await button.click();
  await expect(page.locator(TRANSLATION_EDITOR)).toBeVisible();
}

async function saveTranslation(page: Page): Promise<void> {
  await page.locator(`${TRANSLATION_EDITOR} .edit-save`).click();
  // The tests compare `writes` and the stored rows right after this without retrying, so waiting
  // for the editor to vanish is what puts the save before those checks.
  await expect(page.locator(TRANSLATION_EDITOR)).toHaveCount(0);
}

/** From the administration to the front end's first start, in English, and its portfolio picker. */
async function portfolioPickerInEnglish(page: Page) {
  await page.locator('page-side-menu .menu-start').click();
  await page.locator('page-loading .choose-language').click();
  await page.locator('page-list-languages .picker-choice[data-lang="en"]').click();
  // The language picker must be gone before the portfolio picker is opened from the same loading
  // page.
  await expect(page.locator('page-list-languages')).toHaveCount(0);
  await page.locator('page-loading .choose-portfolio').click();
  await expect(page.locator('page-list-portfolios')).toBeVisible();
  return page.locator('page-list-portfolios .picker-choice');
}

test.describe('record texts in six languages', () => {
  test('a stored portfolio name: the English text changed and saved shows in the English picker; a second press edits the same record', async ({
    page,
  }) => {
    const writes = translationWrites(page);
    const [before] = await storedTexts(page, 'Portfolio', 'Name', 3);
    await loginAsAdmin(page, server.url);
    await openListRow(page, 'admin-list-portfolios', 'Schweiz');
    await expect(page.locator('page-admin-edit-portfolio edit-translation ion-button')).toHaveText(
      'Übersetzungen bearbeiten',
    );
    await page.screenshot({ path: 'test-results/portfolio-editor.png' });
    await pressTranslationButton(page, 'page-admin-edit-portfolio');

    const editor = page.locator(TRANSLATION_EDITOR);
    await expect(editor.locator('.orig-row')).toHaveText('Schweiz');
    await expect(editor.locator('.key-row input')).toHaveValue('Name');
    await expect(editor.locator('.key-row input')).toBeDisabled();
    await expect(languageRow(page, 'de')).toHaveValue('Schweiz');
    await expect(languageRow(page, 'en')).toHaveValue('Switzerland');
    // Nothing has changed yet, so a record that already has a text cannot be saved.
    await expect(editor.locator('.edit-save')).toHaveAttribute('disabled', '');
    await languageRow(page, 'en').fill('Swiss Confederation');
    await page.screenshot({ path: 'test-results/translation-editor.png' });
    await saveTranslation(page);
    expect(writes).toEqual(['PUT Translations(' + before['ID'] + ')']);
    await page.locator('page-admin-edit-portfolio .edit-cancel').click();

    const choices = await portfolioPickerInEnglish(page);
    // `and` keeps the choice that matches both locators. Portfolio 1 still reading "Germany" shows
    // that the picker is in English and that only portfolio 3 changed.
    await expect(choices.and(page.locator('[data-id="3"]'))).toHaveText('Swiss Confederation');
    await expect(choices.and(page.locator('[data-id="1"]'))).toHaveText('Germany');
    await page.locator('page-list-portfolios .picker-close').click();

    await openListRow(page, 'admin-list-portfolios', 'Schweiz');
    await pressTranslationButton(page, 'page-admin-edit-portfolio');
    await expect(languageRow(page, 'en')).toHaveValue('Swiss Confederation');
    await languageRow(page, 'it').fill('Confederazione Svizzera');
    await saveTranslation(page);
    expect(writes).toEqual([
      'PUT Translations(' + before['ID'] + ')',
      'PUT Translations(' + before['ID'] + ')',
    ]);
    const after = await storedTexts(page, 'Portfolio', 'Name', 3);
    // All six texts share one field, joined by "@@@" in the order de, en, es, fr, it, nl. The two
    // saves replaced the second and fifth parts; the one-element array also proves that no second
    // record was added.
    expect(after.map((t) => t['LocalizedText'])).toEqual([
      'Schweiz@@@Swiss Confederation@@@Suiza@@@Suisse@@@Confederazione Svizzera@@@Zwitserland',
    ]);
  });

  test('a portfolio without a text: the first save adds one record, the second press edits it', async ({
    page,
  }) => {
    const writes = translationWrites(page);
    await api(page, 'POST', 'Portfolios', {
      ID: '0',
      Name: 'Liechtenstein',
      Order: 4,
      ArticlesToExclude: '',
    });
    await loginAsAdmin(page, server.url);
    await openListRow(page, 'admin-list-portfolios', 'Liechtenstein');
    await pressTranslationButton(page, 'page-admin-edit-portfolio');
    // With no stored text, each language starts with the portfolio's own name.
    for (const lang of ['de', 'en', 'es', 'fr', 'it', 'nl']) {
      await expect(languageRow(page, lang)).toHaveValue('Liechtenstein');
    }
    // Filled from the portfolio's name: ready to save at once.
    await expect(page.locator(`${TRANSLATION_EDITOR} .edit-save`)).not.toHaveAttribute('disabled', '');
    await languageRow(page, 'en').fill('Principality of Liechtenstein');
    await saveTranslation(page);
    expect(writes).toEqual(['POST Translations']);
    // `more` collects any further rows for the same text, so an empty `more` means the save added
    // exactly one record.
    const [added, ...more] = await storedTexts(
      page,
      'Portfolio',
      'Name',
      (await portfolioId(page)) as number,
    );
    expect(more).toEqual([]);
    expect(added['LocalizedText']).toBe(
      'Liechtenstein@@@Principality of Liechtenstein@@@Liechtenstein@@@Liechtenstein@@@Liechtenstein@@@Liechtenstein',
    );

    // The button asked again after the dialog closed: the next press edits the stored record.
    await pressTranslationButton(page, 'page-admin-edit-portfolio');
    await expect(languageRow(page, 'en')).toHaveValue('Principality of Liechtenstein');
    await languageRow(page, 'nl').fill('Vorstendom Liechtenstein');
    await saveTranslation(page);
    expect(writes).toEqual(['POST Translations', 'PUT Translations(' + added['ID'] + ')']);
    await page.locator('page-admin-edit-portfolio .edit-cancel').click();

    const choices = await portfolioPickerInEnglish(page);
    await expect(choices.filter({ hasText: 'Principality of Liechtenstein' })).toHaveCount(1);
  });

  test('a help page named with a quote, "+" and "&" finds its text; the markdown card and a refused separator', async ({
    page,
  }) => {
    // These characters have a meaning of their own in a query address: the quote ends an OData
    // string, "&" separates parameters and "+" can be read as a space. The name is also the text
    // key here, where portfolios use "Name".
    const name = "Licht + Schatten & O'Neil";
    const helpPage = await api(page, 'POST', 'HelpPages', { ID: '0', Name: name });
    // Takes the new ID from the answer when it carries one, otherwise looks the page up by name.
    const helpId =
      helpPage?.ID ?? (await api(page, 'GET', 'HelpPages')).value.find((p: any) => p.Name === name).ID;
    await api(page, 'POST', 'Translations', {
      ID: '0',
      TextKey: name,
      OtherID: helpId,
      OtherType: 'HelpPage',
      LocalizedText: '# Licht\n**fett@@@# Light',
    });
    const writes = translationWrites(page);
    await loginAsAdmin(page, server.url);
    await openListRow(page, 'admin-list-help-pages', name);
    await expect(page.locator('page-admin-edit-help-page edit-translation ion-button')).toHaveText(
      'Hilfetexte bearbeiten',
    );
    await pressTranslationButton(page, 'page-admin-edit-help-page');

    const editor = page.locator(TRANSLATION_EDITOR);
    await expect(editor.locator('.language-row ion-textarea')).toHaveCount(6);
    await expect(languageRow(page, 'de')).toHaveValue('# Licht\n**fett');
    await expect(languageRow(page, 'en')).toHaveValue('# Light');
    // The stored text has only two of the six parts, so the remaining languages open empty rather
    // than filled with a name.
    await expect(languageRow(page, 'es')).toHaveValue('');

    await page.screenshot({ path: 'test-results/translation-editor-help-open.png' });
    // Left unsaved on purpose: the check after the markdown card closes shows that typed text
    // survives opening it.
    await languageRow(page, 'fr').fill('# Lumière');
    await editor.locator('.help-row .list-icon').nth(3).click();
    const card = page.locator('page-admin-md-help');
    await expect(card).toBeVisible();
    await expect(card.locator('.syntax-row')).toHaveCount(6);
    await page.screenshot({ path: 'test-results/markdown-help.png' });
    await card.locator('.cancel').click();
    await expect(card).toHaveCount(0);
    await expect(languageRow(page, 'fr')).toHaveValue('# Lumière');

    // Saved as it is, this would be split in two on reading: "# Luz" for es, "más" for fr, and "#
    // Lumière" pushed on to it.
    await languageRow(page, 'es').fill('# Luz@@@más');
    await expect(editor.locator('.language-row[data-lang="es"]')).toHaveClass(/separator-invalid/);
    await expect(editor.locator('.separator-error')).toHaveText(
      'Der Text darf die Zeichenfolge „@@@“ nicht enthalten.',
    );
    await expect(editor.locator('.edit-save')).toHaveAttribute('disabled', '');
    await page.screenshot({ path: 'test-results/translation-editor-help.png' });
    await languageRow(page, 'es').fill('# Luz');
    await saveTranslation(page);
    expect(writes).toHaveLength(1);
    expect(writes[0]).toMatch(/^PUT Translations\(\d+\)$/);
    const [stored] = await storedTexts(page, 'HelpPage', name, helpId);
    // Six parts need five separators even when the last are empty: the closing "@@@@@@" is two of
    // them, around an empty it and before an empty nl.
    expect(stored['LocalizedText']).toBe('# Licht\n**fett@@@# Light@@@# Luz@@@# Lumière@@@@@@');
  });
});

/**
 * Finds the ID of the portfolio that the second test adds; it throws if that portfolio has not
 * been stored yet.
 */
async function portfolioId(page: Page): Promise<unknown> {
  const portfolios: Record<string, unknown>[] = (await api(page, 'GET', 'Portfolios')).value;
  return portfolios.find((p) => p['Name'] === 'Liechtenstein')!['ID'];
}
