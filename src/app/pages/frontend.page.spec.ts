/*
 * Tests the shared behaviour of the front-end pages through two small subclasses. `TestStepPage`
 * exposes the protected wizard methods and is created without a view; `ShownStepPage` is rendered,
 * so that view updates can be read from its text. `setUp` registers the stubs, points the locator
 * at them and seeds a trail of three crumbs, in that order, because the base class fetches its
 * services from the locator while it is being constructed.
 */
import { Component, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DataService } from '../core/data.service';
import { PlatformProvider } from '../core/platform.provider';
import { Breadcrumb, ProductGroup } from '../core/records';
import { ServiceLocator } from '../core/service-locator';
import { SettingsProvider } from '../core/settings.provider';
import { NavService } from '../core/navigation/nav.service';
import { FrontendPage } from './frontend.page';
import { pageTestProviders } from '../core/testing/page-test-providers';

@Component({ selector: 'page-test-step', template: '' })
class TestStepPage extends FrontendPage {
  /**
   * Keeps the result of the entry rule, which a real step uses to decide whether to load its
   * choices.
   */
  entered = false;
  ionViewWillEnter(): void {
    this.entered = this.enterWizardStep('MountingVersion');
  }
  leave(): Promise<void> {
    return this.leaveForward(
      'MountingVersion',
      new Breadcrumb('MountingVersion_Name_3', '', TestStepPage),
      'SupplyVersionPage',
    );
  }
  /**
   * Schedules the same action as a timer and as a frame callback, so one mock covers both kinds of
   * cancellation.
   */
  wait(action: () => void): void {
    this.later(action, 100);
    this.nextFrame(action);
  }
}

/** A step that shows what its callbacks change: a timer's text, a frame's text and the stored language. */
@Component({
  selector: 'page-shown-step',
  template: '<p>{{ timed }}|{{ framed }}|{{ settings.persistentSettings.lang }}</p>',
})
class ShownStepPage extends FrontendPage {
  timed = '';
  framed = '';
  change(): void {
    this.later(() => (this.timed = 'timer'), 100);
    this.nextFrame(() => (this.framed = 'frame'));
  }
}

function setUp() {
  const nav = { setRoot: vi.fn(() => Promise.resolve()), push: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    providers: [
      ...pageTestProviders(),
      { provide: DataService, useValue: {} },
      { provide: PlatformProvider, useValue: {} },
      { provide: NavService, useValue: nav },
    ],
  });
  ServiceLocator.injector = TestBed.inject(Injector);
  const settings = TestBed.inject(SettingsProvider).getSettings();
  // The trail holds one crumb before the tested step, the step's own and one after it, so a cut
  // before `MountingVersion` must leave just the first.
  settings.pushBreadcrumb('ProductGroup', new Breadcrumb('ORVO Classic'));
  settings.pushBreadcrumb('MountingVersion', new Breadcrumb('MountingVersion_Name_3'));
  settings.pushBreadcrumb('supply-version', new Breadcrumb('SupplyVersion_Name_1'));
  // The opposite class is set before the page is created, so the first test can see the
  // constructor switch it.
  document.body.className = 'backend';
  const page = TestBed.runInInjectionContext(() => new TestStepPage());
  return { page, nav, settings };
}

describe('FrontendPage', () => {
  it('marks the document as front end and shares the one settings record', () => {
    const { page, settings } = setUp();
    expect(document.body.classList.contains('frontend')).toBe(true);
    expect(document.body.classList.contains('backend')).toBe(false);
    expect(page.settings).toBe(settings);
    page.onHover('help.title');
    expect(page.hoverText).toBe('help.title');
  });

  it('a step entered with a chosen group cuts the trail before its key and stays', () => {
    const { page, nav, settings } = setUp();
    settings.productGroup = new ProductGroup({ ID: 2, Name: 'ORVO Classic' });
    page.ionViewWillEnter();
    expect(page.entered).toBe(true);
    expect(page.breadcrumbs.map((c) => c.name)).toEqual(['ORVO Classic']);
    // The step's own key goes as well as the later one; it is added again when the step is left
    // forward.
    expect(settings.breadcrumbKeys).toEqual(['ProductGroup']);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('a step entered without a chosen group sets the product-group page as root and still cuts the trail', () => {
    const { page, nav, settings } = setUp();
    // `setUp` chooses no product group, so the entry rule returns false and redirects. The trail
    // is cut in either case.
    page.ionViewWillEnter();
    expect(page.entered).toBe(false);
    expect(nav.setRoot).toHaveBeenCalledWith('ProductGroupPage');
    expect(settings.breadcrumbKeys).toEqual(['ProductGroup']);
  });

  it('leaving forward pushes the crumb and the next page once while the navigation runs', async () => {
    const { page, nav, settings } = setUp();
    page.ionViewWillEnter();
    const first = page.leave();
    // The first call sets its guard before it waits for anything, so this one returns without
    // adding a crumb or pushing a page.
    const second = page.leave();
    await Promise.all([first, second]);
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('SupplyVersionPage', undefined);
    expect(settings.breadcrumbKeys).toEqual(['ProductGroup', 'MountingVersion']);
    // The guard was lifted when the first navigation finished, so leaving again does navigate.
    await page.leave();
    expect(nav.push).toHaveBeenCalledTimes(2);
  });

  it('shows what its own timers and frames change, and a dialog’s choice as the dialog starts to close', async () => {
    // Only timers and frames are faked; promises stay real, and the async timer runs below let
    // their callbacks proceed in between.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      const { settings } = setUp();
      settings.persistentSettings.lang = 'de';
      const fixture = TestBed.createComponent(ShownStepPage);
      const text = () => fixture.nativeElement.querySelector('p').textContent;
      await vi.runAllTimersAsync();
      expect(text()).toBe('||de');

      fixture.componentInstance.change();
      // Fires the 100 ms timer and the frame. No `detectChanges` is called, so the new text shows
      // that the page itself has its view updated.
      await vi.runAllTimersAsync();
      expect(text()).toBe('timer|frame|de');

      // A picker stores its choice from its own view, then closes.
      settings.persistentSettings.lang = 'it';
      // The language was changed outside the page's own callbacks, so this event is what makes the
      // page look at it again. It is sent on the document, as a bubbling dialog event would arrive
      // there.
      document.dispatchEvent(new CustomEvent('ionModalWillDismiss', { bubbles: true }));
      await vi.runAllTimersAsync();
      expect(text()).toBe('timer|frame|it');

      fixture.destroy();
      // A dialog may still close after the page has gone, and that must not cause an error.
      expect(() => document.dispatchEvent(new CustomEvent('ionModalWillDismiss'))).not.toThrow();
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops its timers and frame callbacks when destroyed', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      const { page } = setUp();
      const action = vi.fn();
      page.wait(action);
      // The page was created without a fixture, so the test has to call the destroy hook itself.
      page.ngOnDestroy();
      // 500 ms is well past both the 100 ms timer and the next frame, so either would have fired
      // had it not been cancelled.
      vi.advanceTimersByTime(500);
      expect(action).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
