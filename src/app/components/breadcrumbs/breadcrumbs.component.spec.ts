/*
 * Renders the breadcrumb bar inside a small host component and checks its delayed scroll to the
 * newest crumb and the texts it shows. The scroll tests run on fake timers and a row with made-up
 * widths, because jsdom computes no layout. The text test uses real timers and a real
 * TranslateService and switches the language while the crumbs stay the same. NavService is an
 * empty object throughout, which suffices as long as no test taps a crumb.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { Breadcrumb } from '../../core/records';
import { NavService } from '../../core/navigation/nav.service';
import { Breadcrumbs } from './breadcrumbs.component';

/**
 * Passes the crumbs through the input binding, as a page does, so that replacing the list goes
 * through normal change detection.
 */
@Component({
  imports: [Breadcrumbs],
  template: `<breadcrumbs [crumbs]="crumbs"></breadcrumbs>`,
})
class HostComponent {
  crumbs: Breadcrumb[] = [];
}

/**
 * Three crumbs, which the widths faked below turn into a row of 3 * 120 = 360 px.
 */
const trail = [
  new Breadcrumb('ORVO Classic', '', undefined, 'IP65'),
  new Breadcrumb('oku-spot'),
  new Breadcrumb('lensOrientation.title'),
];

describe('Breadcrumbs scroll to the newest crumb', () => {
  let fixture: ComponentFixture<HostComponent>;
  let row: HTMLElement;

  beforeEach(() => {
    // Only the two timer functions the bar uses are faked; other clocks and promises keep running
    // normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: NavService, useValue: {} }],
    });
    fixture = TestBed.createComponent(HostComponent);
    // The row can be found before the first detectChanges because the nav element stands outside
    // the template's loops and conditions.
    row = fixture.nativeElement.querySelector('.crumb-bar');
    // jsdom lays nothing out: a row whose content is 300 px wider than its view.
    Object.defineProperty(row, 'scrollWidth', { get: () => 120 * row.querySelectorAll('.crumb').length });
    // Both widths are getters, so scrollWidth counts the crumbs present at the moment the timer
    // fires: three give 360 - 60 = 300, two give 240 - 60 = 180.
    Object.defineProperty(row, 'clientWidth', { get: () => 60 });
  });

  // Without this, later tests in the file would run on a clock that nobody advances.
  afterEach(() => vi.useRealTimers());

  function show(crumbs: Breadcrumb[]) {
    fixture.componentInstance.crumbs = crumbs;
    // The host changed its own fields outside a template event: it marks its view, as a component must.
    fixture.changeDetectorRef.markForCheck();
    // Runs ngAfterViewChecked before it returns, so the scroll timer has already started when the
    // caller advances the clock.
    fixture.detectChanges();
  }

  // The empty first rendering must not use up the bar's single scroll: ngAfterViewChecked returns
  // before setting its flag while there are no crumbs. The steps of 49 ms and 1 ms pin the delay
  // to exactly 50 ms.
  it('scrolls 50 ms after the crumbs are rendered, also when they arrive after the bar was built', () => {
    show([]);
    vi.advanceTimersByTime(200);
    expect(row.scrollLeft).toBe(0);
    show(trail.slice());
    vi.advanceTimersByTime(49);
    expect(row.scrollLeft).toBe(0);
    vi.advanceTimersByTime(1);
    expect(row.scrollLeft).toBe(3 * 120 - 60);
  });

  it('scrolls once per bar', () => {
    show(trail.slice());
    vi.advanceTimersByTime(50);
    // Resetting the position makes a second scroll visible: with two crumbs it would move the row
    // to 180.
    row.scrollLeft = 0;
    show(trail.slice(0, 2));
    vi.advanceTimersByTime(200);
    expect(row.scrollLeft).toBe(0);
  });

  it('numbers the crumbs from 1 and an empty list shows an empty bar', () => {
    show(trail.slice(0, 2));
    const numbers = Array.from(row.querySelectorAll('.crumb-number')).map((n) => n.textContent?.trim());
    expect(numbers).toEqual(['1', '2']);
    show([]);
    expect(row.querySelectorAll('.crumb').length).toBe(0);
  });

  // ngOnDestroy clears the pending timer. The test still holds the detached row and can read its
  // position afterwards.
  it('does not scroll a bar destroyed before its delay', () => {
    show(trail.slice());
    fixture.destroy();
    vi.advanceTimersByTime(100);
    expect(row.scrollLeft).toBe(0);
  });
});

describe('Breadcrumbs show record texts', () => {
  it('shows the record name while its key has no text, and the translation once the language has one', async () => {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: NavService, useValue: {} }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { breadcrumbs: { label: 'Breadcrumb' } });
    // Only German has texts for the record keys. In English the pipe returns the key itself, which
    // is what brings the fallbacks into play.
    translate.setTranslation('de', {
      breadcrumbs: { label: 'Navigationspfad' },
      MountingVersion_Name_5: 'Deckenmontage',
      SupplyVersion_Name_2: 'Einzelbatterie',
      SupplyVersion_SubName_2: '3 h',
    });
    await firstValueFrom(translate.use('en'));
    const fixture = TestBed.createComponent(HostComponent);
    // The crumbs of a mounting and a supply version, as their steps build them.
    const mounting = new Breadcrumb('MountingVersion_Name_5', '', 'MountingVersionPage');
    mounting.nameFallback = 'Ceiling';
    const supply = new Breadcrumb('SupplyVersion_Name_2', '', 'SupplyVersionPage', 'SupplyVersion_SubName_2');
    supply.nameFallback = 'Single battery';
    // Empty, not undefined: crumbText then yields an empty text for the untranslated key and the
    // template leaves the sub line out. With undefined the raw key would be shown.
    supply.subNameFallback = '';
    fixture.componentInstance.crumbs = [
      new Breadcrumb('ORVO Classic', '', undefined, 'IP65'),
      mounting,
      supply,
    ];
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Reads the page anew at each call: one array per crumb, name first, with a second entry only
    // if a sub line is rendered.
    const lines = () =>
      Array.from(el.querySelectorAll('.crumb')).map((crumb) =>
        Array.from(crumb.querySelectorAll('.crumb-name, .crumb-sub')).map((line) => line.textContent?.trim()),
      );
    expect(lines()).toEqual([['ORVO Classic', 'IP65'], ['Ceiling'], ['Single battery']]);
    expect(el.querySelector('nav')!.getAttribute('aria-label')).toBe('Breadcrumb');

    await firstValueFrom(translate.use('de'));
    fixture.detectChanges();
    // The same crumb objects now show translations, so the choice between translation and fallback
    // is made at rendering and not when a crumb is built.
    expect(lines()).toEqual([['ORVO Classic', 'IP65'], ['Deckenmontage'], ['Einzelbatterie', '3 h']]);
    expect(el.querySelector('nav')!.getAttribute('aria-label')).toBe('Navigationspfad');
  });
});
