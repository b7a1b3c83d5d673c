// Poor-signal benchmark: `npm run bench:poor-signal`. Builds the app when needed and serves it with the
// demo catalogue from the stand-in (fresh database) behind a loopback proxy that notes every answer.
// For each condition (Slow 4G: 150 ms, 1.6 Mbit/s; 3G: 300 ms, 780 kbit/s; the network gone; CPU × 4
// in all three) a fresh headless Chromium at 390 × 844 makes one visit without throttling, until the
// offline script is in charge and holds the catalogue's pictures; then, under the condition (on the
// page and on the offline script, through the DevTools protocol), a warm start to the product groups
// and each step of the ORVO Spot road, the first report (tapped after a short read of the result
// page) and a second one. It prints the medians per condition, the goals, and the bytes the warm
// starts took on the wire by kind.
// BENCH_ROUNDS (default 3) sets the rounds; BENCH_READ_MS (default 3000) the read of the result page
// before the first tap; BENCH_APP_DIR=<folder> serves another build; BENCH_BACKEND_DIR=<folder> starts
// another stand-in (a folder with its src/server.ts, e.g. main's backend checked out elsewhere), so
// that a build from before a change is measured with the backend of its day.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Browser, Page, chromium } from 'playwright-core';

import type { RunningServer, ServerOptions } from '../../backend/src/server';
import { APP_DIR, buildWhenNeeded } from '../app-build';
import { findChromium } from '../../e2e/support/chromium';
import { picturesSettled } from '../first-visit/offline-storing';
import { CPU_SLOWDOWN, Condition, NETWORK_GONE, SLOW_4G, THREE_G, applyCondition } from './throttle';
import { KINDS, Transfer, TransferProxy, startTransferProxy } from './transfers';

const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 3);
const READ_MS = Number(process.env['BENCH_READ_MS'] ?? 3000);
const BACKEND_DIR = process.env['BENCH_BACKEND_DIR'];
const CONDITIONS = [SLOW_4G, THREE_G, NETWORK_GONE];
const STEP_LIMIT_MS = 60_000;

type StartServer = (options: ServerOptions) => Promise<RunningServer>;

async function loadStartServer(): Promise<StartServer> {
  const module = BACKEND_DIR
    ? await import(pathToFileURL(resolve(BACKEND_DIR, 'src', 'server.ts')).href)
    : await import('../../backend/src/server');
  return (module as { startServer: StartServer }).startServer;
}

/** One timed step of the road: an action on the shown page and what shows when the next one is ready. */
interface Step {
  name: string;
  /** Untimed choices on the shown page before the timed tap. */
  before?: (page: Page) => Promise<void>;
  tap: string;
  ready: string;
}

const ROAD: Step[] = [
  {
    name: 'group → lens page',
    before: (page) => page.locator('page-product-group .choice', { hasText: 'ORVO Spot' }).first().click(),
    tap: 'page-product-group next-page .continue',
    ready: 'lens-orientation-okuspot .lux-value',
  },
  {
    name: 'lens → mounting',
    before: (page) => page.locator('lens-orientation-okuspot .lux-value').nth(1).click(),
    tap: 'lens-orientation-okuspot next-page .continue',
    ready: 'page-mounting-version .choice',
  },
  {
    name: 'mounting → pictogram',
    tap: 'page-mounting-version .choice[data-id="2"]',
    ready: 'page-pictogram-type .pictogram-choice',
  },
  {
    name: 'pictogram → arrow',
    tap: 'page-pictogram-type .pictogram-choice[data-type="one-sided"]',
    ready: 'page-arrow-direction next-page .continue',
  },
  {
    name: 'arrow → supply',
    tap: 'page-arrow-direction next-page .continue',
    ready: 'page-supply-version .choice',
  },
  {
    name: 'supply → result',
    tap: 'page-supply-version .choice[data-id="1"]',
    ready: 'page-result .summary-table tr',
  },
];
const FIRST_REPORT = 'first report (PDF)';
const SECOND_REPORT = 'second report';
const WARM_START = 'warm start to the product groups';
const ROWS = [WARM_START, ...ROAD.map((s) => s.name), FIRST_REPORT, SECOND_REPORT];

/** Page time (ms since the navigation began) once `selector` is shown on a page that is not hidden. */
function shownAt(page: Page, selector: string): Promise<number> {
  return page
    .waitForFunction(
      (sel) => {
        const el = document.querySelector(sel);
        return el && el.checkVisibility() && !el.closest('.ion-page-invisible, .ion-page-hidden')
          ? performance.now()
          : 0;
      },
      selector,
      { polling: 'raf', timeout: STEP_LIMIT_MS },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

async function timedTap(page: Page, step: Step): Promise<number> {
  await step.before?.(page);
  await page.locator(step.tap).first().waitFor({ timeout: STEP_LIMIT_MS });
  const start = await page.evaluate((sel) => {
    const t = performance.now();
    (document.querySelector(sel) as HTMLElement).click();
    return t;
  }, step.tap);
  return (await shownAt(page, step.ready)) - start;
}

async function timedReport(page: Page): Promise<number> {
  const button = page.locator('page-result .pdf-button:not(.button-disabled)');
  await button.waitFor({ timeout: STEP_LIMIT_MS });
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: STEP_LIMIT_MS });
  const download = page.waitForEvent('download', { timeout: STEP_LIMIT_MS });
  const start = Date.now();
  await page.evaluate(() => (document.querySelector('page-result .pdf-button') as HTMLElement).click());
  await download;
  return Date.now() - start;
}

interface Round {
  times: Map<string, number>;
  transfers: Transfer[];
}

async function oneRound(chromePath: string, proxy: TransferProxy, condition: Condition): Promise<Round> {
  const browser: Browser = await chromium.launch({ executablePath: chromePath });
  try {
    const context = await browser.newContext({
      serviceWorkers: 'allow',
      acceptDownloads: true,
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const url = proxy.url + '/';
    await context.addCookies([{ name: 'cookie.confirmation', value: 'true', url }]);
    await context.addInitScript(() => {
      if (window !== window.top || localStorage.getItem('settingsprovider.settings')) return;
      localStorage.setItem(
        'settingsprovider.settings',
        JSON.stringify({
          portfolio: { ID: 1, Name: 'Deutschland', Order: 0, ArticlesToExclude: '' },
          lang: 'en',
        }),
      );
    });
    const page = await context.newPage();

    // The visit before: the product groups, the offline script in charge, the pictures stored.
    await page.goto(url);
    await shownAt(page, 'page-product-group .choice');
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, {
      timeout: 120_000,
    });
    await picturesSettled(page, 120_000);
    await page.goto('about:blank');

    await applyCondition(browser, page, proxy.url, condition);
    const times = new Map<string, number>();
    const from = proxy.transfers.length;
    await page.goto(url, { waitUntil: 'commit', timeout: STEP_LIMIT_MS });
    times.set(WARM_START, await shownAt(page, 'page-product-group .choice'));
    for (const step of ROAD) times.set(step.name, await timedTap(page, step));
    await page.waitForTimeout(READ_MS);
    times.set(FIRST_REPORT, await timedReport(page));
    times.set(SECOND_REPORT, await timedReport(page));
    return { times, transfers: proxy.transfers.slice(from) };
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (value: number) => (value >= 1000 ? (value / 1000).toFixed(2) + ' s' : Math.round(value) + ' ms');
const kB = (bytes: number) => (bytes / 1000).toFixed(1) + ' kB';

function printTransfers(condition: Condition, rounds: Round[]): void {
  // The round with the median warm start stands for the condition.
  const sorted = [...rounds].sort((a, b) => a.times.get(WARM_START)! - b.times.get(WARM_START)!);
  const transfers = sorted[Math.floor(sorted.length / 2)].transfers;
  console.log(`\nOn the wire during a warm start and the road, ${condition.name} (median round):`);
  for (const kind of KINDS) {
    const of = transfers.filter((t) => t.kind === kind);
    const statuses = new Map<number, number>();
    for (const t of of) statuses.set(t.status, (statuses.get(t.status) ?? 0) + 1);
    const byStatus = [...statuses].map(([status, n]) => `${n} × ${status}`).join(', ') || 'none';
    const bytes = of.reduce((sum, t) => sum + t.bytes, 0);
    console.log(
      `  ${kind.padEnd(22)} ${String(of.length).padStart(4)} answers ${kB(bytes).padStart(10)}   (${byStatus})`,
    );
  }
}

async function main(): Promise<void> {
  buildWhenNeeded();
  const chromePath = findChromium();
  if (!chromePath) {
    throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
  const startServer = await loadStartServer();
  const work = mkdtempSync(join(tmpdir(), 'orvo-poor-signal-'));
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath: join(work, 'bench.sqlite'),
    seedDir: join('backend', 'seed', 'demo'),
    reset: true,
    appDir: APP_DIR,
    quiet: true,
  });
  const proxy = await startTransferProxy(server.url);
  const results = new Map<Condition, Round[]>();
  try {
    console.log(
      `Warm start after one visit, demo catalogue, 390 × 844, CPU × ${CPU_SLOWDOWN}, ${ROUNDS} rounds ` +
        `(app ${APP_DIR}, stand-in ${BACKEND_DIR ?? 'of this tree'})`,
    );
    for (let round = 0; round < ROUNDS; round++) {
      for (const condition of CONDITIONS) {
        const result = await oneRound(chromePath, proxy, condition);
        results.set(condition, [...(results.get(condition) ?? []), result]);
        console.log(
          `  round ${round + 1}, ${condition.name}: ` +
            ROWS.map((row) => `${row} ${ms(result.times.get(row)!)}`).join(', '),
        );
      }
    }
  } finally {
    await proxy.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }

  const pick = (c: Condition, row: string) => median(results.get(c)!.map((r) => r.times.get(row)!));
  console.log('\nMedians:');
  console.log('  ' + ''.padEnd(34) + CONDITIONS.map((c) => c.name.padStart(14)).join(''));
  for (const row of ROWS) {
    console.log('  ' + row.padEnd(34) + CONDITIONS.map((c) => ms(pick(c, row)).padStart(14)).join(''));
  }
  const gone = (row: string) => pick(NETWORK_GONE, row);
  const start4g = pick(SLOW_4G, WARM_START);
  console.log('\nGoals on Slow 4G against the network gone:');
  console.log(
    `  warm start within 15 %: ${ms(start4g)} against ${ms(gone(WARM_START))} ` +
      `(${(((start4g - gone(WARM_START)) / gone(WARM_START)) * 100).toFixed(0)} %)`,
  );
  for (const row of [...ROAD.map((s) => s.name), FIRST_REPORT, SECOND_REPORT]) {
    const more = pick(SLOW_4G, row) - gone(row);
    console.log(`  ${row.padEnd(32)} ${(more >= 0 ? '+' : '') + Math.round(more)} ms (goal within 150 ms)`);
  }
  for (const condition of [SLOW_4G, THREE_G]) printTransfers(condition, results.get(condition)!);
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
