/*
 * Drives SupplyVersionPage through the wizard test harness: `entered` stores the earlier choices,
 * leaves an old supply version and its crumb behind, and runs the page's entry hook. The tests
 * then read the resulting list, flags and trail, or tap and wait. The list is computed on entry,
 * so a test that changes products or settings afterwards has to call `ionViewWillEnter` again.
 * Animation frames are faked, so the navigation after a tap stays pending until `settle`.
 */
import { Breadcrumb, MountingVersion, Product, ProductFilter, ProductGroup } from '../../core/records';
import { Settings } from '../../core/settings';
import {
  abroad,
  ceiling,
  central,
  daliSpecial,
  fixedGroup,
  ip40,
  ip65,
  recessed,
  settle,
  signGroup,
  single,
  stepPage,
  wall,
} from '../testing/wizard-step.testing';
import { SupplyVersionPage } from './supply-version.page';

/**
 * Earlier wizard choices of one case. A field left out takes its default in `entered`: sign group,
 * wall, direction '00100000', one-sided, unconfigured OKU-SPOT, no filters and the harness's own
 * portfolio.
 */
interface Choice {
  group?: ProductGroup;
  version?: MountingVersion;
  direction?: string;
  pictogram?: string;
  oku?: string;
  filters?: ProductFilter[];
  abroad?: boolean;
}

function entered(choice: Choice = {}, pushMs = 0) {
  const harness = stepPage(SupplyVersionPage, pushMs);
  const { settings, settingsProvider, page } = harness;
  settingsProvider.setProductGroup(choice.group ?? signGroup);
  settingsProvider.setMountingVersion(choice.version ?? wall);
  // Assigned after the two setter calls, so the case's direction, pictogram kind and OKU choice
  // are what the entry sees, whatever those setters wrote.
  settings.activeDirection = choice.direction ?? '00100000';
  settings.pictogramType = (choice.pictogram ?? 'one-sided') as Settings['pictogramType'];
  settings.okuType = (choice.oku ?? 'unconfigured') as Settings['okuType'];
  settings.filters = choice.filters ?? [];
  if (choice.abroad) {
    settings.persistentSettings.portfolio = abroad;
  }
  // A leftover choice and its crumb are put in before entry, so that a test can see the entry
  // remove them; the 'ProductGroup' crumb has to survive.
  settings.supplyVersion = single;
  settings.pushBreadcrumb('ProductGroup', new Breadcrumb('Sign'));
  settings.pushBreadcrumb('supply-version', new Breadcrumb('SupplyVersion_Name_1'));
  page.ionViewWillEnter();
  return harness;
}

describe('SupplyVersionPage', () => {
  // `requestAnimationFrame` is faked too because the page navigates on the next frame; this lets a
  // test look at the state between tap and navigation.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it.each<[string, Choice, string[]]>([
    ['wall, east, one-sided: by order, each once', {}, ['Central battery', 'Single battery']],
    ['the direction must be offered', { direction: '00000010' }, ['Single battery']],
    ['no direction chosen offers nothing', { direction: '00000000' }, []],
    [
      'the pictogram kind must match',
      { version: ceiling, direction: '10000000', pictogram: 'two-sided' },
      ['Single battery'],
    ],
    [
      'a configurable product fits either kind',
      { version: ceiling, direction: '00001000', pictogram: 'two-sided' },
      ['DALI'],
    ],
    [
      'a fixed arrow ignores direction and pictogram',
      { group: fixedGroup, direction: '00000000', pictogram: 'one-sided' },
      ['DALI'],
    ],
    [
      'the OKU-SPOT choice',
      { version: recessed, direction: '00000010', pictogram: 'two-sided', oku: 'okuspot' },
      ['DALI'],
    ],
    [
      'unconfigured OKU-SPOT keeps the plain products',
      { version: recessed, direction: '00000010', pictogram: 'two-sided' },
      ['Single battery'],
    ],
    ['a selected filter', { filters: [ip65] }, ['Central battery']],
    // With any filter selected, the special filter makes the ceiling product 1004 a wall product.
    [
      'a special filter adds a member',
      { filters: [ip40], direction: '00001000', pictogram: 'configurable' },
      ['DALI'],
    ],
    [
      'another portfolio shows its own articles, which the home portfolio excludes or lacks',
      { abroad: true },
      ['Central battery', 'Single battery', 'DALI'],
    ],
  ])('%s', (_case, choice, names) => {
    const { page } = entered(choice);
    // The comparison covers order and repeats as well, so a version listed twice or out of order
    // fails the case.
    expect(page.supplyVersions.map((v) => v.Name)).toEqual(names);
  });

  it('a product whose Directions exceed eight bits is found by its low eight bits, as the arrow page offers them', () => {
    const { page, data } = entered({ direction: '00000001' });
    // With these choices no product of the shared data offers the last direction, so the version
    // found further down can only come from the product added next.
    expect(page.supplyVersions).toEqual([]);
    // The copy keeps the first product's other fields, so it still fits the earlier choices. 257
    // is 256 + 1, and its low eight bits are 00000001, which matches the chosen direction.
    const [first] = data.products;
    // 257 offers north-west (1); read unmasked it would claim north and nothing at position 7.
    data.products.push(
      new Product({ ...first, ID: 12, ArticleNr: '1012', Directions: 257, SupplyVersion: central }),
    );
    page.ionViewWillEnter();
    expect(page.supplyVersions.map((v) => v.Name)).toEqual(['Central battery']);
  });

  it('on entry clears the stored version, cuts the trail and computes the rows', () => {
    const { page, settings } = entered();
    // A fresh SupplyVersion carries ID '0', so no listed version counts as selected after entry.
    expect(settings.supplyVersion.ID).toBe('0');
    expect(page.supplyVersions.some((v) => page.isSelected(v))).toBe(false);
    expect(page.breadcrumbs.map((c) => c.name)).toEqual(['Sign']);
    // Two versions are listed here; that gives no full row, and neither button gets a row class.
    expect(page.fullRows).toBe(0);
    expect([page.rowClass(0), page.rowClass(1)]).toEqual(['', '']);
  });

  it('a tap stores the version, puts in its family filter, then pushes the result once with its crumb', async () => {
    const { page, settings, nav } = entered(
      { version: ceiling, direction: '00001000', pictogram: 'two-sided' },
      30,
    );
    const [dali] = page.supplyVersions;
    page.setActiveSupplyVersion(dali);
    // The second tap comes before the frame has run, while the first still holds the page's
    // `choosing` flag, so it must not lead to a second push.
    page.setActiveSupplyVersion(dali);
    expect(page.isSelected(dali)).toBe(true);
    // The filter named like the version in another family ("dali", group "ProductGroup") is not taken.
    expect(settings.filters).toEqual([daliSpecial]);
    // Selection and filter are in place at once, while the push still waits for the frame.
    expect(nav.push).not.toHaveBeenCalled();
    await settle();
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('ResultPage', undefined);
    // The new crumb sits at index 1 because the product-group crumb keeps index 0.
    expect(settings.breadcrumbs[1]).toMatchObject({
      name: 'SupplyVersion_Name_3',
      subName: 'SupplyVersion_SubName_3',
      cls: '',
      pageToOpen: SupplyVersionPage,
    });
  });

  it('help lists both keys per version with the portfolio name', () => {
    const { page, nav } = entered();
    page.openHelp();
    expect(nav.push).toHaveBeenCalledWith('HelpPage', {
      page: expect.objectContaining({ Name: 'SupplyVersion' }),
      keys: [
        { key: ['SupplyVersion_Help_2', 'HelpPage_HelpPage_SupplyVersion_Central battery_Home'] },
        { key: ['SupplyVersion_Help_1', 'HelpPage_HelpPage_SupplyVersion_Single battery_Home'] },
      ],
    });
  });

  it('entered without a group sets the product-group page as root and lists nothing', () => {
    // Uses `stepPage` directly instead of `entered`, so the test itself stores no product group
    // before the page is entered.
    const { page, nav } = stepPage(SupplyVersionPage);
    page.ionViewWillEnter();
    expect(nav.setRoot).toHaveBeenCalledWith('ProductGroupPage');
    expect(page.supplyVersions).toEqual([]);
    // on its way home the page shows no blank-state text
    expect(page.noneFits).toBe(false);
  });

  it.each<[string, Choice, boolean]>([
    [
      'two-sided products only, one-sided stored by their mounting version',
      { version: recessed, direction: '00000010' },
      true,
    ],
    ['no direction chosen', { direction: '00000000' }, true],
    ['versions that fit', {}, false],
  ])('says that no supply version fits: %s -> %s', (_case, choice, none) => {
    const { page } = entered(choice);
    expect(page.noneFits).toBe(none);
    // In these cases the flag and the empty list have to agree. Without a group they differ: the
    // list is empty and the flag stays false.
    expect(page.supplyVersions.length === 0).toBe(none);
  });

  it('says so again on coming back, and no more once versions fit', () => {
    const { page, settings } = entered({ direction: '00000000' });
    expect(page.noneFits).toBe(true);
    // This is the default direction, for which two versions fit. The change alone does not update
    // the flag; the second entry does.
    settings.activeDirection = '00100000';
    page.ionViewWillEnter();
    expect(page.noneFits).toBe(false);
  });
});
