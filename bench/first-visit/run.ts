// First-visit benchmark: `npm run bench:first-visit`. Builds the app when its sources are newer than the
// last build, serves it from the stand-in backend (with compression, demo catalogue, fresh database) on a
// free port, runs Lighthouse in its default mobile emulation (simulated slow 4G, 4x CPU slowdown) against
// the first page several times and prints the median figures and the initial JavaScript.
// BENCH_ROUNDS (default 3) sets the number of runs; BENCH_DETAILS=1 adds where the time goes;
// BENCH_REPORT_DIR=<folder> keeps each run's Lighthouse report (JSON); BENCH_APP_DIR=<folder> measures
// another build (one kept from before a change, for interleaved runs). Where the build has an offline
// script, the bytes and time of its ahead-of-use storing after a first visit follow.
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { startServer } from '../../backend/src/server';
import { APP_DIR, buildWhenNeeded } from '../app-build';
import { findChromium } from '../../e2e/support/chromium';
import { measureInitialJs } from './initial-js';
import { OfflineStoring, measureOfflineStoring } from './offline-storing';

const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 3);
const DETAILS = process.env['BENCH_DETAILS'] === '1';
const REPORT_DIR = process.env['BENCH_REPORT_DIR'];

/**
 * Just the fields read below. The score is null where Lighthouse gives none, as for an audit that
 * does not apply, and the rows in details.items differ in shape from audit to audit, hence the
 * unknown values.
 */
interface Audit {
  id: string;
  title: string;
  score: number | null;
  numericValue?: number;
  displayValue?: string;
  details?: { items?: Record<string, unknown>[] };
}

interface Lhr {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, Audit>;
  runWarnings: string[];
}

/**
 * The times fcp, lcp, tbt and si are in milliseconds, cls has no unit, and performance and
 * accessibility run from 0 to 1. The whole report stays in lhr for printDetails and the saved
 * JSON.
 */
interface RunFigures {
  performance: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
  cls: number;
  accessibility: number;
  failedA11y: string[];
  lhr: Lhr;
}

/**
 * Launches a Chrome of its own for each run, so nothing cached or installed by the run before can
 * turn a first visit into a repeat one.
 */
async function runLighthouse(url: string, chromePath: string): Promise<RunFigures> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    if (!result) throw new Error('Lighthouse returned no result');
    const lhr = result.lhr as unknown as Lhr;
    // An audit that is missing or has no number becomes NaN, since 0 would read as a perfect time.
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    const a11y = lhr.categories['accessibility'];
    // An accessibility audit counts as failed only if it weighs on the score and scored exactly 0;
    // a null score is left out.
    return {
      performance: lhr.categories['performance'].score ?? NaN,
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      si: value('speed-index'),
      cls: value('cumulative-layout-shift'),
      accessibility: a11y.score ?? NaN,
      failedA11y: a11y.auditRefs
        .filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score === 0)
        .map((ref) => ref.id),
      lhr,
    };
  } finally {
    chrome.kill();
  }
}

/**
 * Sorts a copy, so the caller's order stays. Three values give the one at index 1; 4, 1, 3, 2 give
 * the mean of 2 and 3, which is 2.5.
 */
const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
/**
 * Counts 1000 bytes to the kB, so the 650 kB goal below means 650,000 bytes.
 */
const kB = (bytes: number) => (bytes / 1000).toFixed(1) + ' kB';
const sec = (ms: number) => (ms / 1000).toFixed(2) + ' s';

function printDetails(run: RunFigures): void {
  const { audits } = run.lhr;
  // The audit's first item is itself a table, and the element sits in that table's first row; each
  // step is optional, so a report without it just skips the line.
  const lcpElement = audits['largest-contentful-paint-element']?.details?.items?.[0] as
    { items?: { node?: { snippet?: string; nodeLabel?: string } }[] } | undefined;
  const node = lcpElement?.items?.[0]?.node;
  console.log('\nWhere the time goes (median run):');
  if (node) console.log(`  LCP element: ${node.nodeLabel ?? ''}  ${node.snippet ?? ''}`);
  for (const id of ['mainthread-work-breakdown', 'bootup-time', 'render-blocking-resources']) {
    const audit = audits[id];
    if (!audit) continue;
    console.log(`  ${audit.title}: ${audit.displayValue ?? ''}`);
    for (const item of (audit.details?.items ?? []).slice(0, 8)) {
      // The audits name their columns differently, so the label and the time each come from the
      // first field present; only rows with a scripting share get the extra note.
      const label = String(item['groupLabel'] ?? item['url'] ?? '');
      const time = Number(item['duration'] ?? item['total'] ?? item['wastedMs'] ?? 0);
      const script =
        item['scripting'] !== undefined ? `  (scripting ${Math.round(Number(item['scripting']))} ms)` : '';
      console.log(`    ${label.padEnd(60)} ${Math.round(time)} ms${script}`);
    }
  }
  const tasks = audits['long-tasks']?.details?.items ?? [];
  if (tasks.length) {
    console.log('  Long main-thread tasks:');
    for (const task of tasks.slice(0, 8)) {
      console.log(
        `    ${String(task['url'] ?? '').padEnd(60)} start ${Math.round(Number(task['startTime']))} ms, ${Math.round(Number(task['duration']))} ms`,
      );
    }
  }
  if (run.lhr.runWarnings.length) console.log('  Warnings: ' + run.lhr.runWarnings.join(' | '));
}

async function main(): Promise<void> {
  buildWhenNeeded();
  const chromePath = findChromium();
  if (!chromePath) {
    throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
  const work = mkdtempSync(join(tmpdir(), 'orvo-first-visit-'));
  // Port 0 lets the system choose a free port, so the address has to be read from server.url
  // afterwards.
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbPath: join(work, 'bench.sqlite'),
    reset: true,
    appDir: APP_DIR,
    quiet: true,
  });
  const runs: RunFigures[] = [];
  let storing: OfflineStoring | undefined;
  try {
    // Ends the address in exactly one slash, whether or not the server's URL already has one.
    const url = server.url.replace(/\/?$/, '/');
    console.log(`Lighthouse (mobile emulation, simulated throttling) on ${url}, ${ROUNDS} runs`);
    // The runs go one after another, as parallel ones would compete for the processor and distort
    // each other's times.
    for (let i = 0; i < ROUNDS; i++) {
      const run = await runLighthouse(url, chromePath);
      runs.push(run);
      console.log(
        `  run ${i + 1}: performance ${run.performance.toFixed(2)}, FCP ${sec(run.fcp)}, LCP ${sec(run.lcp)}, ` +
          `TBT ${Math.round(run.tbt)} ms, SI ${sec(run.si)}, CLS ${run.cls.toFixed(3)}, accessibility ${run.accessibility.toFixed(2)}`,
      );
      if (REPORT_DIR) {
        mkdirSync(REPORT_DIR, { recursive: true });
        writeFileSync(join(REPORT_DIR, `first-visit-${i + 1}.json`), JSON.stringify(run.lhr));
      }
    }
    // Has to happen before the finally block, because this visit needs the server still running.
    if (existsSync(join(APP_DIR, 'offline-script.js'))) {
      storing = await measureOfflineStoring(url, chromePath);
    }
  } finally {
    // The server closes first, since its database file lies in the folder removed next.
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }

  const js = measureInitialJs(APP_DIR);
  // Takes the median of each figure separately, so the rows of the table may stem from different
  // runs.
  const pick = (f: (r: RunFigures) => number) => median(runs.map(f));
  console.log('\nMedian of ' + runs.length + ' runs:');
  // Name, value and goal. The goals are only printed: missing one does not change the exit code.
  const rows: [string, string, string][] = [
    ['performance score', pick((r) => r.performance).toFixed(2), '>= 0.90'],
    ['first contentful paint', sec(pick((r) => r.fcp)), '<= 1.50 s'],
    ['largest contentful paint', sec(pick((r) => r.lcp)), '<= 2.50 s'],
    ['total blocking time', Math.round(pick((r) => r.tbt)) + ' ms', '<= 200 ms'],
    ['speed index', sec(pick((r) => r.si)), ''],
    ['cumulative layout shift', pick((r) => r.cls).toFixed(3), ''],
    ['accessibility score', pick((r) => r.accessibility).toFixed(2), '1.00'],
    ['initial JavaScript, raw', kB(js.raw), '<= 650 kB'],
    ['initial JavaScript, brotli', kB(js.brotli), '<= 170 kB'],
  ];
  for (const [name, value, goal] of rows) {
    console.log(`  ${name.padEnd(28)} ${value.padStart(10)}   ${goal ? 'goal ' + goal : ''}`);
  }
  console.log(`  (${js.files.length} initial script files)`);
  // The estimate adds transfer time and round trips: 1,000,000 bytes in 20 files take 5 s plus
  // five rounds of 0.15 s, 5.75 s in all, printed as 6 s.
  if (storing) {
    // Lighthouse's slow 4G: 1.6 Mbit/s, 150 ms round trip; the script fetches four files at a time.
    const slow4g = (storing.bytes * 8) / 1.6e6 + (Math.ceil(storing.files / 4) * 150) / 1000;
    console.log(
      `  offline storing after a first visit: ${storing.files} files, ${kB(storing.bytes)} on the wire, ` +
        `${sec(storing.ms)} over loopback (about ${slow4g.toFixed(0)} s on slow 4G)`,
    );
    console.log(
      `  catalogue pictures stored after it took charge: ${storing.pictures}` +
        (storing.pictures ? `, the last ${sec(storing.picturesMs)} after` : ''),
    );
  } else {
    console.log('  (no offline script in this build)');
  }
  // An audit that failed in even one run is listed, and listed once.
  const failed = [...new Set(runs.flatMap((r) => r.failedA11y))];
  if (failed.length) console.log('  failed accessibility audits: ' + failed.join(', '));

  if (DETAILS) {
    // The details need one real run, not mixed medians, so this takes the middle one by score:
    // index 1 of three, or index 2 of four, the better of the middle pair.
    const byPerformance = [...runs].sort((a, b) => a.performance - b.performance);
    printDetails(byPerformance[Math.floor(byPerformance.length / 2)]);
    console.log('\n  Largest initial scripts:');
    // measureInitialJs returns the files sorted by raw size, largest first, so the first ten are
    // the largest.
    for (const file of js.files.slice(0, 10)) {
      console.log(
        `    ${file.name.padEnd(28)} ${kB(file.raw).padStart(10)} ${kB(file.brotli).padStart(10)} br`,
      );
    }
  }
}

// Exits explicitly, so a handle left open cannot keep the process alive, and any error ends it
// with code 1 for the calling script.
main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
