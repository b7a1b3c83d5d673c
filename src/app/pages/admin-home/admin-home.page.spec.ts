/*
 * Tests the administration's home page against a fake catalogue service, navigation and importer.
 * `setUp` registers the fakes, constructs one page and returns it with the objects the tests
 * change or check. The importer's log and progress are real signals held outside the page, so a
 * test can feed them as a running import would and see whether a page, or a second one built
 * later, follows. Most tests use the bare class; the scrolling test renders the component, since
 * it needs the log element.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';

import { DataCount, DataService } from '../../core/data.service';
import { NavService } from '../../core/navigation/nav.service';
import { ProductsProvider } from '../../core/providers';
import { ServiceLocator } from '../../core/service-locator';
import { pageTestProviders } from '../../core/testing/page-test-providers';
import { ADMIN_HOME_ENTRIES } from './admin-home-entries';
import { AdminHomePage } from './admin-home.page';
import { ImportProgress } from './import/import-progress';
import { ProductImportService } from './import/product-import.service';

/**
 * Builds the page with its fakes. By default `getCount` delivers `count` synchronously, so the
 * page holds it once the constructor returns; a test passes its own `getCount` to make loading
 * fail.
 */
function setUp(getCount?: () => unknown) {
  const count = new DataCount();
  const data = {
    getCount:
      getCount ??
      (() => ({ subscribe: (o: { next: (c: DataCount) => void }) => (o.next(count), { unsubscribe() {} }) })),
  };
  // Returns a promise because `open` chains a `catch` onto the push.
  const nav = { push: vi.fn(() => Promise.resolve()) };
  const output = signal('');
  const importer = {
    run: vi.fn((_address: string) => Promise.resolve()),
    importedProductIds: new Set(['5']),
    progress: signal<ImportProgress | null>(null),
    output,
    // Writes to the same `output` signal that the tests update directly, so both ways end up in
    // one log.
    appendLog: (html: string) => output.update((log) => log + html),
  };
  TestBed.configureTestingModule({
    providers: [
      ...pageTestProviders(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: DataService, useValue: data },
      { provide: NavService, useValue: nav },
      { provide: ProductsProvider, useValue: {} },
      { provide: ProductImportService, useValue: importer },
    ],
  });
  ServiceLocator.injector = TestBed.inject(Injector);
  const page = TestBed.runInInjectionContext(() => new AdminHomePage());
  return { page, count, nav, importer };
}

describe('AdminHomePage', () => {
  // The page's constructor puts its type as a class on `document.body`, which the tests share;
  // left there, it would leak into the next one.
  afterEach(() => document.body.classList.remove('backend', 'frontend'));

  it("is a back-end page that holds the catalogue service's own count record", () => {
    const { page, count } = setUp();
    expect(document.body.classList.contains('backend')).toBe(true);
    expect(page.count).toBe(count);
    // Changed after loading and without a new emission: the page sees 211 only because it holds
    // the same object, not a copy.
    count.products = 211;
    expect(page.count.products).toBe(211);
    expect(page.articleDBUrl).toBe('');
    expect(page.outputImport).toBe('');
  });

  it('shows the load-error toast when the counts fail', () => {
    // Spied on the prototype because the constructor already subscribes and the error arrives at
    // once; a spy on the finished instance would come too late.
    const toast = vi.spyOn(AdminHomePage.prototype, 'showLoadErrorMsg').mockResolvedValue(undefined);
    const { page } = setUp(() => throwError(() => new Error('x')));
    expect(toast).toHaveBeenCalled();
    expect(page.count).toEqual(new DataCount());
    // The prototype outlives this test, so the real method is put back.
    toast.mockRestore();
  });

  it('lists the ten tables in their order and pushes a list page by name', () => {
    expect(ADMIN_HOME_ENTRIES.map((e) => e.page)).toEqual([
      'AdminListPortfoliosPage',
      'AdminListProductGroupsPage',
      'AdminListProductsPage',
      'AdminListProductImagesPage',
      'AdminListMountingVersionsPage',
      'AdminListSupplyVersionsPage',
      'AdminListHelpPagesPage',
      'AdminListProductAccessoriesPage',
      'AdminListProtectionClassesPage',
      'AdminListProductFiltersPage',
    ]);
    const { page, nav } = setUp();
    page.open('AdminEditGeneralSettingsPage');
    expect(nav.push).toHaveBeenCalledWith('AdminEditGeneralSettingsPage');
  });

  it('keeps the log area at its newest line while it grows, unless the administrator scrolled back', async () => {
    // The page built by `setUp` is not used here; the component created next reads the same
    // importer.
    const { importer } = setUp();
    const fixture = TestBed.createComponent(AdminHomePage);
    await fixture.whenStable();
    const area = fixture.nativeElement.querySelector('.result') as HTMLElement;
    // jsdom lays nothing out: a box of 100 px that holds 40 px per line (and takes any scroll position).
    Object.defineProperty(area, 'clientHeight', { value: 100 });
    // A getter, so that the height follows the number of lines: five lines give 200 px.
    Object.defineProperty(area, 'scrollHeight', { get: () => 40 * area.childElementCount });
    const addLines = async (count: number) => {
      importer.output.update((log) => log + '<p>line</p>'.repeat(count));
      await fixture.whenStable();
    };

    await addLines(5);
    // The effect sets `scrollTop` to the full `scrollHeight`. A browser would limit it to 100 here
    // (200 - 100), but this box keeps the 200.
    expect(area.scrollTop).toBe(area.scrollHeight);
    area.scrollTop = 20;
    // The page learns of a new position from the scroll event alone, so it is dispatched by hand.
    // 200 - 20 - 100 leaves 80 px below, far above the slack of 8, and following stops.
    area.dispatchEvent(new Event('scroll'));
    await addLines(2);
    expect(area.scrollTop).toBe(20);
    // Seven lines are 280 px, and 280 - 180 - 100 = 0 counts as the end, so the next line is
    // followed again.
    area.scrollTop = 180;
    area.dispatchEvent(new Event('scroll'));
    await addLines(1);
    expect(area.scrollTop).toBe(area.scrollHeight);
  });

  it('runs the import with the typed address and shows its log, which outlives the page', async () => {
    const { page, importer } = setUp();
    page.articleDBUrl = 'https://x.example/a.csv';
    await page.doImport();
    expect(importer.run).toHaveBeenCalledExactlyOnceWith('https://x.example/a.csv');
    expect([...page.importedProductIds]).toEqual(['5']);

    // One entry goes in through the page and the next straight into the importer, to show that the
    // page keeps no log of its own.
    page.addImportLog('<p>first</p>');
    importer.output.update((log) => log + '<p>second</p>');
    importer.progress.set({ step: 'write', done: 3, total: 9 });
    // A home page opened anew, say from the side menu, shows the same run.
    const again = TestBed.runInInjectionContext(() => new AdminHomePage());
    expect(again.outputImport).toBe('<p>first</p><p>second</p>');
    expect(again.importProgress()).toEqual({ step: 'write', done: 3, total: 9 });
    // The typed address is a field of the page instance, so unlike the log and the progress it
    // does not carry over.
    expect(again.articleDBUrl).toBe('');
  });
});
