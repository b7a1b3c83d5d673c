import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  Observable,
  Subject,
  catchError,
  first,
  firstValueFrom,
  forkJoin,
  map,
  of,
  startWith,
} from 'rxjs';

import { ApiProvider } from './api.provider';
import { AppSettings } from './app-settings';
import { CachedHttpProvider } from './cached-http.provider';
import { CatalogueIndex } from './catalogue-index';
import * as rules from './catalogue-rules';
import { CATALOGUE_TABLES, CatalogueRecordFields, CountedTable } from './catalogue-tables';
import { ContactCsvProvider } from './contact-csv.provider';
import { ContactsByCountry } from './contacts';
import { ImgCacheService } from './img-cache.service';
import { KeyValueStore } from './key-value-store';
import { MarkdownHelper } from './markdown-helper';
import { PlatformProvider } from './platform.provider';
import { ProductsProvider, TableProvider, TranslationsProvider } from './providers';
import { holdsRecords, recordsOf } from './readable-answer';
import {
  BaseEntity,
  DirectionCode,
  GeneralSettings,
  HelpPageModel,
  MountingVersion,
  OkuType,
  Portfolio,
  Product,
  ProductAccessory,
  ProductFilter,
  ProductGroup,
  ProductImage,
  ProtectionClass,
  SupplyVersion,
  translationTextKey,
} from './records';
import { Settings, SyncState } from './settings';
import { SettingsProvider } from './settings.provider';
import { SpacingTable, SpacingTables } from './spacing-table';
import { SpacingTablesProvider } from './spacing-tables.provider';

/** The outcome of a catalogue load. */
export const InitResult = { Success: 'success', Failed: 'failed' } as const;
export type InitResult = (typeof InitResult)[keyof typeof InitResult];

/** The number of records read from each counted table; a field stays absent until its table was read. */
export type DataCount = { [T in CountedTable]?: number } & {
  /** The sum of the counts, renewed after each successful load. */
  sum?: number;
};
/** Makes an empty count record. */
export const DataCount = class DataCount {} as new () => DataCount;

/** Where the catalogue's loads stand; waiting callers and views follow it. */
export interface CatalogueLoadState {
  /** The recorded outcome of the last load to end; empty before any load has ended. */
  readonly outcome: InitResult | '';
  /** How many outcomes have been recorded; each ended load adds one. */
  readonly outcomes: number;
  /** How many loads are running. */
  readonly running: number;
}

/** The steps that follow the table reads: contacts, spacing files, images. */
const STEPS_AFTER_TABLES = 3;

/** The steps of a load; progress moves by 1/15 at each. */
export const LOAD_STEPS = CATALOGUE_TABLES.length + STEPS_AFTER_TABLES;

/** Key-value store entry with the time of the last background refresh. */
export const LAST_SYNC_KEY = 'lastSync';

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const NO_PRODUCTS: readonly Product[] = Object.freeze([]);

/** One step of a load: runs when the previous one has answered; `answered` counts it before its answer is kept. */
type LoadStep = (answered: () => void) => Promise<void>;

function loadStep<T>(run: () => Observable<T>, keep: (answer: T) => void): LoadStep {
  return async (answered) => {
    const answer = await firstValueFrom(run());
    answered();
    keep(answer);
  };
}

/**
 * The catalogue service: loads the whole catalogue into memory with visible progress and
 * answers every catalogue question of the app from there.
 */
@Injectable({ providedIn: 'root' })
export class DataService extends CatalogueRecordFields {
  private readonly tables = CATALOGUE_TABLES.map((table) => ({
    ...table,
    source: inject<TableProvider<BaseEntity>>(table.provider),
  }));
  private readonly productsProvider = inject(ProductsProvider);
  private readonly translationsProvider = inject(TranslationsProvider);
  private readonly api = inject(ApiProvider);
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly translate = inject(TranslateService);
  private readonly spacingTablesProvider = inject(SpacingTablesProvider);
  private readonly platform = inject(PlatformProvider);
  private readonly imgCache = inject(ImgCacheService);
  private readonly cachedHttp = inject(CachedHttpProvider);
  private readonly contactCsvProvider = inject(ContactCsvProvider);
  private readonly store = inject(KeyValueStore);

  contacts?: ContactsByCountry;
  /** Spacing tables by lower-case product-group key; loads add and replace, never remove. */
  readonly spacingTables: SpacingTables = new Map();
  /** One record for the service's life, filled in place by every load. */
  readonly dataCount = new DataCount();

  /** Load progress 0..100, without replay; ends after the first successful load. */
  readonly progress = new Subject<number>();

  private readonly state = new BehaviorSubject<CatalogueLoadState>({ outcome: '', outcomes: 0, running: 0 });
  /** Where the loads stand: the current state at once, then every change. */
  readonly loadState: Observable<CatalogueLoadState> = this.state.asObservable();

  private progressEnded = false;
  private index?: CatalogueIndex;
  /** Tells the views that show `dataCount` that a load has written into it. */
  private readonly counted = new Subject<void>();

  constructor() {
    super();
    this.refresh(false);
  }

  /** The recorded outcome: empty before any load has ended, then that of the last load to end. */
  get initializedCompletedAs(): InitResult | '' {
    return this.state.value.outcome;
  }

  // ---- Load ----

  /** Starts a load of the whole catalogue; `resync` marks the background load after a start from storage. */
  refresh(resync = false): void {
    this.startLoad(resync, false);
  }

  /**
   * Starts a load; `afterFailedRefresh` marks the background load after a refresh of the stored
   * answers in which an address failed: that load ends with `sync` "failed" whatever it read.
   */
  private startLoad(resync: boolean, afterFailedRefresh: boolean): void {
    this.changeState({ running: this.state.value.running + 1 });
    this.load(resync, afterFailedRefresh)
      .catch((error) => console.warn('DataService.refresh(): ', error))
      .finally(() => this.changeState({ running: this.state.value.running - 1 }));
  }

  /** Delivers once no catalogue load is running (at once when none is), whatever the loads' outcome. */
  whenLoadsEnded(): Observable<void> {
    return this.state.pipe(
      first((state) => state.running === 0),
      map(() => undefined),
    );
  }

  private async load(resync: boolean, afterFailedRefresh: boolean): Promise<void> {
    const settings = this.settings;
    if (!resync) {
      this.progress.next(0);
    }
    let step = 0;
    settings.sync = SyncState.Active;
    const answered = () => (step = this.increaseProgress(step, LOAD_STEPS));
    // The stored answers of every table are read in one go, before the first step asks for its own.
    this.api.readAhead(this.tables.map((table) => table.source.readPath));

    try {
      for (const run of this.loadSteps()) {
        await run(answered);
      }
      if (!this.progressEnded) {
        this.progressEnded = true;
        this.progress.complete();
      }
      settings.sync = afterFailedRefresh ? SyncState.Failed : SyncState.Done;
      console.info(resync ? 'Dataservice resync finished' : 'Dataservice has fully initialized');
      this.dataCount.sum = this.tables.reduce(
        (sum, table) => sum + (table.counted ? (this.dataCount[table.field as CountedTable] ?? 0) : 0),
        0,
      );
      this.counted.next();
      this.handleTranslations();
    } catch (error) {
      console.warn('DataService.refresh(): Using URL: ', this.platform.getServerUrl());
      console.warn('DataService.refresh(): Error in dataservice: ', error);
      settings.sync = SyncState.Failed;
      this.initializedComplete(InitResult.Failed);
      return;
    }

    this.initializedComplete(InitResult.Success);
    const lang = this.translate.getCurrentLang();
    if (lang) {
      this.translate.use(lang);
    }
    if (!resync && this.cachedHttp.needsResync()) {
      this.resyncInBackground();
    }
  }

  /** The fifteen steps: every table in list order, then contacts, spacing files and images. */
  private loadSteps(): LoadStep[] {
    return [
      ...this.tables.map((table) =>
        loadStep(
          () => table.source.query().pipe(map(recordsOf)),
          (records) => this.keepTable(table, records),
        ),
      ),
      loadStep(
        () => this.processContactCSV(),
        (contacts) => (this.contacts = contacts),
      ),
      loadStep(
        () => this.processSpacingFiles(),
        (files) => this.mergeSpacingTables(files),
      ),
      loadStep(
        () => this.processImages(),
        () => undefined,
      ),
    ];
  }

  private keepTable(table: (typeof this.tables)[number], records: unknown[]): void {
    if (table.counted) {
      this.dataCount[table.field as CountedTable] = records.length;
      this.counted.next();
    }
    // The records' type is the provider's, as the field's type says.
    if (!('first' in table)) {
      (this as Record<string, unknown>)[table.field] = records;
    } else if (records.length > 0) {
      (this as Record<string, unknown>)[table.field] = records[0];
    } else {
      console.warn('No general settings present'); // the one table kept as its first record
    }
    if (table.field === 'products') {
      this.catalogueIndex(); // indexed as they arrive, so that no query waits for it
    }
  }

  private mergeSpacingTables(files: SpacingTables[]): void {
    for (const file of files) {
      for (const [key, spacingTable] of file) {
        this.spacingTables.set(key, spacingTable);
      }
    }
  }

  private changeState(change: Partial<CatalogueLoadState>): void {
    this.state.next({ ...this.state.value, ...change });
  }

  /**
   * Fetches the stored addresses again, then loads the catalogue from the store. Only a run in
   * which every address answered writes "lastSync"; after any failed address the run ends as
   * failed: the load that follows still takes what was refreshed, but ends with `sync` "failed".
   */
  private resyncInBackground(): void {
    let started = false;
    this.cachedHttp.processStack().subscribe({
      next: (allAnswered) => {
        if (started) {
          return;
        }
        started = true;
        if (!allAnswered) {
          console.warn('DataService.refresh(): Some stored answers could not be fetched again');
          this.startLoad(true, true);
          return;
        }
        this.refresh(true);
        void this.store.set(LAST_SYNC_KEY, String(Date.now()));
      },
      error: () => console.warn("DataService.refresh(): Couldn't process stack"),
    });
  }

  /** Counts one step and emits its progress (rounded up); returns the new step count. */
  increaseProgress(stepCount: number, total: number): number {
    const next = stepCount + 1;
    this.progress.next(Math.ceil((next * 100) / total));
    return next;
  }

  /** The outcome of the load: at once after a success, else when the current (or a new) load ends. */
  onInit(): Observable<InitResult> {
    return new Observable<InitResult>((subscriber) => {
      const now = this.state.value;
      if (now.outcome !== '' && now.outcome !== InitResult.Failed) {
        subscriber.next(now.outcome);
        subscriber.complete();
        return undefined;
      }
      const waiting = this.state
        .pipe(
          first((state) => state.outcomes > now.outcomes),
          map((state) => state.outcome as InitResult),
        )
        .subscribe(subscriber);
      if (now.outcome === InitResult.Failed) {
        this.refresh(false);
      }
      return waiting;
    });
  }

  /** Records the outcome and hands it to every waiting caller. */
  initializedComplete(result: InitResult): void {
    this.changeState({ outcome: result, outcomes: this.state.value.outcomes + 1 });
  }

  getProgress(): Observable<number> {
    return this.progress.asObservable();
  }

  getGeneralSettings(): GeneralSettings {
    return this.generalSettings ?? new GeneralSettings();
  }

  getContacts(): ContactsByCountry | undefined {
    return this.contacts;
  }

  /** Reads the products again and replaces the list; a failed read changes nothing. */
  refreshProducts(): void {
    this.productsProvider.query().subscribe({
      next: (answer) => {
        if (holdsRecords(answer)) {
          this.products = answer.value;
          this.catalogueIndex();
        }
      },
      error: (error: unknown) => console.warn('DataService.refreshProducts(): ', error),
    });
  }

  /** Merges the backend translations into the dictionaries of the six languages. */
  handleTranslations(): void {
    const languages = this.translationsProvider.getLanguages();
    const maps = languages.map(() => Object.create(null) as Record<string, string>);
    for (const translation of this.translations ?? []) {
      if (translation?.LocalizedText === null || translation?.LocalizedText === undefined) {
        continue;
      }
      const text = String(translation.LocalizedText);
      const parts = text.split('@@@');
      if (parts.length > languages.length) {
        console.warn(
          'DataService.handleTranslations(): Translation: ' + translation.ID + ' is invalid. ' + text,
        );
        continue;
      }
      const key = translationTextKey(translation);
      if (UNSAFE_KEYS.has(key)) {
        continue;
      }
      parts.forEach((part, i) => (maps[i][key] = part));
    }
    languages.forEach((lang, i) => {
      if (Object.keys(maps[i]).length > 0) {
        this.translate.setTranslation(lang, { ...maps[i] }, true);
      }
    });
  }

  /** The contacts of the document that the general settings name; nothing without one. */
  processContactCSV(): Observable<ContactsByCountry | undefined> {
    if (!this.generalSettings) {
      console.warn('Currently not generalSettings present. We continue anyway...');
      return of(undefined);
    }
    const address = this.generalSettings.ContactCSVUrl;
    if (!address) {
      console.warn('No contact csv is present');
      return of(undefined);
    }
    return this.contactCsvProvider.get(address);
  }

  /** Every distinct spacing file of the product groups, fetched at once, results in address order. */
  processSpacingFiles(): Observable<SpacingTables[]> {
    const addresses: string[] = [];
    for (const group of this.productGroups ?? []) {
      const address = group.SpacingTableUrl;
      if (address && !addresses.includes(address)) {
        addresses.push(address);
      }
    }
    if (addresses.length === 0) {
      return of([]);
    }
    return forkJoin(addresses.map((address) => this.spacingTablesProvider.get(address))).pipe(
      catchError((error: unknown) => {
        console.warn("Couldn't process all spacingfiles", error);
        return of([] as SpacingTables[]);
      }),
    );
  }

  /** Starts a local copy of every catalogue image; ends once all copies have been started. */
  processImages(): Observable<void> {
    return this.preCacheImages(this.imageAddresses());
  }

  /**
   * Every catalogue image address, once each: the groups' pictures, the product images that are not
   * videos and the images named in record texts; `otherOrientation` adds each group's
   * `ResultImageUrlAlt` after its `ResultImageUrl`.
   */
  imageAddresses(otherOrientation = false): string[] {
    const list: string[] = [];
    const seen = new Set<string>();
    const push = (address: string | null | undefined) => this.pushImageToQueue(list, address, seen);
    for (const group of this.productGroups ?? []) {
      push(group.LightDistributionUrl);
      push(group.OpticImageUrl);
      push(group.ResultImageUrl);
      if (otherOrientation) {
        push(group.ResultImageUrlAlt);
      }
    }
    const videoDomain = AppSettings.videoSiteDomain;
    for (const image of this.productImages ?? []) {
      if (!(videoDomain && String(image.Url ?? '').includes(videoDomain))) {
        push(image.Url);
      }
    }
    for (const translation of this.translations ?? []) {
      for (const address of MarkdownHelper.getImages(translation?.LocalizedText)) {
        push(address);
      }
    }
    return list;
  }

  /** Appends an address that is present, not blank and not yet listed (exact comparison). */
  pushImageToQueue(list: string[], address: string | null | undefined, seen?: Set<string>): void {
    if (address === null || address === undefined) {
      return;
    }
    const value = String(address);
    if (value.trim() === '' || (seen ? seen.has(value) : list.includes(value))) {
      return;
    }
    seen?.add(value);
    list.push(value);
  }

  preCacheImages(list: string[]): Observable<void> {
    if (list.length === 0) {
      console.warn('No images found');
      return of(undefined);
    }
    for (const address of list) {
      this.imgCache.cacheImg(address).subscribe({
        error: (error: unknown) => console.warn('Error while trying to cache image: ' + address, error),
      });
    }
    return of(undefined);
  }

  // ---- Queries ----

  private get settings(): Settings {
    return this.settingsProvider.getSettings();
  }

  /** The index of the current products; built anew when the list was replaced, grew or shrank. */
  private catalogueIndex(): CatalogueIndex {
    const products = this.products ?? NO_PRODUCTS;
    if (!this.index?.describes(products)) {
      this.index = new CatalogueIndex(products);
    }
    return this.index;
  }

  containsPortfolio(portfolios: Portfolio[] | null | undefined, portfolio: Portfolio): boolean {
    return rules.containsPortfolio(portfolios, portfolio);
  }

  fulfillsFilters(product: Product, filters: ProductFilter[] | null | undefined): boolean {
    return rules.fulfillsFilters(product, filters);
  }

  fulfillsSpecialFilter(
    product: Product,
    filters: ProductFilter[] | null | undefined,
    name: string,
    group: string,
  ): boolean {
    return rules.fulfillsSpecialFilter(product, filters, name, group);
  }

  matchOku(product: Product, settings: Settings = this.settings): boolean {
    return rules.matchOku(product, settings);
  }

  fulfillsDirection(product: Product, activeDirection: DirectionCode): boolean {
    return rules.fulfillsDirection(product, activeDirection);
  }

  fulfillsPictogram(product: Product, pictogramType: string): boolean {
    return rules.fulfillsPictogram(product, pictogramType);
  }

  isArticleExcluded(product: Product, settings: Settings = this.settings): boolean {
    return rules.isArticleExcluded(product, settings);
  }

  /** With `all`: the loaded list itself. Otherwise the groups of the visible products, by `Order`. */
  getProductGroups(all = false): ProductGroup[] | undefined {
    if (all) {
      return this.productGroups;
    }
    return this.catalogueIndex().productGroups(this.settings);
  }

  /** The groups the stored portfolio holds at all: those of its products that are not excluded, with no filter applied. */
  getHeldProductGroups(): ProductGroup[] {
    const { persistentSettings, okuType, pictogramType, activeDirection } = this.settings;
    return this.catalogueIndex().productGroups({
      persistentSettings,
      filters: [],
      okuType,
      pictogramType,
      activeDirection,
    });
  }

  getMountingVersionForGroup(group: ProductGroup): MountingVersion[] {
    return this.catalogueIndex().mountingVersions(this.mountingVersions, group, this.settings);
  }

  /** The page that follows the product-group step; sets `okuType` "okuspot" when only OKU-SPOT products qualify. */
  hasOku(group: ProductGroup): rules.OkuDecisionPage {
    const page = this.catalogueIndex().okuDecision(group, this.settings);
    if (page === rules.OKU_DECISION_PAGES.LensOrientation) {
      this.settings.okuType = OkuType.Okuspot;
    }
    return page;
  }

  getSupplyVersions(group: ProductGroup, mountingVersion: MountingVersion): SupplyVersion[] {
    return this.catalogueIndex().supplyVersions(group, mountingVersion, this.settings);
  }

  getProductsWithGroupAndMountingVersion(group: ProductGroup, mountingVersion: MountingVersion): Product[] {
    return this.catalogueIndex().productsWithGroupAndMountingVersion(group, mountingVersion, this.settings);
  }

  getProducts(
    group: ProductGroup,
    mountingVersion: MountingVersion,
    supplyVersion: SupplyVersion,
    activeDirection: DirectionCode,
    pictogramType: string,
  ): Product[] {
    return this.catalogueIndex().matchingProducts(
      group,
      mountingVersion,
      supplyVersion,
      activeDirection,
      pictogramType,
      this.settings,
    );
  }

  getImagesForGroup(group: ProductGroup | null | undefined): ProductImage[] {
    return rules.imagesForGroup(this.productImages, group);
  }

  getProductFiltersByGroup(group: string): ProductFilter[] {
    return rules.productFiltersByGroup(this.productFilters, group);
  }

  getByProperty<T>(list: T[] | null | undefined, field: keyof T & string, value: unknown): T | null {
    return rules.getByProperty(list, field, value);
  }

  getProductGroupByName(key: string): ProductGroup | null {
    return rules.getByProperty(this.productGroups, 'Key', key);
  }

  getProductByArticleNr(articleNr: string): Product | null {
    return rules.getByProperty(this.products, 'ArticleNr', articleNr);
  }

  getPortfolioByName(name: string): Portfolio | null {
    return rules.getByProperty(this.portfolios, 'Name', name);
  }

  getSupplyVersionByName(name: string): SupplyVersion | null {
    return rules.getByProperty(this.supplyVersions, 'Name', name);
  }

  getMountingVersionByName(name: string): MountingVersion | null {
    return rules.getByProperty(this.mountingVersions, 'Name', name);
  }

  getProtectionClassByName(name: string): ProtectionClass | null {
    return rules.getByProperty(this.protectionClasses, 'Name', name);
  }

  getAccessoryByArticleNr(articleNr: string): ProductAccessory | null {
    return rules.getByProperty(this.productAccessories, 'ArticleNr', articleNr);
  }

  getProductFilterByName(name: string): ProductFilter | null {
    return rules.getByProperty(this.productFilters, 'Name', name);
  }

  getHelpPage(name: string): HelpPageModel {
    return rules.helpPageNamed(this.helpPages, name);
  }

  /**
   * The service's own count record, which every load keeps filling: at once, and the same record
   * again each time a load has written a count into it, so a view that shows it follows.
   */
  getCount(): Observable<DataCount> {
    return this.counted.pipe(
      startWith(undefined),
      map(() => this.dataCount),
    );
  }

  /** The spacing table of the chosen product group; the zero table when none is chosen. */
  getSpacingTable(): SpacingTable | null {
    return rules.spacingTableFor(this.spacingTables, this.settings.productGroup);
  }
}
