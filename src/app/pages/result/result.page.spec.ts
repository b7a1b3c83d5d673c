/*
 * Checks the result page's class without rendering its template: a page is built over stubbed
 * services, its settings are filled in, and its methods are called directly. The order matters:
 * the choices go in first, then the page is entered, which reads them, and then a drawing is
 * handed to updateCallback, without which no report can start. The stubs returned beside the page
 * record what it asked of navigation, overlay, toast and report loader. Animation frames are
 * faked, so a report pauses at its frame wait until a test moves time on.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular/lazy';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { DataService } from '../../core/data.service';
import { DeviceService } from '../../core/device.service';
import { ImgCacheService } from '../../core/img-cache.service';
import { PlatformProvider } from '../../core/platform.provider';
import {
  MountingVersion,
  Portfolio,
  Product,
  ProductAccessory,
  ProductGroup,
  ProtectionClass,
  SupplyVersion,
} from '../../core/records';
import { ServiceLocator } from '../../core/service-locator';
import { SettingsProvider } from '../../core/settings.provider';
import { UrlHelper } from '../../core/url-helper';
import { NavService } from '../../core/navigation/nav.service';
import { PdfMakeLoader } from '../pdf-generator/pdf-make-loader';
import { REPORT_TEXT_ENTRIES } from './result-rules';
import { ResultPage } from './result.page';

/**
 * The ID 1 ties this group to the help text that the harness registers as ProductGroup_Help_1.
 */
const group = new ProductGroup({ ID: 1, Key: 'Spot', Name: 'Spot' });
const ceiling = new MountingVersion({ ID: 3, Name: 'Ceiling' });
const single = new SupplyVersion({ ID: 2, Name: 'Single battery' });
/**
 * Limited to "Wall", so it must drop out of the accessory list when the "Ceiling" version is
 * chosen.
 */
const bracket = new ProductAccessory({
  ID: 5,
  Name: 'Bracket',
  ArticleNr: '9105',
  AvailableForMountingVersions: 'Wall',
});
/**
 * Names no mounting version, which the accessory test expects to fit "Ceiling" as well.
 */
const guard = new ProductAccessory({
  ID: 6,
  Name: 'Guard',
  ArticleNr: '9106',
  AvailableForMountingVersions: '',
});
const ip40 = new ProtectionClass({ ID: 2, Name: 'IP 40' });

/** As the catalogue query hands them over: article number ascending. */
function matching(): Product[] {
  // The numbers differ in length on purpose: as numbers 10234 comes before 9876 in descending
  // order, while a text comparison would put "9876" first. Only the second product has a
  // protection class, so finding it on the page also shows that it is read after sorting.
  return [
    new Product({ ID: 1, Name: 'Small', ArticleNr: '9876', ProductAccessories: [bracket, guard] }),
    new Product({
      ID: 2,
      Name: 'Large',
      ArticleNr: '10234',
      ProductAccessories: [guard],
      ProtectionClass: ip40,
    }),
  ];
}

interface Harness {
  page: ResultPage;
  nav: { setRoot: ReturnType<typeof vi.fn>; presentModal: ReturnType<typeof vi.fn> };
  data: { getProducts: ReturnType<typeof vi.fn>; getContacts: () => unknown };
  loader: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  toast: ReturnType<typeof vi.fn>;
  urlHelper: UrlHelper;
  pdfMake: { loadAhead: ReturnType<typeof vi.fn> };
}

/**
 * Builds a page on fresh stubs. Passing mobile turns the app check on and supplies the device's
 * answer; without it the page behaves as in a browser.
 */
function harness(
  options: { mobile?: { platform: string; osVersion: string }; products?: Product[] } = {},
): Harness {
  // The dialog closes at once with "done" by default; tests that need it open or failing replace
  // this answer.
  const nav = { setRoot: vi.fn(async () => undefined), presentModal: vi.fn(async () => ({ role: 'done' })) };
  // An empty products list is kept, because ?? replaces only null and undefined; the "no product"
  // case relies on that. Without the option, each call builds new product objects with the same
  // IDs.
  const data = {
    getProducts: vi.fn(() => options.products ?? matching()),
    getContacts: () => ({ countries: [] }),
  };
  const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const toast = vi.fn(async () => ({ present: async () => undefined }));
  const pdfMake = { loadAhead: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: LoadingController, useValue: { create: vi.fn(async () => loader) } },
      { provide: ToastController, useValue: { create: toast } },
      { provide: AlertController, useValue: {} },
      { provide: ModalController, useValue: {} },
      { provide: DataService, useValue: data },
      { provide: NavService, useValue: nav },
      {
        provide: PlatformProvider,
        useValue: { isMobileApp: () => !!options.mobile, cacheImages: () => false, is: () => false },
      },
      {
        provide: DeviceService,
        useValue: { getDeviceInfo: async () => options.mobile ?? { platform: 'web', osVersion: '' } },
      },
      { provide: ImgCacheService, useValue: {} },
      { provide: PdfMakeLoader, useValue: pdfMake },
    ],
  });
  // Set before the settings and the page are created, so that code going through ServiceLocator
  // meets this harness's stubs.
  ServiceLocator.injector = TestBed.inject(Injector);
  const translate = TestBed.inject(TranslateService);
  // Only these texts are translated; other keys come back as the key itself. The two pictures in
  // the help text are what the report tests expect to see converted, in this order.
  translate.setTranslation('en', {
    'result.product': 'Products',
    ProductGroup_Help_1: '# Spot\n![a.png]\n![b.png]',
  });
  translate.use('en');
  const settings = TestBed.inject(SettingsProvider).getSettings();
  settings.persistentSettings.portfolio = new Portfolio({ ID: 1, Name: 'Deutschland' });
  // The page calls inject() in its field initialisers, which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new ResultPage());
  return { page, nav, data, loader, toast, urlHelper: TestBed.inject(UrlHelper), pdfMake };
}

/**
 * Must run before ionViewWillEnter, which computes products, accessories and summary from these
 * settings once per entering.
 */
function choose(page: ResultPage): void {
  const settings = page.settings;
  settings.productGroup = group;
  settings.mountingVersion = ceiling;
  settings.supplyVersion = single;
  settings.okuType = 'not-okuspot';
  settings.pictogramType = 'one-sided';
  settings.activeDirection = '00100000';
}

describe('ResultPage', () => {
  // With the frame functions faked, downloadPDF stops after presenting the overlay until time
  // advances; vi.waitFor advances fake timers while it polls, which lets the report go on.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('hands over to the product-group page when no group is chosen', () => {
    const { page, nav, data } = harness();
    page.ionViewWillEnter();
    expect(nav.setRoot).toHaveBeenCalledWith('ProductGroupPage');
    expect(data.getProducts).not.toHaveBeenCalled();
  });

  it('lists the products highest number first with their accessories for the mounting version', () => {
    const { page, data } = harness();
    choose(page);
    page.ionViewWillEnter();
    expect(data.getProducts).toHaveBeenCalledWith(group, ceiling, single, '00100000', 'one-sided');
    expect(page.products.map((p) => p.ArticleNr)).toEqual(['10234', '9876']);
    // The sorted products give guard from 10234, then bracket and guard from 9876; bracket is
    // filtered out and guard stays once per product.
    expect(page.accessories.map((a) => a.ArticleNr)).toEqual(['9106', '9106']);
    expect(page.protectionClass).toBe(ip40);
    expect([page.isOkuSpot, page.showOkuInfos]).toEqual([false, true]);
    expect(page.summary.map((row) => row.label)[0]).toBe('oku-spot');
  });

  it('builds each link once per entering and again after the next entering', () => {
    const { page, urlHelper } = harness();
    const productUrl = vi.spyOn(urlHelper, 'getProductUrl');
    const accessoryUrl = vi.spyOn(urlHelper, 'getProductAccessoryUrl');
    choose(page);
    page.ionViewWillEnter();
    const [first] = page.products;
    const url = page.getProductUrl(first);
    expect(page.getProductUrl(first)).toBe(url);
    expect(url).toMatch(/com-en\/products\/\/product_popup\.html\?10234$/);
    // Both entries are the same accessory with ID 6, so the second call finds "pa_6" in the cache
    // although it passes another product.
    page.getProductAccessoryUrl(page.accessories[0], first);
    page.getProductAccessoryUrl(page.accessories[1], page.products[1]);
    expect(productUrl).toHaveBeenCalledTimes(1);
    expect(accessoryUrl).toHaveBeenCalledTimes(1);
    page.ionViewWillEnter();
    // The old product object still has ID 2 and so the same cache key; the second build happens
    // only because entering cleared the cache.
    page.getProductUrl(first);
    expect(productUrl).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no product', [] as Product[], false],
    ['a product', matching(), true],
  ])('with %s and the drawing the report can be made: %s', (_what, products, possible) => {
    const { page } = harness({ products });
    choose(page);
    page.ionViewWillEnter();
    // Holds for both cases, since the drawing is still missing.
    expect(page.canMakeReport()).toBe(false);
    page.updateCallback('data:image/png;base64,AA==');
    expect(page.canMakeReport()).toBe(possible);
  });

  it('loads the report ahead once its first drawing is done, not before and not again', () => {
    const { page, pdfMake } = harness();
    choose(page);
    page.ionViewWillEnter();
    expect(pdfMake.loadAhead).not.toHaveBeenCalled();
    page.updateCallback('data:image/png;base64,AA==');
    // By now a drawing is stored, so this one replaces it without starting the background work
    // again.
    page.updateCallback('data:image/png;base64,AB==');
    expect(pdfMake.loadAhead).toHaveBeenCalledTimes(1);
  });

  it('converts the help pictures once the sign is drawn, and the report takes them; one that failed is tried again', async () => {
    // Replaces the setup from beforeEach so that setTimeout is faked too, and the background work
    // runs only when the test advances time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const { page, nav } = harness();
    choose(page);
    page.ionViewWillEnter();
    const converted: string[] = [];
    vi.spyOn(page, 'createBase64FromUrl').mockImplementation(async (url: string) => {
      converted.push(url);
      // The second picture cannot be had the first time.
      return {
        url,
        base64: url === 'b.png' && converted.length === 2 ? '' : 'data:image/jpeg;base64,' + url,
      };
    });
    page.updateCallback('data:image/png;base64,AA==');
    expect(converted).toEqual([]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(converted).toEqual(['a.png', 'b.png']);

    // Not awaited here: the report waits for an animation frame, which comes only with the 20 ms
    // advanced next.
    const report = page.downloadPDF();
    await vi.advanceTimersByTimeAsync(20);
    await report;
    // Converted again for the picture that failed, then kept.
    expect(converted).toEqual(['a.png', 'b.png', 'a.png', 'b.png']);
    // The second argument of the first presentModal call holds the dialog's parameters.
    const imgMap = (
      nav.presentModal.mock.calls[0] as unknown as [string, { imgMap: Map<string, { base64: string }> }]
    )[1].imgMap;
    expect(imgMap.get('b.png')?.base64).toBe('data:image/jpeg;base64,b.png');
    const again = page.downloadPDF();
    await vi.advanceTimersByTimeAsync(20);
    await again;
    // All pictures succeeded in the last round, so the stored promise is reused and the count
    // stays at four.
    expect(converted).toHaveLength(4);
    expect(nav.presentModal).toHaveBeenCalledTimes(2);
  });

  it('makes one report at a time: images one after the other, the dialog with its texts, then closes the overlay', async () => {
    const { page, nav, loader } = harness();
    choose(page);
    page.ionViewWillEnter();
    page.updateCallback('data:image/png;base64,AA==');
    let closeDialog!: (result: { role: string }) => void;
    // Keeps the dialog open until the test calls closeDialog, so the state during a running report
    // can be checked.
    nav.presentModal.mockImplementation(() => new Promise((resolve) => (closeDialog = resolve)));
    const converted: string[] = [];
    vi.spyOn(page, 'createBase64FromUrl').mockImplementation(async (url: string) => {
      converted.push(url);
      return { url, base64: 'data:image/jpeg;base64,' + url };
    });

    const first = page.downloadPDF();
    // makingReport is set before the first await, so this call returns at once without a second
    // overlay.
    const second = page.downloadPDF();
    await vi.waitFor(() => expect(nav.presentModal).toHaveBeenCalled());
    expect(loader.present).toHaveBeenCalledTimes(1);
    // The background conversion and the report share one promise per help text, so neither picture
    // appears twice, whichever starts first.
    expect(converted).toEqual(['a.png', 'b.png']);

    const [name, params, cssClass] = nav.presentModal.mock.calls[0] as unknown as [
      string,
      { translations: Record<string, string>; imgMap: Map<string, string>; [param: string]: unknown },
      string,
    ];
    expect(name).toBe('PdfGeneratorPage');
    expect(cssClass).toBe('pdf-popup');
    // Sorted on both sides because only the set of entries matters, not their order.
    expect(Object.keys(params.translations).sort()).toEqual([...REPORT_TEXT_ENTRIES].sort());
    expect(params.translations['result.product']).toBe('Products');
    expect(params.translations.protectionClassName).toBe('IP 40');
    expect([...params.imgMap.keys()]).toEqual(['a.png', 'b.png']);
    expect(params.products).toBe(page.products);
    expect(params.settings).toBe(page.settings);
    expect(params).toMatchObject({
      okuType: 'not-okuspot',
      isOkuSpot: false,
      imageDataUrl: 'data:image/png;base64,AA==',
    });
    // The overlay is dismissed in the finally block, which is reached only after the dialog has
    // closed.
    expect(loader.dismiss).not.toHaveBeenCalled();

    closeDialog({ role: 'done' });
    await Promise.all([first, second]);
    expect(loader.dismiss).toHaveBeenCalledTimes(1);
    expect(nav.presentModal).toHaveBeenCalledTimes(1);
    expect(page.canMakeReport()).toBe(true);
  });

  it('shows an error toast and closes the overlay when the report fails', async () => {
    const { page, nav, loader, toast } = harness();
    choose(page);
    page.ionViewWillEnter();
    page.updateCallback('data:image/png;base64,AA==');
    // Empty pictures do not stop a report; the failure here comes from the dialog's "error" role
    // alone.
    vi.spyOn(page, 'createBase64FromUrl').mockImplementation(async (url: string) => ({ url, base64: '' }));
    nav.presentModal.mockResolvedValue({ role: 'error' });
    const run = page.downloadPDF();
    await vi.waitFor(() => expect(loader.dismiss).toHaveBeenCalled());
    await run;
    // The page does not await its error message, so the toast may come after the report's promise
    // has settled.
    await vi.waitFor(() =>
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ cssClass: 'toast-error' })),
    );
  });

  // The major version decides on iOS only: "9.3.5" reads as 9 and is below 10, "10.1" reads as 10
  // and passes, and Android 7 is accepted before its version is looked at.
  it.each([
    [{ platform: 'ios', osVersion: '9.3.5' }, false],
    [{ platform: 'ios', osVersion: '10.1' }, true],
    [{ platform: 'android', osVersion: '7.0' }, true],
  ])('in the mobile app on %o the PDF button shows: %s', async (mobile, shown) => {
    const { page } = harness({ mobile });
    choose(page);
    page.ionViewWillEnter();
    // The button is hidden on entering and set only when the device information arrives, hence the
    // polling.
    await vi.waitFor(() => expect(page.showPDFButton).toBe(shown));
  });
});
