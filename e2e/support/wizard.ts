import { Page, expect } from '@playwright/test';

/** The demo portfolio "Deutschland", as the settings store keeps it. */
export const DEMO_PORTFOLIO = { ID: 1, Name: 'Deutschland', Order: 0, ArticlesToExclude: '' };

/**
 * Stores a portfolio and a language for the app's next start, once per browser tab, and confirms
 * the cookie notice, so the loading page forwards to the product-group page by itself.
 */
export async function rememberPlanner(page: Page, appUrl: string, lang = 'en'): Promise<void> {
  await page.context().addCookies([{ name: 'cookie.confirmation', value: 'true', url: appUrl }]);
  await page.addInitScript(
    ([portfolio, language]) => {
      // The app's settings belong to the page itself, not to frames inside it (the video player's).
      if (window !== window.top) {
        return;
      }
      if (!sessionStorage.getItem('orvo.e2e.seeded')) {
        localStorage.setItem('settingsprovider.settings', JSON.stringify({ portfolio, lang: language }));
        sessionStorage.setItem('orvo.e2e.seeded', '1');
      }
    },
    [DEMO_PORTFOLIO, lang] as const,
  );
}

/** Opens the app as `rememberPlanner` leaves it, without waiting for any page. */
export async function startWithPortfolio(page: Page, appUrl: string, lang = 'en'): Promise<void> {
  await rememberPlanner(page, appUrl, lang);
  await page.goto(appUrl);
}

/** Opens the app as `startWithPortfolio` does; waits until the groups are listed. */
export async function openProductGroupPage(page: Page, appUrl: string, lang = 'en'): Promise<void> {
  await startWithPortfolio(page, appUrl, lang);
  await expect(page.locator('page-product-group .choice').first()).toBeVisible({ timeout: 20_000 });
}

/** The page shown on top of the "app" stack, by its address segment. */
export async function expectSegment(page: Page, segment: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp('#/nav/app/' + segment + '$'));
}
