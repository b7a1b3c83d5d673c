// Re-import benchmark: `npm run bench:admin-import-relink`. Builds the app when its sources are newer than
// the last build, generates a catalogue of 5,000 products for the stand-in backend and puts a small
// loopback proxy in front of it that counts the requests by kind. Logged in in headless chromium, it
// imports the catalogue's own products as a file of every column twice: first as they are stored, then
// with one portfolio taken from each product that has several. It prints, per file, the run's time and
// the product PUTs, link PUTs, link DELETEs and product DELETEs the backend answered, so a replacement
// is seen to send a link DELETE only for a link the file takes away.
// BENCH_PRODUCTS (default 5000) sets the catalogue's size; BENCH_APP_DIR measures another build.
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, createServer, type Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { serveGeneratedCatalogue } from '../generated-backend';
import { buildWhenNeeded } from '../app-build';
import { forwardRequest } from '../loopback-proxy';
import { findChromium } from '../../e2e/support/chromium';
import { BENCH_SIZE } from '../catalogue/generate';

const PRODUCTS = Number(process.env['BENCH_PRODUCTS'] ?? 5000);
const USER = 'bench-admin';
const PASSWORD = 'bench-pass-4711';
const FILE_PREFIX = '/bench-import/';
const RUN_LIMIT_MS = 30 * 60_000;
const HEADER =
  'Art.nr.;Artikelbezeichnung;Optik-Variante;Mounting version;Protection class;Supply version;' +
  'Mounting accessory;Portfolio;Filter;Filter;Filter;Filter;Filter;Pictogram;Directions;OKU-SPOT';

type Kind = 'product PUT' | 'link PUT' | 'link DELETE' | 'product DELETE';
const KINDS: Kind[] = ['product PUT', 'link PUT', 'link DELETE', 'product DELETE'];

interface Named {
  ID: number;
  Name?: string;
  Key?: string;
  ArticleNr?: string;
}
interface StoredProduct {
  ArticleNr: string;
  Name: string;
  Directions: number | null;
  OkuType: string;
  PictogramType: string;
  ProductGroup: Named;
  MountingVersion: Named;
  SupplyVersion: Named;
  ProtectionClass: Named | null;
  Portfolios: Named[];
  ProductAccessories: Named[];
  ProductFilters: Named[];
}

function kindOf(method: string, path: string): Kind | undefined {
  const links = path.includes('/$links/');
  if (method === 'PUT') return links ? 'link PUT' : /Products\(\d+\)$/.test(path) ? 'product PUT' : undefined;
  if (method === 'DELETE') return links ? 'link DELETE' : 'product DELETE';
  return undefined;
}

/** A loopback proxy to the stand-in that serves the import files and counts the writes by kind. */
function startProxy(
  target: string,
  files: Map<string, string>,
): Promise<{ url: string; counts: Map<Kind, number>; server: Server }> {
  const upstream = new URL(target);
  const agent = new Agent({ keepAlive: true, maxSockets: 64 });
  const counts = new Map<Kind, number>();
  const server = createServer((req, res) => {
    const file = files.get(req.url ?? '');
    if (file !== undefined) {
      res.writeHead(200, { 'Content-Type': 'text/csv; charset=utf-8' });
      res.end(file);
      return;
    }
    const kind = kindOf(req.method ?? '', decodeURIComponent(req.url ?? ''));
    if (kind) counts.set(kind, (counts.get(kind) ?? 0) + 1);
    forwardRequest(upstream, agent, req, res);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}`, counts, server });
    });
  });
}

const OKU_WORDS: Record<string, string> = { okuspot: 'yes', 'not-okuspot': 'no', both: 'both' };

/** A product as a row of every column, its filters in the first filter column. */
function rowOf(product: StoredProduct, portfolios: Named[]): string {
  const names = (records: Named[], field: 'Name' | 'ArticleNr') => records.map((r) => r[field]).join(',');
  return [
    product.ArticleNr,
    product.Name,
    product.ProductGroup.Key,
    product.MountingVersion.Name,
    product.ProtectionClass?.Name ?? '',
    product.SupplyVersion.Name,
    names(product.ProductAccessories, 'ArticleNr'),
    names(portfolios, 'Name'),
    names(product.ProductFilters, 'Name'),
    '',
    '',
    '',
    '',
    product.PictogramType ?? '',
    product.Directions === null ? '' : product.Directions.toString(2).padStart(8, '0'),
    OKU_WORDS[product.OkuType] ?? '',
  ].join(';');
}

async function login(page: Page, base: string): Promise<void> {
  await page.goto(base + '/#/nav/app/admin');
  await page.locator('page-admin-login ion-input[name="username"] input').fill(USER);
  await page.locator('page-admin-login ion-input[name="password"] input').fill(PASSWORD);
  await page.locator('page-admin-login .login-submit').click();
  await page.locator('page-admin-home').waitFor();
}

/** Runs an import of the address and waits until its progress line has gone; the run's time in ms. */
async function importFile(page: Page, address: string): Promise<{ runMs: number; log: string }> {
  const home = page.locator('page-admin-home');
  const earlier = ((await home.locator('.result').textContent()) ?? '').length;
  await home.locator('ion-input.import-url input').fill(address);
  const start = Date.now();
  await home.locator('.start-import').click();
  await home.locator('.import-progress').waitFor({ state: 'visible', timeout: 60_000 });
  await home.locator('.import-progress').waitFor({ state: 'detached', timeout: RUN_LIMIT_MS });
  const runMs = Date.now() - start;
  // Runs append to the log: this run's part follows the earlier ones.
  const log = ((await home.locator('.result').textContent()) ?? '').slice(earlier);
  return { runMs, log };
}

async function main(): Promise<void> {
  buildWhenNeeded();
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
  const work = mkdtempSync(join(tmpdir(), 'orvo-bench-relink-'));
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--no-sandbox'] });
  try {
    const { server: backend } = await serveGeneratedCatalogue(
      work,
      { ...BENCH_SIZE, products: PRODUCTS },
      { user: USER, password: PASSWORD },
    );
    const files = new Map<string, string>();
    const proxy = await startProxy(backend.url, files);
    try {
      const read = await fetch(
        backend.apiUrl.replace(/\/+$/, '') +
          '/odata/Products?$expand=ProductGroup,Portfolios,ProductAccessories,SupplyVersion,MountingVersion,ProtectionClass,ProductFilters',
      );
      // A product without a portfolio would stop the run: it is left out of both files (and deleted).
      const stored = ((await read.json()).value as StoredProduct[]).filter((p) => p.Portfolios.length > 0);
      const several = stored.filter((p) => p.Portfolios.length > 1).length;
      files.set(
        FILE_PREFIX + 'as-stored.csv',
        [HEADER, ...stored.map((p) => rowOf(p, p.Portfolios))].join('\n'),
      );
      files.set(
        FILE_PREFIX + 'one-portfolio-less.csv',
        [
          HEADER,
          ...stored.map((p) => rowOf(p, p.Portfolios.length > 1 ? p.Portfolios.slice(0, -1) : p.Portfolios)),
        ].join('\n'),
      );
      const context = await browser.newContext({ viewport: { width: 1280, height: 860 } });
      await context.addInitScript('window.__name = (f) => f');
      const page = await context.newPage();
      await login(page, proxy.url);
      for (const [name, expected] of [
        ['as-stored.csv', 0],
        ['one-portfolio-less.csv', several],
      ] as const) {
        proxy.counts.clear();
        const run = await importFile(page, proxy.url + FILE_PREFIX + name);
        const counts = KINDS.map((kind) => `${kind}s ${proxy.counts.get(kind) ?? 0}`).join(', ');
        const finished = run.log.includes('Queue finished') && !run.log.includes('Error while trying');
        console.log(
          `${stored.length} rows of ${PRODUCTS} products, ${name}: run ${(run.runMs / 1000).toFixed(1)} s, ` +
            `${counts} (link DELETEs expected ${expected})${finished ? '' : ', the log shows errors'}`,
        );
      }
      await context.close();
    } finally {
      proxy.server.closeAllConnections();
      await new Promise<void>((done) => proxy.server.close(() => done()));
      await backend.close();
    }
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
