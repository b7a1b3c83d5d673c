import { Page, expect } from '@playwright/test';

/** The demo portfolio "Deutschland", as the settings store keeps it. */
export const DEMO_PORTFOLIO = { ID: 1, Name: 'Deutschland', Order: 0, ArticlesToExclude: '' };

/**
 * Opens the app with a stored portfolio and language and a confirmed cookie notice, so the
 * loading page forwards to the product-group page by itself; waits until the groups are listed.
 */
export async function openProductGroupPage(page: Page, appUrl: string, lang = 'en'): Promise<void> {
  await startWithPortfolio(page, appUrl, lang);
  await expect(page.locator('page-product-group .choice').first()).toBeVisible({ timeout: 20_000 });
}

/** Opens the app as `openProductGroupPage` does, without waiting for any page. */
export async function startWithPortfolio(page: Page, appUrl: string, lang = 'en'): Promise<void> {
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
  await page.goto(appUrl);
}

/** The page shown on top of the "app" stack, by its address segment. */
export async function expectSegment(page: Page, segment: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp('#/nav/app/' + segment + '$'));
}
