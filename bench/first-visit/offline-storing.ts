import { Page, chromium } from '@playwright/test';

export interface OfflineStoring {
  /** Files the offline script fetched while it installed. */
  files: number;
  /** Bytes those fetches took on the wire (headers and encoded bodies). */
  bytes: number;
  /** Milliseconds from the script's start to its being in charge of the page. */
  ms: number;
  /** Catalogue pictures in the pictures' cache once it stopped growing. */
  pictures: number;
  /** Milliseconds from the script's being in charge to the last picture stored. */
  picturesMs: number;
}

/** Pictures the script keeps, as the page sees them. */
const PICTURE_CACHE = 'orvo-pictures';
/** The pictures' cache counts as complete once it has not grown for this long. */
const SETTLED_MS = 3_000;

/**
 * Waits, from now, until the offline script's pictures' cache has not grown for a while (at most
 * `limitMs`); gives the pictures it then holds and the milliseconds until the last one was stored.
 */
export async function picturesSettled(
  page: Page,
  limitMs: number,
): Promise<{ pictures: number; ms: number }> {
  const start = Date.now();
  const count = () =>
    page.evaluate(
      async (name) => ((await caches.has(name)) ? (await (await caches.open(name)).keys()).length : 0),
      PICTURE_CACHE,
    );
  let pictures = await count();
  let grew = start;
  while (Date.now() - grew < SETTLED_MS && Date.now() - start < limitMs) {
    await page.waitForTimeout(100);
    const now = await count();
    if (now !== pictures) {
      pictures = now;
      grew = Date.now();
    }
  }
  return { pictures, ms: pictures ? grew - start : 0 };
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
      // The install's fetches; the catalogue's pictures are counted apart, from the store.
      if (request.serviceWorker() && !new URL(request.url()).pathname.startsWith('/files/')) {
        files++;
        sizes.push(request.sizes().then((s) => s.responseHeadersSize + s.responseBodySize));
      }
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, {
      timeout: 120_000,
    });
    const inCharge = Date.now();
    const ms = inCharge - started;
    const installed = files;
    const bytes = (await Promise.all(sizes.slice(0, installed))).reduce((sum, size) => sum + size, 0);
    // The catalogue's pictures, handed over once the script is in charge.
    const { pictures, ms: picturesMs } = await picturesSettled(page, 120_000);
    return { files: installed, bytes, ms, pictures, picturesMs };
  } finally {
    await browser.close();
  }
}
