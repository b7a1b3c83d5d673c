/*
 * Checks the settings from three sides: the pure functions that read and write the stored text,
 * the `Settings` record with its trail and filters, and the `SettingsProvider` that ties them to
 * local storage and translation. The first two need no stored state. The provider reads storage
 * and switches the language while it is constructed, so those tests fill local storage first and
 * call `create` afterwards.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import {
  Breadcrumb,
  DirectionCode,
  MountingVersion,
  Portfolio,
  ProductFilter,
  ProductGroup,
  SupplyVersion,
} from './records';
import {
  PersistentSettings,
  SETTINGS_STORAGE_KEY,
  Settings,
  firstStartLanguage,
  parseStoredSettings,
  serializeSettings,
} from './settings';
import { SettingsProvider } from './settings.provider';

/** A view of the load state, as the side menu shows it. */
@Component({ selector: 'sync-view', template: '{{ settings.sync }}' })
class SyncView {
  /**
   * The template reads `sync`, whose getter reads a signal; that read is what makes the view
   * update later.
   */
  settings = new Settings(new PersistentSettings());
}

// A full match wins; otherwise a text of three or more characters is cut to two. "nl_BE" gives
// "nl" whatever the separator is, "pt-BR" gives "pt", which is not supported and falls back to
// "en", and "e" is too short to be cut.
describe('firstStartLanguage', () => {
  it.each([
    ['it', 'it'],
    ['fr-FR', 'fr'],
    ['nl_BE', 'nl'],
    ['de', 'de'],
    ['pt', 'en'],
    ['pt-BR', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    ['e', 'en'],
  ])('browser language %j gives %s', (browser, expected) => {
    expect(firstStartLanguage(browser)).toBe(expected);
  });
});

describe('parseStoredSettings', () => {
  // The parsed object itself is returned, so members unknown to the class survive reading.
  // `serializeSettings` writes just the two known ones, so `extra` would be lost on the next save.
  it('takes over a stored object unchanged, extra members included', () => {
    const text = JSON.stringify({ portfolio: { ID: 3, Name: 'DE', Order: 1 }, lang: 'de', extra: 1 });
    expect(parseStoredSettings(text)).toEqual({
      portfolio: { ID: 3, Name: 'DE', Order: 1 },
      lang: 'de',
      extra: 1,
    });
  });

  // Each row stops at a different check: the parser throws, the result is a string or null, the
  // language is unknown or absent, or the portfolio or its `ID` is missing.
  it.each([
    ['not JSON', '{portfolio:'],
    ['a JSON text that is no object', '"de"'],
    ['null', 'null'],
    ['an unknown language', JSON.stringify({ portfolio: { ID: 1 }, lang: 'pt' })],
    ['no language', JSON.stringify({ portfolio: { ID: 1 } })],
    ['no portfolio', JSON.stringify({ lang: 'de' })],
    ['a portfolio without ID', JSON.stringify({ portfolio: { Name: 'X' }, lang: 'de' })],
  ])('treats %s as nothing stored', (_case, text) => {
    expect(parseStoredSettings(text)).toBeNull();
  });

  it('round-trips the stored form with portfolio first, then lang', () => {
    const settings = new PersistentSettings();
    // The language is set before the portfolio, yet the text has the portfolio first: the order
    // comes from `serializeSettings`, not from the assignments.
    settings.lang = 'es';
    settings.portfolio = new Portfolio({ ID: 8, Name: 'ES' });
    const text = serializeSettings(settings);
    expect(text).toBe('{"portfolio":{"ID":8,"Name":"ES"},"lang":"es"}');
    expect(parseStoredSettings(text)).toEqual({ portfolio: { ID: 8, Name: 'ES' }, lang: 'es' });
  });
});

describe('Settings', () => {
  const crumb = (name: string) => new Breadcrumb(name);
  const filter = (ID: number, Group: string) => new ProductFilter({ ID, Group, Name: 'f' + ID });

  // Builds a trail in which each crumb is named after its key, so the names show which keys are
  // left.
  function withTrail(keys: string[]): Settings {
    const settings = new Settings(new PersistentSettings());
    keys.forEach((key) => settings.pushBreadcrumb(key, crumb(key)));
    return settings;
  }

  // No change detection is triggered by hand. Writing the signal schedules the update, and
  // `whenStable` waits for it; with a plain field the text would stay at "init".
  it('the load state is a signal: a view that shows it follows a change made outside its events', async () => {
    const fixture = TestBed.createComponent(SyncView);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('init');
    // The catalogue service writes it from its load's callbacks.
    fixture.componentInstance.settings.sync = 'active';
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('active');
    fixture.componentInstance.settings.sync = 'failed';
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('failed');
  });

  // The values are written out as texts instead of constants, so a changed constant fails here
  // too.
  it('starts with the defaults of a fresh session', () => {
    const settings = new Settings(new PersistentSettings());
    expect(settings).toMatchObject({
      okuType: 'unconfigured',
      pictogramType: 'unconfigured',
      activeDirection: '00100000',
      sync: 'init',
      showLoading: true,
      orientation: 'unidirectional',
      availableEscapeWay: 0,
      selectedMountingHeight: 0,
      selectedLuxValue: '',
      filters: [],
      breadcrumbKeys: [],
      breadcrumbs: [],
    });
    expect(settings.productGroup.ID).toBe('0');
    expect(settings.productGroup.X1S).toBe(0);
  });

  // The key sits at index 1 of three, so the cut leaves one crumb; the named step itself goes as
  // well. Keys and crumbs are parallel lists and must be cut together. Pushing to the copy must
  // not lengthen the trail.
  it('cuts the trail before the key and returns a copy of what is left', () => {
    const settings = withTrail(['ProductGroup', 'MountingVersion', 'supply-version']);
    const copy = settings.getBreadcrumbs('MountingVersion');
    expect(copy.map((c) => c.name)).toEqual(['ProductGroup']);
    expect(settings.breadcrumbKeys).toEqual(['ProductGroup']);
    expect(settings.breadcrumbs).toHaveLength(1);
    copy.push(crumb('changed'));
    expect(settings.breadcrumbs).toHaveLength(1);
  });

  // "result" stands at index 1 and index 3; cutting at 1 leaves the product group alone.
  it('cuts at the first occurrence of a repeated key', () => {
    const settings = withTrail(['ProductGroup', 'result', 'MountingVersion', 'result']);
    expect(settings.getBreadcrumbs('result').map((c) => c.name)).toEqual(['ProductGroup']);
  });

  // The search gives -1 here. Without the guard for it, `splice(-1)` would remove the last crumb.
  // The caller still gets a copy, not the live list.
  it('returns the whole trail and cuts nothing for a key that is not in it', () => {
    const settings = withTrail(['ProductGroup', 'MountingVersion']);
    const copy = settings.getBreadcrumbs('result');
    expect(copy.map((c) => c.name)).toEqual(['ProductGroup', 'MountingVersion']);
    expect(copy).not.toBe(settings.breadcrumbs);
    expect(settings.breadcrumbKeys).toHaveLength(2);
  });

  // The replacement takes index 1, between the slider and the later filter, so the order of the
  // list stays stable when a choice is changed.
  it('appends a special filter of a new group and replaces the old one in place', () => {
    const settings = new Settings(new PersistentSettings());
    const slider = filter(1, 'DetectionRange');
    const first = filter(2, 'MountingVersion');
    const later = filter(4, 'SupplyVersion');
    settings.filters.push(slider);
    settings.addSpecialFilter(first, 'MountingVersion');
    settings.addSpecialFilter(later, 'SupplyVersion');
    expect(settings.filters).toEqual([slider, first, later]);

    const replacement = filter(3, 'MountingVersion');
    settings.addSpecialFilter(replacement, 'MountingVersion');
    expect(settings.filters).toEqual([slider, replacement, later]);
  });

  // Without the early return, `undefined` would be appended to the list.
  it('ignores a missing special filter', () => {
    const settings = new Settings(new PersistentSettings());
    settings.addSpecialFilter(undefined, 'ProductGroup');
    expect(settings.filters).toEqual([]);
  });
});

describe('SettingsProvider', () => {
  let translate: { use: ReturnType<typeof vi.fn>; getBrowserLang: ReturnType<typeof vi.fn> };

  // The fake translation records its calls and has to be registered before the provider is
  // injected, because the constructor already calls `use`. Anything a test wants to be read must
  // be in local storage before this call.
  function create(browserLang: string | undefined): SettingsProvider {
    translate = { use: vi.fn(), getBrowserLang: vi.fn(() => browserLang) };
    TestBed.configureTestingModule({ providers: [{ provide: TranslateService, useValue: translate }] });
    return TestBed.inject(SettingsProvider);
  }

  // Local storage outlives a test, so it is emptied on both sides: leftovers would turn a first
  // start into a later one.
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  // The language is worked out but not saved, so an app that is closed without a choice has a
  // first start again.
  it('switches to English, then to the browser language on a first start, and stores nothing', () => {
    const provider = create('fr-FR');
    expect(translate.use.mock.calls.map((c) => c[0])).toEqual(['en', 'fr']);
    expect(provider.getSettings().persistentSettings.lang).toBe('fr');
    expect(provider.getSettings().persistentSettings.portfolio.ID).toBe('0');
    expect(localStorage.getItem(SETTINGS_STORAGE_KEY)).toBeNull();
  });

  // One call is expected, since "en" is not applied a second time when the fallback is English
  // itself.
  it('stays English for a browser language outside the six', () => {
    const provider = create('pt');
    expect(translate.use.mock.calls.map((c) => c[0])).toEqual(['en']);
    expect(provider.getSettings().persistentSettings.lang).toBe('en');
  });

  // The stored "nl" wins over the browser's "de", and the detour over English is left out.
  it('uses the stored portfolio and language', () => {
    localStorage.setItem(
      SETTINGS_STORAGE_KEY,
      JSON.stringify({ portfolio: { ID: 5, Name: 'NL' }, lang: 'nl' }),
    );
    const provider = create('de');
    expect(translate.use.mock.calls.map((c) => c[0])).toEqual(['nl']);
    expect(provider.getSettings().persistentSettings.portfolio).toEqual({ ID: 5, Name: 'NL' });
  });

  // The unusable text stays in storage until the next save replaces it; reading alone does not
  // repair or remove it.
  it('warns about a stored text that is not JSON and starts as on a first start', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    localStorage.setItem(SETTINGS_STORAGE_KEY, 'garbage{');
    const provider = create('it');
    expect(warn).toHaveBeenCalledWith("Found Settings but couldn't parse its value: garbage{");
    expect(provider.getSettings().persistentSettings.lang).toBe('it');
    expect(provider.getSettings().persistentSettings.portfolio.ID).toBe('0');
    expect(localStorage.getItem(SETTINGS_STORAGE_KEY)).toBe('garbage{');
  });

  // Each setter writes the whole persistent part, so saving the portfolio also stores the language
  // "en" found at the start.
  it('saves portfolio and language choices at once', () => {
    const provider = create('en');
    provider.setPortfolio(new Portfolio({ ID: 2, Name: 'AT' }));
    expect(JSON.parse(localStorage.getItem(SETTINGS_STORAGE_KEY)!)).toEqual({
      portfolio: { ID: 2, Name: 'AT' },
      lang: 'en',
    });
    provider.setLanguage('es');
    expect(translate.use).toHaveBeenLastCalledWith('es');
    expect(JSON.parse(localStorage.getItem(SETTINGS_STORAGE_KEY)!).lang).toBe('es');
  });

  it('resets every later choice on a new product group, keeping filters, orientation, spacing and trail', () => {
    const provider = create('en');
    const s = provider.getSettings();
    const slider = new ProductFilter({ ID: 1, Group: 'DetectionRange' });
    s.filters.push(slider);
    s.orientation = 'counterdirectional';
    s.availableEscapeWay = 12.5;
    s.pushBreadcrumb('ProductGroup', new Breadcrumb('G'));
    s.okuType = 'okuspot';
    s.pictogramType = 'two-sided';
    // The mounting version has to be set before the supply version, because setting it resets the
    // other one. In this order both hold a real choice when the group changes, and the checks for
    // "0" below mean something.
    provider.setMountingVersion(new MountingVersion({ ID: 4 }));
    provider.setSupplyVersion(new SupplyVersion({ ID: 6 }));

    const group = new ProductGroup({ ID: 9 });
    provider.setProductGroup(group);
    // The group is kept by reference, not copied.
    expect(s.productGroup).toBe(group);
    expect(s.mountingVersion.ID).toBe('0');
    expect(s.supplyVersion.ID).toBe('0');
    // The direction was never set in this test, so it moves from the starting value East to None.
    expect(s.activeDirection).toBe(DirectionCode.None);
    expect(s.okuType).toBe('unconfigured');
    expect(s.pictogramType).toBe('unconfigured');
    expect(s.filters).toEqual([slider]);
    expect(s.orientation).toBe('counterdirectional');
    expect(s.availableEscapeWay).toBe(12.5);
    expect(s.breadcrumbKeys).toEqual(['ProductGroup']);
  });

  it('resets only the supply version on a new mounting version', () => {
    const provider = create('en');
    const s = provider.getSettings();
    s.activeDirection = '00000001';
    s.okuType = 'okuspot';
    s.pictogramType = 'one-sided';
    // The supply version comes first on purpose: it holds `ID` 6 until the next call replaces it
    // with an empty record. The other three choices are set away from their defaults to show that
    // they are left alone.
    provider.setSupplyVersion(new SupplyVersion({ ID: 6 }));
    provider.setMountingVersion(new MountingVersion({ ID: 4 }));
    expect(s.supplyVersion.ID).toBe('0');
    expect(s).toMatchObject({ activeDirection: '00000001', okuType: 'okuspot', pictogramType: 'one-sided' });
  });
});
