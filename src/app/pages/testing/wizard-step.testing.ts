/*
 * Builds a wizard step page for tests on top of a small in-memory catalogue. The records are
 * shared constants, while the product list is built afresh for each CatalogueStub, which answers
 * the catalogue queries through the real rules and the current settings. stepPage() wires the
 * stub, a mocked navigation and the SettingsProvider into the TestBed and returns them with the
 * page; the test then fills in the earlier choices and enters the page itself. With fake timers
 * on, settle() lets pending navigation finish.
 */
import { Injector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import * as rules from '../../core/catalogue-rules';
import { DataService } from '../../core/data.service';
import { PlatformProvider } from '../../core/platform.provider';
import {
  HelpPageModel,
  MountingVersion,
  Portfolio,
  Product,
  ProductFilter,
  ProductGroup,
  SupplyVersion,
} from '../../core/records';
import { ServiceLocator } from '../../core/service-locator';
import { Settings } from '../../core/settings';
import { SettingsProvider } from '../../core/settings.provider';
import { NavService } from '../../core/navigation/nav.service';
import { pageTestProviders } from '../../core/testing/page-test-providers';

// A small catalogue for the wizard steps after the product group.

export const signGroup = new ProductGroup({
  ID: 1,
  Key: 'Sign',
  Name: 'Sign',
  OpticImageUrl: '/files/optics/sign.png',
});
/**
 * With a fixed arrow the direction and pictogram choices are ignored, so article 1008 is found
 * even with Directions 0.
 */
export const fixedGroup = new ProductGroup({ ID: 2, Key: 'Fixed', Name: 'Fixed', ArrowDirectionFixed: true });

export const wall = new MountingVersion({ ID: 1, Name: 'Wall', SubName: 'on the wall', Order: 0 });
export const recessed = new MountingVersion({
  ID: 2,
  Name: 'Recessed',
  SubName: 'flush',
  Order: 1,
  DisableDoubleSided: true,
});
export const ceiling = new MountingVersion({ ID: 3, Name: 'Ceiling', SubName: 'on the ceiling', Order: 2 });
export const pendant = new MountingVersion({ ID: 4, Name: 'Pendant', SubName: 'on a tube', Order: 3 });

export const single = new SupplyVersion({ ID: 1, Name: 'Single battery', Order: 1 });
/**
 * Order 0 puts it ahead of Single battery despite the higher id, which tells sorting by Order from
 * sorting by id.
 */
export const central = new SupplyVersion({ ID: 2, Name: 'Central battery', Order: 0 });
export const dali = new SupplyVersion({ ID: 3, Name: 'DALI', Order: 2 });

/**
 * The blanks around 1009 have to be trimmed for the exclusion to work. 1010 is listed as well,
 * although that article belongs to Abroad alone.
 */
export const home = new Portfolio({ ID: 1, Name: 'Home', ArticlesToExclude: ' 1009 ,1010' });
export const abroad = new Portfolio({ ID: 2, Name: 'Abroad', ArticlesToExclude: '' });

export const ip65 = new ProductFilter({
  ID: 1,
  Name: 'IP 65',
  Group: 'ProtectionClass',
  IsNumeric: true,
  NumericValue: 65,
});
export const ip40 = new ProductFilter({
  ID: 2,
  Name: 'IP 40',
  Group: 'ProtectionClass',
  IsNumeric: true,
  NumericValue: 40,
});
/** Makes a ceiling product count as a wall product while any filter is selected. */
export const wallSpecial = new ProductFilter({
  ID: 3,
  Name: 'Wall',
  Group: 'MountingVersion',
  IsSpecialFilter: true,
});
/** Same name as a supply version, other family. */
export const daliGroupFilter = new ProductFilter({
  ID: 4,
  Name: 'dali',
  Group: 'ProductGroup',
  IsSpecialFilter: true,
});
export const daliSpecial = new ProductFilter({
  ID: 5,
  Name: 'DALI',
  Group: 'SupplyVersion',
  IsSpecialFilter: true,
});

/**
 * Defaults for a plain article. `source` is spread last, so a field given there replaces the
 * default whole, as with ProductFilters: [ip65].
 */
function product(source: Partial<Product>): Product {
  return new Product({
    OkuType: 'not-okuspot',
    PictogramType: 'one-sided',
    Portfolios: [home, abroad],
    ProductFilters: [ip40],
    ...source,
  });
}

/** Article number ascending, as the products read gives them. */
export function catalogueProducts(): Product[] {
  // Directions is a sum of bits, among them 128 north, 32 east, 8 south and 2 west. 34 is
  // therefore 32 + 2, which offers east and west.
  return [
    // Wall: east and west, one-sided, single and central battery.
    product({
      ID: 1,
      ArticleNr: '1001',
      ProductGroup: signGroup,
      MountingVersion: wall,
      SupplyVersion: single,
      Directions: 34,
    }),
    product({
      ID: 2,
      ArticleNr: '1002',
      ProductGroup: signGroup,
      MountingVersion: wall,
      SupplyVersion: central,
      Directions: 32,
      ProductFilters: [ip65],
    }),
    // Ceiling: two-sided north and configurable south, and one that counts as wall under a filter.
    product({
      ID: 3,
      ArticleNr: '1003',
      ProductGroup: signGroup,
      MountingVersion: ceiling,
      SupplyVersion: single,
      Directions: 128,
      PictogramType: 'two-sided',
    }),
    product({
      ID: 4,
      ArticleNr: '1004',
      ProductGroup: signGroup,
      MountingVersion: ceiling,
      SupplyVersion: dali,
      Directions: 8,
      PictogramType: 'configurable',
      ProductFilters: [ip40, wallSpecial, daliSpecial],
    }),
    product({
      ID: 5,
      ArticleNr: '1005',
      ProductGroup: signGroup,
      MountingVersion: ceiling,
      SupplyVersion: central,
      Directions: 128,
      PictogramType: 'one-sided',
    }),
    // Recessed: two-sided products only, one OKU-SPOT one.
    product({
      ID: 6,
      ArticleNr: '1006',
      ProductGroup: signGroup,
      MountingVersion: recessed,
      SupplyVersion: single,
      Directions: 2,
      PictogramType: 'two-sided',
    }),
    product({
      ID: 7,
      ArticleNr: '1007',
      ProductGroup: signGroup,
      MountingVersion: recessed,
      SupplyVersion: dali,
      Directions: 2,
      OkuType: 'okuspot',
      PictogramType: 'two-sided',
    }),
    // Pendant: two-sided only.
    product({
      ID: 11,
      ArticleNr: '1011',
      ProductGroup: signGroup,
      MountingVersion: pendant,
      SupplyVersion: central,
      Directions: 64,
      PictogramType: 'two-sided',
    }),
    // Fixed arrow: no directions, any pictogram kind.
    product({
      ID: 8,
      ArticleNr: '1008',
      ProductGroup: fixedGroup,
      MountingVersion: wall,
      SupplyVersion: dali,
      Directions: 0,
      PictogramType: 'two-sided',
    }),
    // Excluded at home, and one only abroad.
    product({
      ID: 9,
      ArticleNr: '1009',
      ProductGroup: signGroup,
      MountingVersion: wall,
      SupplyVersion: dali,
      Directions: 32,
    }),
    product({
      ID: 10,
      ArticleNr: '1010',
      ProductGroup: signGroup,
      MountingVersion: wall,
      SupplyVersion: dali,
      Directions: 32,
      Portfolios: [abroad],
    }),
  ];
}

/** The queries of the catalogue service over the fixture, through the real query rules. */
export class CatalogueStub {
  /**
   * A mutable list of this stub's own: a test may add products, and the next query sees them
   * because the functions below read the field when called.
   */
  products = catalogueProducts();
  mountingVersions = [wall, recessed, ceiling, pendant];
  supplyVersions = [single, central, dali];
  /**
   * daliGroupFilter stands before daliSpecial, so taking the first match on the name without
   * regard to case or family would give the wrong one.
   */
  productFilters = [ip65, ip40, wallSpecial, daliGroupFilter, daliSpecial];
  helpPages = [
    new HelpPageModel({ ID: 1, Name: 'MountingVersion' }),
    new HelpPageModel({ ID: 2, Name: 'SupplyVersion' }),
  ];

  /**
   * A function, not the object, because the stub is built before the TestBed has created the
   * settings.
   */
  constructor(private readonly settings: () => Settings) {}

  getMountingVersionForGroup = (group: ProductGroup) =>
    rules.mountingVersionsFor(this.products, this.mountingVersions, group, this.settings());
  getProductsWithGroupAndMountingVersion = (group: ProductGroup, version: MountingVersion) =>
    rules.productsWithGroupAndMountingVersion(this.products, group, version, this.settings());
  /**
   * The result depends on the settings at call time as well as on the arguments: direction,
   * pictogram, OKU choice, filters and portfolio come from there.
   */
  getSupplyVersions = (group: ProductGroup, version: MountingVersion) =>
    rules.supplyVersionsFor(this.products, group, version, this.settings());
  getProductFilterByName = (name: string) => rules.getByProperty(this.productFilters, 'Name', name);
  getHelpPage = (name: string) => rules.helpPageNamed(this.helpPages, name);
  getContacts = () => undefined;
}

export interface StepHarness<T> {
  page: T;
  settings: Settings;
  settingsProvider: SettingsProvider;
  /**
   * The same object the page gets as its DataService, so changes to its lists reach the page's
   * next query.
   */
  data: CatalogueStub;
  nav: { push: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };
  translate: TranslateService;
}

/**
 * A wizard step page over the fixture catalogue, with a navigation whose pushes resolve after
 * `pushMs` and the "Home" portfolio chosen. The page is created, not yet entered.
 */
export function stepPage<T>(type: Type<T>, pushMs = 0): StepHarness<T> {
  // `push` calls setTimeout at the time of the navigation, so under fake timers its promise stays
  // pending until they are advanced. That lets a test look at the page in mid-navigation.
  const nav = {
    push: vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, pushMs))),
    setRoot: vi.fn(() => Promise.resolve()),
    presentModal: vi.fn(() => Promise.resolve({})),
    views: vi.fn(() => Promise.resolve([])),
    removeIndex: vi.fn(() => Promise.resolve()),
  };
  // Breaks a circle: the stub needs the settings, which come from the injector, and the injector
  // can only be made once the stub is provided.
  const current: { settings?: Settings } = {};
  const data = new CatalogueStub(() => current.settings!);
  TestBed.configureTestingModule({
    providers: [
      ...pageTestProviders(),
      { provide: DataService, useValue: data },
      { provide: NavService, useValue: nav },
      {
        provide: PlatformProvider,
        useValue: { isMobileApp: () => false, cacheImages: () => false, is: () => false },
      },
    ],
  });
  // Put in place before the SettingsProvider and the page are created, so lookups through the
  // locator resolve to this test's module.
  ServiceLocator.injector = TestBed.inject(Injector);
  const settingsProvider = TestBed.inject(SettingsProvider);
  const settings = settingsProvider.getSettings();
  current.settings = settings;
  settings.persistentSettings.portfolio = home;
  // Gives the constructor an injection context for inject(); no fixture is created and no
  // lifecycle hook runs.
  const page = TestBed.runInInjectionContext(() => new type());
  return { page, settings, settingsProvider, data, nav, translate: TestBed.inject(TranslateService) };
}

/** Runs the pending display frames and timers, and the promise callbacks they start. */
export async function settle(): Promise<void> {
  // Needs fake timers to be installed. It also runs timers scheduled along the way, such as the
  // push timeout that starts once the display frame has fired.
  await vi.runAllTimersAsync();
}
