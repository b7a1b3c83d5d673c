/*
 * Checks the import service step by step over Angular's HTTP testing backend, where a request
 * stays open until the test answers it. `setUp` joins a test catalogue, a mocked product provider
 * and a log; `runWith` starts a run, answers the file request and waits for the end. Tests that
 * need to look inside a run start it without awaiting, hold a write or deletion open with a
 * Subject, and let promises settle with `flushPromises` between steps. Two tests use the real
 * provider instead, to see the requests it sends.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { AppSettings } from '../../../core/app-settings';
import { DataService } from '../../../core/data.service';
import { KeyValueStore } from '../../../core/key-value-store';
import { ProductsProvider } from '../../../core/providers';
import { Portfolio, Product, ProductAccessory, ProductFilter } from '../../../core/records';
import { FakeKeyValueStore } from '../../../core/testing/fake-key-value-store';
import { flushPromises } from '../../../core/testing/http-helpers';
import { ProductImportService } from './product-import.service';
import { HEADER, ImportCatalogue, goodRow } from './testing/import-catalogue';

const FILE = 'https://files.example/articles.csv';

/** The catalogue service as the import uses it: the test catalogue's tables and lookups. */
function fakeData(catalogue: ImportCatalogue) {
  // `Object.assign` returns the catalogue itself, not a copy, so `catalogue` and `data` in `setUp`
  // are one object and a change through either is seen by the import.
  return Object.assign(catalogue, {
    refreshProducts: vi.fn(),
    refresh: vi.fn(),
  });
}

function setUp(backendProducts?: Product[]) {
  const catalogue = new ImportCatalogue();
  const data = fakeData(catalogue);
  // Without an argument the backend answers with the very array the catalogue holds in memory.
  // Passing products makes the two differ, as when someone else changed the backend meanwhile.
  const stored = backendProducts ?? catalogue.products;
  // The mocks answer at once and succeed; tests override single calls. An added product gets ID 50
  // through the answer only, its own object stays unchanged. The unused parameters are there to
  // type `mock.calls`.
  const provider = {
    query: vi.fn(() => of({ value: stored })),
    add: vi.fn((_p: Product): Observable<unknown> => of({ ID: 50 })),
    update: vi.fn((_p: Product, ..._lists: unknown[]): Observable<unknown> => of([])),
    delete: vi.fn((_p: Product): Observable<unknown> => of(undefined)),
  };
  const http = configureImport(data, { provide: ProductsProvider, useValue: provider });
  const importer = TestBed.inject(ProductImportService);
  let html = '';
  const log = {
    append: (part: string) => (html += part),
    replace: (all: string) => (html = all),
  };
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // `html` is returned as a function because the log reassigns the variable; a plain value would
  // stay at the empty text of this moment.
  return { data, provider, http, importer, log, html: () => html, setLog: (text: string) => (html = text) };
}

/** Starts a run and answers the file request with the text (or an error status). */
async function runWith(t: ReturnType<typeof setUp>, body: string | Uint8Array | number): Promise<void> {
  // The run must not be awaited yet: it stands still until the file request below is answered.
  // That request is sent before `run` first yields, so it can be expected right away.
  const run = t.importer.run(FILE, t.log);
  const request = t.http.expectOne(FILE);
  // The file may lie on a foreign host, so the request must carry neither the login's header nor
  // cookies.
  expect(request.request.headers.has('Authorization')).toBe(false);
  expect(request.request.withCredentials).toBe(false);
  // A number stands for an HTTP error status, while text and bytes are a successful body.
  if (typeof body === 'number') {
    request.flush(bytesOf('gone'), { status: body, statusText: 'Error' });
  } else {
    request.flush(bytesOf(body));
  }
  await run;
}

/** The bytes as an ArrayBuffer of this realm (the testing backend checks the type). */
function bytesOf(body: string | Uint8Array): ArrayBuffer {
  const source = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  // Sized by the view's own length, so a `Uint8Array` that covers only part of a larger buffer
  // would not bring along the bytes around it.
  const buffer = new ArrayBuffer(source.length);
  new Uint8Array(buffer).set(source);
  return buffer;
}

/** The import over the testing backend beside a stand-in catalogue service, with the providers given. */
function configureImport(
  data: unknown,
  ...providers: (Provider | EnvironmentProviders)[]
): HttpTestingController {
  // The testing backend has to come after `provideHttpClient`, which it overrides. The given
  // providers stand last, so they win over earlier ones for the same token.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ProductImportService,
      { provide: DataService, useValue: data },
      ...providers,
    ],
  });
  return TestBed.inject(HttpTestingController);
}

/** The import with the app's own providers over the testing backend, beside a stand-in catalogue service. */
function withRealProviders(data: unknown): HttpTestingController {
  // `ProductsProvider` is not replaced here, so each write turns into HTTP requests that the test
  // has to answer itself.
  return configureImport(data, provideTranslateService(), {
    provide: KeyValueStore,
    useValue: new FakeKeyValueStore(),
  });
}

/**
 * The IDs in the order the deletions were requested, whether or not they succeeded.
 */
const deletedIds = (t: ReturnType<typeof setUp>) => t.provider.delete.mock.calls.map(([p]) => p.ID);

describe('ProductImportService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('replaces and adds the complete rows, deletes the rest and reloads the catalogue', async () => {
    const t = setUp();
    // Five rows are found: the header, two good rows, one of eight empty columns and the empty
    // text after the last line break. Only three are counted as items, one each to update, to
    // create and incomplete; the header and the empty end are left out.
    const text = [HEADER, goodRow('1101', { 1: 'Renamed' }), goodRow('7777'), ';;;;;;;', ''].join('\n');
    await runWith(t, text);

    expect(t.provider.update).toHaveBeenCalledTimes(1);
    // The three empty lists are the links to remove; this row drops none.
    expect(t.provider.update.mock.calls[0]).toEqual([
      expect.objectContaining({ ID: 11, Name: 'Renamed' }),
      [],
      [],
      [],
    ]);
    // A product that is not stored yet has the ID "0". The mock leaves it so, which means the 50
    // among the imported IDs was taken from the answer.
    expect(t.provider.add).toHaveBeenCalledWith(expect.objectContaining({ ID: '0', ArticleNr: '7777' }));
    expect(deletedIds(t)).toEqual([12]);
    // The IDs are kept as text although the records hold numbers. Product 12 is missing from the
    // set, and that is what gets it deleted.
    expect([...t.importer.importedProductIds]).toEqual(['11', '50']);
    expect(t.data.refreshProducts).toHaveBeenCalledTimes(1);
    expect(t.data.refresh).toHaveBeenCalledTimes(1);
    expect(t.html()).toBe(
      '<h2>Starting Import</h2><p>Found 5 rows</p>' +
        'Items to update: <strong>1</strong><br>Items to create: <strong>1</strong><br>' +
        'Incomplete items: <strong>1</strong><br><div class="error">Missing Items:</div><ul>' +
        '<li><strong>productGroup</strong> Empty column</li><li><strong>mountingVersion</strong> Empty column</li>' +
        '<li><strong>supplyVersion</strong> Empty column</li><li><strong>protectionClass</strong> Empty column</li>' +
        '<li><strong>portfolios</strong> Empty column</li></ul><h2>Processing Queue</h2>' +
        ' -  + <br><br><strong>Queue finished</strong><div>Deleting Product [12] Second</div>',
    );
    expect(t.importer.isRunning).toBe(false);
  });

  it('writes one product only after the requests of the one before have ended', async () => {
    const t = setUp();
    const first = new Subject<unknown>();
    // The first update stays open until the test ends the Subject, so a second write sent too
    // early would be seen.
    t.provider.update.mockReturnValueOnce(first);
    const run = t.importer.run(FILE, t.log);
    t.http.expectOne(FILE).flush(bytesOf([HEADER, goodRow('1101'), goodRow('7777')].join('\n')));
    await flushPromises();
    expect(t.provider.update).toHaveBeenCalledTimes(1);
    expect(t.provider.add).not.toHaveBeenCalled();
    first.next([]);
    first.complete();
    await run;
    expect(t.provider.add).toHaveBeenCalledTimes(1);
  });

  it('matches against the products read from the backend, not the older copy in memory', async () => {
    // Article 4000 exists only at the backend. Matched against the older copy in memory it would
    // be added a second time instead of updated.
    const fresh = [new Product({ ID: 31, ArticleNr: '4000', Name: 'Added meanwhile' })];
    const t = setUp(fresh);
    await runWith(t, [HEADER, goodRow('4000')].join('\n'));
    expect(t.provider.query).toHaveBeenCalledTimes(1);
    expect(t.data.products).toBe(fresh);
    expect(t.provider.add).not.toHaveBeenCalled();
    expect(t.provider.update).toHaveBeenCalledWith(fresh[0], [], [], []);
    expect(t.html()).toContain('Items to update: <strong>1</strong>');
    // 4000 is the backend's only product and was written. Products 11 and 12 of the older copy are
    // not deleted, because the deletion also works on the list just read.
    expect(t.provider.delete).not.toHaveBeenCalled();
  });

  // In the third case one row is empty and the other has a name in column 2 that the catalogue
  // does not know; either makes a row incomplete, so no write is queued.
  it.each([
    ['an empty file', ''],
    ['a header only', HEADER + '\n'],
    ['only incomplete rows', [HEADER, ';;;;;;;', goodRow('1', { 2: 'Nope' })].join('\n')],
    [
      'a web page',
      '<!doctype html>\n<html lang="en"><head><title>Shop</title></head>\n<body>Hello</body></html>\n',
    ],
  ])('deletes nothing after %s and says so', async (_case, text) => {
    const t = setUp();
    await runWith(t, text);
    expect(t.provider.delete).not.toHaveBeenCalled();
    expect(t.provider.add).not.toHaveBeenCalled();
    expect(t.provider.update).not.toHaveBeenCalled();
    // Nothing was written, so there is no reason to read all the tables again.
    expect(t.data.refresh).not.toHaveBeenCalled();
    expect(t.html()).toContain(
      "<br><br><strong>Queue finished</strong><p class='error'>No complete row in the file: no product was deleted</p>",
    );
  });

  it('a file that cannot be fetched replaces the log and re-queries the products', async () => {
    const t = setUp();
    // Earlier text shows the difference between the two log calls: a failed fetch replaces the
    // log, while a refused address only adds a line to it.
    t.setLog('<p>earlier run</p>');
    await runWith(t, 404);
    expect(t.html()).toBe(`<strong class="error">File not found: ${FILE}</strong><br>`);
    expect(t.data.refreshProducts).toHaveBeenCalledTimes(1);
    expect(t.provider.query).not.toHaveBeenCalled();
    expect(t.provider.delete).not.toHaveBeenCalled();
  });

  // The log is HTML, so the typed address is escaped before it is put there: in the last case `<`
  // and `>` come back as `&lt;` and `&gt;`.
  it.each([
    ['an empty address', '', "<p class='error'>No file address was typed: the import did not start</p>"],
    ['a blank address', ' \t ', "<p class='error'>No file address was typed: the import did not start</p>"],
    [
      'an address relative to the page',
      '/files/import/orvo-articles.csv',
      "<p class='error'>Not an http or https address: /files/import/orvo-articles.csv: the import did not start</p>",
    ],
    [
      'a file address',
      'file:///tmp/articles.csv',
      "<p class='error'>Not an http or https address: file:///tmp/articles.csv: the import did not start</p>",
    ],
    [
      'markup',
      '<img src=x onerror=alert(1)>',
      "<p class='error'>Not an http or https address: &lt;img src=x onerror=alert(1)&gt;: the import did not start</p>",
    ],
  ])('refuses %s before anything is fetched; the log only gains its line', async (_case, address, line) => {
    const t = setUp();
    t.setLog('<p>earlier run</p>');
    // Can be awaited directly, unlike the other runs: the refusal comes before any request, so
    // there is nothing to answer.
    await t.importer.run(address, t.log);
    t.http.expectNone(() => true);
    expect(t.html()).toBe('<p>earlier run</p>' + line);
    expect(t.provider.query).not.toHaveBeenCalled();
    expect(t.data.refreshProducts).not.toHaveBeenCalled();
    expect(t.importer.progress()).toBeNull();
    expect(t.importer.isRunning).toBe(false);
  });

  it('refuses a second start while a run is under way', async () => {
    const t = setUp();
    const first = t.importer.run(FILE, t.log);
    // Returns at once with its refusal while the first run still waits for the file. That run has
    // logged nothing so far, so the refusal is the whole log.
    await t.importer.run(FILE, t.log);
    expect(t.html()).toBe("<p class='error'>An import is already running: this start was refused</p>");
    t.http.expectOne(FILE).flush(bytesOf(HEADER));
    await first;
    t.http.verify();
  });

  it('a catalogue that is not loaded yet ends the run with an error line and writes nothing', async () => {
    const t = setUp();
    // The tables are optional until the catalogue has been loaded; the cast lets the test return
    // one to that state.
    (t.data as { portfolios?: unknown }).portfolios = undefined;
    await runWith(t, [HEADER, goodRow('1101')].join('\n'));
    // The error is the whole log, without the "Starting Import" heading: the check comes before
    // any row is reported.
    expect(t.html()).toBe("<p class='error'>Error: The catalogue is not loaded yet: no portfolios</p>");
    expect(t.data.refreshProducts).toHaveBeenCalledTimes(1);
    expect(t.provider.update).not.toHaveBeenCalled();
    expect(t.provider.delete).not.toHaveBeenCalled();
  });

  it('a failing product read ends the run before anything is written', async () => {
    const t = setUp();
    // Fails the read that follows the file, so the run has no current list to match against. Going
    // on with the older copy could add duplicates or delete the wrong products.
    t.provider.query.mockReturnValueOnce(throwError(() => new Error('backend down')));
    await runWith(t, [HEADER, goodRow('1101')].join('\n'));
    expect(t.html()).toBe("<p class='error'>Error: backend down</p>");
    expect(t.provider.update).not.toHaveBeenCalled();
    expect(t.provider.delete).not.toHaveBeenCalled();
  });

  it('a failing save logs the product and goes on; neither it nor a half-linked new product is deleted', async () => {
    const t = setUp();
    t.provider.update.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    // The provider gives a product stored with failing links its new ID.
    const storedWithoutLinks = (product: Product) => {
      // The error carries no ID, so the changed product object is the only way for the run to
      // learn that 60 now exists at the backend.
      product.ID = 60;
      return throwError(() => ({ status: 404 }));
    };
    // The three additions end differently: 7001 is stored as 60 but its links fail, 7002 is
    // refused outright, and 7003 falls through to the default answer with ID 50.
    t.provider.add
      .mockImplementationOnce(storedWithoutLinks)
      .mockReturnValueOnce(throwError(() => new Error('refused')));
    const text = [HEADER, goodRow('1101'), goodRow('7001'), goodRow('7002'), goodRow('7003')].join('\n');
    await runWith(t, text);
    expect(t.provider.add).toHaveBeenCalledTimes(3);
    expect(t.html()).toContain(
      "<p class='error'>Error while trying to update product:</p><p><ul><li>ID: 11</li>",
    );
    expect(t.html()).toContain(
      "<p class='error'>Error while trying to add product:</p><p><ul><li>ID: 60</li><li>ArticleNr: 7001",
    );
    expect(t.html()).toContain('Queue finished');
    // 11 counts as imported although its update failed, and so does the half-linked 60. 7002 was
    // not stored and adds no ID. That leaves 12 as the only product to delete.
    expect([...t.importer.importedProductIds]).toEqual(['11', '60', '50']);
    expect(deletedIds(t)).toEqual([12]);
  });

  // An unknown portfolio name does not make a row incomplete, unlike an unknown name in column 2.
  // The row reaches the queue without a portfolio, and the check made just before its write ends
  // the run.
  it.each([
    ['a new product', goodRow('7001', { 7: 'Nowhere' }), "<p class='error'>Product invalid: 7001</p>"],
    [
      'an existing product',
      goodRow('1101', { 7: 'Nowhere' }),
      "<p class='error'>Product invalid on update: 1101</p>",
    ],
  ])(
    'stops at %s without a portfolio: no further writes, no deletion; the row written before reloads the catalogue',
    async (_case, row, line) => {
      const t = setUp();
      // 1102 is written first, then the invalid row stops the queue, so 7002 is not reached. The "
      // - " right before the error line is the mark of that one update.
      await runWith(t, [HEADER, goodRow('1102'), row, goodRow('7002')].join('\n'));
      expect(t.provider.update).toHaveBeenCalledTimes(1);
      expect(t.provider.add).not.toHaveBeenCalled();
      expect(t.provider.delete).not.toHaveBeenCalled();
      // The counts follow the stored tables, and the list loses the file's values of rows never written.
      expect(t.data.refreshProducts).toHaveBeenCalledTimes(1);
      expect(t.data.refresh).toHaveBeenCalledTimes(1);
      expect(t.html().endsWith(' - ' + line)).toBe(true);
      expect(t.html()).not.toContain('Queue finished');
    },
  );

  it('stopped at its first product, a run that wrote nothing only re-queries the products', async () => {
    const t = setUp();
    await runWith(t, [HEADER, goodRow('1101', { 7: 'Nowhere' }), goodRow('1102')].join('\n'));
    expect(t.provider.update).not.toHaveBeenCalled();
    expect(
      t.html().endsWith("<h2>Processing Queue</h2><p class='error'>Product invalid on update: 1101</p>"),
    ).toBe(true);
    // The product list is still read again, because reading the rows has already put the file's
    // values into the records in memory. The other tables were not touched, so the full reload is
    // left out.
    expect(t.data.refreshProducts).toHaveBeenCalledTimes(1);
    expect(t.data.refresh).not.toHaveBeenCalled();
  });

  it('an error after the writes is logged below them and reloads the catalogue', async () => {
    const t = setUp();
    // Throws while the deletion is being requested instead of failing through its Observable. Such
    // an error is not logged as "Deletion failed" but ends the run with the general error line.
    t.provider.delete.mockImplementation(() => {
      throw new Error('no connection');
    });
    await runWith(t, [HEADER, goodRow('1101')].join('\n'));
    expect(t.html()).toContain('<h2>Processing Queue</h2> - <br><br><strong>Queue finished</strong>');
    expect(t.html().endsWith("<p class='error'>Error: no connection</p>")).toBe(true);
    expect(t.data.refreshProducts).toHaveBeenCalledTimes(1);
    expect(t.data.refresh).toHaveBeenCalledTimes(1);
    expect(t.importer.isRunning).toBe(false);
  });

  describe('deleting the products the run did not write', () => {
    /** The test catalogue with products 13 to 22 added, each deletion held until the test ends it. */
    async function deleting() {
      const t = setUp();
      // Ten more products beside 11 and 12 make twelve. The article number is 1090 plus the ID, so
      // ID 14 is article 1104.
      for (let id = 13; id <= 22; id++) {
        t.data.products.push(new Product({ ID: id, ArticleNr: String(1090 + id), Name: 'P' + id }));
      }
      // Holds the open deletions by ID in the order they started; each entry removes itself when
      // its deletion ends.
      const pending = new Map<number, Subject<unknown>>();
      let inFlight = 0;
      let most = 0;
      t.provider.delete.mockImplementation(
        (product: Product) =>
          new Observable<unknown>((subscriber) => {
            most = Math.max(most, ++inFlight);
            const answer = new Subject<unknown>();
            pending.set(Number(product.ID), answer);
            answer.subscribe(subscriber);
            // Runs on success, on failure and on cancellation alike, so `inFlight` cannot stay too
            // high after any of them.
            return () => {
              inFlight--;
              pending.delete(Number(product.ID));
            };
          }),
      );
      const run = t.importer.run(FILE, t.log);
      // The file names only a new product, so all twelve existing ones are left to delete.
      t.http.expectOne(FILE).flush(bytesOf([HEADER, goodRow('7777')].join('\n')));
      await flushPromises();
      // Ends one deletion, with success or with the given error. The ID must be under way,
      // otherwise `pending` has no entry for it.
      const end = (id: number, error?: unknown) => {
        const answer = pending.get(id)!;
        if (error) {
          answer.error(error);
        } else {
          answer.next(undefined);
          answer.complete();
        }
      };
      return { t, run, pending, end, inFlight: () => inFlight, most: () => most };
    }

    it('keeps at most six under way, each next one starting when one ends, then re-queries and reloads', async () => {
      const d = await deleting();
      // Every line is logged when the step starts.
      expect(d.t.html()).toContain(
        '<div>Deleting Product [11] Old name</div><div>Deleting Product [12] Second</div><div>Deleting Product [13] P13</div>',
      );
      expect(deletedIds(d.t)).toEqual([11, 12, 13, 14, 15, 16]);
      // 13 is neither the first nor the last of the six: any free place starts the next deletion,
      // without waiting for the whole group.
      d.end(13);
      expect(deletedIds(d.t)).toEqual([11, 12, 13, 14, 15, 16, 17]);
      // Ends the oldest open deletion until none is left. The limit of 20 rounds is above the
      // eleven still needed and keeps a faulty import from looping forever.
      for (let round = 0; round < 20 && d.pending.size > 0; round++) {
        expect(d.inFlight()).toBeLessThanOrEqual(6);
        expect(d.t.data.refresh).not.toHaveBeenCalled();
        d.end([...d.pending.keys()][0]);
      }
      await d.run;
      expect(deletedIds(d.t)).toHaveLength(12);
      // Exactly 6, so the limit was kept and also used in full.
      expect(d.most()).toBe(6);
      expect(d.t.data.refreshProducts).toHaveBeenCalledTimes(1);
      expect(d.t.data.refresh).toHaveBeenCalledTimes(1);
      expect(d.t.html()).not.toContain('Deletion failed');
    });

    it('at the first failure logs it and starts no further one; those under way end, then it re-queries and reloads', async () => {
      const d = await deleting();
      // The success of 11 frees a place and starts 17; the failure of 14 starts nothing. Seven
      // were started and two have ended, which leaves five under way.
      d.end(11);
      d.end(14, { status: 500 });
      await flushPromises();
      expect(deletedIds(d.t)).toEqual([11, 12, 13, 14, 15, 16, 17]);
      expect(d.t.html().endsWith("<p class='error'>Deletion failed for 1104</p>")).toBe(true);
      // A sent deletion takes effect anyway: the reload waits for its answer.
      expect(d.inFlight()).toBe(5);
      expect(d.t.data.refresh).not.toHaveBeenCalled();
      expect(d.t.importer.isRunning).toBe(true);
      d.end(12);
      // A second failure after the stop is not logged: the error for 1104 stays the only one and
      // the last line.
      d.end(13, { status: 500 });
      for (const id of [15, 16, 17]) {
        d.end(id);
      }
      await d.run;
      expect(deletedIds(d.t)).toEqual([11, 12, 13, 14, 15, 16, 17]);
      expect(d.t.html().endsWith("<p class='error'>Deletion failed for 1104</p>")).toBe(true);
      expect(d.t.html().match(/Deletion failed/g)).toHaveLength(1);
      expect(d.t.data.refreshProducts).toHaveBeenCalledTimes(1);
      expect(d.t.data.refresh).toHaveBeenCalledTimes(1);
      expect(d.t.importer.isRunning).toBe(false);
    });
  });

  it('hands a replaced product the links its row drops; a new one gets none', async () => {
    // Stored are portfolios 1 and 2, accessory 2 and filter 5. The row names portfolio 1 and
    // another accessory, so portfolio 2 and accessory 2 are to be removed. The lists passed on
    // stand in the order portfolios, filters, accessories.
    const linked = new Product({
      ID: 31,
      ArticleNr: '4000',
      Portfolios: [new Portfolio({ ID: 1 }), new Portfolio({ ID: 2 })],
      ProductAccessories: [new ProductAccessory({ ID: 2 })],
      ProductFilters: [new ProductFilter({ ID: 5 })],
    });
    const t = setUp([linked]);
    await runWith(t, [HEADER, goodRow('4000'), goodRow('7777')].join('\n'));
    // goodRow gives Deutschland, accessory 9101 and, in eight columns, says nothing about filters.
    expect(t.provider.update).toHaveBeenCalledExactlyOnceWith(linked, [2], [], [2]);
    expect(t.provider.add).toHaveBeenCalledTimes(1);
  });

  it('a failing unlink fails that product like a failing link: logged, kept, the queue goes on', async () => {
    const catalogue = new ImportCatalogue();
    // Product 11 gets a second portfolio its row does not name, which forces an unlink request.
    // Product 12 stays as it is and needs none.
    const stored = [
      new Product({
        ...catalogue.products[0],
        Portfolios: [new Portfolio({ ID: 1 }), new Portfolio({ ID: 2 })],
      }),
      catalogue.products[1],
    ];
    const data = Object.assign(catalogue, { refreshProducts: vi.fn(), refresh: vi.fn() });
    const http = withRealProviders(data);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let html = '';
    const ended = vi.fn();
    const run = TestBed.inject(ProductImportService)
      .run(FILE, { append: (part) => (html += part), replace: (all) => (html = all) })
      .then(ended);
    http.expectOne(FILE).flush(bytesOf([HEADER, goodRow('1101'), goodRow('1102')].join('\n')));
    const sent: string[] = [];
    // The import sends its next requests only after the earlier ones were answered, so each round
    // lets promises settle and answers what is open. It stops once the run has ended; the limit of
    // 40 keeps a stuck run from looping forever.
    for (let round = 0; round < 40 && !ended.mock.calls.length; round++) {
      await flushPromises();
      for (const request of http.match(() => true)) {
        // The testing backend throws when a cancelled request is answered, so these have to be
        // passed over.
        if (request.cancelled) {
          // Given up when a part of the same write failed.
          continue;
        }
        // Leaves the method and the part after `odata/`, for example `PUT Products(12)`, so the
        // checks do not depend on the backend's address.
        const path = request.request.method + ' ' + request.request.url.replace(/^.*\/odata\/+|^\/+/, '');
        sent.push(path);
        if (path.startsWith('GET Products?')) {
          request.flush(JSON.stringify({ value: stored }));
        } else if (path === 'DELETE Products(11)/$links/Portfolios(2)') {
          // Only this one unlink is refused; all other writes succeed, so the logged error can
          // come from nothing else.
          request.flush('refused', { status: 500, statusText: 'Error' });
        } else {
          request.flush('', { status: 204, statusText: 'No Content' });
        }
      }
    }
    await run;
    expect(sent).toContain('DELETE Products(11)/$links/Portfolios(2)');
    expect(sent.filter((path) => path.startsWith('DELETE Products(12)/$links'))).toEqual([]);
    expect(sent).toContain('PUT Products(12)');
    expect(html).toContain(
      "<p class='error'>Error while trying to update product:</p><p><ul><li>ID: 11</li>",
    );
    expect(html).toContain('<br><br><strong>Queue finished</strong>');
    // Both products were this run's: nothing is deleted.
    expect(sent.filter((path) => path.startsWith('DELETE Products(1'))).toEqual([
      'DELETE Products(11)/$links/Portfolios(2)',
    ]);
  });

  it('reads a file that is not UTF-8 as Windows-1252 and says so', async () => {
    const t = setUp();
    const row = goodRow('7777', { 7: 'Österreich' });
    // Writes each character as one byte. "Ö" becomes 0xD6, which is the same letter in
    // Windows-1252, but in UTF-8 it would open a two-byte sequence that the following "s" cannot
    // complete.
    const bytes = Uint8Array.from([...HEADER, '\n', ...row].join(''), (c) => c.charCodeAt(0));
    await runWith(t, bytes);
    expect(t.html()).toContain('<p>The file is not valid UTF-8: it was read as Windows-1252</p>');
    // Portfolio 2 is found only if "Österreich" was decoded correctly; a damaged letter would
    // match no name.
    expect(t.provider.add.mock.calls[0][0].Portfolios.map((p) => p.ID)).toEqual([2]);
  });

  it('behind a backend that takes 25 s per deletion, deletes twelve within the time limit, six at a time', async () => {
    vi.useFakeTimers();
    try {
      const products = Array.from(
        { length: 12 },
        (_, i) => new Product({ ID: i + 1, ArticleNr: 'A' + (i + 1) }),
      );
      // `handleDeletion` is called without a run before it, so no product counts as imported and
      // all twelve are to be deleted.
      const data = { products, refreshProducts: vi.fn(), refresh: vi.fn() };
      const http = withRealProviders(data);
      let html = '';
      const deletion = TestBed.inject(ProductImportService).handleDeletion({
        append: (part) => (html += part),
        replace: (all) => (html = all),
      });
      const answered: string[] = [];
      // At six per round, two rounds of 25 s answer all twelve; the other two find nothing open
      // and leave room to spare.
      for (let round = 0; round < 4; round++) {
        const open = http.match((req) => req.method === 'DELETE');
        expect(open.length).toBeLessThanOrEqual(6);
        await vi.advanceTimersByTimeAsync(25_000);
        for (const request of open) {
          // A deletion that had waited behind others with its time limit already running could be
          // cancelled by now. None is, so waiting for a free place does not use up the limit.
          expect(request.cancelled).toBe(false);
          answered.push(request.request.url.replace(/.*\//, ''));
          request.flush('', { status: 204, statusText: 'No Content' });
        }
        // Moves no time but lets pending promises run, so the next deletions are sent before the
        // following round looks for them.
        await vi.advanceTimersByTimeAsync(0);
      }
      expect(await deletion).toBeUndefined();
      expect(answered).toHaveLength(12);
      expect(html).not.toContain('Deletion failed');
      expect(data.refreshProducts).toHaveBeenCalledTimes(1);
      expect(data.refresh).toHaveBeenCalledTimes(1);
    } finally {
      // Fake timers would otherwise stay in place and leave later tests waiting on timeouts that
      // do not fire.
      vi.useRealTimers();
    }
  });

  describe('while a run is under way', () => {
    // Imitates leaving the page and tells whether the import objected. The event has to be
    // cancelable, or `preventDefault` would have no effect and the result would be false in any
    // case.
    const leave = () => {
      const event = new Event('beforeunload', { cancelable: true });
      window.dispatchEvent(event);
      return event.defaultPrevented;
    };

    it('tells where it stands ("n of N") and asks before the page is left, until it has ended', async () => {
      const t = setUp();
      // One Subject per update, so the test can stop between the two writes and read the progress
      // there.
      const writes = [new Subject<unknown>(), new Subject<unknown>()];
      t.provider.update.mockReturnValueOnce(writes[0]).mockReturnValueOnce(writes[1]);
      expect(leave()).toBe(false);
      const run = t.importer.run(FILE, t.log);
      // The total is 0 during the fetch, since the number of products is known only after the file
      // was read. It then counts the queued writes: 0 of 2, and 1 of 2 after the first has ended.
      expect(t.importer.progress()).toEqual({ step: 'fetch', done: 0, total: 0 });
      expect(leave()).toBe(true);

      t.http.expectOne(FILE).flush(bytesOf([HEADER, goodRow('1101'), goodRow('1102')].join('\n')));
      await flushPromises();
      expect(t.importer.progress()).toEqual({ step: 'write', done: 0, total: 2 });
      writes[0].next([]);
      writes[0].complete();
      await flushPromises();
      expect(t.importer.progress()).toEqual({ step: 'write', done: 1, total: 2 });
      expect(leave()).toBe(true);
      writes[1].next([]);
      writes[1].complete();
      await run;

      expect(t.importer.progress()).toBeNull();
      // The page can be left without a question again, so the objection is tied to the run and not
      // to the service's lifetime.
      expect(leave()).toBe(false);
    });

    it('gives up on an address that does not answer within the setting, deletes nothing and can start again', async () => {
      const t = setUp();
      const saved = AppSettings.importTimeoutMs;
      AppSettings.importTimeoutMs = 30;
      try {
        await t.importer.run(FILE, t.log);
        // Shows that the request itself was cancelled, not merely ignored. Taking it here also
        // removes it from the testing backend's list, so the second `expectOne` finds only the new
        // request.
        expect(t.http.expectOne(FILE).cancelled).toBe(true);
        expect(t.html()).toBe(`<strong class="error">File not found: ${FILE}</strong><br>`);
        expect(t.provider.query).not.toHaveBeenCalled();
        expect(t.provider.delete).not.toHaveBeenCalled();
        expect(t.importer.isRunning).toBe(false);
        expect(leave()).toBe(false);

        const again = t.importer.run(FILE, t.log);
        t.http.expectOne(FILE).flush(bytesOf(HEADER));
        await again;
        expect(t.html()).toContain('Starting Import');
      } finally {
        AppSettings.importTimeoutMs = saved;
      }
    });
  });
});
