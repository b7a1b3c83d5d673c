/*
 * Opens the app at different addresses and checks which page ends up shown, what the address bar
 * says and which pages are left in the document. Most tests check a page element together with the
 * URL, because the app has to keep both in step. A count of 0 means that a page has left the
 * document, whereas a hidden element may still be in it. The server is the one started for the
 * run, and these tests change none of its catalogue rows, so row counts can be compared with the
 * seed.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { seedCatalogue } from './support/seed';
import { E2E_ADMIN_PASSWORD, E2E_ADMIN_USER, at } from './support/test-server';

/**
 * Checked for being hidden rather than absent, as the pane may stay in the document while it is
 * not shown.
 */
const sidePane = (page: Page) => page.locator('page-main-menu-splitpane .side-stack');
const loginForm = (page: Page) => page.locator('page-admin-login form.login-box');

/**
 * Fills the native inputs inside the ion-input elements. Filling replaces earlier text, so it can
 * be called again after a refusal. It returns right after the click; the caller has to wait for
 * the outcome.
 */
async function login(page: Page, user: string, password: string): Promise<void> {
  await page.locator('page-admin-login ion-input[name="username"] input').fill(user);
  await page.locator('page-admin-login ion-input[name="password"] input').fill(password);
  await page.locator('page-admin-login .login-submit').click();
}

test.describe('start-up address', () => {
  test('a front-end deep link lands on the loading page with the fragment gone and one entry more', async ({
    page,
    appUrl,
  }) => {
    // Notes the history length before the app's own scripts run, as the starting point for the
    // count below.
    await page.addInitScript(
      () => ((window as unknown as { entriesAtStart: number }).entriesAtStart = history.length),
    );
    await page.goto(at(appUrl, '/#/nav/app/result'));
    await expect(page.locator('page-loading')).toBeVisible();
    await expect(page).toHaveURL(at(appUrl, '/#/nav/app/loading'));
    const entries = await page.evaluate(() => [
      (window as unknown as { entriesAtStart: number }).entriesAtStart,
      history.length,
    ]);
    // If the history held 2 entries at the start, it must hold 3 now; the redirect may not add a
    // further one.
    expect(entries[1]).toBe(entries[0] + 1);
    await expect(page.locator('page-result')).toHaveCount(0);
  });

  test('an administration address with a query ends at the login page without the query', async ({
    page,
    appUrl,
  }) => {
    await page.goto(at(appUrl, '/?q=1#/nav/app/admin-list-products'));
    await expect(loginForm(page)).toBeVisible();
    // The whole address is compared, so a leftover "?q=1" would fail here.
    await expect(page).toHaveURL(at(appUrl, '/#/nav/app/admin-login'));
    await expect(page.locator('page-admin-list-products')).toHaveCount(0);
    await expect(page.locator('page-loading')).toHaveCount(0);
  });

  test('an administration address typed later, with nobody logged in, opens the login page', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await expect(page.locator('page-loading')).toBeVisible();
    // Changing only the fragment does not reload the document, so the running app itself has to
    // react to the new address.
    await page.evaluate(() => (location.hash = '#/nav/app/admin-list-products'));
    await expect(loginForm(page)).toBeVisible();
    await expect(page).toHaveURL(at(appUrl, '/#/nav/app/admin-login'));
    await expect(page.locator('page-admin-list-products')).toHaveCount(0);
  });

  test('"DEV MODE ACTIVE" only on host "localhost"', async ({ page, appUrl }) => {
    const lines: string[] = [];
    // The list collects the lines of both visits, so the check that the message is missing has to
    // come before the second navigation.
    page.on('console', (message) => lines.push(message.text()));
    await page.goto(appUrl);
    await expect(page.locator('page-loading')).toBeVisible();
    expect(lines).not.toContain('DEV MODE ACTIVE');
    // The same server under another host name: only the name differs between the two visits.
    await page.goto(appUrl.replace('127.0.0.1', 'localhost'));
    await expect(page.locator('page-loading')).toBeVisible();
    expect(lines).toContain('DEV MODE ACTIVE');
  });
});

test.describe('screen framework', () => {
  test("its elements are defined with the app's settings: back buttons without text, no status-bar tap", async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await expect(page.locator('page-loading')).toBeVisible();
    // Only plain data can come back from the browser, so the element classes are reduced to true
    // or false there.
    const settings = await page.evaluate(() => {
      const config = (window as unknown as { Ionic: { config: { get(key: string): unknown } } }).Ionic.config;
      return {
        backButtonText: config.get('backButtonText'),
        statusTap: config.get('statusTap'),
        defined: ['ion-app', 'ion-nav', 'ion-back-button', 'ion-toast'].map(
          (tag) => !!customElements.get(tag),
        ),
        tabsLeftOut: !customElements.get('ion-tabs'),
      };
    });
    expect(settings).toEqual({
      backButtonText: '',
      statusTap: false,
      defined: [true, true, true, true],
      tabsLeftOut: true,
    });
  });
});

test.describe('first start in an Italian browser', () => {
  // Applies to this group only; the other tests keep the configured locale.
  test.use({ locale: 'it-IT' });

  test('shows Italian texts and stores nothing yet', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await expect(page.locator('page-loading .choice-title').first()).toHaveText('Selezione del paese');
    await expect(page.locator('page-loading .choose-language')).toHaveText('Italiano');
    // getItem gives null for a missing key: the language taken from the browser is not saved as if
    // the user had chosen it.
    expect(await page.evaluate(() => localStorage.getItem('settingsprovider.settings'))).toBeNull();
  });
});

test.describe('navigation and browser history', () => {
  test('Back pops a pushed page and closes an open dialog; the address names the page shown', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await expect(page.locator('page-loading .choose-portfolio')).toBeVisible();
    await expect(page).toHaveURL(at(appUrl, '/#/nav/app/loading'));

    await page.locator('page-loading imprint a.privacy').click();
    await expect(page.locator('page-privacy')).toBeVisible();
    await expect(page).toHaveURL(at(appUrl, '/#/nav/app/privacy'));
    await page.goBack();
    await expect(page.locator('page-privacy')).toHaveCount(0);
    await expect(page).toHaveURL(at(appUrl, '/#/nav/app/loading'));

    await page.locator('page-loading .choose-language').click();
    await expect(page.locator('page-list-languages')).toBeVisible();
    // Back uses up an entry that belongs to the dialog, so the loading page beneath it stays.
    await page.goBack();
    await expect(page.locator('page-list-languages')).toHaveCount(0);
    await expect(page.locator('page-loading .choose-language')).toBeVisible();
    await expect(page).toHaveURL(at(appUrl, '/#/nav/app/loading'));

    // A dialog closed by its own button leaves no entry behind: Back then leaves the loading page shown.
    await page.locator('page-loading .choose-language').click();
    await page.locator('page-list-languages .picker-close').click();
    await expect(page.locator('page-list-languages')).toHaveCount(0);
    await page.locator('page-loading imprint a.privacy').click();
    await expect(page).toHaveURL(at(appUrl, '/#/nav/app/privacy'));
    // An in-app pop of the stack, as its back button does.
    await page.evaluate(() =>
      (document.querySelector('ion-nav#app-stack') as unknown as { pop(): Promise<boolean> }).pop(),
    );
    await expect(page.locator('page-privacy')).toHaveCount(0);
    await expect(page).toHaveURL(at(appUrl, '/#/nav/app/loading'));
    // After the pop, Back must bring back neither the privacy page nor the dialog closed before
    // it.
    await page.goBack();
    await expect(page.locator('page-loading .choose-language')).toBeVisible();
    await expect(page).toHaveURL(at(appUrl, '/#/nav/app/loading'));
  });
});

test.describe('cookie notice', () => {
  test('once confirmed it stays away after a reload', async ({ page, appUrl }) => {
    // Browsers cap a cookie's lifetime, so the lifetime asked for is read where it is set.
    await page.addInitScript(() => {
      // The init script runs again on the reload below and starts a new list, so the list is read
      // before that.
      const written: string[] = [];
      (window as unknown as { cookiesWritten: string[] }).cookiesWritten = written;
      // The accessor sits on Document.prototype. A property on the document itself shadows it, and
      // the original getter and setter are called with the document as their receiver.
      const property = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie')!;
      Object.defineProperty(document, 'cookie', {
        get: () => property.get!.call(document),
        set: (value: string) => {
          // Recorded before it is passed on, since reading document.cookie later gives names and
          // values without the attributes.
          written.push(value);
          property.set!.call(document, value);
        },
      });
    });
    await page.goto(appUrl);
    const notice = page.locator('page-loading cookie-msg .cookie-band');
    await expect(notice).toBeVisible();
    await page.locator('page-loading cookie-msg .cookie-confirm').click();
    await expect(notice).toHaveCount(0);
    const written = await page.evaluate(
      () => (window as unknown as { cookiesWritten: string[] }).cookiesWritten,
    );
    expect(written).toHaveLength(1);
    // A value such as "cookie.confirmation=true; expires=..." splits into the pair and a list with
    // the one attribute.
    const [pair, ...attributes] = written[0].split(';').map((part) => part.trim());
    expect(pair).toBe('cookie.confirmation=true');
    expect(attributes.map((a) => a.split('=')[0].toLowerCase())).toEqual(['expires']);
    // Milliseconds divided by the length of a day. A lifetime of 3650 days passes; the margin of a
    // day on either side absorbs the time between setting and checking.
    const days = (Date.parse(attributes[0].slice('expires='.length)) - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(3649);
    expect(days).toBeLessThan(3651);

    await page.reload();
    // Waits for the rendered page first; on a page still empty the notice would be missing for the
    // wrong reason.
    await expect(page.locator('page-loading .choose-portfolio')).toBeVisible();
    await expect(notice).toHaveCount(0);
  });
});

test.describe('administrator login', () => {
  test('a wrong password shows the refusal; the demo administrator reaches the home with the side menu', async ({
    page,
    appUrl,
  }) => {
    await page.goto(at(appUrl, '/#/nav/app/admin-login'));
    await expect(loginForm(page)).toBeVisible();
    // Nothing has been typed yet, and with empty fields the form cannot be sent.
    await expect(page.locator('page-admin-login .login-submit')).toHaveClass(/button-disabled/);
    await expect(sidePane(page)).toBeHidden();

    await login(page, E2E_ADMIN_USER, 'not-the-password');
    await expect(page.locator('page-admin-login .error-message')).toHaveText(
      'Benutzername nicht gefunden oder falsches Passwort',
    );

    await login(page, E2E_ADMIN_USER, E2E_ADMIN_PASSWORD);
    await expect(page.locator('page-admin-home')).toBeVisible();
    await expect(page).toHaveURL(at(appUrl, '/#/nav/app/admin-home'));
    await expect(page.locator('page-admin-home ion-title')).toHaveText('Überblick');
    await expect(page.locator('page-admin-login')).toHaveCount(0);

    const menu = page.locator('page-side-menu');
    await expect(sidePane(page)).toBeVisible();
    await expect(menu.locator('.user-name')).toHaveText(E2E_ADMIN_USER);
    const seed = seedCatalogue();
    // Pairs the badge's data-count value with the table name in the seed.
    const expected: [string, string][] = [
      ['productGroups', 'ProductGroups'],
      ['products', 'Products'],
      ['productImages', 'ProductImages'],
      ['mountingVersions', 'MountingVersions'],
      ['supplyVersions', 'SupplyVersions'],
      ['helpPages', 'HelpPages'],
      ['productAccessories', 'ProductAccessories'],
      ['protectionClasses', 'ProtectionClasses'],
      ['productFilters', 'ProductFilters'],
    ];
    for (const [field, table] of expected) {
      // The badge must equal the number of seed rows, so a test that adds or removes rows on this
      // shared server would break the comparison.
      await expect(menu.locator(`ion-badge[data-count="${field}"]`)).toHaveText(String(seed[table].length));
    }

    // The side pane stands beside administration pages from 1140 px on, not below.
    await page.setViewportSize({ width: 1139, height: 800 });
    await expect(sidePane(page)).toBeHidden();
    await page.setViewportSize({ width: 1140, height: 800 });
    await expect(sidePane(page)).toBeVisible();

    // The window is still 1140 px wide here, so the pane disappears because of the page shown and
    // not for lack of room.
    await menu.locator('.logout').click();
    await expect(page.locator('page-loading')).toBeVisible();
    await expect(page).toHaveURL(at(appUrl, '/#/nav/app/loading'));
    await expect(sidePane(page)).toBeHidden();
    await expect(page.locator('page-admin-home')).toHaveCount(0);
  });

  test('"login.openApp" leaves only a new loading page on the stack', async ({ page, appUrl }) => {
    await page.goto(at(appUrl, '/#/nav/app/admin-home'));
    await expect(loginForm(page)).toBeVisible();
    await page.locator('page-admin-login .open-app').click();
    await expect(page.locator('page-loading')).toBeVisible();
    // The login page must be gone from the document, not merely covered by the new page.
    await expect(page.locator('page-admin-login')).toHaveCount(0);
    await expect(page).toHaveURL(at(appUrl, '/#/nav/app/loading'));
  });
});
