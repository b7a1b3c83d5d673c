import { Page, expect } from '@playwright/test';
import { E2E_ADMIN_PASSWORD, E2E_ADMIN_USER } from './test-server';

/**
 * Opens the administration address of `base` (a server address without a final slash), logs in
 * with the test administrator and waits for the administration home.
 */
export async function loginAsAdmin(page: Page, base: string): Promise<void> {
  await page.goto(base + '/#/nav/app/admin');
  await page.locator('page-admin-login ion-input[name="username"] input').fill(E2E_ADMIN_USER);
  await page.locator('page-admin-login ion-input[name="password"] input').fill(E2E_ADMIN_PASSWORD);
  await page.locator('page-admin-login .login-submit').click();
  await expect(page.locator('page-admin-home')).toBeVisible();
}

/** Basic authorisation header of the test administrator, for direct requests to the stand-in. */
export function adminAuthHeader(): Record<string, string> {
  return {
    Authorization: 'Basic ' + Buffer.from(E2E_ADMIN_USER + ':' + E2E_ADMIN_PASSWORD).toString('base64'),
  };
}
