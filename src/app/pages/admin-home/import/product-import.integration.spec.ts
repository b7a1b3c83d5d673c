/*
 * Runs the product import over real HTTP against a backend whose address and login Vitest hands
 * in, and checks both the HTML log and the records stored afterwards. Before each test the
 * backend's products are deleted and three start products added through the app's own provider. A
 * test then loads the catalogue, since rows are matched against it in memory, and runs a file by
 * its address. The log object writes into one shared `html` string. The catalogue reload can
 * outlast the run, so its results are polled, and the backend address, a setting shared by the
 * whole app, is put back only after that.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { inject as injectFromRunner } from 'vitest';

import { AppSettings } from '../../../core/app-settings';
import { AuthService } from '../../../core/auth.service';
import { CountedTable } from '../../../core/catalogue-tables';
import { DataCount, DataService } from '../../../core/data.service';
import { KeyValueStore } from '../../../core/key-value-store';
import { PortfoliosProvider, ProductsProvider } from '../../../core/providers';
import {
  MountingVersion,
  Portfolio,
  Product,
  ProductAccessory,
  ProductFilter,
  ProductGroup,
  ProtectionClass,
  SupplyVersion,
} from '../../../core/records';
import { SettingsProvider } from '../../../core/settings.provider';
import { FakeKeyValueStore } from '../../../core/testing/fake-key-value-store';
import { ProductImportService } from './product-import.service';

/**
 * Vitest hands provided values from its setup to the test workers, so this may hold only plain
 * serializable data, no functions or open connections.
 */
interface ImportBackend {
  apiUrl: string;
  /** The stand-in's test controls, ending in "/". */
  controlUrl: string;
  /**
   * Base of the file addresses. Fetched as it is, it answers an HTML page, which one test imports
   * as if it were a CSV file.
   */
  url: string;
  /** Half of good.csv, then the connection closes: no error, no declared length. */
  cutFileUrl: string;
  /** Takes the request and never answers. */
  hangingUrl: string;
  user: string;
  password: string;
  sampleCsv: string;
  demoCatalogue: Record<string, Record<string, unknown>[]>;
}

/**
 * Merges the key into Vitest's own type. Without it the compiler would refuse
 * `'orvoImportBackend'` as a key for `inject` and could not type the value.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    orvoImportBackend: ImportBackend;
  }
}

/**
 * Read once while the module loads, so the value has to be provided before this spec is imported,
 * not in a hook here.
 */
const server = injectFromRunner('orvoImportBackend');
/**
 * Trailing slashes are cut first, so a base with or without them gives the same address with a
 * single slash before `files`.
 */
const file = (name: string) => server.url.replace(/\/+$/, '') + '/files/import/' + name;

/** The counted tables by the catalogue service's field and by their name at the backend. */
const COUNTED_TABLES: Record<CountedTable, string> = {
  portfolios: 'Portfolios',
  productImages: 'ProductImages',
  products: 'Products',
  supplyVersions: 'SupplyVersions',
  mountingVersions: 'MountingVersions',
  helpPages: 'HelpPages',
  productGroups: 'ProductGroups',
  productAccessories: 'ProductAccessories',
  protectionClasses: 'ProtectionClasses',
  productFilters: 'ProductFilters',
};

/** How many records each counted table holds, read from the stand-in past the app. */
async function storedCounts(): Promise<DataCount> {
  // Each table is read whole and counted by the length of its `value` array. The requests use
  // plain `fetch`, so neither Angular's HTTP client nor the catalogue service's memory can colour
  // the numbers.
  const counts: DataCount = {};
  for (const [field, table] of Object.entries(COUNTED_TABLES)) {
    const answer = await fetch(server.apiUrl + 'odata/' + table);
    counts[field as CountedTable] = ((await answer.json()) as { value: unknown[] }).value.length;
  }
  return counts;
}

/** The counts the catalogue service shows, without their sum. */
function shownCounts(data: DataService): DataCount {
  // Takes its keys from the same table as `storedCounts`, so the two results can be compared with
  // one `toEqual`. A count that is not loaded yet is undefined, differs from the stored number and
  // keeps a surrounding `waitFor` polling.
  return Object.fromEntries(
    Object.keys(COUNTED_TABLES).map((field) => [field, data.dataCount[field as CountedTable]]),
  );
}

/**
 * Changes how the backend behaves: `fail` takes the path and method of a request to refuse,
 * `reset` is sent without details. What is set here lives in the backend, not in TestBed, so a
 * test that sets a failure has to reset it itself.
 */
async function control(what: 'fail' | 'reset', body: object = {}): Promise<void> {
  const answer = await fetch(server.controlUrl + what, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused control call stops the test here instead of showing up later as a puzzling import
  // result.
  expect(answer.ok).toBe(true);
}

/** The products every test starts from. */
function startProducts(): Product[] {
  // Builds new records on each call, so changes to one test's objects do not reach the next. They
  // differ on purpose: 1101 has a protection class and a filter, 1102 lies in two portfolios, and
  // 1103 is the one several files leave out.
  return [
    new Product({
      ArticleNr: '1101',
      Name: 'ORVO Spot wall',
      Directions: 32,
      OkuType: 'okuspot',
      PictogramType: 'one-sided',
      ProductGroup: new ProductGroup({ ID: 1 }),
      MountingVersion: new MountingVersion({ ID: 1 }),
      SupplyVersion: new SupplyVersion({ ID: 1 }),
      ProtectionClass: new ProtectionClass({ ID: 1 }),
      Portfolios: [new Portfolio({ ID: 1 })],
      ProductFilters: [new ProductFilter({ ID: 1 })],
    }),
    new Product({
      ArticleNr: '1102',
      Name: 'ORVO Classic ceiling',
      Directions: 170,
      OkuType: 'not-okuspot',
      PictogramType: 'two-sided',
      ProductGroup: new ProductGroup({ ID: 2 }),
      MountingVersion: new MountingVersion({ ID: 2 }),
      SupplyVersion: new SupplyVersion({ ID: 2 }),
      Portfolios: [new Portfolio({ ID: 1 }), new Portfolio({ ID: 2 })],
    }),
    new Product({
      ArticleNr: '1103',
      Name: 'ORVO Classic wall',
      Directions: 34,
      OkuType: 'not-okuspot',
      PictogramType: 'one-sided',
      ProductGroup: new ProductGroup({ ID: 2 }),
      MountingVersion: new MountingVersion({ ID: 1 }),
      SupplyVersion: new SupplyVersion({ ID: 1 }),
      Portfolios: [new Portfolio({ ID: 1 })],
    }),
  ];
}

describe('product import against the stand-in', () => {
  // Taken while the suite is being defined, before the first `beforeEach` overwrites the setting.
  const originalBase = AppSettings.backendBaseUrl;
  let products: ProductsProvider;
  let html: string;
  // `append` adds to the text so far while `replace` discards it, so a test can tell from `html`
  // which of the two the import used.
  const log = {
    append: (part: string) => (html += part),
    replace: (all: string) => (html = all),
  };

  // Reads from the backend on each call, past the catalogue in memory. Sorting by article number
  // makes the order predictable, so tests may take records by position, such as `before[0]` for
  // 1101.
  const stored = async () =>
    (await firstValueFrom(products.query())).value.sort((a, b) => a.ArticleNr.localeCompare(b.ArticleNr));
  const articleNrs = async () => (await stored()).map((p) => p.ArticleNr);

  // The order matters: the address is set before any service is created, the login comes before
  // the first product request, and the old products are gone before the new ones are added.
  // Whatever an earlier test left behind is cleared this way, even if that test failed halfway.
  beforeEach(async () => {
    AppSettings.backendBaseUrl = server.apiUrl;
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch()),
        provideTranslateService(),
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        ProductImportService,
      ],
    });
    const auth = TestBed.inject(AuthService);
    expect(await firstValueFrom(auth.login({ username: server.user, password: server.password }))).toBe(true);
    products = TestBed.inject(ProductsProvider);
    for (const product of (await firstValueFrom(products.query())).value) {
      await firstValueFrom(products.delete(product));
    }
    // The start products carry no ID, so tests read the IDs from the backend before the run
    // instead of expecting fixed numbers.
    for (const product of startProducts()) {
      await firstValueFrom(products.add(product));
    }
    html = '';
  });

  afterEach(async () => {
    // A catalogue reload started by the run ends before the test's backend address is undone.
    const settings = TestBed.inject(SettingsProvider).getSettings();
    // Any state other than `active` ends the wait, so a reload that failed does not hold up the
    // clean-up.
    await vi.waitFor(() => expect(settings.sync).not.toBe('active'));
    AppSettings.backendBaseUrl = originalBase;
    vi.restoreAllMocks();
  });

  // Returns the same instance TestBed gives the import service, so what a test sees in `data` is
  // what the import matches against and later reloads.
  async function loadedCatalogue(): Promise<DataService> {
    const data = TestBed.inject(DataService);
    expect(await firstValueFrom(data.onInit())).toBe('success');
    return data;
  }

  it('a good file replaces and adds its complete rows, deletes the rest and reloads', async () => {
    const data = await loadedCatalogue();
    const before = await stored();
    await TestBed.inject(ProductImportService).run(file('good.csv'), log);

    expect(html).toContain('<h2>Starting Import</h2><p>Found 6 rows</p>');
    expect(html).toContain(
      'Items to update: <strong>2</strong><br>Items to create: <strong>1</strong><br>Incomplete items: <strong>1</strong>',
    );
    expect(html).toContain('<li><strong>protectionClass</strong> Empty column</li>');
    // The queue writes " - " for an update and " + " for an addition, in the order of the writes:
    // here two updates, then one new product.
    expect(html).toContain('<h2>Processing Queue</h2> -  -  + <br><br><strong>Queue finished</strong>');
    const deleted = before.find((p) => p.ArticleNr === '1103')!;
    expect(html).toContain(`<div>Deleting Product [${deleted.ID}] ORVO Classic wall</div>`);
    expect(html).not.toContain("class='error'");

    const after = await stored();
    expect(after.map((p) => p.ArticleNr)).toEqual(['1101', '1102', '7001']);
    const [spot, classic, added] = after;
    // The unchanged ID shows that the product was updated in place and not deleted and added
    // again.
    expect(spot).toMatchObject({
      ID: before[0].ID,
      Name: 'ORVO Spot wall, renamed',
      Directions: 32,
      OkuType: 'okuspot',
      PictogramType: 'one-sided',
    });
    expect(spot.Portfolios.map((p) => p.ID).sort()).toEqual([1, 2]);
    expect(spot.ProductAccessories.map((a) => a.ID)).toEqual([1]);
    expect(spot.ProductFilters.map((f) => f.ID).sort()).toEqual([1, 2]);
    expect(classic).toMatchObject({ ID: before[1].ID, Directions: 170, PictogramType: 'two-sided' });
    expect(added).toMatchObject({
      Name: 'ORVO Spot ceiling, new',
      Directions: 160,
      OkuType: 'okuspot',
      PictogramType: 'two-sided',
      ProductGroup: { ID: 1 },
      MountingVersion: { ID: 2 },
      SupplyVersion: { ID: 2 },
      ProtectionClass: { ID: 1 },
    });
    expect(added.Portfolios.map((p) => p.ID)).toEqual([1]);

    // The run does not wait for the catalogue reload it starts, so the count is polled: 3 at the
    // start, plus 7001, minus 1103, gives 3 again. The list is checked with it because it is
    // loaded separately from the counts.
    await vi.waitFor(() => {
      expect(data.dataCount.products).toBe(3);
      expect(data.products).toHaveLength(3);
    });
  });

  // Four sources that yield no complete row. Without a guard, the step that deletes what the file
  // did not name would empty the whole product table.
  it.each([
    ['an address that answers 404', file('missing.csv'), 'File not found: '],
    ['an empty file', file('empty.csv'), 'No complete row in the file: no product was deleted'],
    ['a header only', file('header-only.csv'), 'No complete row in the file: no product was deleted'],
    ['an HTML page', server.url, 'No complete row in the file: no product was deleted'],
  ])('%s deletes nothing', async (_case, address, line) => {
    await loadedCatalogue();
    const before = await articleNrs();
    await TestBed.inject(ProductImportService).run(address, log);
    expect(html).toContain(line);
    expect(html).not.toContain('Deleting Product');
    expect(await articleNrs()).toEqual(before);
    // Comparing with `before` alone would also pass on an empty table, so the three start products
    // are named as well.
    expect(before).toEqual(['1101', '1102', '1103']);
  });

  it('a failing save is logged and the queue goes on; no product of the file is deleted', async () => {
    const portfolios = TestBed.inject(PortfoliosProvider);
    const benelux = (await firstValueFrom(
      portfolios.add(new Portfolio({ Name: 'Benelux', Order: 5 })),
    )) as Portfolio;
    // Has to stand between adding and deleting the portfolio. Loaded earlier, the catalogue would
    // not know Benelux and the name would fail while the row is read; loaded later, the same. Only
    // in this order does the failure come from the backend during the save.
    await loadedCatalogue();
    // The catalogue in memory still knows the portfolio the backend no longer has.
    await firstValueFrom(portfolios.delete(new Portfolio({ ID: benelux.ID })));

    // One update and one addition fail here. The deletion step still runs: 1102 and 1103 are gone
    // afterwards, while 1101 stays although its update failed.
    await TestBed.inject(ProductImportService).run(file('stale-portfolio.csv'), log);

    expect(html).toContain("<p class='error'>Error while trying to update product:</p><p><ul><li>ID: ");
    expect(html).toContain("<p class='error'>Error while trying to add product:</p><p><ul><li>ID: ");
    expect(html).toContain('<br><br><strong>Queue finished</strong>');
    expect(html).not.toContain('Deletion failed');
    // 7002 was stored before its portfolio link failed: it belongs to this run and stays.
    expect(await articleNrs()).toEqual(['1101', '7002', '7003']);
  });

  // The rows that arrived whole are written, but a product missing from them may have stood in the
  // lost part. The log shows two updates, yet all three products remain.
  it('a file whose transfer stops in the middle of a row writes the rows before it and deletes nothing', async () => {
    const data = await loadedCatalogue();
    await TestBed.inject(ProductImportService).run(server.cutFileUrl, log);

    expect(html).toContain('<p>Found 4 rows</p>');
    expect(html).toContain('<h2>Processing Queue</h2> -  - <br><br><strong>Queue finished</strong>');
    expect(html).toContain(
      "<strong>Queue finished</strong><p class='error'>The file ended in the middle of a row: no product was deleted</p>",
    );
    expect(html).not.toContain('Deleting Product');
    const after = await stored();
    expect(after.map((p) => [p.ArticleNr, p.Name])).toEqual([
      ['1101', 'ORVO Spot wall, renamed'],
      ['1102', 'ORVO Classic ceiling'],
      ['1103', 'ORVO Classic wall'],
    ]);
    // The run wrote something, so the catalogue is reloaded even though nothing was deleted.
    await vi.waitFor(() =>
      expect(data.products?.find((p) => p.ArticleNr === '1101')?.Name).toBe('ORVO Spot wall, renamed'),
    );
  });

  it('a run stopped at an invalid product writes nothing more and the catalogue shows the stored values again', async () => {
    const data = await loadedCatalogue();
    await TestBed.inject(ProductImportService).run(file('invalid-first.csv'), log);

    // The error follows the heading with no " - " or " + " between them: the queue stopped before
    // its first write.
    expect(html).toContain("<h2>Processing Queue</h2><p class='error'>Product invalid: 7004</p>");
    expect(html).not.toContain('Queue finished');
    expect((await stored()).map((p) => [p.ArticleNr, p.Name])).toEqual([
      ['1101', 'ORVO Spot wall'],
      ['1102', 'ORVO Classic ceiling'],
      ['1103', 'ORVO Classic wall'],
    ]);
    // Reading the row gave the list's record the file's name; the re-query brings back the stored one.
    await vi.waitFor(() =>
      expect(data.products?.find((p) => p.ArticleNr === '1102')?.Name).toBe('ORVO Classic ceiling'),
    );
  });

  // Runs after the outer `beforeEach`: 3 start products plus 1104 to 1108 make 8.
  describe('a run that ends early after writing, on a catalogue of eight products', () => {
    beforeEach(async () => {
      for (let nr = 1104; nr <= 1108; nr++) {
        await firstValueFrom(
          products.add(
            new Product({
              ArticleNr: String(nr),
              Name: 'ORVO Classic wall ' + nr,
              ProductGroup: new ProductGroup({ ID: 2 }),
              MountingVersion: new MountingVersion({ ID: 1 }),
              SupplyVersion: new SupplyVersion({ ID: 1 }),
              Portfolios: [new Portfolio({ ID: 1 })],
            }),
          ),
        );
      }
    });

    /** The catalogue service counts what the stand-in holds, once its reload has read it. */
    async function expectStoredCounts(data: DataService, storedProducts: number): Promise<void> {
      // The stored counts are read once, after the run, and serve as the fixed target; the
      // catalogue service is then polled until it matches. Checking the product count first
      // separates a wrong import from a slow reload. The limit is longer than Vitest's default of
      // one second because all counted tables are read again.
      const counts = await storedCounts();
      expect(counts.products).toBe(storedProducts);
      await vi.waitFor(() => expect(shownCounts(data)).toEqual(counts), { timeout: 3_000 });
      expect(data.products).toHaveLength(storedProducts);
    }

    it('stopped at an invalid product: the log ends with it and the counts are those stored', async () => {
      const data = await loadedCatalogue();
      expect(data.dataCount.products).toBe(8);
      await TestBed.inject(ProductImportService).run(file('stopped-after-writes.csv'), log);

      // One update and one addition were written before the stop, and nothing was deleted: 8 + 1 =
      // 9 products.
      expect(html).toContain('<h2>Processing Queue</h2> -  + ');
      expect(html.endsWith("<p class='error'>Product invalid: 7006</p>")).toBe(true);
      expect(await articleNrs()).toEqual([
        '1101',
        '1102',
        '1103',
        '1104',
        '1105',
        '1106',
        '1107',
        '1108',
        '7005',
      ]);
      await expectStoredCounts(data, 9);
      // The row behind the stop was never written: the list shows the stored name again.
      expect(data.products?.find((p) => p.ArticleNr === '1102')?.Name).toBe('ORVO Classic ceiling');
    });

    it('two refused deletions: the first is logged, none further is started, the counts are those stored', async () => {
      const data = await loadedCatalogue();
      // The address to refuse contains the product's ID, which is known only once the product is
      // stored.
      const refused = (await stored()).filter((p) => p.ArticleNr === '1104' || p.ArticleNr === '1105');
      for (const product of refused) {
        await control('fail', { target: `/api/odata/Products(${product.ID})`, method: 'DELETE' });
      }
      // The reset runs even if the import throws. Otherwise the refusals would stay in the backend
      // for the tests that follow.
      try {
        await TestBed.inject(ProductImportService).run(file('keeps-two.csv'), log);
      } finally {
        await control('reset');
      }

      expect(html).toContain('<h2>Processing Queue</h2> -  - <br><br><strong>Queue finished</strong>');
      // Eight products less the two the file keeps leave six to delete, and six may be under way
      // at once. All of them have started before the first refusal arrives, so four succeed and 8
      // - 4 = 4 remain.
      expect(html.match(/<div>Deleting Product \[/g)).toHaveLength(6);
      // Either refusal may be answered first, so both numbers are accepted. The `$` requires the
      // line to be the last of the log.
      expect(html).toMatch(/<p class='error'>Deletion failed for 110[45]<\/p>$/);
      expect(html.match(/Deletion failed/g)).toHaveLength(1);
      expect(await articleNrs()).toEqual(['1101', '1102', '1104', '1105']);
      await expectStoredCounts(data, 4);
    });
  });

  it('an article number given twice is one product with the values of its last row', async () => {
    await loadedCatalogue();
    const before = await stored();
    await TestBed.inject(ProductImportService).run(file('repeated.csv'), log);

    expect(html).toContain(
      'Items to update: <strong>3</strong><br>Items to create: <strong>1</strong><br>Incomplete items: <strong>0</strong><br>' +
        'Rows repeating an article number: <strong>2</strong><br>',
    );
    // Four writes for 3 + 1 distinct products: the two repeating rows are counted in the log but
    // add no write of their own.
    expect(html).toContain('<h2>Processing Queue</h2> -  +  -  - <br><br><strong>Queue finished</strong>');
    expect(html).not.toContain('Deleting Product');
    const after = await stored();
    expect(after.map((p) => p.ArticleNr)).toEqual(['1101', '1102', '1103', '7001']);
    const [spot, , , added] = after;
    expect(spot).toMatchObject({ ID: before[0].ID, Name: 'ORVO Spot wall, last' });
    // The last row gives Österreich only: the stored Deutschland link is removed.
    expect(spot.Portfolios.map((p) => p.ID)).toEqual([2]);
    expect(added).toMatchObject({
      Name: 'ORVO Spot ceiling, last',
      MountingVersion: { ID: 1 },
      SupplyVersion: { ID: 1 },
    });
    expect(added.Portfolios.map((p) => p.ID).sort()).toEqual([1, 2]);
    expect(added.ProductAccessories.map((a) => a.ID)).toEqual([1]);
  });

  // Gives 1101 more links than it starts with, so each row below has something to drop: portfolios
  // 1 and 2, accessory 1, filters 1 and 2.
  describe('a replaced product linked to both portfolios, an accessory and two filters', () => {
    beforeEach(async () => {
      const spot = (await stored()).find((p) => p.ArticleNr === '1101')!;
      spot.Portfolios = [new Portfolio({ ID: 1 }), new Portfolio({ ID: 2 })];
      spot.ProductAccessories = [new ProductAccessory({ ID: 1 })];
      spot.ProductFilters = [new ProductFilter({ ID: 1 }), new ProductFilter({ ID: 2 })];
      await firstValueFrom(products.update(spot));
    });

    // Each case lists the links left at the end. In the last one the short row has no filter
    // column, so filters 1 and 2 stay, while the portfolio it does not name is removed.
    it.each([
      {
        case: 'a row of every column naming one portfolio, no accessory and one other filter',
        name: 'relinked.csv',
        links: { portfolios: [2], accessories: [], filters: [3] },
      },
      {
        // Both rows drop Deutschland and the accessory; the last one names filters 3 and 1 (its protection class).
        case: 'two rows of one article number, each against the stored links',
        name: 'relinked-repeated.csv',
        links: { portfolios: [2], accessories: [], filters: [1, 3] },
      },
      {
        case: 'an eight-column row: its filters stay, the dropped portfolio goes',
        name: 'relinked-eight-columns.csv',
        links: { portfolios: [2], accessories: [1], filters: [1, 2] },
      },
    ])('ends with exactly the links of $case', async ({ name, links }) => {
      await loadedCatalogue();
      await TestBed.inject(ProductImportService).run(file(name), log);

      expect(html).toContain('<br><br><strong>Queue finished</strong>');
      expect(html).not.toContain("class='error'");
      const spot = (await stored()).find((p) => p.ArticleNr === '1101')!;
      // IDs are typed as unknown and may come as text, hence `Number`. The default sort compares
      // as text, which is right for the one-digit IDs used here.
      const ids = (records: { ID: unknown }[]) => records.map((r) => Number(r.ID)).sort();
      expect({
        portfolios: ids(spot.Portfolios),
        accessories: ids(spot.ProductAccessories),
        filters: ids(spot.ProductFilters),
      }).toEqual(links);
    });
  });

  it('an address that never answers is given up after the time limit: "File not found", nothing deleted, a new start runs', async () => {
    await loadedCatalogue();
    const before = await articleNrs();
    const saved = AppSettings.importTimeoutMs;
    // Shortened so the test need not wait for the real limit. The setting is shared by the whole
    // app, so `finally` puts it back even when the run throws.
    AppSettings.importTimeoutMs = 300;
    const importer = TestBed.inject(ProductImportService);
    try {
      await importer.run(server.hangingUrl, log);
    } finally {
      AppSettings.importTimeoutMs = saved;
    }
    expect(html).toBe(`<strong class="error">File not found: ${server.hangingUrl}</strong><br>`);
    expect(importer.isRunning).toBe(false);
    expect(await articleNrs()).toEqual(before);

    // Run on the same service instance, so it would be refused if the timed-out run had left its
    // running mark set.
    await importer.run(file('header-only.csv'), log);
    expect(html).toContain('No complete row in the file: no product was deleted');
  });
});
