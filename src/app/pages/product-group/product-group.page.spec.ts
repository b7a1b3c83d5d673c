/*
 * Drives the product group page as a plain object, without rendering its template: setUp builds it
 * in an injection context, and the tests call its lifecycle hooks and handlers by hand. A fake
 * data service supplies the catalogue through fields that a test changes before the call that
 * should see them, and a fake NavService records where the page goes. The page and the tests share
 * one settings object, so selections, filters and breadcrumbs are read from there. Fake timers
 * step through the page's delays: 100 ms until a group's images and special filter arrive, then
 * 200 ms and a frame until the fade ends.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DataService } from '../../core/data.service';
import { DeviceService } from '../../core/device.service';
import { PlatformProvider } from '../../core/platform.provider';
import {
  Breadcrumb,
  FilterChange,
  GeneralSettings,
  Portfolio,
  ProductFilter,
  ProductGroup,
  ProductImage,
} from '../../core/records';
import { ServiceLocator } from '../../core/service-locator';
import { SettingsProvider } from '../../core/settings.provider';
import { NavService } from '../../core/navigation/nav.service';
import { ProductGroupPage } from './product-group.page';
import { pageTestProviders } from '../../core/testing/page-test-providers';

const spot = new ProductGroup({ ID: 1, Key: 'ORVO Spot', Name: 'ORVO Spot', SubName: 'lens luminaire' });
const classic = new ProductGroup({
  ID: 2,
  Key: 'ORVO Classic',
  Name: 'ORVO Classic',
  SubName: 'sign luminaire',
});
/**
 * The value is not 0, so a filter change really adds this numeric filter to the list.
 */
const ip65 = new ProductFilter({
  ID: 4,
  Name: 'IP 65',
  Group: 'ProtectionClass',
  IsNumeric: true,
  NumericValue: 65,
});
/**
 * Spelled in another case than the group's name, so the special filter is found only by a lookup
 * that ignores case, as the fake's does.
 */
const spotFilter = new ProductFilter({
  ID: 20,
  Name: 'orvo spot',
  Group: 'ProductGroup',
  IsSpecialFilter: true,
});
const classicFilter = new ProductFilter({
  ID: 21,
  Name: 'ORVO CLASSIC',
  Group: 'ProductGroup',
  IsSpecialFilter: true,
});

/**
 * The methods read the fields at call time, so a new value takes effect on the page's next read.
 * The fake does no filtering itself: a test that applies a filter also sets the list that should
 * remain.
 */
class FakeDataService {
  listed: ProductGroup[] = [spot, classic];
  videoUrl: string | undefined = 'https://www.youtube.com/embed/intro';
  nextPage = 'MountingVersionPage';
  hasOku = vi.fn(() => this.nextPage);
  held: ProductGroup[] = [spot, classic];
  getProductGroups = () => this.listed;
  getHeldProductGroups = () => this.held;
  getGeneralSettings = () => new GeneralSettings({ VideoUrl: this.videoUrl });
  getProductFiltersByGroup = (group: string) => (group === 'ProtectionClass' ? [ip65] : []);
  getProductFilterByName = (name: string) =>
    [spotFilter, classicFilter].find((f) => f.Name.toLowerCase() === name.toLowerCase()) ?? null;
  /**
   * The first group has two images and the other has none, which is enough to see the arrows
   * change.
   */
  getImagesForGroup = (group: ProductGroup) =>
    group.ID === 1
      ? [new ProductImage({ ID: 1, Url: '/files/a.png' }), new ProductImage({ ID: 2, Url: '/files/b.png' })]
      : [];
  getPortfolioByName = (name: string) =>
    name.toLowerCase() === 'deutschland' ? new Portfolio({ ID: 1, Name: 'Deutschland', Order: 5 }) : null;
  getHelpPage = (name: string) => ({ ID: 9, Name: name });
  getContacts = () => undefined;
}

function setUp() {
  const data = new FakeDataService();
  // push stays pending for 50 ms, which leaves time to try a second navigation during the first.
  // presentModal resolves at once.
  const nav = {
    push: vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, 50))),
    setRoot: vi.fn(() => Promise.resolve()),
    presentModal: vi.fn(() => Promise.resolve({})),
  };
  TestBed.configureTestingModule({
    providers: [
      ...pageTestProviders(),
      { provide: DataService, useValue: data },
      { provide: NavService, useValue: nav },
      { provide: PlatformProvider, useValue: { isMobileApp: () => false, is: () => false } },
      { provide: DeviceService, useValue: { hideSplashScreen: vi.fn(() => Promise.resolve()) } },
    ],
  });
  ServiceLocator.injector = TestBed.inject(Injector);
  const settingsProvider = TestBed.inject(SettingsProvider);
  const settings = settingsProvider.getSettings();
  // No view is created, so the slide row and the content element stay undefined and a group change
  // sets the slide index to 0 without scrolling.
  const page = TestBed.runInInjectionContext(() => new ProductGroupPage());
  return { page, data, nav, settings, settingsProvider };
}

describe('ProductGroupPage', () => {
  beforeEach(() => {
    // Settings are persisted in localStorage; leftovers would give the next test a stored group or
    // portfolio.
    localStorage.clear();
    // Only timers and animation frames are faked; promises still settle as microtasks. This has to
    // come before setUp, so that the page schedules on the fake clock.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('on entry cuts the trail, selects the first group and applies its images and special filter 100 ms later', () => {
    const { page, settings } = setUp();
    settings.pushBreadcrumb('ProductGroup', new Breadcrumb('ORVO Duo'));
    settings.pushBreadcrumb('MountingVersion', new Breadcrumb('MountingVersion_Name_3'));

    page.ionViewWillEnter();
    // Entering the first step drops its own crumb as well as the later ones.
    expect(settings.breadcrumbKeys).toEqual([]);
    expect(settings.productGroup).toBe(spot);
    expect(settings.activeDirection).toBe('00000000');
    expect(page.fadeOut).toBe(true);
    // The group is stored at once, but its filter waits for the 100 ms timer.
    expect(settings.filters).toEqual([]);

    vi.advanceTimersByTime(100);
    expect(settings.filters).toEqual([spotFilter]);
    expect(page.productGroupImages).toHaveLength(2);
    expect([page.hasPrev, page.hasNext]).toEqual([false, true]);
    expect(page.fadeOut).toBe(true);

    // The fade-in timer starts inside the first one, so it is due 300 ms after entry. It only
    // requests a frame, and the flag falls in that frame.
    vi.advanceTimersByTime(200);
    vi.advanceTimersToNextFrame();
    expect(page.fadeOut).toBe(false);
  });

  it('keeps a stored group that the filters no longer list, and marks no button', () => {
    const { page, data, settings } = setUp();
    const hidden = new ProductGroup({ ID: 7, Name: 'Hidden' });
    // Held by the portfolio but absent from the listed groups, which is what a group hidden by
    // filters looks like.
    data.held = [spot, classic, hidden];
    settings.productGroup = hidden;
    page.ionViewWillEnter();
    expect(settings.productGroup).toBe(hidden);
    expect(data.listed.some((g) => page.isSelected(g))).toBe(false);
  });

  it('replaces a stored group of another portfolio by the first listed group, whose later choices reset', () => {
    const { page, settings } = setUp();
    settings.productGroup = new ProductGroup({ ID: 8, Name: 'Other country' });
    // A later choice made before entry shows that storing the replacement group resets it.
    settings.okuType = 'okuspot';
    page.ionViewWillEnter();
    expect(settings.productGroup).toBe(spot);
    expect(page.isSelected(spot)).toBe(true);
    expect(settings.okuType).toBe('unconfigured');
  });

  it('drops a stored group of another portfolio when nothing is listed, so the next step goes home', () => {
    const { page, data, settings } = setUp();
    data.listed = [];
    settings.productGroup = new ProductGroup({ ID: 8, Name: 'Other country' });
    page.ionViewWillEnter();
    expect(settings.productGroup.ID).toBe('0');
    // hasNext starts as true, so false proves that the arrows were updated even without a group.
    // canContinue is changed only by a filter change, hence still true.
    expect([page.hasPrev, page.hasNext, page.canContinue]).toEqual([false, false, true]);
  });

  it('with nothing stored and nothing listed only disables the arrows and keeps continue', () => {
    const { page, data, settings } = setUp();
    data.listed = [];
    page.ionViewWillEnter();
    expect(settings.productGroup.ID).toBe('0');
    expect([page.hasPrev, page.hasNext, page.canContinue]).toEqual([false, false, true]);
  });

  it('runs two quick taps in order: the last group is held at once, each special filter follows', () => {
    const { page, settings } = setUp();
    page.setActiveProductGroup(spot);
    // The taps fall at 0 and 50 ms, so their timers are due at 100 and 150 ms. The second tap does
    // not cancel the first timer, and each timer works with the group of its own tap: at 100 ms
    // the first group's filter appears although the other group is already selected, and at 150 ms
    // it is replaced.
    vi.advanceTimersByTime(50);
    page.setActiveProductGroup(classic);
    expect(settings.productGroup).toBe(classic);
    vi.advanceTimersByTime(50);
    expect(settings.filters).toEqual([spotFilter]);
    vi.advanceTimersByTime(50);
    expect(settings.filters).toEqual([classicFilter]);
  });

  it('stops pending group-change timers when destroyed', () => {
    const { page, settings } = setUp();
    page.setActiveProductGroup(spot);
    page.ngOnDestroy();
    // Well past the 100 and 200 ms delays, so a timer that survived would have filled both lists.
    vi.advanceTimersByTime(1000);
    expect(settings.filters).toEqual([]);
    expect(page.productGroupImages).toEqual([]);
  });

  it('hides continue when a filter change leaves no group and shows it again, keeping the selection', () => {
    const { page, data, settings } = setUp();
    page.ionViewWillEnter();
    page.setActiveProductGroup(classic);
    data.listed = [];
    page.onFilterChanged(new FilterChange(null, ip65));
    expect(settings.filters).toContain(ip65);
    expect(page.canContinue).toBe(false);
    // With nothing listed, the handler only hides continue and does not touch the selection.
    expect(settings.productGroup).toBe(classic);

    data.listed = [spot, classic];
    page.onFilterChanged(new FilterChange(ip65, null));
    expect(settings.filters).not.toContain(ip65);
    expect(page.canContinue).toBe(true);
    expect(settings.productGroup).toBe(classic);
    // The mark looks at protection-class and detection-range filters, and the only one of those
    // has just been removed.
    expect(page.isFilterActive()).toBe(false);
  });

  it('selects the first listed group when a filter change drops the selected one', () => {
    const { page, data, settings } = setUp();
    page.setActiveProductGroup(spot);
    data.listed = [classic];
    // The selected group is no longer listed, so the first remaining one goes through the same
    // selection path as a tap.
    page.onFilterChanged(new FilterChange(null, ip65));
    expect(settings.productGroup).toBe(classic);
    expect(page.isFilterActive()).toBe(true);
  });

  it('continue pushes the group crumb and the page the catalogue names, once per navigation', async () => {
    const { page, data, nav, settings } = setUp();
    data.nextPage = 'LensOrientationOkuspotPage';
    page.setActiveProductGroup(spot);
    page.next();
    // The first push is still pending, so this call must add neither a navigation nor a second
    // crumb.
    page.next();
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('LensOrientationOkuspotPage', undefined);
    expect(data.hasOku).toHaveBeenCalledWith(spot);
    expect(settings.breadcrumbKeys).toEqual(['ProductGroup']);
    expect(settings.breadcrumbs[0]).toEqual(
      new Breadcrumb('ORVO Spot', '', ProductGroupPage, 'lens luminaire'),
    );

    // Passes the 50 ms of the pending push. The async variant also lets the promise callbacks run,
    // and the page accepts a new navigation only after them.
    await vi.advanceTimersByTimeAsync(60);
    page.next();
    expect(nav.push).toHaveBeenCalledTimes(2);
  });

  it('refreshes the stored portfolio from the catalogue record of the same name', () => {
    const { page, settings, settingsProvider } = setUp();
    // Differs from the catalogue's record in spelling and Order, so the checks can tell a
    // refreshed record from the old one, both in memory and in localStorage.
    settingsProvider.setPortfolio(new Portfolio({ ID: 1, Name: 'DEUTSCHLAND', Order: 0 }));
    page.ionViewWillEnter();
    expect(settings.persistentSettings.portfolio.Order).toBe(5);
    expect(JSON.parse(localStorage.getItem('settingsprovider.settings')!).portfolio.Name).toBe('Deutschland');
  });

  it.each([
    ['https://www.youtube.com/embed/intro', true],
    [undefined, false],
    ['http://www.youtube.com/embed/intro', false],
  ])('offers the video button for %s: %s', (url, shown) => {
    const { page, data } = setUp();
    // The page reads the address on entry, so it has to be set before that.
    data.videoUrl = url;
    page.ionViewWillEnter();
    expect(page.showVideoLink).toBe(shown);
  });

  it('opens the filter dialog with its handler and lists, and help with one column per group', async () => {
    const { page, nav } = setUp();
    page.ionViewWillEnter();
    page.showFilters();
    expect(nav.presentModal).toHaveBeenCalledWith('FilterPage', {
      onFilterChanged: page.onFilterChanged,
      protectionClassFilters: [ip65],
      detectionRangeFilters: [],
    });
    // Lets the dialog's promise settle. Until then the page counts as navigating and would ignore
    // the help call below.
    await vi.advanceTimersByTimeAsync(0);
    page.openHelp();
    expect(nav.push).toHaveBeenCalledWith('HelpPage', {
      page: { ID: 9, Name: 'ProductGroup' },
      keys: [
        { key: 'ProductGroup_Help_1', img: undefined },
        { key: 'ProductGroup_Help_2', img: undefined },
      ],
    });
  });
});
