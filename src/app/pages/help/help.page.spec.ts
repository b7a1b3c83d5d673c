/*
 * Checks the two pure rules of the help page first, then the page as rendered. For the second
 * part, render installs a translation table, creates the page with a record and a list of items,
 * and hands back the main column and the item columns it finds in the DOM. The tests thus cover
 * the whole path from translation key through text lookup and hide rule to visible column. Each
 * render needs a fresh testing module.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { ImgCacheService } from '../../core/img-cache.service';
import { PlatformProvider } from '../../core/platform.provider';
import { HelpItem, HelpPageModel } from '../../core/records';
import { checkHidden, isArray } from './help-rules';
import { HelpPage } from './help.page';

describe('help hide rule', () => {
  // The marker counts anywhere in the text, not just at the start, and the match is
  // case-sensitive, so "helppage_" stays visible.
  it.each([
    ['an untranslated help page key', 'HelpPage_ProductGroup', true],
    ['a text that mentions HelpPage_ in its body', 'See HelpPage_Other for more', true],
    ['the empty text', '', true],
    ['no text', undefined, true],
    ['a written text', '# Choose a group', false],
    ['an untranslated record key', 'MountingVersion_Help_4', false],
    ['a text that only resembles the marker', 'helppage_ in lower case', false],
  ])('%s is hidden: %s', (_label, text, hidden) => {
    expect(checkHidden(text)).toBe(hidden);
  });

  // An empty list still counts as a list: the decision rests on the type of key, not on whether it
  // holds anything.
  it.each([
    [{ key: 'a' }, false],
    [{ key: ['a', 'b'] }, true],
    [{ key: [] }, true],
  ])('isArray(%j) is %s', (item, expected) => {
    expect(isArray(item as HelpItem)).toBe(expected);
  });
});

describe('HelpPage', () => {
  function render(page: HelpPageModel, keys: HelpItem[] | undefined, texts: Record<string, string>) {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PlatformProvider, useValue: { cacheImages: () => false, is: () => false } },
        { provide: ImgCacheService, useValue: {} },
      ],
    });
    // The table and language are set before the first change detection, because the page looks
    // texts up with instant, which reads whatever is loaded at that moment.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', texts);
    translate.use('en');
    const fixture = TestBed.createComponent(HelpPage);
    // Inputs must be assigned before detectChanges: its first run triggers ngOnInit, which copies
    // keys into items once. Keys set later would give no columns.
    fixture.componentInstance.page = page;
    fixture.componentInstance.keys = keys;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const columns = Array.from(element.querySelectorAll('.help-column'));
    return {
      element,
      main: element.querySelector('.main-column'),
      items: columns.filter((c) => c.classList.contains('item-column')),
    };
  }

  afterEach(() => TestBed.resetTestingModule());

  const step = new HelpPageModel({ ID: 1, Name: 'SupplyVersion' });

  it('shows the step text, then one column per item in list order', () => {
    const { main, items } = render(
      step,
      [
        { key: 'ProductGroup_Help_1', img: '/files/a.png' },
        { key: 'MountingVersion_Help_4' },
        { key: ['SupplyVersion_Help_2', 'HelpPage_HelpPage_SupplyVersion_Single_Home'] },
      ],
      {
        HelpPage_SupplyVersion: '# Supply',
        ProductGroup_Help_1: 'Spot text',
        SupplyVersion_Help_2: 'Battery text',
      },
    );
    expect(main?.textContent).toContain('Supply');
    expect(items).toHaveLength(3);
    expect(items[0].querySelector('lazy-img')).not.toBeNull();
    expect(items[0].textContent).toContain('Spot text');
    // An untranslated single key shows as the key itself.
    expect(items[1].textContent).toContain('MountingVersion_Help_4');
    expect(items[1].querySelector('lazy-img')).toBeNull();
    // Of a key list, the unwritten help page text is hidden; the column stays.
    expect(items[2].querySelectorAll('md')).toHaveLength(1);
    expect(items[2].textContent).toContain('Battery text');
    expect(items[2].textContent).not.toContain('HelpPage_');
  });

  it('hides the main column for a placeholder record and for an empty text', () => {
    // This name gives the key "HelpPage_Page with given name: Result not found". No text exists
    // for it, so the lookup returns the key itself, which holds the marker and is hidden.
    const missing = new HelpPageModel({ Name: 'Page with given name: Result not found' });
    expect(render(missing, [{ key: 'MountingVersion_Help_1' }], {}).main).toBeNull();
    // A testing module can't be configured again once it has created a component, and afterEach
    // would come too late for a second render within one test.
    TestBed.resetTestingModule();
    const empty = render(step, [], { HelpPage_SupplyVersion: '' });
    expect(empty.main).toBeNull();
    expect(empty.items).toHaveLength(0);
  });

  // ngOnInit turns keys that are not an array into an empty list, so undefined yields no columns
  // rather than an error.
  it('without keys shows only the main column', () => {
    const { main, items } = render(step, undefined, { HelpPage_SupplyVersion: 'Text' });
    expect(main).not.toBeNull();
    expect(items).toHaveLength(0);
  });

  it('an item whose texts are all hidden still stands, with its image', () => {
    const { items } = render(
      step,
      [
        { key: ['HelpPage_x'], img: '/files/b.png' },
        { key: 'k', img: '' },
      ],
      {},
    );
    // Hiding works per text, not per column. The first item loses its only text but keeps its
    // image; the second has an empty img and so gets no lazy-img, yet its column is still counted.
    expect(items).toHaveLength(2);
    expect(items[0].querySelector('md')).toBeNull();
    expect(items[0].querySelector('lazy-img')).not.toBeNull();
    expect(items[1].querySelector('lazy-img')).toBeNull();
  });
});
