/*
 * Exercises the catalogue service from its first load to its queries, with the providers it
 * injects replaced by fakes while the catalogue rules, index and markdown helper stay real.
 * `setup` fills a `FakeBackend`, wires the fakes into the `TestBed` and then injects the service,
 * whose constructor starts the first load at once. Table reads go through `FakeBackend.read`,
 * which logs them and can fail or hold an answer back. Tests therefore configure the backend
 * first, await `onInit()` for the outcome, and call `settle()` when they depend on what happens
 * after that outcome.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, firstValueFrom, of, switchMap, take, throwError } from 'rxjs';

import { ApiProvider } from './api.provider';
import { CachedHttpProvider } from './cached-http.provider';
import { ContactCsvProvider } from './contact-csv.provider';
import { CatalogueLoadState, DataCount, DataService, InitResult } from './data.service';
import { ImgCacheService } from './img-cache.service';
import { KeyValueStore } from './key-value-store';
import { PlatformProvider } from './platform.provider';
import {
  GeneralSettingsProvider,
  HelpPagesProvider,
  MountingVersionsProvider,
  PortfoliosProvider,
  ProductAccessoriesProvider,
  ProductFiltersProvider,
  ProductGroupsProvider,
  ProductImagesProvider,
  ProductsProvider,
  ProtectionClassesProvider,
  SupplyVersionsProvider,
  TranslationsProvider,
} from './providers';
import { PersistentSettings, Settings } from './settings';
import { SettingsProvider } from './settings.provider';
import { SpacingTable } from './spacing-table';
import { SpacingTablesProvider } from './spacing-tables.provider';
import { FakeKeyValueStore } from './testing/fake-key-value-store';

/**
 * The key order matters: the load test expects the tables to be read ahead and then queried in
 * exactly this order, so it has to follow the service's own table list.
 */
const TABLES = {
  Portfolios: PortfoliosProvider,
  ProductImages: ProductImagesProvider,
  Products: ProductsProvider,
  SupplyVersions: SupplyVersionsProvider,
  MountingVersions: MountingVersionsProvider,
  HelpPages: HelpPagesProvider,
  ProductGroups: ProductGroupsProvider,
  ProductAccessories: ProductAccessoriesProvider,
  ProtectionClasses: ProtectionClassesProvider,
  Translations: TranslationsProvider,
  GeneralSettings: GeneralSettingsProvider,
  ProductFilters: ProductFiltersProvider,
};
type Table = keyof typeof TABLES;

/** A catalogue served by fake providers; a table in `failing` fails its read. */
class FakeBackend {
  /**
   * The default catalogue. The expected counts derive from it: 1+1+2+1+1+1+1+0+1+1 = 10, because
   * `Translations` and `GeneralSettings` are not counted. Changing a row here means changing the
   * expected counts and sum in the load test.
   */
  tables: Record<Table, unknown[]> = {
    Portfolios: [{ ID: 1, Name: 'DE' }],
    ProductImages: [{ ID: 1, Url: '/files/a.png' }],
    Products: [{ ID: 1 }, { ID: 2 }],
    SupplyVersions: [{ ID: 1 }],
    MountingVersions: [{ ID: 1 }],
    HelpPages: [{ ID: 1, Name: 'Result' }],
    ProductGroups: [{ ID: 1, Key: 'G1' }],
    ProductAccessories: [],
    ProtectionClasses: [{ ID: 1 }],
    Translations: [],
    GeneralSettings: [{ ID: 1, ContactCSVUrl: '/files/contacts.json' }],
    ProductFilters: [{ ID: 1 }],
  };
  /**
   * Looked up when a read is made, so adding or removing a table affects later reads and not one
   * that is already waiting.
   */
  failing = new Set<Table>();
  /**
   * Logged in call order before the answer is chosen, so failed and held-back reads are listed
   * too.
   */
  reads: Table[] = [];
  /**
   * Spacing files by address; an address without an entry answers with an empty map instead of
   * failing.
   */
  spacingFiles: Record<string, Map<string, SpacingTable>> = {};
  spacingReads: string[] = [];

  /** A table with a gate answers only when its gate opens. */
  gates = new Map<Table, Subject<void>>();

  /**
   * Chooses success or failure at the moment of the call, even when a gate delays the delivery.
   * The array is copied, so a test that pushes into the service's list leaves the backend's table
   * as it was.
   */
  read(table: Table): Observable<{ value: unknown[] }> {
    this.reads.push(table);
    const answer = this.failing.has(table)
      ? throwError(() => new Error(table + ' unreachable'))
      : of({ value: [...this.tables[table]] });
    // A gate is a plain `Subject` without replay: it has to be opened after the load has reached
    // that table, or the opening is lost and the load waits on. `take(1)` ends the answer after
    // one opening.
    const gate = this.gates.get(table);
    return gate
      ? gate.pipe(
          take(1),
          switchMap(() => answer),
        )
      : answer;
  }
}

/**
 * Builds a service with its own backend, settings and store, and returns the fakes for inspection.
 * The last two arguments stand for a start from stored answers and for the result of fetching
 * those again.
 */
function setup(
  configure: (backend: FakeBackend) => void = () => undefined,
  needsResync = false,
  everyStoredAddressAnswers = true,
) {
  const backend = new FakeBackend();
  // Has to run before the service is injected: the constructor's load makes its first table read
  // synchronously, so a later change would miss it.
  configure(backend);
  const settings = new Settings(new PersistentSettings());
  const store = new FakeKeyValueStore();
  const translate = { getCurrentLang: vi.fn(() => 'en'), use: vi.fn(), setTranslation: vi.fn() };
  const imgCache = { cacheImg: vi.fn((url: string) => of(url)) };
  const cachedHttp = {
    needsResync: vi.fn(() => needsResync),
    processStack: vi.fn(() => {
      // A later ordinary load then finds nothing to resync. The background load does not ask at
      // all, since `load` tests `!resync` first.
      needsResync = false;
      // This one value picks the branch in the service: true starts a plain background load and
      // writes "lastSync", false starts a load that ends with `sync` "failed".
      return of(everyStoredAddressAnswers);
    }),
  };
  /** How many table reads had been made at each read ahead. */
  const readAheadAt: number[] = [];
  // Notes the number of reads made so far, so 0 proves that the read ahead came before the first
  // table query. `void` drops the length that `push` returns.
  const api = { readAhead: vi.fn((_paths: string[]) => void readAheadAt.push(backend.reads.length)) };
  const providers = Object.entries(TABLES).map(([table, token]) => ({
    provide: token,
    useValue: {
      readPath: table + '?read',
      // Asks the backend at each query, so a reload sees tables, failures and gates as the test
      // has changed them since.
      query: () => backend.read(table as Table),
      // The position decides the language of each "@@@" part: the first part is German, the second
      // English, and so on. Six entries make a text of seven parts invalid.
      getLanguages: () => ['de', 'en', 'es', 'fr', 'it', 'nl'],
    },
  }));
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: SettingsProvider, useValue: { getSettings: () => settings } },
      { provide: TranslateService, useValue: translate },
      {
        provide: SpacingTablesProvider,
        useValue: {
          get: (url: string) => {
            backend.spacingReads.push(url);
            return of(backend.spacingFiles[url] ?? new Map());
          },
        },
      },
      { provide: PlatformProvider, useValue: { getServerUrl: () => 'https://backend/api/' } },
      { provide: ImgCacheService, useValue: imgCache },
      { provide: CachedHttpProvider, useValue: cachedHttp },
      { provide: ContactCsvProvider, useValue: { get: () => of(new Map([['DE', new Map()]])) } },
      { provide: KeyValueStore, useValue: store },
      { provide: ApiProvider, useValue: api },
    ],
  });
  // Injecting creates the service and starts the load, which runs up to its first `await` before
  // this call returns.
  const service = TestBed.inject(DataService);
  const progress: number[] = [];
  let ended = false;
  // The progress stream has no replay and the first load has already emitted its 0, so `progress`
  // begins with 7. A later load's 0 is recorded if the stream is still open.
  service.getProgress().subscribe({ next: (v) => progress.push(v), complete: () => (ended = true) });
  return {
    service,
    backend,
    settings,
    store,
    translate,
    imgCache,
    cachedHttp,
    api,
    readAheadAt,
    progress,
    // A function, because `ended` changes after `setup` has returned; handing out the value itself
    // would fix it at false.
    ended: () => ended,
  };
}

/**
 * Waits for a timer task, by which time the pending promise steps have run. The fakes answer
 * synchronously unless gated, so a whole load, or a background load following it, fits into one
 * wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Keeps the expected messages out of the test output and turns both methods into spies that the
 * tests can query; `restoreAllMocks` undoes this after each test.
 */
const quiet = () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
};

describe('DataService load', () => {
  beforeEach(quiet);
  afterEach(() => vi.restoreAllMocks());

  it('whenLoadsEnded answers at once while no load runs, else once every running load has ended, failed ones too', async () => {
    const t = setup();
    await firstValueFrom(t.service.onInit());
    // `onInit()` answers when the outcome is recorded, which is before the load lowers `running`.
    // Without this wait the next check could still find a load running.
    await settle();
    let ends = 0;
    t.service.whenLoadsEnded().subscribe(() => ends++);
    expect(ends).toBe(1);

    // The first refresh reads its portfolios synchronously, before that table is set to fail, and
    // then stops at the products gate. The second refresh fails at its first read. `running` thus
    // goes 2, then 1, and reaches 0 once the gate opens.
    const products = new Subject<void>();
    t.backend.gates.set('Products', products);
    t.service.refresh();
    t.backend.failing.add('Portfolios');
    t.service.refresh();
    t.service.whenLoadsEnded().subscribe(() => ends++);
    await settle();
    // The failed load has ended by now, but the gated one still counts as running, so the second
    // subscriber has to wait.
    expect(ends).toBe(1);
    products.next();
    await settle();
    expect(ends).toBe(2);
  });

  it('runs the fifteen steps in order with their progress, ends the stream once, and stores every table', async () => {
    const t = setup();
    expect(await firstValueFrom(t.service.onInit())).toBe(InitResult.Success);
    // Each value is the step times 100/15, rounded up: step 1 gives 6.67 and so 7, step 2 gives
    // 13.33 and so 14, step 3 gives exactly 20.
    expect(t.progress).toEqual([7, 14, 20, 27, 34, 40, 47, 54, 60, 67, 74, 80, 87, 94, 100]);
    expect(t.ended()).toBe(true);
    expect(t.backend.reads).toEqual(Object.keys(TABLES));
    expect(t.settings.sync).toBe('done');
    expect(t.service.dataCount).toEqual({
      portfolios: 1,
      productImages: 1,
      products: 2,
      supplyVersions: 1,
      mountingVersions: 1,
      helpPages: 1,
      productGroups: 1,
      productAccessories: 0,
      protectionClasses: 1,
      productFilters: 1,
      sum: 10,
    });
    expect([...t.service.getContacts()!.keys()]).toEqual(['DE']);
    expect(t.translate.use).toHaveBeenCalledWith('en');
    // One call with one argument, the list of all paths; hence the nested brackets.
    expect(t.api.readAhead.mock.calls).toEqual([[Object.keys(TABLES).map((table) => table + '?read')]]);
    expect(t.readAheadAt).toEqual([0]);

    // The first success completed the stream, so a further load reports no progress and the length
    // stays at 15. `onInit()` answers from the recorded success without waiting for this load,
    // which is why `settle()` follows.
    t.service.refresh();
    await firstValueFrom(t.service.onInit());
    await settle();
    expect(t.progress).toHaveLength(15);
  });

  it('delivers its one count record again for each count a load writes, so a view showing it follows', async () => {
    const t = setup();
    const delivered: DataCount[] = [];
    const counts = t.service.getCount().subscribe((count) => delivered.push(count));
    expect(delivered).toEqual([t.service.dataCount]);
    await firstValueFrom(t.service.onInit());
    // The record at once, then each of the ten counted tables and the sum.
    expect(delivered).toHaveLength(12);
    // Compares identity: the service hands out the same record each time and fills it in place, so
    // the deliveries say when it changed, not what it held before.
    expect(delivered.every((count) => count === t.service.dataCount)).toBe(true);
    t.service.refresh();
    await firstValueFrom(t.service.whenLoadsEnded());
    // The second load adds ten table counts and one sum: 12 + 11 = 23.
    expect(delivered).toHaveLength(23);
    counts.unsubscribe();
  });

  it('stops at a failed products read: 14, "failed" to every waiting caller, earlier tables kept', async () => {
    const t = setup((b) => b.failing.add('Products'));
    const outcomes = await Promise.all([
      firstValueFrom(t.service.onInit()),
      firstValueFrom(t.service.onInit()),
    ]);
    expect(outcomes).toEqual(['failed', 'failed']);
    // Portfolios and images answered, giving steps 1 and 2. A step is counted after its answer has
    // arrived, so the failed third read adds nothing.
    expect(t.progress).toEqual([7, 14]);
    // A failure leaves the stream open, so the next attempt can report on it.
    expect(t.ended()).toBe(false);
    expect(t.settings.sync).toBe('failed');
    expect(t.service.portfolios).toHaveLength(1);
    expect(t.service.productImages).toHaveLength(1);
    expect(t.service.products).toBeUndefined();
    // Counts are written table by table; tables after the failure have no field at all, and
    // neither has `sum`.
    expect(Object.keys(t.service.dataCount)).toEqual(['portfolios', 'productImages']);
    expect(t.translate.setTranslation).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('DataService.refresh(): Using URL: ', 'https://backend/api/');
  });

  it('onInit after a failure starts a new load from 0; after a success it answers at once', async () => {
    const t = setup((b) => b.failing.add('Products'));
    await firstValueFrom(t.service.onInit());
    t.backend.failing.clear();
    // Emptied in place, since the subscription made in `setup` keeps pushing into this same array.
    t.progress.length = 0;
    expect(await firstValueFrom(t.service.onInit())).toBe('success');
    // Visible here, unlike in the first load, because the subscription now exists before the load
    // starts.
    expect(t.progress[0]).toBe(0);
    expect(t.progress.at(-1)).toBe(100);

    const reads = t.backend.reads.length;
    expect(await firstValueFrom(t.service.onInit())).toBe('success');
    expect(t.backend.reads.length).toBe(reads);
  });

  it('loadState shows the running loads and each recorded outcome as they change', async () => {
    const t = setup((b) => b.failing.add('Products'));
    const states: CatalogueLoadState[] = [];
    t.service.loadState.subscribe((state) => states.push(state));
    await firstValueFrom(t.service.onInit());
    await settle();
    t.backend.failing.clear();
    await firstValueFrom(t.service.onInit());
    await settle();
    // The outcome is recorded before `running` drops, which gives two states per ending. While the
    // second load runs, the old "failed" still stands; `onInit()` therefore waits for `outcomes`
    // to grow instead of looking at `outcome` alone.
    expect(states).toEqual([
      { outcome: '', outcomes: 0, running: 1 },
      { outcome: 'failed', outcomes: 1, running: 1 },
      { outcome: 'failed', outcomes: 1, running: 0 },
      { outcome: 'failed', outcomes: 1, running: 1 },
      { outcome: 'success', outcomes: 2, running: 1 },
      { outcome: 'success', outcomes: 2, running: 0 },
    ]);
    expect(t.service.initializedCompletedAs).toBe('success');
  });

  it('after a start from stored answers refreshes the stack, loads again in the background and writes "lastSync"', async () => {
    const t = setup(undefined, true);
    await firstValueFrom(t.service.onInit());
    await settle();
    expect(t.cachedHttp.processStack).toHaveBeenCalledTimes(1);
    // One read by the load at the start and one by the background load.
    expect(t.backend.reads.filter((r) => r === 'Portfolios')).toHaveLength(2);
    expect(Number(t.store.entries.get('lastSync'))).toBeGreaterThan(0);
    expect(t.settings.sync).toBe('done');
    expect(console.info).toHaveBeenCalledWith('Dataservice resync finished');
    // The first load has already completed the stream, so the background load adds nothing.
    expect(t.progress).toHaveLength(15);
  });

  it('a refresh in which a stored address failed ends as failed: no "lastSync", "failed" after the load that follows', async () => {
    const t = setup(undefined, true, false);
    expect(await firstValueFrom(t.service.onInit())).toBe(InitResult.Success);
    await settle();
    expect(t.cachedHttp.processStack).toHaveBeenCalledTimes(1);
    // The load from the store that follows runs all the same and takes what was refreshed.
    expect(t.backend.reads.filter((r) => r === 'Portfolios')).toHaveLength(2);
    // `sync` and the recorded outcome part ways here: the background load read every table and
    // records a success, yet marks `sync` as failed because of the address that did not answer.
    expect(t.settings.sync).toBe('failed');
    expect(t.store.entries.has('lastSync')).toBe(false);
    expect(t.service.initializedCompletedAs).toBe(InitResult.Success);
    expect(console.warn).toHaveBeenCalledWith(
      'DataService.refresh(): Some stored answers could not be fetched again',
    );
  });

  it('after a start from the network does none of that', async () => {
    const t = setup();
    await firstValueFrom(t.service.onInit());
    await settle();
    expect(t.cachedHttp.processStack).not.toHaveBeenCalled();
    expect(t.backend.reads.filter((r) => r === 'Portfolios')).toHaveLength(1);
    expect(t.store.entries.has('lastSync')).toBe(false);
  });

  it('keeps the earlier general settings when none arrive, and warns at each step', async () => {
    const t = setup((b) => (b.tables.GeneralSettings = []));
    await firstValueFrom(t.service.onInit());
    // An empty answer leaves the field unset, so the getter returns a fresh `GeneralSettings` with
    // its default `ID`.
    expect(t.service.getGeneralSettings().ID).toBe('0');
    expect(t.service.getContacts()).toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('No general settings present');
    expect(console.warn).toHaveBeenCalledWith('Currently not generalSettings present. We continue anyway...');
  });

  it('fetches each spacing address once; a key in two files keeps the later file', async () => {
    const a = { ceilingHeights: [1] };
    const b = { ceilingHeights: [2] };
    const t = setup((backend) => {
      backend.tables.ProductGroups = [
        { ID: 1, Key: 'X', SpacingTableUrl: '/s/two.csv' },
        { ID: 2, Key: 'Y', SpacingTableUrl: '/s/one.csv' },
        { ID: 3, Key: 'Z', SpacingTableUrl: '/s/two.csv' },
        { ID: 4, Key: 'W', SpacingTableUrl: '' },
      ];
      backend.spacingFiles['/s/two.csv'] = new Map([['k', a]]);
      backend.spacingFiles['/s/one.csv'] = new Map([
        ['k', b],
        ['m', b],
      ]);
    });
    await firstValueFrom(t.service.onInit());
    // Addresses keep the order of first appearance; the repeated and the empty one are dropped.
    // The files are merged in that order, so "one.csv" comes last and its `k` replaces that of
    // "two.csv".
    expect(t.backend.spacingReads).toEqual(['/s/two.csv', '/s/one.csv']);
    expect(t.service.spacingTables.get('k')).toBe(b);
    // The group's `Key` is in upper case and the table's key in lower case; the lookup has to
    // match them.
    t.settings.productGroup = { ID: 1, Key: 'K' } as never;
    expect(t.service.getSpacingTable()).toBe(b);
  });

  it('caches each image address once, no videos, and the images named in translations', async () => {
    const t = setup((backend) => {
      backend.tables.ProductGroups = [
        { ID: 1, LightDistributionUrl: '/i/l.png', OpticImageUrl: '/i/o.png', ResultImageUrl: '/i/l.png' },
        { ID: 2, LightDistributionUrl: '  ', ResultImageUrlAlt: '/i/alt.png' },
      ];
      backend.tables.ProductImages = [
        { ID: 1, Url: '/i/o.png' },
        { ID: 2, Url: 'https://www.youtube.com/embed/x' },
      ];
      backend.tables.Translations = [
        { ID: 1, OtherType: 'HelpPage', TextKey: 'A', LocalizedText: '![/i/t.png]@@@x' },
      ];
    });
    await firstValueFrom(t.service.onInit());
    // Group 1's result picture repeats its light distribution, the blank address is dropped,
    // "/i/o.png" is already listed when the product images come, and the video is left out. Three
    // addresses remain.
    expect(t.imgCache.cacheImg.mock.calls.map((c) => c[0])).toEqual(['/i/l.png', '/i/o.png', '/i/t.png']);
    // The offline store's list adds each group's picture of the other lens orientation.
    expect(t.service.imageAddresses(true)).toEqual(['/i/l.png', '/i/o.png', '/i/alt.png', '/i/t.png']);
  });
});

describe('DataService.handleTranslations', () => {
  beforeEach(quiet);
  afterEach(() => vi.restoreAllMocks());

  // Loads a catalogue with these translations and returns the dictionaries by language. A language
  // without texts gets no `setTranslation` call and so has no key in the result.
  const merged = (translations: unknown[]) => {
    const t = setup((b) => (b.tables.Translations = translations));
    return firstValueFrom(t.service.onInit()).then(() =>
      Object.fromEntries(t.translate.setTranslation.mock.calls.map(([lang, map]) => [lang, map])),
    );
  };

  // Each row holds a title, the records and the expected dictionaries. In the help page row both
  // records share the key `HelpPage_Result`: the first sets "alt" and "old", the second has one
  // part and replaces the German text, so the English "old" remains.
  it.each([
    [
      'one part: German only',
      [{ OtherType: 'MountingVersion', TextKey: 'Name', OtherID: 5, LocalizedText: 'Wand' }],
      { de: { MountingVersion_Name_5: 'Wand' } },
    ],
    [
      'six parts, an empty one kept as empty text',
      [{ OtherType: 'SupplyVersion', TextKey: 'Name', OtherID: 2, LocalizedText: 'a@@@b@@@@@@d@@@e@@@f' }],
      Object.fromEntries(
        ['a', 'b', '', 'd', 'e', 'f'].map((v, i) => [
          ['de', 'en', 'es', 'fr', 'it', 'nl'][i],
          { SupplyVersion_Name_2: v },
        ]),
      ),
    ],
    [
      'seven parts are skipped',
      [{ ID: 9, OtherType: 'X', TextKey: 'Y', OtherID: 1, LocalizedText: '1@@@2@@@3@@@4@@@5@@@6@@@7' }],
      {},
    ],
    ['no LocalizedText is skipped', [{ ID: 9, OtherType: 'X', TextKey: 'Y', OtherID: 1 }], {}],
    [
      'help pages without ID, the later record wins',
      [
        { OtherType: 'HelpPage', TextKey: 'Result', OtherID: 3, LocalizedText: 'alt@@@old' },
        { OtherType: 'HelpPage', TextKey: 'Result', OtherID: 8, LocalizedText: 'neu' },
      ],
      { de: { HelpPage_Result: 'neu' }, en: { HelpPage_Result: 'old' } },
    ],
  ])('%s', async (_name, translations, expected) => {
    expect(await merged(translations)).toEqual(expected);
  });

  it('warns about an invalid record with its ID and text', async () => {
    await merged([
      { ID: 9, OtherType: 'X', TextKey: 'Y', OtherID: 1, LocalizedText: '1@@@2@@@3@@@4@@@5@@@6@@@7' },
    ]);
    expect(console.warn).toHaveBeenCalledWith(
      'DataService.handleTranslations(): Translation: 9 is invalid. 1@@@2@@@3@@@4@@@5@@@6@@@7',
    );
  });
});

describe('DataService queries', () => {
  beforeEach(quiet);
  afterEach(() => vi.restoreAllMocks());

  it('hasOku writes "okuspot" only when it leads to the lens page', async () => {
    const group = { ID: 1, Key: 'G1' };
    const product = (ID: number, OkuType: string) => ({
      ID,
      ArticleNr: '1' + ID,
      OkuType,
      ProductGroup: group,
      Portfolios: [{ ID: 1 }],
    });
    // Both products are "okuspot", so no choice is left to the user and the lens page follows
    // directly.
    const t = setup((b) => (b.tables.Products = [product(1, 'okuspot'), product(2, 'okuspot')]));
    await firstValueFrom(t.service.onInit());
    // Set after the load, because queries read the settings at the time of the call.
    t.settings.persistentSettings.portfolio = { ID: 1 } as never;
    expect(t.service.hasOku(group as never)).toBe('LensOrientationOkuspotPage');
    expect(t.settings.okuType).toBe('okuspot');

    t.settings.okuType = 'unconfigured';
    // Grows the loaded list in place. The index notices the changed list and is rebuilt, so the
    // next answer takes the third product into account.
    t.service.products!.push(product(3, 'not-okuspot') as never);
    expect(t.service.hasOku(group as never)).toBe('OkuSpotPage');
    expect(t.settings.okuType).toBe('unconfigured');
  });

  it.each([
    [
      'read again',
      (t: ReturnType<typeof setup>, products: unknown[]) => {
        t.backend.tables.Products = products;
        t.service.refreshProducts();
      },
    ],
    [
      'replaced',
      (t: ReturnType<typeof setup>, products: unknown[]) => (t.service.products = products as never),
    ],
  ])('answers from the products as they are once the list was %s', async (_case, replace) => {
    // Refers to `mv`, which is declared further down; this works because the function is first
    // called after that declaration has run.
    const product = (ID: number, group: { ID: number; Key: string }) => ({
      ID,
      ArticleNr: '1' + ID,
      OkuType: 'both',
      ProductGroup: group,
      MountingVersion: mv,
      Portfolios: [{ ID: 1 }],
    });
    const mv = { ID: 1, Name: 'MV1' };
    const g1 = { ID: 1, Key: 'G1' };
    const g2 = { ID: 2, Key: 'G2' };
    const t = setup((b) => (b.tables.Products = [product(1, g1)]));
    await firstValueFrom(t.service.onInit());
    t.settings.persistentSettings.portfolio = { ID: 1 } as never;
    // Makes the service build and use its index on the old list, so an index kept by mistake would
    // show in the checks after the replacement.
    expect(t.service.getProductGroups()).toEqual([g1]);
    replace(t, [product(2, g2), product(3, g1)]);
    await settle();
    expect(t.service.getProductGroups()).toEqual([g2, g1]);
    expect(
      t.service.getProductsWithGroupAndMountingVersion(g1 as never, mv as never).map((p) => p.ID),
    ).toEqual([3]);
  });

  it('the groups a portfolio holds pass over the filters, but not the portfolio or its exclusions', async () => {
    const ip65 = { ID: 4, Name: 'IP 65', Group: 'ProtectionClass' };
    const product = (ID: number, group: { ID: number; Key: string; Order: number }, portfolio: number) => ({
      ID,
      ArticleNr: '1' + ID,
      ProductGroup: group,
      Portfolios: [{ ID: portfolio }],
      ProductFilters: ID === 1 ? [ip65] : [],
    });
    // `Order` differs from the expected result on purpose: `foreign` has the lowest value and
    // would come first if the portfolio were ignored.
    const lit = { ID: 1, Key: 'LIT', Order: 1 };
    const dim = { ID: 2, Key: 'DIM', Order: 2 };
    const foreign = { ID: 3, Key: 'FOREIGN', Order: 0 };
    const hidden = { ID: 4, Key: 'HIDDEN', Order: 3 };
    const t = setup(
      (b) =>
        (b.tables.Products = [
          product(1, lit, 1),
          product(2, dim, 1),
          product(3, foreign, 2),
          product(4, hidden, 1),
        ]),
    );
    await firstValueFrom(t.service.onInit());
    // Article numbers are "1" plus the ID, so "14" excludes product 4 and with it the one product
    // of `hidden`.
    t.settings.persistentSettings.portfolio = { ID: 1, ArticlesToExclude: '14' } as never;
    t.settings.filters = [ip65 as never];
    // Product 1 alone carries the chosen filter, so `dim` drops out here and returns in the next
    // check, where no filter applies.
    expect(t.service.getProductGroups()).toEqual([lit]);
    expect(t.service.getHeldProductGroups()).toEqual([lit, dim]);
    // The unfiltered query passes its own empty filter list and leaves the user's choice in the
    // settings untouched.
    expect(t.settings.filters).toEqual([ip65]);
  });

  it('refreshProducts replaces only the products; a failed read changes nothing', async () => {
    const t = setup();
    await firstValueFrom(t.service.onInit());
    // A copy is needed: the service fills one record in place, so comparing it with itself would
    // pass whatever changed.
    const count = { ...t.service.dataCount };
    t.backend.tables.Products = [{ ID: 7 }];
    t.service.refreshProducts();
    await settle();
    expect(t.service.products).toEqual([{ ID: 7 }]);
    // The count still says 2 products although the list now holds one; the counts belong to full
    // loads.
    expect(t.service.dataCount).toEqual(count);
    t.backend.failing.add('Products');
    t.service.refreshProducts();
    await settle();
    expect(t.service.products).toEqual([{ ID: 7 }]);
  });
});
