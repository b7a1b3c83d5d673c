// Catalogue benchmark: `npx tsx bench/catalogue/run.ts`. Generates a catalogue of 5,000 products,
// serves it from the stand-in backend and measures in headless chromium the cold load (empty store),
// the warm load (every answer stored) and the median time of the wizard's queries.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { startServer } from '../../backend/src/server';
import { findChromium } from '../../e2e/support/chromium';
import { bundleCataloguePage } from './bundle';
import { generateCatalogue } from './generate';

const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 5);

interface PageResult {
  outcome: string;
  loadMs: number;
  counts: Record<string, number>;
  steps: number[];
  queries?: Record<string, { runs: number; medianMs: number; maxMs: number }>;
}

async function visit(browser: Browser, url: string, warm: boolean): Promise<PageResult> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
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
    await context.close();
  }
}

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (v: number) => v.toFixed(v < 10 ? 2 : 0).padStart(8) + ' ms';

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'orvo-bench-'));
  const seedDir = join(work, 'seed');
  const appDir = join(work, 'app');
  const counts = generateCatalogue(seedDir);
  await bundleCataloguePage(appDir);
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath: join(work, 'bench.sqlite'),
    seedDir,
    appDir,
    reset: true,
    quiet: true,
  });
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--no-sandbox'] });
  try {
    const url = server.url.replace(/\/?$/, '/');
    await visit(browser, url, false); // warm-up: backend statement caches, browser code cache
    const cold: number[] = [];
    const warm: number[] = [];
    let last: PageResult | undefined;
    let lastWarm: PageResult | undefined;
    for (let i = 0; i < ROUNDS; i++) {
      last = await visit(browser, url, false);
      if (last.outcome !== 'success') throw new Error('Cold load ended with ' + last.outcome);
      cold.push(last.loadMs);
      const w = await visit(browser, url, true);
      if (w.outcome !== 'success') throw new Error('Warm load ended with ' + w.outcome);
      warm.push(w.loadMs);
      lastWarm = w;
    }
    const withQueries = await visit(browser, url + '?queries', false);

    console.log(`Catalogue benchmark (${ROUNDS} rounds; seed: ${JSON.stringify(counts)})`);
    console.log(`Counts loaded: ${JSON.stringify(last?.counts)}`);
    console.log(
      `cold load (empty store) to "success":   median ${ms(median(cold))}   [${cold.map((v) => v.toFixed(0)).join(', ')}]   target <= 1500 ms`,
    );
    console.log(
      `warm load (every answer stored):         median ${ms(median(warm))}   [${warm.map((v) => v.toFixed(0)).join(', ')}]   target <= 300 ms`,
    );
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
    const split = (r?: PageResult) =>
      STEP_NAMES.map(
        (name, i) => `${name} ${((r?.steps[i] ?? 0) - (i ? (r?.steps[i - 1] ?? 0) : 0)).toFixed(0)}`,
      ).join(', ') + `; after step 15: ${((r?.loadMs ?? 0) - (r?.steps[14] ?? 0)).toFixed(0)}`;
    console.log(`  cold split (ms): ${split(last)}`);
    console.log(`  warm split (ms): ${split(lastWarm)}`);
    for (const [name, q] of Object.entries(withQueries.queries ?? {})) {
      console.log(
        `${name.padEnd(28)} median ${ms(q.medianMs)}   max ${ms(q.maxMs)}   over ${q.runs} calls   target <= 5 ms`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
