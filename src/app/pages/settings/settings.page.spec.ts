/*
 * Checks where the settings page goes after its pickers close, first through the pure rules and
 * then through a page built on mocked services. Opening a picker on the mocked navigation may
 * write to the real SettingsProvider and then resolves, which is when the page reads the settings
 * and picks its exit. The tests look at the calls to setRoot, pop and push. The portfolio query
 * runs in the page's constructor, so its answer has to be chosen before the harness builds the
 * page.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/lazy';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { DataService } from '../../core/data.service';
import { PlatformProvider } from '../../core/platform.provider';
import { PortfoliosProvider } from '../../core/providers';
import { Portfolio } from '../../core/records';
import { ServiceLocator } from '../../core/service-locator';
import { SettingsProvider } from '../../core/settings.provider';
import { NavService } from '../../core/navigation/nav.service';
import { pageTestProviders } from '../../core/testing/page-test-providers';
import { afterLanguagePicker, afterPortfolioPicker } from './settings-rules';
import { SettingsPage } from './settings.page';

const home = new Portfolio({ ID: 1, Name: 'Home' });
const abroad = new Portfolio({ ID: 2, Name: 'Abroad' });

describe('settings navigation rules', () => {
  // Ids come as numbers and as strings, so both 1 and '7' count as stored, while the string '0'
  // and undefined count as none.
  it.each([
    [1, 'product-group'],
    ['7', 'product-group'],
    ['0', 'stay'],
    [undefined, 'stay'],
  ] as const)('after the portfolio picker with portfolio %s: %s', (id, exit) => {
    expect(afterPortfolioPicker(id)).toBe(exit);
  });

  // With id '0' the page below makes no difference; with a stored id it alone decides between
  // 'back' and 'product-group'.
  it.each([
    ['0', true, 'product-group'],
    ['0', false, 'product-group'],
    [1, true, 'back'],
    [1, false, 'product-group'],
  ] as const)('after the language picker with portfolio %s, page below %s: %s', (id, below, exit) => {
    expect(afterLanguagePicker(id, below)).toBe(exit);
  });
});

interface Harness {
  page: SettingsPage;
  nav: {
    presentModal: ReturnType<typeof vi.fn>;
    setRoot: ReturnType<typeof vi.fn>;
    pop: ReturnType<typeof vi.fn>;
    push: ReturnType<typeof vi.fn>;
    canGoBack: ReturnType<typeof vi.fn>;
  };
  settingsProvider: SettingsProvider;
  toast: ReturnType<typeof vi.fn>;
}

/**
 * A settings page whose pickers "close" at once; `choose` is what a tap on a choice does
 * (store a value), or nothing for the picker's close button.
 */
function harness(options: {
  stored: Portfolio;
  canGoBack?: boolean;
  choose?: (settings: SettingsProvider, page: string) => void;
  portfolios?: () => Observable<unknown>;
}): Harness {
  // Filled in further down: the navigation mock has to exist before the TestBed can create the
  // SettingsProvider, so the mock reaches the provider through this holder when a picker opens.
  const picker: { settings?: SettingsProvider } = {};
  const nav = {
    presentModal: vi.fn(async (page: string) => {
      // The write happens before this promise resolves, so the page, which awaits it, already
      // finds the new value in the settings.
      options.choose?.(picker.settings!, page);
      return {};
    }),
    setRoot: vi.fn(async () => undefined),
    pop: vi.fn(async () => undefined),
    push: vi.fn(async () => undefined),
    canGoBack: vi.fn(async () => options.canGoBack ?? false),
  };
  const toast = vi.fn(async () => ({ present: async () => undefined }));
  TestBed.configureTestingModule({
    providers: [
      ...pageTestProviders(),
      provideTranslateService(),
      { provide: ToastController, useValue: { create: toast } },
      { provide: DataService, useValue: {} },
      { provide: NavService, useValue: nav },
      { provide: PlatformProvider, useValue: { isMobileApp: () => false, is: () => false } },
      {
        provide: PortfoliosProvider,
        useValue: { query: options.portfolios ?? (() => of({ value: [home, abroad] })) },
      },
    ],
  });
  ServiceLocator.injector = TestBed.inject(Injector);
  const settingsProvider = TestBed.inject(SettingsProvider);
  picker.settings = settingsProvider;
  settingsProvider.getSettings().persistentSettings.portfolio = options.stored;
  settingsProvider.getSettings().persistentSettings.lang = 'en';
  // SettingsPage calls inject() in a field initialiser, which needs an injection context. No
  // component fixture is made, so the template is not rendered.
  const page = TestBed.runInInjectionContext(() => new SettingsPage());
  return { page, nav, settingsProvider, toast };
}

/**
 * A fresh record per call; its id is the "0" that noPortfolio() treats as nothing stored.
 */
const none = () => new Portfolio();
const pickAbroad = (settings: SettingsProvider) =>
  (settings.getSettings().persistentSettings.portfolio = abroad);
const pickHome = (settings: SettingsProvider) => (settings.getSettings().persistentSettings.portfolio = home);

describe('SettingsPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('marks the document as a front-end page and names the stored portfolio and language', () => {
    // Starting from the opposite class proves that building the page removes 'backend' as well as
    // adding 'frontend'.
    document.body.classList.add('backend');
    const { page } = harness({ stored: home });
    expect(document.body.classList.contains('frontend')).toBe(true);
    expect(document.body.classList.contains('backend')).toBe(false);
    expect(page.portfolioKey).toBe('Portfolio_Name_1');
    expect(page.languageKey).toBe('lang.en');
  });

  it('names "Portfolio_Name_0" while no portfolio is stored', () => {
    expect(harness({ stored: none() }).page.portfolioKey).toBe('Portfolio_Name_0');
  });

  // `choose` is undefined for the close button, so the settings stay as they were. Only the row
  // with nothing stored and no choice ends in 'stay'; closing the picker over a stored portfolio
  // still leads to the product group.
  it.each([
    ['stored, picker closed by a choice', home, pickAbroad, true],
    ['stored, picker closed by its close button', home, undefined, true],
    ['none stored, closed by its close button', none(), undefined, false],
    ['none stored, closed by a choice', none(), pickHome, true],
  ])('portfolio picker, %s: product-group root %s', async (_label, stored, choose, toRoot) => {
    const { page, nav } = harness({ stored, choose });
    await page.selectPortfolio();
    expect(nav.presentModal).toHaveBeenCalledWith('ListPortfoliosPage');
    expect(nav.setRoot).toHaveBeenCalledTimes(toRoot ? 1 : 0);
    if (toRoot) {
      expect(nav.setRoot).toHaveBeenCalledWith('ProductGroupPage');
    }
    expect(nav.pop).not.toHaveBeenCalled();
  });

  // The language choice has no say in the exit: both rows with a stored portfolio and a page below
  // pop, with or without the write.
  it.each([
    ['none stored, page below', none(), true, undefined, 'root'],
    ['none stored, no page below', none(), false, undefined, 'root'],
    ['stored, page below, closed by its close button', home, true, undefined, 'pop'],
    [
      'stored, page below, closed by a choice',
      home,
      true,
      (s: SettingsProvider) => (s.getSettings().persistentSettings.lang = 'de'),
      'pop',
    ],
    ['stored, the only page of the stack', home, false, undefined, 'root'],
  ])('language picker, %s: %s', async (_label, stored, canGoBack, choose, exit) => {
    const { page, nav } = harness({ stored, canGoBack, choose });
    await page.openLanguages();
    expect(nav.presentModal).toHaveBeenCalledWith('ListLanguagesPage');
    expect(nav.setRoot).toHaveBeenCalledTimes(exit === 'root' ? 1 : 0);
    expect(nav.pop).toHaveBeenCalledTimes(exit === 'pop' ? 1 : 0);
  });

  // Starts with none and stores Home while the picker is open. Reading the id before the modal
  // would give 'product-group' and a new root; reading it afterwards gives id 1 and, with a page
  // below, 'back'.
  it('the language picker decides from the portfolio stored when it has closed', async () => {
    const { page, nav } = harness({ stored: none(), canGoBack: true, choose: pickHome });
    await page.openLanguages();
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('pushes the copyright page', async () => {
    const { page, nav } = harness({ stored: home });
    await page.openCopyright();
    expect(nav.push).toHaveBeenCalledWith('CopyrightPage');
  });

  it('a failed portfolio list shows "error.loadData" and the buttons still work', async () => {
    const { page, nav, toast } = harness({
      stored: home,
      // Errors as soon as it is subscribed to, thus inside the page's constructor.
      portfolios: () => throwError(() => new Error('offline')),
    });
    // The constructor drops the promise of showLoadErrorMsg(), so there is nothing to await and
    // the test polls for the toast.
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'error.loadData', cssClass: 'toast-error', duration: 10000 }),
    );
    await page.selectPortfolio();
    expect(nav.setRoot).toHaveBeenCalledWith('ProductGroupPage');
  });
});
