// Catalogue benchmark: `npx tsx bench/catalogue/run.ts [--products 5000,20000]`. For each product
// count (by default 5,000 and 20,000) it generates a catalogue, serves it from the stand-in backend
// and measures in headless chromium the cold load (empty store), the warm load (every answer stored)
// and the time of the wizard's queries.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { startServer } from '../../backend/src/server';
import { findChromium } from '../../e2e/support/chromium';
import { bundleCataloguePage } from './bundle';
import { BENCH_SIZE, generateCatalogue } from './generate';

/**
 * Rounds per product count. Each round makes three visits but four page loads, since the warm
 * visit loads the page twice: with the default of 5 that is 20 loads per product count, besides
 * the warm-up and the query visit.
 */
const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 5);
/**
 * Handed to the server at its start and sent again in the Basic header when answersMadeAnew
 * writes, so both uses must keep reading the same pair.
 */
const ADMIN = { user: 'bench-admin', password: 'bench-pass-4711' };

/** The product counts to measure: `--products 5000,20000` (the default) or `--products=20000`. */
function productCounts(args: string[]): number[] {
  // Finds either spelling of the option. With "--products=20000" the value is the part after the
  // equals sign, with "--products 20000" it is the next argument, and without the option the
  // default applies.
  const at = args.findIndex((arg) => arg === '--products' || arg.startsWith('--products='));
  const value = at < 0 ? '5000,20000' : args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  const counts = String(value ?? '')
    .split(',')
    .map((item) => Number(item.trim()));
  // Number turns an empty item into 0 and a word into NaN, so "5000," and an option without a
  // value are both refused here instead of measuring an empty catalogue.
  if (counts.length === 0 || counts.some((n) => !Number.isInteger(n) || n <= 0)) {
    throw new Error('--products takes whole product counts separated by commas, e.g. --products 5000,20000');
  }
  return counts;
}

/** The goals of the start-up issue, by product count. */
const TARGETS: Record<number, { cold: number; warm: number }> = {
  5000: { cold: 400, warm: 120 },
  20000: { cold: 1200, warm: 300 },
};

/**
 * What the page's benchResult promise resolves to. The entries of steps are running times since
 * the start, not durations, which is why split subtracts neighbours. queries is optional and is
 * read from the visit made with "?queries".
 */
interface PageResult {
  outcome: string;
  openMs: number;
  loadMs: number;
  counts: Record<string, number>;
  steps: number[];
  queries?: Record<string, { runs: number; medianMs: number; maxMs: number }>;
}

/**
 * Loads the page in a browser context of its own, so the store starts empty. With warm set, the
 * same address is loaded a second time in the same context and only that second result is
 * returned.
 */
async function visit(browser: Browser, url: string, warm: boolean): Promise<PageResult> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // evaluate waits for the promise the page hands back, so read returns once the page has
    // finished measuring, not merely once it has loaded.
    const read = async (address: string) => {
      await page.goto(address);
      return (await page.evaluate(
        () => (window as unknown as { benchResult: Promise<PageResult> }).benchResult,
      )) as PageResult;
    };
    let result = await read(url);
    if (warm) {
      // Let the cold load's store writes land, then start again from the stored answers.
      await page.waitForTimeout(1500);
      result = await read(url);
    }
    return result;
  } finally {
    // Closing the context drops what the page stored, also after a failed load, so nothing carries
    // over to the next visit.
    await context.close();
  }
}

/**
 * Sorts a copy, because the callers print the same arrays in round order afterwards. An even count
 * averages the middle two: 4, 1, 3, 2 gives 2.5.
 */
const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
/**
 * Keeps two decimals below 10 ms, where query times would otherwise round to the same figure:
 * 3.456 becomes 3.46, while 412.7 becomes 413.
 */
const ms = (v: number) => v.toFixed(v < 10 ? 2 : 0).padStart(8) + ' ms';

/**
 * The order is the contract here: name i labels steps[i] of the page's result. A step added to or
 * moved in the page needs the same change here, and in split, which reads steps[14] as the last
 * one.
 */
const STEP_NAMES = [
  'Portfolios',
  'ProductImages',
  'Products',
  'SupplyVersions',
  'MountingVersions',
  'HelpPages',
  'ProductGroups',
  'ProductAccessories',
  'ProtectionClasses',
  'Translations',
  'GeneralSettings',
  'ProductFilters',
  'contacts',
  'spacing files',
  'images',
];

/**
 * Turns running times into durations: steps of 40, 100 and 130 print as 40, 60 and 30. The closing
 * figure is the part of loadMs that lies after the last named step.
 */
const split = (r?: PageResult) =>
  STEP_NAMES.map(
    (name, i) => `${name} ${((r?.steps[i] ?? 0) - (i ? (r?.steps[i - 1] ?? 0) : 0)).toFixed(0)}`,
  ).join(', ') + `; after step 15: ${((r?.loadMs ?? 0) - (r?.steps[14] ?? 0)).toFixed(0)}`;

/** Generates and serves a catalogue of `products` products and prints its figures. */
async function measure(browser: Browser, products: number, appDir: string, work: string): Promise<void> {
  // The seed folder and the database file carry the product count in their names, so the sizes
  // measured in one run don't share data.
  const seedDir = join(work, 'seed-' + products);
  const counts = generateCatalogue(seedDir, { ...BENCH_SIZE, products });
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath: join(work, `bench-${products}.sqlite`),
    seedDir,
    appDir,
    reset: true,
    quiet: true,
    adminUser: ADMIN.user,
    adminPassword: ADMIN.password,
  });
  // The stand-in keeps a read's answer until the catalogue changes; rewriting the first portfolio
  // with its own values changes no data but makes every answer anew, as after an administrator's save.
  const answersMadeAnew = async () => {
    const answer = await fetch(server.apiUrl + '/odata/Portfolios(1)', {
      method: 'PUT',
      headers: {
        authorization: 'Basic ' + Buffer.from(ADMIN.user + ':' + ADMIN.password).toString('base64'),
        'content-type': 'application/json',
      },
      body: JSON.stringify({ Name: 'DE', Order: 0, ArticlesToExclude: '100010, 100020 ,100030' }),
    });
    // A refused write would leave the kept answers in place, and the "made anew" figures would
    // then silently measure the same thing as the plain cold load.
    if (answer.status !== 200) throw new Error('Rewriting the first portfolio answered ' + answer.status);
  };
  try {
    const url = server.url.replace(/\/?$/, '/');
    await visit(browser, url, false); // warm-up: backend statement caches, browser code cache
    const cold: number[] = [];
    const coldAnew: number[] = [];
    const warm: number[] = [];
    const warmOpen: number[] = [];
    let last: PageResult | undefined;
    let lastWarm: PageResult | undefined;
    // The order within a round matters. The first visit meets answers the backend already holds,
    // the rewrite drops them, the second visit has them made again, and that leaves them ready for
    // the warm visit and the next round.
    for (let i = 0; i < ROUNDS; i++) {
      last = await visit(browser, url, false);
      if (last.outcome !== 'success') throw new Error('Cold load ended with ' + last.outcome);
      cold.push(last.loadMs);
      await answersMadeAnew();
      const anew = await visit(browser, url, false);
      if (anew.outcome !== 'success') throw new Error('Cold load ended with ' + anew.outcome);
      coldAnew.push(anew.loadMs);
      const w = await visit(browser, url, true);
      if (w.outcome !== 'success') throw new Error('Warm load ended with ' + w.outcome);
      warm.push(w.loadMs);
      warmOpen.push(w.openMs);
      lastWarm = w;
    }
    const withQueries = await visit(browser, url + '?queries', false);

    // Undefined for a product count without an entry, such as 7000; goal then returns an empty
    // string and the figures print without a target.
    const target = TARGETS[products];
    const goal = (v?: number) => (v === undefined ? '' : `   target <= ${v} ms`);
    console.log(
      `\nCatalogue benchmark, ${products} products (${ROUNDS} rounds; seed: ${JSON.stringify(counts)})`,
    );
    console.log(`Counts loaded: ${JSON.stringify(last?.counts)}`);
    console.log(
      `cold load (empty store) to "success":   median ${ms(median(cold))}   [${cold.map((v) => v.toFixed(0)).join(', ')}]${goal(target?.cold)}`,
    );
    console.log(
      `  the same, the stand-in's answers made anew: median ${ms(median(coldAnew))}   [${coldAnew.map((v) => v.toFixed(0)).join(', ')}]${goal(target?.cold)}`,
    );
    console.log(
      `warm load (every answer stored):         median ${ms(median(warm))}   [${warm.map((v) => v.toFixed(0)).join(', ')}]${goal(target?.warm)}`,
    );
    console.log(
      `  store opened at the start, before the warm load: median ${ms(median(warmOpen))}   [${warmOpen.map((v) => v.toFixed(0)).join(', ')}]`,
    );
    // Both splits show the last round alone, so their sums need not match the medians above.
    console.log(`  cold split (ms): ${split(last)}`);
    console.log(`  warm split (ms): ${split(lastWarm)}`);
    for (const [name, q] of Object.entries(withQueries.queries ?? {})) {
      console.log(
        `${name.padEnd(28)} median ${ms(q.medianMs)}   max ${ms(q.maxMs)}   over ${q.runs} calls   target <= 5 ms`,
      );
    }
  } finally {
    await server.close();
  }
}

async function main(): Promise<void> {
  // Parsed first, so a mistyped option fails before a folder is made or a browser started.
  const sizes = productCounts(process.argv.slice(2));
  const work = mkdtempSync(join(tmpdir(), 'orvo-bench-'));
  const appDir = join(work, 'app');
  // Bundled once; the servers of all sizes serve this same folder.
  await bundleCataloguePage(appDir);
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--no-sandbox'] });
  try {
    for (const products of sizes) {
      await measure(browser, products, appDir, work);
    }
  } finally {
    await browser.close();
    // The databases and seeds lie in this folder, so it goes last, after measure has closed its
    // server and the browser is closed.
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
