// Import deletions benchmark: `npm run bench:admin-import-deletions`. Builds the app when its sources are
// newer than the last build, generates a catalogue of 3,000 products for the stand-in backend and puts a
// small loopback proxy in front of it that holds every DELETE for a while (a slow backend); the browser
// talks only to the proxy. Logged in in headless chromium, it imports a one-row file (one product
// replaced, every other one deleted) and prints, per delay, the time from the start button to the end of
// the run, the deletions that failed in the log, the DELETEs the backend answered and the most that were
// under way at the backend at once.
// BENCH_DELAYS (default "70,220") sets the milliseconds per DELETE; BENCH_PRODUCTS (default 3000) the
// catalogue's size; BENCH_SHOTS=<folder> keeps a screenshot of the home page after each run.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { Agent, createServer, type Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { serveGeneratedCatalogue } from '../generated-backend';
import { buildWhenNeeded } from '../app-build';
import { forwardRequest } from '../loopback-proxy';
import { findChromium } from '../../e2e/support/chromium';
import { BENCH_SIZE } from '../catalogue/generate';

const DELAYS = (process.env['BENCH_DELAYS'] ?? '70,220').split(',').map(Number);
const PRODUCTS = Number(process.env['BENCH_PRODUCTS'] ?? 3000);
const USER = 'bench-admin';
const PASSWORD = 'bench-pass-4711';
/** Where the proxy serves the import file. */
const FILE_PATH = '/bench-import/one-row.csv';
/** The generated catalogue's first product, as one complete row: it is replaced, all others deleted. */
const ONE_ROW_FILE =
  'Art.nr.;Artikelbezeichnung;Optik-Variante;Mounting version;Protection class;Supply version;Mounting accessory;Portfolio\n' +
  '200000;Luminaire 1;GROUP-1;Mounting 1;IP20;Supply 1;;DE\n';
/** How long one run may take before the benchmark gives up on it. */
const RUN_LIMIT_MS = 15 * 60_000;
const SHOTS = process.env['BENCH_SHOTS'];

interface ProxyFigures {
  deletes: number;
  mostUnderWay: number;
  aborted: number;
}

/** A loopback proxy to the stand-in that answers every DELETE `delayMs` late and counts them. */
function startProxy(
  target: string,
  delayMs: number,
): Promise<{ url: string; figures: ProxyFigures; server: Server }> {
  const upstream = new URL(target);
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  const figures: ProxyFigures = { deletes: 0, mostUnderWay: 0, aborted: 0 };
  let underWay = 0;
  const server = createServer((req, res) => {
    if (req.url === FILE_PATH) {
      res.writeHead(200, { 'Content-Type': 'text/csv; charset=utf-8' });
      res.end(ONE_ROW_FILE);
      return;
    }
    const isDelete = req.method === 'DELETE';
    let ended = false;
    if (isDelete) {
      figures.deletes++;
      figures.mostUnderWay = Math.max(figures.mostUnderWay, ++underWay);
      res.on('finish', () => (ended = true));
      res.on('close', () => {
        underWay--;
        if (!ended) figures.aborted++;
      });
    }
    const forward = () => forwardRequest(upstream, agent, req, res);
    if (isDelete) {
      req.pause();
      setTimeout(() => {
        req.resume();
        forward();
      }, delayMs);
    } else {
      forward();
    }
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}`, figures, server });
    });
  });
}

interface RunFigures {
  runMs: number | null;
  failedInLog: number;
  productsAfter: string;
  logEnd: string;
}

async function importOnce(browser: Browser, base: string, delayMs: number): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 860 } });
  try {
    await context.addInitScript('window.__name = (f) => f');
    const page = await context.newPage();
    await page.goto(base + '/#/nav/app/admin');
    await page.locator('page-admin-login ion-input[name="username"] input').fill(USER);
    await page.locator('page-admin-login ion-input[name="password"] input').fill(PASSWORD);
    await page.locator('page-admin-login .login-submit').click();
    const badge = page.locator('page-admin-home ion-badge[data-count="products"]');
    await badge.filter({ hasText: new RegExp('^' + PRODUCTS + '$') }).waitFor({ timeout: 300_000 });

    await page.locator('page-admin-home ion-input.import-url input').fill(base + FILE_PATH);
    const start = Date.now();
    await page.locator('page-admin-home .start-import').click();
    const home = page.locator('page-admin-home');
    let runMs: number | null = null;
    try {
      // The progress line shows while the run is under way and goes when it has ended.
      await home.locator('.import-progress').waitFor({ state: 'visible', timeout: 60_000 });
      await home.locator('.import-progress').waitFor({ state: 'detached', timeout: RUN_LIMIT_MS });
      runMs = Date.now() - start;
    } catch {
      runMs = null;
    }
    const log = (await home.locator('.result').textContent()) ?? '';
    if (runMs !== null && !log.includes('Deletion failed')) {
      // After a good run the catalogue reloads: the badge shows the file's one product.
      await badge
        .filter({ hasText: /^1$/ })
        .waitFor({ timeout: 120_000 })
        .catch(() => undefined);
    }
    if (SHOTS) {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: join(SHOTS, `import-deletions-${delayMs}ms.png`) });
    }
    return {
      runMs,
      failedInLog: (log.match(/Deletion failed for/g) ?? []).length,
      productsAfter: (await badge.textContent())?.trim() ?? '?',
      logEnd: log.slice(-120).replace(/\s+/g, ' '),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  buildWhenNeeded();
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--no-sandbox'] });
  try {
    for (const delayMs of DELAYS) {
      const work = mkdtempSync(join(tmpdir(), 'orvo-bench-deletions-'));
      try {
        const { server: backend } = await serveGeneratedCatalogue(
          work,
          { ...BENCH_SIZE, products: PRODUCTS },
          { user: USER, password: PASSWORD },
        );
        const proxy = await startProxy(backend.url, delayMs);
        try {
          const run = await importOnce(browser, proxy.url, delayMs);
          const time =
            run.runMs === null
              ? `not ended within ${RUN_LIMIT_MS / 60_000} min`
              : `${(run.runMs / 1000).toFixed(1)} s`;
          console.log(
            `${PRODUCTS} products, one-row file, ${delayMs} ms per DELETE: run ${time}, ` +
              `deletions failed in the log ${run.failedInLog} (expected 0), ` +
              `DELETEs answered ${proxy.figures.deletes - proxy.figures.aborted} of ${proxy.figures.deletes} ` +
              `(${proxy.figures.aborted} aborted), most under way at once ${proxy.figures.mostUnderWay}, ` +
              `products after ${run.productsAfter}`,
          );
          if (run.failedInLog > 0 || run.runMs === null) {
            console.log(`    log ends: …${run.logEnd}`);
          }
        } finally {
          proxy.server.closeAllConnections();
          await new Promise<void>((done) => proxy.server.close(() => done()));
          await backend.close();
        }
      } finally {
        rmSync(work, { recursive: true, force: true });
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
