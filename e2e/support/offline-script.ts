import { Page } from '@playwright/test';

/** Waits until the offline script serves the page, its install done. */
export async function offlineScriptInCharge(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === 'activated', null, {
    timeout: 30_000,
  });
}

/**
 * The names of the build's caches. Only lists them: opening a cache that the offline script is
 * deleting, as `storedFiles` does, would make it anew.
 */
export function appCacheNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('orvo-app-')));
}

/** The stored addresses, by cache: paths relative to the origin, without the stored revision. */
export function storedFiles(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const stored: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      stored[name] = keys.map((request) => {
        const url = new URL(request.url);
        url.searchParams.delete('__WB_REVISION__');
        return url.pathname.slice(1) + url.search;
      });
    }
    return stored;
  });
}

/** The build's cache and the pictures' cache of `storedFiles`. */
export function splitCaches(stored: Record<string, string[]>): {
  app: string[];
  appCaches: string[];
  pictures: string[];
} {
  const appCaches = Object.keys(stored).filter((name) => name.startsWith('orvo-app-'));
  return {
    appCaches,
    app: appCaches.flatMap((name) => stored[name]),
    pictures: stored['orvo-pictures'] ?? [],
  };
}

/** Forgets what the browser's own cache holds, so that only the network and the offline script answer. */
export async function clearBrowserCache(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}
