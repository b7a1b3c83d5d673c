import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  Observable,
  Subject,
  Subscriber,
  catchError,
  defer,
  firstValueFrom,
  forkJoin,
  map,
  of,
  startWith,
  take,
} from 'rxjs';

import { AppSettings } from './app-settings';
import { CachedHttpProvider } from './cached-http.provider';
import * as rules from './catalogue-rules';
import { ContactCsvProvider } from './contact-csv.provider';
import { ContactsByCountry } from './contacts';
import { ImgCacheService } from './img-cache.service';
import { KeyValueStore } from './key-value-store';
import { MarkdownHelper } from './markdown-helper';
import { PlatformProvider } from './platform.provider';
import {
  GeneralSettingsProvider,
  HelpPagesProvider,
  MountingVersionsProvider,
  ODataAnswer,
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
import {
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
  Translation,
  translationTextKey,
} from './records';
import { Settings, SyncState } from './settings';
import { SettingsProvider } from './settings.provider';
import { SpacingTable, SpacingTables } from './spacing-table';
import { SpacingTablesProvider } from './spacing-tables.provider';

/** The outcome of a catalogue load. */
export const InitResult = { Success: 'success', Failed: 'failed' } as const;
export type InitResult = (typeof InitResult)[keyof typeof InitResult];

/** The number of records read from each table; a field stays absent until its table was read. */
export class DataCount {
  declare portfolios?: number;
  declare productImages?: number;
  declare products?: number;
  declare supplyVersions?: number;
  declare mountingVersions?: number;
  declare helpPages?: number;
  declare productGroups?: number;
  declare productAccessories?: number;
  declare protectionClasses?: number;
  declare productFilters?: number;
  /** The sum of the counts, renewed after each successful load. */
  declare sum?: number;
}

const COUNTED: (keyof Omit<DataCount, 'sum'>)[] = [
  'portfolios',
  'productImages',
  'products',
  'supplyVersions',
  'mountingVersions',
  'helpPages',
  'productGroups',
  'productAccessories',
  'protectionClasses',
  'productFilters',
];

/** The steps of a load; progress moves by 1/15 at each. */
export const LOAD_STEPS = 15;

/** Key-value store entry with the time of the last background refresh. */
export const LAST_SYNC_KEY = 'lastSync';

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function recordsOf<T>(answer: ODataAnswer<T> | null | undefined): T[] {
  if (!answer || !Array.isArray(answer.value)) {
    throw new Error('The answer holds no record list');
  }
  return answer.value;
}

/**
 * The catalogue service: loads the whole catalogue into memory with visible progress and
 * answers every catalogue question of the app from there.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly productGroupsProvider = inject(ProductGroupsProvider);
  private readonly portfoliosProvider = inject(PortfoliosProvider);
  private readonly productImagesProvider = inject(ProductImagesProvider);
  private readonly productsProvider = inject(ProductsProvider);
  private readonly productAccessoriesProvider = inject(ProductAccessoriesProvider);
  private readonly supplyVersionsProvider = inject(SupplyVersionsProvider);
  private readonly mountingVersionsProvider = inject(MountingVersionsProvider);
  private readonly translationsProvider = inject(TranslationsProvider);
  private readonly helpPagesProvider = inject(HelpPagesProvider);
  private readonly protectionClassesProvider = inject(ProtectionClassesProvider);
  private readonly generalSettingsProvider = inject(GeneralSettingsProvider);
  private readonly productFiltersProvider = inject(ProductFiltersProvider);
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly translate = inject(TranslateService);
  private readonly spacingTablesProvider = inject(SpacingTablesProvider);
  private readonly platform = inject(PlatformProvider);
  private readonly imgCache = inject(ImgCacheService);
  private readonly cachedHttp = inject(CachedHttpProvider);
  private readonly contactCsvProvider = inject(ContactCsvProvider);
  private readonly store = inject(KeyValueStore);

  portfolios?: Portfolio[];
  productImages?: ProductImage[];
  products?: Product[];
  supplyVersions?: SupplyVersion[];
  mountingVersions?: MountingVersion[];
  helpPages?: HelpPageModel[];
  productGroups?: ProductGroup[];
  productAccessories?: ProductAccessory[];
  protectionClasses?: ProtectionClass[];
  translations?: Translation[];
  productFilters?: ProductFilter[];
  generalSettings?: GeneralSettings;
  contacts?: ContactsByCountry;
  /** Spacing tables by lower-case product-group key; loads add and replace, never remove. */
  readonly spacingTables: SpacingTables = new Map();
  /** One record for the service's life, filled in place by every load. */
  readonly dataCount = new DataCount();

  /** Load progress 0..100, without replay; ends after the first successful load. */
  readonly progress = new Subject<number>();
  initializedObservers: Subscriber<InitResult>[] = [];
  initializedCompletedAs: InitResult | '' = '';

  private progressEnded = false;
  private runningLoads = 0;
  private readonly loadsEnded = new Subject<void>();
  /** Tells the views that show `dataCount` that a load has written into it. */
  private readonly counted = new Subject<void>();

  constructor() {
    this.refresh(false);
  }

  // ---- Load ----

  /** Starts a load of the whole catalogue; `resync` marks the background load after a start from storage. */
  refresh(resync = false): void {
    this.runningLoads++;
    this.load(resync)
      .catch((error) => console.warn('DataService.refresh(): ', error))
      .finally(() => {
        this.runningLoads--;
        if (this.runningLoads === 0) {
          this.loadsEnded.next();
        }
      });
  }

  /** Delivers once no catalogue load is running (at once when none is), whatever the loads' outcome. */
  whenLoadsEnded(): Observable<void> {
    return defer(() => (this.runningLoads === 0 ? of(undefined) : this.loadsEnded.pipe(take(1))));
  }

  private async load(resync: boolean): Promise<void> {
    const settings = this.settings;
    if (!resync) {
      this.progress.next(0);
    }
    let step = 0;
    settings.sync = SyncState.Active;
    const answer = async <T>(source: Observable<T>): Promise<T> => {
      const value = await firstValueFrom(source);
      step = this.increaseProgress(step, LOAD_STEPS);
      return value;
    };
    const table = async <T>(source: Observable<ODataAnswer<T>>, count?: keyof DataCount): Promise<T[]> => {
      const value = await firstValueFrom(source);
      const records = recordsOf(value);
      step = this.increaseProgress(step, LOAD_STEPS);
      if (count) {
        this.dataCount[count] = records.length;
        this.counted.next();
      }
      return records;
    };

    try {
      this.portfolios = await table(this.portfoliosProvider.query(), 'portfolios');
      this.productImages = await table(this.productImagesProvider.query(), 'productImages');
      this.products = await table(this.productsProvider.query(), 'products');
      this.supplyVersions = await table(this.supplyVersionsProvider.query(), 'supplyVersions');
      this.mountingVersions = await table(this.mountingVersionsProvider.query(), 'mountingVersions');
      this.helpPages = await table(this.helpPagesProvider.query(), 'helpPages');
      this.productGroups = await table(this.productGroupsProvider.query(), 'productGroups');
      this.productAccessories = await table(this.productAccessoriesProvider.query(), 'productAccessories');
      this.protectionClasses = await table(this.protectionClassesProvider.query(), 'protectionClasses');
      this.translations = await table(this.translationsProvider.query());
      const general = await table(this.generalSettingsProvider.query());
      if (general.length > 0) {
        this.generalSettings = general[0];
      } else {
        console.warn('No general settings present');
      }
      this.productFilters = await table(this.productFiltersProvider.query(), 'productFilters');
      this.contacts = await answer(this.processContactCSV());
      const spacingFiles = await answer(this.processSpacingFiles());
      for (const file of spacingFiles) {
        for (const [key, spacingTable] of file) {
          this.spacingTables.set(key, spacingTable);
        }
      }
      await answer(this.processImages());

      if (!this.progressEnded) {
        this.progressEnded = true;
        this.progress.complete();
      }
      settings.sync = SyncState.Done;
      console.info(resync ? 'Dataservice resync finished' : 'Dataservice has fully initialized');
      this.dataCount.sum = COUNTED.reduce((sum, field) => sum + (this.dataCount[field] ?? 0), 0);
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

  private resyncInBackground(): void {
    let started = false;
    this.cachedHttp.processStack().subscribe({
      next: () => {
        if (started) {
          return;
        }
        started = true;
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
      if (this.initializedCompletedAs !== '' && this.initializedCompletedAs !== InitResult.Failed) {
        subscriber.next(this.initializedCompletedAs);
        subscriber.complete();
        return undefined;
      }
      this.initializedObservers.push(subscriber);
      if (this.initializedCompletedAs === InitResult.Failed) {
        this.refresh(false);
      }
      return () => {
        this.initializedObservers = this.initializedObservers.filter((waiting) => waiting !== subscriber);
      };
    });
  }

  /** Records the outcome and hands it to every waiting caller. */
  initializedComplete(result: InitResult): void {
    this.initializedCompletedAs = result;
    const waiting = this.initializedObservers;
    this.initializedObservers = [];
    for (const subscriber of waiting) {
      subscriber.next(result);
      subscriber.complete();
    }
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
        if (Array.isArray(answer?.value)) {
          this.products = answer.value;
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
    const list: string[] = [];
    const seen = new Set<string>();
    const push = (address: string | null | undefined) => this.pushImageToQueue(list, address, seen);
    for (const group of this.productGroups ?? []) {
      push(group.LightDistributionUrl);
      push(group.OpticImageUrl);
      push(group.ResultImageUrl);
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
    return this.preCacheImages(list);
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
    return rules.productGroupsOf(this.products ?? [], this.settings);
  }

  getMountingVersionForGroup(group: ProductGroup): MountingVersion[] {
    return rules.mountingVersionsFor(this.products ?? [], this.mountingVersions, group, this.settings);
  }

  /** The page that follows the product-group step; sets `okuType` "okuspot" when only OKU-SPOT products qualify. */
  hasOku(group: ProductGroup): rules.OkuDecisionPage {
    const page = rules.okuDecision(this.products ?? [], group, this.settings);
    if (page === rules.OKU_DECISION_PAGES.LensOrientation) {
      this.settings.okuType = OkuType.Okuspot;
    }
    return page;
  }

  getSupplyVersions(group: ProductGroup, mountingVersion: MountingVersion): SupplyVersion[] {
    return rules.supplyVersionsFor(this.products ?? [], group, mountingVersion, this.settings);
  }

  getProductsWithGroupAndMountingVersion(group: ProductGroup, mountingVersion: MountingVersion): Product[] {
    return rules.productsWithGroupAndMountingVersion(
      this.products ?? [],
      group,
      mountingVersion,
      this.settings,
    );
  }

  getProducts(
    group: ProductGroup,
    mountingVersion: MountingVersion,
    supplyVersion: SupplyVersion,
    activeDirection: DirectionCode,
    pictogramType: string,
  ): Product[] {
    return rules.matchingProducts(
      this.products ?? [],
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

  /** The service's own count record, which every load keeps filling. */
  /** The count record, and the same record again each time a load has written a count into it. */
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
