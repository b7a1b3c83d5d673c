import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { DeviceService } from '../../core/device.service';
import { PlatformProvider } from '../../core/platform.provider';
import { ServiceLocator } from '../../core/service-locator';
import { NavService } from '../../core/navigation/nav.service';
import { pageTestProviders } from '../../core/testing/page-test-providers';
import { CopyrightPage, OPEN_ABOUT_DELAY_MS } from './copyright.page';
import licenceTerms from './licence-terms.txt';

describe('CopyrightPage', () => {
  let loader: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let nav: { push: ReturnType<typeof vi.fn> };
  let getAppVersion: ReturnType<typeof vi.fn>;

  function render(mobile: boolean) {
    loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    nav = { push: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(),
        { provide: LoadingController, useValue: { create: vi.fn(async () => loader) } },
        { provide: NavService, useValue: nav },
        { provide: PlatformProvider, useValue: { isMobileApp: () => mobile, is: () => false } },
        { provide: DeviceService, useValue: { getAppVersion } },
      ],
    });
    // Points the shared locator at this test's injector, so lookups through it find the stubs
    // above and not the services of an earlier test.
    ServiceLocator.injector = TestBed.inject(Injector);
    const translate = TestBed.inject(TranslateService);
    // `mailAddress` reads its text with `instant`, which does not wait for a load, so the texts
    // have to be in place before the first rendering.
    translate.setTranslation('de', {
      'about.copyright.name': 'Vantorel Lichttechnik GmbH',
      'about.copyright.email': 'office@vantorel.example',
      'about.appinfo.title': 'App-Version',
    });
    translate.use('de');
    const fixture = TestBed.createComponent(CopyrightPage);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    getAppVersion = vi.fn(async () => '2.4.1');
  });
  afterEach(() => {
    // Runs after a failed test too, so the fake clock of the timer test cannot leak into the next
    // one.
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('in the web app shows no version block and asks for no version', () => {
    const fixture = render(false);
    const element = fixture.nativeElement as HTMLElement;
    expect(getAppVersion).not.toHaveBeenCalled();
    expect(element.querySelector('.version')).toBeNull();
    const mail = element.querySelector<HTMLAnchorElement>('.publisher-mail')!;
    expect(mail.getAttribute('href')).toBe('mailto:office@vantorel.example');
    expect(mail.textContent).toBe('office@vantorel.example');
  });

  it('in the mobile app shows the version once it has arrived', async () => {
    const fixture = render(true);
    // The version arrives in a promise callback after the first rendering, so the test waits for
    // the field and then renders again.
    await vi.waitFor(() => expect(fixture.componentInstance.versionNumber).toBe('2.4.1'));
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.version')?.textContent).toContain('2.4.1');
  });

  it('an unreadable version leaves the version block hidden', async () => {
    getAppVersion = vi.fn(async () => {
      throw new Error('no plugin');
    });
    const fixture = render(true);
    // A zero timeout fires after the pending promise callbacks, so the rejection has been handled
    // by the time the field is checked.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    expect(fixture.componentInstance.versionNumber).toBeUndefined();
    expect((fixture.nativeElement as HTMLElement).querySelector('.version')).toBeNull();
  });

  it('shows the licence terms unchanged as preformatted English text', () => {
    const element = render(false).nativeElement as HTMLElement;
    const pre = element.querySelector('pre.licence-text')!;
    expect(pre.textContent).toBe(licenceTerms);
    expect(licenceTerms.length).toBeGreaterThan(20000);
    // With the `m` flag `^` matches at each line start, so section references in the middle of a
    // line are not counted as headings.
    expect(licenceTerms.match(/^§ \d+ /gm)).toHaveLength(11);
    expect(licenceTerms).toContain('\n\n');
  });

  it('numbers the sections 1 to 11 and the paragraphs of each section (1), (2), … in order', () => {
    // The lookahead splits in front of each heading without consuming it, and the filter drops any
    // text before the first section.
    const sections = licenceTerms.split(/^(?=§ \d+ )/m).filter((part) => part.startsWith('§'));
    expect(sections.map((section) => Number(/^§ (\d+)/.exec(section)![1]))).toEqual(
      Array.from({ length: 11 }, (_, i) => i + 1),
    );
    for (const section of sections) {
      const numbers = [...section.matchAll(/^\((\d+)\) /gm)].map((match) => Number(match[1]));
      // The numbers are compared with 1 to their own count: (1), (2), (4) would be checked against
      // 1, 2, 3 and fail. The heading line serves as the failure message.
      expect(numbers, section.split('\n')[0]).toEqual(numbers.map((_, i) => i + 1));
    }
  });

  it('covers the screen, pushes the licence list 100 ms later once however often tapped, and the overlay goes on leaving', async () => {
    vi.useFakeTimers();
    const page = render(false).componentInstance;
    await page.openAbout();
    // The first call has returned with its timer still pending, so `openingAbout` is set and this
    // call ends before it creates another overlay.
    await page.openAbout();
    expect(loader.present).toHaveBeenCalledTimes(1);
    // At 99 ms nothing may have been pushed; the single millisecond further down completes the
    // 100.
    await vi.advanceTimersByTimeAsync(OPEN_ABOUT_DELAY_MS - 1);
    expect(nav.push).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('AboutPage');
    // No Ionic navigation runs here, so the leave hook is called by hand.
    page.ionViewWillLeave();
    expect(loader.dismiss).toHaveBeenCalled();
    // Back on the page, the button works again.
    await vi.advanceTimersByTimeAsync(0);
    // The guard is released in the `finally` of the push, whose promise callbacks ran during the
    // zero advance above. A second push shows that it was released.
    await page.openAbout();
    await vi.advanceTimersByTimeAsync(OPEN_ABOUT_DELAY_MS);
    expect(nav.push).toHaveBeenCalledTimes(2);
  });

  it('the privacy button pushes the statement without an overlay', async () => {
    const page = render(false).componentInstance;
    await page.openDataPrivacyStatement();
    expect(nav.push).toHaveBeenCalledWith('PrivacyPage');
    expect(loader.present).not.toHaveBeenCalled();
  });
});
