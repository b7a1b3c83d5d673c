/*
 * Drives the running app by changing only the address fragment, first without a login and then
 * with one. The same address has to lead to the login page in the first case and to the
 * administration home in the second, so the login in the middle is what the last part rests on.
 */
import { Page } from '@playwright/test';
import { E2E_ADMIN_PASSWORD, E2E_ADMIN_USER } from './support/test-server';
import { expect, test } from './support/fixtures';
import { expectSegment, openProductGroupPage } from './support/wizard';

const SHOTS = 'test-results/admin-address';

/** Types an address into the address bar of the running app. */
const typeAddress = (page: Page, fragment: string) =>
  page.evaluate((hash) => (location.hash = hash), fragment);

test.describe('the administration address typed while the app runs', () => {
  test('opens the login page from the planner, and the administration home once logged in', async ({
    page,
    appUrl,
  }) => {
    // Without trailing slashes, adding "/#/nav/app/admin" below gives exactly one slash before the
    // fragment.
    const base = appUrl.replace(/\/+$/, '');
    await openProductGroupPage(page, base);
    await expectSegment(page, 'product-group');

    await typeAddress(page, '#/nav/app/admin');
    const login = page.locator('page-admin-login');
    await expect(login).toBeVisible();
    await expectSegment(page, 'admin-login');
    // A count of zero asks for more than a hidden page: the planner page must have left the DOM.
    await expect(page.locator('page-product-group')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/typed-from-the-planner.png` });

    await login.locator('ion-input[name="username"] input').fill(E2E_ADMIN_USER);
    await login.locator('ion-input[name="password"] input').fill(E2E_ADMIN_PASSWORD);
    await login.locator('.login-submit').click();
    await expect(page.locator('page-admin-home')).toBeVisible();

    // Moves away from the home page first, so that its showing up again is due to the address.
    await page.locator('page-side-menu .menu-entry[data-page="AdminListProductsPage"]').click();
    await expect(page.locator('page-admin-list-products')).toBeVisible();
    // As typed in the address bar.
    await page.goto(base + '/#/nav/app/admin');
    await expect(page.locator('page-admin-home')).toBeVisible();
    await expectSegment(page, 'admin-home');
    await expect(page.locator('page-admin-list-products, page-admin-login')).toHaveCount(0);
  });
});
