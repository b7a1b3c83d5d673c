/*
 * Drives `LensOrientationOkuspotPage` as a plain object: `setUp` wires stubbed services around a
 * small spacing table, and the tests call the page's hooks and handlers directly, with no template
 * rendered. Results are read both from the page's fields and from the shared settings, because a
 * calculation writes height and distance to both. Much of the behaviour depends on time: a slider
 * report waits 80 ms, a label tap waits for the next frame and a second calculation follows 1000
 * ms after each load. Tests of those delays therefore switch to fake timers before
 * `ionViewWillEnter`, so that every timer the page starts is under their control.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular/lazy';
import { provideTranslateService } from '@ngx-translate/core';

import { DataService } from '../../core/data.service';
import { PlatformProvider } from '../../core/platform.provider';
import { Breadcrumb, HelpPageModel, ProductGroup } from '../../core/records';
import { ServiceLocator } from '../../core/service-locator';
import { Settings } from '../../core/settings';
import { SettingsProvider } from '../../core/settings.provider';
import { SpacingTable } from '../../core/spacing-table';
import { NavService } from '../../core/navigation/nav.service';
import { LensOrientationOkuspotPage } from './lens-orientation-okuspot.page';

// Heights 2, 3, 4 m. Unidirectional: 0.5 lux full, 1 lux trimmed after 3 m, 3 lux 0 at 3 m.
const TABLE: SpacingTable = {
  ceilingHeights: [2, 3, 4],
  unidirectional: {
    luxValues: ['0.5 lux', '1 lux', '3 lux'],
    distanceValues: [
      [0, 10, 0, 14, 0, 16],
      [0, 8, 0, 12],
      [0, 5, 0, 0, 0, 6],
    ],
  },
  counterdirectional: { luxValues: ['1 lux'], distanceValues: [[0, 20, 0, 24, 0, 28]] },
};

/**
 * The default applies only to `undefined`, so passing `null` really hands the page a missing
 * table. The orientation is not set here: the tests count on fresh settings starting as
 * unidirectional.
 */
function setUp(table: SpacingTable | null = TABLE) {
  const nav = { setRoot: vi.fn(() => Promise.resolve()), push: vi.fn(() => Promise.resolve()) };
  const toasts: string[] = [];
  const toastCtrl = {
    create: vi.fn(async (options: { message: string }) => {
      toasts.push(options.message);
      return { present: async () => undefined };
    }),
  };
  // The table getter is a spy so that a test can prove the page left before loading any spacing
  // data.
  const data = {
    getSpacingTable: vi.fn(() => table),
    getHelpPage: (name: string) => new HelpPageModel({ Name: name }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ToastController, useValue: toastCtrl },
      ...[AlertController, LoadingController, ModalController].map((token) => ({
        provide: token,
        useValue: {},
      })),
      { provide: DataService, useValue: data },
      { provide: PlatformProvider, useValue: {} },
      { provide: NavService, useValue: nav },
    ],
  });
  // Set again on every `setUp`, since the locator lives outside the test module and would
  // otherwise keep the injector of an earlier test.
  ServiceLocator.injector = TestBed.inject(Injector);
  const settings: Settings = TestBed.inject(SettingsProvider).getSettings();
  settings.productGroup = new ProductGroup({ ID: 1, Key: 'ORVO Spot', Name: 'ORVO Spot' });
  // Three crumbs stand for an earlier step, this step and a later one; entering the page must cut
  // the trail back to the first.
  settings.pushBreadcrumb('ProductGroup', new Breadcrumb('ORVO Spot'));
  settings.pushBreadcrumb('lens-orientation-okuspot', new Breadcrumb('lensOrientation.title'));
  settings.pushBreadcrumb('MountingVersion', new Breadcrumb('MountingVersion_Name_3'));
  const page = TestBed.runInInjectionContext(() => new LensOrientationOkuspotPage());
  return { page, nav, settings, toasts, data };
}

/**
 * Lets pending promise callbacks run before the test goes on. It needs real timers: under fake
 * ones its `setTimeout` would not fire by itself and the await would hang.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('LensOrientationOkuspotPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Restored here rather than in the tests, so a failing test cannot leave fake timers or a
  // silenced console to the next one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens on the "1 lux" label at the minimum height and writes height and distance', () => {
    const { page, settings, nav } = setUp();
    // A stale stored height must not survive the load, which restarts at the first table height, 2
    // m = 200 cm. The maximum is 300 because the "1 lux" row holds two pairs and so ends at 3 m.
    settings.selectedMountingHeight = 999;
    page.ionViewWillEnter();
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(page.breadcrumbs.map((c) => c.name)).toEqual(['ORVO Spot']);
    expect(settings.breadcrumbKeys).toEqual(['ProductGroup']);
    expect(page.activeLuxValueIndex).toBe(1);
    expect(page).toMatchObject({ mountingHeightMin: 200, mountingHeightMax: 300, mountingHeight: 200 });
    expect(page.lightsDistance).toBe(8);
    expect(page.lightsDistanceParams).toEqual({ distance: '8.00' });
    expect(settings.selectedMountingHeight).toBe(200);
    expect(settings.availableEscapeWay).toBe(8);
  });

  it.each([
    ['no product group', (s: Settings) => (s.productGroup = new ProductGroup())],
    ['no orientation', (s: Settings) => ((s as { orientation: string }).orientation = '')],
  ])('with %s sets the product-group page as root and does nothing else', (_name, prepare) => {
    const { page, settings, nav, data } = setUp();
    prepare(settings);
    page.ionViewWillEnter();
    expect(nav.setRoot).toHaveBeenCalledWith('ProductGroupPage');
    expect(data.getSpacingTable).not.toHaveBeenCalled();
    // All three crumbs remain because the guard returns before `enterWizardStep` can trim them.
    expect(settings.breadcrumbKeys).toHaveLength(3);
  });

  it('moves the badge at once and calculates 80 ms after the knob rests', () => {
    vi.useFakeTimers();
    const { page, settings } = setUp();
    page.ionViewWillEnter();
    page.onHeightInput(new CustomEvent('ionInput', { detail: { value: 240 } }));
    // The second movement cancels the timer of the first, so only 250 is ever calculated. Halfway
    // between 2 m (8) and 3 m (12) the distance is 8 + 4 × 0.5 = 10.
    page.onHeightInput(new CustomEvent('ionInput', { detail: { value: 250 } }));
    expect(page.mountingHeight).toBe(250);
    expect(page.heightParams(page.mountingHeight)).toEqual({ height: '2.50' });
    vi.advanceTimersByTime(79);
    expect(settings.selectedMountingHeight).toBe(200);
    vi.advanceTimersByTime(1);
    expect(settings.selectedMountingHeight).toBe(250);
    expect(page.lightsDistance).toBe(10);
    expect(page.lightsDistanceParams).toEqual({ distance: '10.00' });
  });

  it('a label whose row ends early pulls the height down to its maximum on the next frame', () => {
    vi.useFakeTimers();
    const { page, settings } = setUp();
    page.ionViewWillEnter();
    page.setActiveLuxValue(0);
    vi.advanceTimersToNextFrame();
    page.onHeightInput(new CustomEvent('ionInput', { detail: { value: 400 } }));
    vi.advanceTimersByTime(80);
    expect(page.lightsDistance).toBe(16);

    // The label reaches the settings at once, while the bounds wait for the frame. The new row
    // ends at 3 m, so 400 is clamped to 300 and the distance read there is 12.
    page.setActiveLuxValue(1);
    expect(settings.selectedLuxValue).toBe('1 lux');
    vi.advanceTimersToNextFrame();
    expect(page).toMatchObject({ mountingHeightMax: 300, mountingHeight: 300, lightsDistance: 12 });
    expect(settings.selectedMountingHeight).toBe(300);
  });

  it('a distance of 0 in the row shows as 0.00', () => {
    vi.useFakeTimers();
    const { page } = setUp();
    page.ionViewWillEnter();
    // The row's second pair is 0, 0, so at 3 m the scan reads a stored 0 and must show it rather
    // than treat it as a gap.
    page.setActiveLuxValue(2);
    vi.advanceTimersToNextFrame();
    page.onHeightInput(new CustomEvent('ionInput', { detail: { value: 300 } }));
    vi.advanceTimersByTime(80);
    expect(page.lightsDistance).toBe(0);
    expect(page.lightsDistanceParams).toEqual({ distance: '0.00' });
  });

  it('switching the orientation restarts at the minimum height and keeps the label index', () => {
    vi.useFakeTimers();
    const { page, settings } = setUp();
    page.ionViewWillEnter();
    // The load first sets 200 cm, but without a row for index 1 the maximum is 0 and the clamp
    // pulls the height down to 0.
    page.setOrientation('counterdirectional');
    expect(settings.orientation).toBe('counterdirectional');
    expect(page.isUniDirectional).toBe(false);
    // index 1 lies past the single counterdirectional label: an empty row
    expect(page.activeLuxValueIndex).toBe(1);
    expect(page).toMatchObject({
      mountingHeightMin: 0,
      mountingHeightMax: 0,
      mountingHeight: 0,
      lightsDistance: 0,
    });

    expect(settings).toMatchObject({ selectedMountingHeight: 0, availableEscapeWay: 0 });

    page.setActiveLuxValue(0);
    vi.advanceTimersToNextFrame();
    // bounds come back and the height rises to the minimum, where the knob sits
    expect(page).toMatchObject({
      mountingHeightMin: 200,
      mountingHeightMax: 400,
      mountingHeight: 200,
      lightsDistance: 20,
      lightsDistanceParams: { distance: '20.00' },
    });
    expect(page.heightParams(page.mountingHeight)).toEqual({ height: '2.00' });
    expect(settings).toMatchObject({
      selectedMountingHeight: 200,
      availableEscapeWay: 20,
      selectedLuxValue: '1 lux',
    });

    // the second calculation of the orientation switch keeps what the tap gave
    vi.advanceTimersByTime(1000);
    // The delayed calculation is not a label tap and so never raises a height; 200 stays because
    // it already lies within 200 to 400.
    expect(settings).toMatchObject({ selectedMountingHeight: 200, availableEscapeWay: 20 });
  });

  it('without usable spacing data warns, offers no labels and gives distance 0', async () => {
    const { page, settings, toasts } = setUp(null);
    page.ionViewWillEnter();
    // The page does not await the warning, so pending promises must settle before the recorded
    // toasts are read.
    await flush();
    expect(console.log).toHaveBeenCalledWith('Spacing data is invalid');
    expect(toasts).toEqual(['result.spacingDataMissing']);
    expect(page.luxValues).toEqual([]);
    expect(page).toMatchObject({
      mountingHeightMin: 0,
      mountingHeightMax: 0,
      mountingHeight: 0,
      lightsDistance: 0,
    });

    // With no labels the index points at nothing, and the page stores an empty label instead of
    // `undefined`.
    page.next();
    expect(settings.selectedLuxValue).toBe('');
    expect(settings.selectedMountingHeight).toBe(0);
    expect(settings.availableEscapeWay).toBe(0);
  });

  it('calculates again 1000 ms after a load, but never once the page is destroyed', () => {
    vi.useFakeTimers();
    const first = setUp();
    first.page.ionViewWillEnter();
    // Written straight to the field, bypassing `onHeightInput`, so no 80 ms timer runs and only
    // the delayed calculation can carry 250 into the settings.
    first.page.mountingHeight = 250;
    vi.advanceTimersByTime(1000);
    expect(first.settings.selectedMountingHeight).toBe(250);

    // A test module that has already handed out services cannot be configured again, so it is
    // reset before the second `setUp`.
    TestBed.resetTestingModule();
    const second = setUp();
    second.page.ionViewWillEnter();
    second.page.onHeightInput(new CustomEvent('ionInput', { detail: { value: 250 } }));
    second.page.setActiveLuxValue(0);
    second.page.ngOnDestroy();
    // No calculation here would give -1, so any late write by the slider timer, the frame or the
    // delayed calculation would show. All three are pending when the page is destroyed, and 2000
    // ms outlasts them.
    second.settings.selectedMountingHeight = -1;
    second.settings.availableEscapeWay = -1;
    vi.advanceTimersByTime(2000);
    expect(second.settings.selectedMountingHeight).toBe(-1);
    expect(second.settings.availableEscapeWay).toBe(-1);
  });

  it('continue stores the label and pushes one crumb and the mounting-version page, however often tapped', async () => {
    const { page, settings, nav } = setUp();
    page.ionViewWillEnter();
    page.next();
    // The second tap comes while the first is still leaving, and `isLeaving` must turn it away
    // before another crumb or page is pushed.
    page.next();
    await flush();
    expect(settings.selectedLuxValue).toBe('1 lux');
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('MountingVersionPage', undefined);
    expect(settings.breadcrumbKeys).toEqual(['ProductGroup', 'lens-orientation-okuspot']);
    const crumb = settings.breadcrumbs[1];
    expect(crumb).toMatchObject({ name: 'lensOrientation.title', cls: '', subName: undefined });
    expect(crumb.pageToOpen).toBe(LensOrientationOkuspotPage);
  });

  it('going back re-selects the default label and the minimum height', async () => {
    vi.useFakeTimers();
    const { page, settings } = setUp();
    page.ionViewWillEnter();
    page.setActiveLuxValue(0);
    vi.advanceTimersToNextFrame();
    page.onHeightInput(new CustomEvent('ionInput', { detail: { value: 350 } }));
    vi.advanceTimersByTime(80);
    page.next();
    // Takes the place of `flush`, which would hang under fake timers; it lets the forward
    // navigation settle before the page is entered again.
    await vi.advanceTimersByTimeAsync(0);
    page.ionViewWillEnter();
    // Entry resets the index to -1, so the default label is chosen afresh instead of keeping the
    // tapped index 0.
    expect(page.activeLuxValueIndex).toBe(1);
    expect(page.mountingHeight).toBe(200);
    expect(settings.breadcrumbKeys).toEqual(['ProductGroup']);
  });
});
