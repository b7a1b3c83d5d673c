/*
 * Drives the OKU-SPOT question page as a plain object, without rendering its template, and checks
 * what it does to the settings and the navigation. Each test calls setUp, which wires a real
 * settings object to a faked navigation, then enters the page before tapping an answer. The push
 * stays pending until the test finishes it, so the time between tap and finished transition can be
 * examined.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DataService } from '../../core/data.service';
import { PlatformProvider } from '../../core/platform.provider';
import { Breadcrumb, HelpPageModel, OkuType, ProductGroup } from '../../core/records';
import { ServiceLocator } from '../../core/service-locator';
import { SettingsProvider } from '../../core/settings.provider';
import { NavService } from '../../core/navigation/nav.service';
import { OkuSpotPage } from './oku-spot.page';
import { pageTestProviders } from '../../core/testing/page-test-providers';

/**
 * Builds one page with its fakes. The default group has an ID and an image; passing an empty
 * ProductGroup gives the state of a user who arrives without a choice.
 */
function setUp(
  group = new ProductGroup({ ID: 3, Name: 'ORVO Duo', OpticImageUrl: '/files/optics/orvo-duo.png' }),
) {
  // Starts as a no-op so that finishing before any push is harmless; each push replaces it with
  // its own resolver.
  let release: () => void = () => undefined;
  const nav = {
    setRoot: vi.fn(() => Promise.resolve()),
    // the push resolves when the test says so, as a page transition does
    push: vi.fn(() => new Promise<void>((resolve) => (release = resolve))),
  };
  TestBed.configureTestingModule({
    providers: [
      ...pageTestProviders(),
      {
        provide: DataService,
        useValue: { getHelpPage: (name: string) => new HelpPageModel({ Name: name }) },
      },
      { provide: PlatformProvider, useValue: {} },
      { provide: NavService, useValue: nav },
    ],
  });
  // Set before the page is constructed, so that code which looks services up through the locator
  // gets this test's injector and not one left by an earlier test.
  ServiceLocator.injector = TestBed.inject(Injector);
  const settings = TestBed.inject(SettingsProvider).getSettings();
  settings.productGroup = group;
  settings.pushBreadcrumb('ProductGroup', new Breadcrumb('ORVO Duo'));
  const page = TestBed.runInInjectionContext(() => new OkuSpotPage());
  // The arrow reads release when it is called. Returning release itself would hand out the initial
  // no-op, because no push has happened yet.
  return { page, nav, settings, finishPush: () => release() };
}

describe('OkuSpotPage', () => {
  it.each([
    [OkuType.Okuspot, 'LensOrientationOkuspotPage'],
    [OkuType.NotOkuspot, 'MountingVersionPage'],
  ])('the answer %s is stored and opens %s', (answer, next) => {
    // The push is never finished here: answer, crumb and target page must all be in place as soon
    // as the tap returns.
    const { page, nav, settings } = setUp();
    page.ionViewWillEnter();
    page.setOkuSpot(answer);
    expect(settings.okuType).toBe(answer);
    expect(nav.push).toHaveBeenCalledWith(next, undefined);
    expect(settings.breadcrumbKeys).toEqual(['ProductGroup', 'oku-spot']);
    expect(settings.breadcrumbs[1]).toMatchObject({
      name: 'oku-spot',
      cls: '',
      subName: '',
      pageToOpen: OkuSpotPage,
    });
  });

  it('a second tap while the first one navigates neither pushes again nor changes the answer', async () => {
    const { page, nav, settings, finishPush } = setUp();
    page.ionViewWillEnter();
    page.setOkuSpot(OkuType.Okuspot);
    // Arrives while the first push is still pending, so the isLeaving check must return before the
    // answer is overwritten.
    page.setOkuSpot(OkuType.NotOkuspot);
    finishPush();
    await Promise.resolve();
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(settings.okuType).toBe(OkuType.Okuspot);
    expect(settings.breadcrumbKeys).toEqual(['ProductGroup', 'oku-spot']);
  });

  it('coming back marks the earlier answer and a new answer leaves one crumb', async () => {
    const { page, settings, finishPush } = setUp();
    page.ionViewWillEnter();
    page.setOkuSpot(OkuType.Okuspot);
    finishPush();
    // Waits for a timer and not just one microtask, so that the whole promise chain behind the
    // push has settled before the page is entered again.
    await new Promise((resolve) => setTimeout(resolve, 0));

    page.ionViewWillEnter();
    expect(page.okuType).toBe(OkuType.Okuspot);
    // The page's own trail stops before its own step, although the settings held both keys when it
    // was left.
    expect(page.breadcrumbs.map((c) => c.name)).toEqual(['ORVO Duo']);
    page.setOkuSpot(OkuType.NotOkuspot);
    // The step's key appears once after two answers; a second entry would show the question twice
    // in the trail.
    expect(settings.breadcrumbKeys).toEqual(['ProductGroup', 'oku-spot']);
  });

  it('entered without a product group sets the product-group page as root and still reads the trail', () => {
    // The settings still hold the product-group crumb from setUp, which is why the trail is not
    // empty even though the group is.
    const { page, nav } = setUp(new ProductGroup());
    page.ionViewWillEnter();
    expect(nav.setRoot).toHaveBeenCalledWith('ProductGroupPage');
    expect(page.breadcrumbs.map((c) => c.name)).toEqual(['ORVO Duo']);
    expect(page.opticImageUrl).toBe('');
  });

  it('help opens the OkuSpot help page without columns', () => {
    const { page, nav } = setUp();
    page.openHelp();
    expect(nav.push).toHaveBeenCalledWith('HelpPage', {
      page: expect.objectContaining({ Name: 'OkuSpot' }),
      keys: [],
    });
  });
});
