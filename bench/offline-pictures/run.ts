// Offline pictures benchmark: `npm run bench:offline-pictures`. Builds the app when needed, generates
// catalogues (5,000 products in 100 groups and 20,000 products in 500 groups: six pictures a group,
// two of them product images, and the pictures of the record texts), serves each from the stand-in
// on a free loopback port and makes a first visit in headless Chromium with the offline script
// allowed. It prints the pictures the catalogue names, how many the offline script holds once its
// store stopped growing (at most 3,000), the time from the script's taking charge to the last one
// stored, and the longest main-thread task of the page meanwhile. BENCH_SIZES=products:groups,...
// sets the catalogues.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { serveGeneratedCatalogue } from '../generated-backend';
import { buildWhenNeeded } from '../app-build';
import { findChromium } from '../../e2e/support/chromium';
import { BENCH_SIZE } from '../catalogue/generate';
import { picturesSettled } from '../first-visit/offline-storing';

const SIZES = (process.env['BENCH_SIZES'] ?? '5000:100,20000:500').split(',').map((pair) => {
  const [products, groups] = pair.split(':').map(Number);
  return { products, groups };
});

/** The distinct picture addresses a catalogue seed names, in its records and in its texts. */
function namedPictures(seedDir: string): number {
  const text = readFileSync(join(seedDir, 'catalogue.json'), 'utf8');
  return new Set(text.match(/\/files\/[\w/.-]+\.(?:png|jpe?g|gif|svg|webp)/g) ?? []).size;
}

interface Figures {
  named: number;
  stored: number;
  ms: number;
  longestTask: number;
}

async function measure(products: number, groups: number, chromePath: string): Promise<Figures> {
  const work = mkdtempSync(join(tmpdir(), 'orvo-bench-pictures-'));
  const { server } = await serveGeneratedCatalogue(
    work,
    { ...BENCH_SIZE, products, groups },
    { user: 'bench', password: 'bench-password' },
  );
  const browser = await chromium.launch({ executablePath: chromePath });
  try {
    const context = await browser.newContext({ serviceWorkers: 'allow' });
    const url = server.url.replace(/\/+$/, '') + '/';
    await context.addCookies([{ name: 'cookie.confirmation', value: 'true', url }]);
    await context.addInitScript(() => {
      localStorage.setItem(
        'settingsprovider.settings',
        JSON.stringify({ portfolio: { ID: 1, Name: 'DE', Order: 0, ArticlesToExclude: '' }, lang: 'en' }),
      );
      const w = window as unknown as { __tasks: { start: number; duration: number }[] };
      w.__tasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          w.__tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('page-product-group .choice').first().waitFor({ timeout: 120_000 });
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, {
      timeout: 120_000,
    });
    const inCharge = await page.evaluate(() => performance.now());
    const { pictures: stored, ms } = await picturesSettled(page, 300_000);
    const longestTask = await page.evaluate(
      (from) =>
        Math.max(
          0,
          ...(window as unknown as { __tasks: { start: number; duration: number }[] }).__tasks
            .filter((task) => task.start >= from)
            .map((task) => task.duration),
        ),
      inCharge,
    );
    return { named: namedPictures(join(work, 'seed')), stored, ms, longestTask };
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

buildWhenNeeded();
const chromePath = findChromium();
if (!chromePath) {
  throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}
console.log(
  'Catalogue pictures kept by the offline script after a first visit (loopback, headless Chromium)',
);
for (const { products, groups } of SIZES) {
  const f = await measure(products, groups, chromePath);
  console.log(
    `  ${products} products, ${groups} groups: ${f.named} pictures named, ${f.stored} stored, ` +
      `the last ${(f.ms / 1000).toFixed(2)} s after the script took charge; ` +
      `longest main-thread task meanwhile ${Math.round(f.longestTask)} ms`,
  );
}
