import { chromium } from '@playwright/test';

export interface OfflineStoring {
  /** Files the offline script fetched while it installed. */
  files: number;
  /** Bytes those fetches took on the wire (headers and encoded bodies). */
  bytes: number;
  /** Milliseconds from the script's start to its being in charge of the page. */
  ms: number;
}

/**
 * The ahead-of-use storing after a first visit, over loopback: a first visit in a fresh browser
 * context, then every request of the offline script until it serves the page.
 */
export async function measureOfflineStoring(url: string, chromePath: string): Promise<OfflineStoring> {
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    const context = await browser.newContext({ serviceWorkers: 'allow' });
    let started = 0;
    let files = 0;
    const sizes: Promise<number>[] = [];
    context.on('serviceworker', () => (started = Date.now()));
    context.on('requestfinished', (request) => {
      if (request.serviceWorker()) {
        files++;
        sizes.push(request.sizes().then((s) => s.responseHeadersSize + s.responseBodySize));
      }
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, {
      timeout: 120_000,
    });
    const ms = Date.now() - started;
    const bytes = (await Promise.all(sizes)).reduce((sum, size) => sum + size, 0);
    return { files, bytes, ms };
  } finally {
    await browser.close();
  }
}
