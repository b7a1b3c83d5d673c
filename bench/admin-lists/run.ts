// Administration lists benchmark: `npm run bench:admin-lists`. Builds the app when its sources are newer
// than the last build, generates catalogues of 5,000 and 20,000 products (with 2,000 accessories and
// 2,000 mounting versions) for the stand-in backend, logs in in headless chromium and prints, for the
// products list, the time from the menu click to the first row shown, the filter's keystroke-to-rows
// time (median and worst of 20 keystrokes) and the longest main-thread task once the rows show (while
// the list is scrolled through and filtered); the same, without the filter, for the accessories list and
// for the mounting versions list, whose rows can be dragged and are therefore all in the page.
// BENCH_SIZES (default "5000,20000") sets the product counts; BENCH_SHOTS=<folder> keeps screenshots;
// BENCH_DETAILS=1 adds when each step began and every main-thread task over 50 ms after the first row;
// BENCH_DRAGGABLE (default 2000) sets the number of mounting versions.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

import { serveGeneratedCatalogue } from '../generated-backend';
import { buildWhenNeeded } from '../app-build';
import { findChromium } from '../../e2e/support/chromium';
import { BENCH_SIZE } from '../catalogue/generate';

const SIZES = (process.env['BENCH_SIZES'] ?? '5000,20000').split(',').map(Number);
const ACCESSORIES = 2000;
const MOUNTING_VERSIONS = Number(process.env['BENCH_DRAGGABLE'] ?? 2000);
const SHOTS = process.env['BENCH_SHOTS'];
const DETAILS = process.env['BENCH_DETAILS'] === '1';
const USER = 'bench-admin';
const PASSWORD = 'bench-pass-4711';
/** How long a list may take to show its first row before the run gives up on it. */
const FIRST_ROW_LIMIT_MS = 60_000;

interface ListFigures {
  firstRowMs: number | null;
  rowsShown: number;
  keystrokes: number[];
  longestTaskMs: number;
  /** Start (from the first row) and length of each task over 50 ms after the first row. */
  tasks: [number, number][];
  /** When each step after the first row began, from the first row. */
  steps: Record<string, number>;
}

/** Logs in and waits until the catalogue load has counted the products. */
async function login(page: Page, base: string, products: number): Promise<void> {
  await page.goto(base + '/#/nav/app/admin');
  await page.locator('page-admin-login ion-input[name="username"] input').fill(USER);
  await page.locator('page-admin-login ion-input[name="password"] input').fill(PASSWORD);
  await page.locator('page-admin-login .login-submit').click();
  await page
    .locator('page-admin-home ion-badge[data-count="products"]')
    .filter({ hasText: new RegExp('^' + products + '$') })
    .waitFor({ timeout: 300_000 });
}

/** Starts recording main-thread tasks over 50 ms. */
async function recordLongTasks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __tasks: { start: number; duration: number }[] };
    w.__tasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        w.__tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: false });
  });
}

/** Clicks the side-menu entry and returns the milliseconds until the list's first row is painted. */
async function openList(page: Page, pageName: string, selector: string): Promise<number | null> {
  return page.evaluate(
    ({ pageName, selector, limit }) =>
      new Promise<number | null>((done) => {
        const entry = document.querySelector(`.menu-entry[data-page="${pageName}"]`) as HTMLElement;
        const start = performance.now();
        (window as unknown as { __listStart: number }).__listStart = start;
        entry.click();
        const poll = () => {
          const row = document.querySelector(`${selector} .crud-row-content`);
          if (row && row.getBoundingClientRect().height > 0) {
            // The frame after the row exists is the one that shows it.
            requestAnimationFrame(() => setTimeout(() => done(performance.now() - start), 0));
          } else if (performance.now() - start > limit) {
            done(null);
          } else {
            requestAnimationFrame(poll);
          }
        };
        requestAnimationFrame(poll);
      }),
    { pageName, selector, limit: FIRST_ROW_LIMIT_MS },
  );
}

/** Scrolls the list from top to bottom and back in steps, as a reader would. */
async function scrollThrough(page: Page, selector: string): Promise<void> {
  await page.evaluate(async (selector) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    const rows = document.querySelector(`${selector} .crud-row`);
    let box: HTMLElement | null = rows as HTMLElement | null;
    while (
      box &&
      !(box.scrollHeight > box.clientHeight + 1 && getComputedStyle(box).overflowY !== 'visible')
    ) {
      box = box.parentElement;
    }
    if (!box) return;
    for (let i = 1; i <= 10; i++) {
      box.scrollTop = (box.scrollHeight * i) / 10;
      await frame();
      await frame();
    }
    box.scrollTop = 0;
    await frame();
    await frame();
  }, selector);
}

/**
 * Types into the filter inputs key by key (each keystroke an input event on the native input) and
 * returns, per keystroke, the milliseconds until the frame after the rows changed has been drawn.
 */
async function typeKeys(page: Page, selector: string, keys: [string, string][]): Promise<number[]> {
  return page.evaluate(
    async ({ selector, keys }) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const times: number[] = [];
      for (const [field, key] of keys) {
        const input = document.querySelector(`${selector} ion-input.${field} input`) as HTMLInputElement;
        input.focus();
        const start = performance.now();
        if (key === 'Backspace') {
          input.value = input.value.slice(0, -1);
          input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'deleteContentBackward' }));
        } else {
          input.value += key;
          input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: key }));
        }
        await frame();
        times.push(performance.now() - start);
        await frame();
      }
      return times;
    },
    { selector, keys },
  );
}

/** The main-thread tasks over 50 ms that ended after the first row showed: start (from then) and length. */
async function tasksSinceRows(page: Page, firstRowMs: number | null): Promise<[number, number][]> {
  return page.evaluate((firstRowMs) => {
    const w = window as unknown as { __tasks: { start: number; duration: number }[]; __listStart: number };
    const shown = w.__listStart + (firstRowMs ?? 0);
    return w.__tasks
      .filter((t) => t.start + t.duration > shown)
      .map((t): [number, number] => [Math.round(t.start - shown), Math.round(t.duration)]);
  }, firstRowMs);
}

const FILTER_KEYS: [string, string][] = [
  ...[...'10012'].map((k): [string, string] => ['filter-article-nr', k]),
  ...Array.from({ length: 5 }, (): [string, string] => ['filter-article-nr', 'Backspace']),
  ...[...'Luminaire '].map((k): [string, string] => ['filter-name', k]),
];

async function measureList(
  browser: Browser,
  base: string,
  products: number,
  pageName: string,
  selector: string,
  filter: boolean,
): Promise<ListFigures> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 860 } });
  try {
    // tsx keeps function names with a helper that the page does not have.
    await context.addInitScript('window.__name = (f) => f');
    const page = await context.newPage();
    await login(page, base, products);
    await recordLongTasks(page);
    const firstRowMs = await openList(page, pageName, selector);
    let keystrokes: number[] = [];
    let rowsShown = 0;
    const steps: Record<string, number> = {};
    const step = async (name: string) =>
      (steps[name] = Math.round(
        await page.evaluate(
          (firstRowMs) =>
            performance.now() - (window as unknown as { __listStart: number }).__listStart - firstRowMs,
          firstRowMs ?? 0,
        ),
      ));
    if (firstRowMs !== null) {
      rowsShown = await page.locator(`${selector} .crud-row-content`).count();
      await step('scroll');
      await scrollThrough(page, selector);
      if (filter) {
        await step('filter');
        keystrokes = await typeKeys(page, selector, FILTER_KEYS);
      }
      await step('end');
      if (SHOTS) {
        mkdirSync(SHOTS, { recursive: true });
        await page.screenshot({ path: join(SHOTS, `${selector.replace(/^page-/, '')}-${products}.png`) });
      }
    }
    await page.waitForTimeout(300);
    const tasks = await tasksSinceRows(page, firstRowMs);
    const longestTaskMs = tasks.reduce((max, [, duration]) => Math.max(max, duration), 0);
    return { firstRowMs, rowsShown, keystrokes, longestTaskMs, tasks, steps };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (v: number | null) =>
  v === null ? 'none within ' + FIRST_ROW_LIMIT_MS / 1000 + ' s' : v.toFixed(0) + ' ms';

function print(label: string, f: ListFigures): void {
  const keys = f.keystrokes.length
    ? `   filter keystroke to rows: median ${ms(median(f.keystrokes))}, worst ${ms(Math.max(...f.keystrokes))} (${f.keystrokes.length} keys; targets 100 ms)`
    : '';
  console.log(
    `${label.padEnd(36)} first row ${ms(f.firstRowMs).padStart(8)} (target 1000 ms), ${String(f.rowsShown).padStart(5)} rows in the page,` +
      `   longest task ${ms(f.longestTaskMs)} (target 200 ms)${keys}`,
  );
  if (DETAILS) {
    console.log(`    steps from the first row (ms): ${JSON.stringify(f.steps)}`);
    console.log(`    tasks over 50 ms after the first row [start, length]: ${JSON.stringify(f.tasks)}`);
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
    for (const products of SIZES) {
      const work = mkdtempSync(join(tmpdir(), 'orvo-bench-lists-'));
      try {
        const { server, counts } = await serveGeneratedCatalogue(
          work,
          { ...BENCH_SIZE, products, accessories: ACCESSORIES, mountingVersions: MOUNTING_VERSIONS },
          { user: USER, password: PASSWORD },
        );
        try {
          const base = server.url.replace(/\/+$/, '');
          console.log(
            `Catalogue of ${counts['Products']} products, ${counts['ProductAccessories']} accessories, ` +
              `${counts['MountingVersions']} mounting versions:`,
          );
          print(
            `  products list (${products})`,
            await measureList(
              browser,
              base,
              products,
              'AdminListProductsPage',
              'page-admin-list-products',
              true,
            ),
          );
          if (products === SIZES[0]) {
            print(
              `  accessories list (${counts['ProductAccessories']})`,
              await measureList(
                browser,
                base,
                products,
                'AdminListProductAccessoriesPage',
                'page-admin-list-product-accessories',
                false,
              ),
            );
            print(
              `  mounting versions list (${counts['MountingVersions']}, draggable)`,
              await measureList(
                browser,
                base,
                products,
                'AdminListMountingVersionsPage',
                'page-admin-list-mounting-versions',
                false,
              ),
            );
          }
        } finally {
          await server.close();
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
