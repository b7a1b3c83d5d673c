/*
 * Exercises the loading page's decisions after the catalogue load: forward, offer a choice, show a
 * failure or demand an update. The page class is created by hand and its template is not rendered,
 * so the tests read its fields and the calls made on stubbed services. Each test builds a page
 * through the shared set-up, emits a load result or progress by hand, and moves fake time forward.
 * The asynchronous timer calls matter because the page awaits its version check and the page code
 * between timers.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { DataService, InitResult } from '../../core/data.service';
import { DeviceService } from '../../core/device.service';
import { PlatformProvider } from '../../core/platform.provider';
import { GeneralSettings, Portfolio } from '../../core/records';
import { ServiceLocator } from '../../core/service-locator';
import { SettingsProvider } from '../../core/settings.provider';
import { NavService } from '../../core/navigation/nav.service';
import { LoadingPage } from './loading.page';
import { pageTestProviders } from '../../core/testing/page-test-providers';

function setUp({ mobile = false, portfolio = new Portfolio(), minVersion = '', appVersion = '1.0.0' } = {}) {
  // Plain subjects replay nothing, so a test can emit only after `ngOnInit` has subscribed; the
  // set-up therefore returns with the page already initialised.
  const result = new Subject<InitResult>();
  const progress = new Subject<number>();
  const nav = {
    resolve: vi.fn((_name: string): Promise<unknown> => Promise.resolve(class {})),
    setRoot: vi.fn(() => Promise.resolve()),
    presentModal: vi.fn(() => Promise.resolve({})),
    canGoBack: vi.fn(() => Promise.resolve(false)),
    pop: vi.fn(() => Promise.resolve()),
  };
  const device = {
    hideSplashScreen: vi.fn(() => Promise.resolve()),
    getAppVersion: vi.fn(() => Promise.resolve(appVersion)),
  };
  TestBed.configureTestingModule({
    providers: [
      ...pageTestProviders(),
      {
        provide: DataService,
        useValue: {
          onInit: () => result.asObservable(),
          getProgress: () => progress.asObservable(),
          getGeneralSettings: () => new GeneralSettings({ MinVersion: minVersion }),
        },
      },
      { provide: PlatformProvider, useValue: { isMobileApp: () => mobile } },
      { provide: DeviceService, useValue: device },
      { provide: NavService, useValue: nav },
    ],
  });
  ServiceLocator.injector = TestBed.inject(Injector);
  const settings = TestBed.inject(SettingsProvider).getSettings();
  settings.persistentSettings.portfolio = portfolio;
  // Has to be set before the page is constructed: `showOverlay` reads it once, in a field
  // initialiser.
  settings.showLoading = true;
  const page = TestBed.runInInjectionContext(() => new LoadingPage());
  page.ngOnInit();
  return { page, nav, device, settings, result, progress };
}

/**
 * ID 1 counts as stored, and the name makes the portfolio button show its label key instead of the
 * request to choose.
 */
const germany = () => new Portfolio({ ID: 1, Name: 'Germany' });

describe('LoadingPage', () => {
  // Installed before the set-up runs, because `ngOnInit` starts the 2800 ms timer at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a success within 2800 ms with a portfolio stored never shows the content and forwards 1400 ms later', async () => {
    const { page, nav, settings, result } = setUp({ portfolio: germany() });
    expect(page.showOverlay).toBe(true);
    await vi.advanceTimersByTimeAsync(2000);
    result.next(InitResult.Success);
    // Fake time is now 3399 ms, past the 2800 ms mark. That `showLoading` is still true shows that
    // the success cancelled the start timer; the forward is due at 3400.
    await vi.advanceTimersByTimeAsync(1399);
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(settings.showLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.setRoot).toHaveBeenCalledWith('ProductGroupPage');
    expect(settings.showLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.started).toBe(false);
  });

  it('from 2800 ms the page counts as started and the overlay flag is cleared', async () => {
    const { page, settings, progress } = setUp({ portfolio: germany() });
    progress.next(47);
    await vi.advanceTimersByTimeAsync(2799);
    expect(page.started).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.started).toBe(true);
    expect(settings.showLoading).toBe(false);
    expect(page.progress).toBe(47);
    expect(page.barWidth).toBe(47);
  });

  it('a failure within 2800 ms shows "try again" and keeps the overlay flag for the next page', async () => {
    const { page, nav, settings, result } = setUp({ portfolio: germany() });
    result.next(InitResult.Failed);
    // Well past 2800 ms: the cancelled start timer would otherwise have cleared the flag that the
    // next loading page reads for its overlay.
    await vi.advanceTimersByTimeAsync(5000);
    expect([page.started, page.failedToInitialize, page.isInitialized]).toEqual([true, true, false]);
    expect(settings.showLoading).toBe(true);
    page.openProductGroup();
    expect(nav.setRoot).toHaveBeenCalledWith(LoadingPage);
  });

  it.each([
    ['forwarding with a portfolio stored', true],
    ['after a portfolio is chosen', false],
  ])(
    'product-group code that cannot be had, %s: the failure with "try again", which reloads the app',
    async (_name, stored) => {
      const { page, nav, settings, result } = setUp(stored ? { portfolio: germany() } : {});
      nav.resolve.mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
      const reload = vi.fn();
      page.reload = reload;
      result.next(InitResult.Success);
      // A stored portfolio needs the full forward delay. Without one, advancing by 0 only lets the
      // version check settle.
      await vi.advanceTimersByTimeAsync(stored ? 1400 : 0);
      if (!stored) {
        settings.persistentSettings.portfolio = germany();
        page.openProductGroup();
        await vi.advanceTimersByTimeAsync(0);
      }
      expect(nav.resolve).toHaveBeenCalledWith('ProductGroupPage');
      // The start overlay fades: the failure shows instead of the start logo.
      expect([page.started, page.failedToInitialize, page.pageUnavailable]).toEqual([true, true, true]);
      expect(nav.setRoot).not.toHaveBeenCalled();
      // Both failure flags are set now. `pageUnavailable` is tested first, so the app reloads
      // instead of a new loading page being set as root.
      page.openProductGroup();
      expect(reload).toHaveBeenCalledOnce();
      expect(nav.setRoot).not.toHaveBeenCalled();
    },
  );

  it('a first start offers the choice; a chosen portfolio shows the start footer', async () => {
    const { page, nav, settings, result } = setUp();
    result.next(InitResult.Success);
    await vi.advanceTimersByTimeAsync(0);
    expect([page.started, page.isInitialized, page.canContinue]).toEqual([true, true, false]);
    expect(page.portfolioLabel).toBe('settings.chooseCountry');

    // This picker closes without changing the settings, so continuing stays blocked.
    await page.selectPortfolio();
    expect(page.canContinue).toBe(false);
    // Stands in for a real choice: the page ignores the dialog's result and reads the portfolio
    // from the settings afterwards.
    nav.presentModal.mockImplementationOnce(async () => {
      settings.persistentSettings.portfolio = germany();
      return {};
    });
    await page.selectPortfolio();
    expect(page.canContinue).toBe(true);
    expect(page.portfolioLabel).toBe('Portfolio_Name_1');
    page.openProductGroup();
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.setRoot).toHaveBeenCalledWith('ProductGroupPage');
    expect(settings.showLoading).toBe(false);
  });

  // In the first row major 3 exceeds 2. In the second the majors are equal and 9 is below 10 as
  // numbers, though a text comparison would order them the other way.
  it.each([
    ['3.0.0', '2.9.9', true],
    ['1.9.0', '1.10.0', false],
  ])('mobile app, minimum %s against %s: update required %s', async (minVersion, appVersion, required) => {
    const { page, device, nav, result } = setUp({
      mobile: true,
      portfolio: germany(),
      minVersion,
      appVersion,
    });
    expect(page.showOverlay).toBe(false);
    result.next(InitResult.Success);
    // Long enough for the 1400 ms forward yet short of 2800 ms, so `started` can be true only
    // through the required update.
    await vi.advanceTimersByTimeAsync(2000);
    expect(page.updateRequired).toBe(required);
    expect(page.started).toBe(required);
    expect(device.hideSplashScreen).toHaveBeenCalledTimes(required ? 1 : 0);
    expect(nav.setRoot).toHaveBeenCalledTimes(required ? 0 : 1);
  });

  it('a page left before its timers fire does nothing more', async () => {
    const { page, nav, result } = setUp({ portfolio: germany() });
    result.next(InitResult.Success);
    // Lets the version check finish, so the forward is already scheduled when the page is
    // destroyed and has to be dropped with it.
    await vi.advanceTimersByTimeAsync(0);
    page.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(5000);
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(page.started).toBe(false);
  });
});
