/*
 * Tests the breadcrumb rules as plain functions, without rendering the bar. The first part chains
 * getViewIndex into removalAbove, the way the bar's openPage does, to see which stack entries a
 * tap would remove. The second part checks when crumbText prefers a record's own text over the
 * translation.
 */
import { crumbText, getViewIndex, removalAbove } from './crumb-rules';

/**
 * Empty classes are enough, since pages are compared by identity or by the entry's name.
 */
class ProductGroupPage {}
class MountingVersionPage {}
class SupplyVersionPage {}

/**
 * Bottom to top, with two pages standing twice: MountingVersionPage at 1 and 3, SupplyVersionPage
 * at 2 and 4. The search runs from the top, so the higher index wins.
 */
const views = [
  { component: ProductGroupPage, name: 'ProductGroupPage' },
  { component: MountingVersionPage, name: 'MountingVersionPage' },
  { component: SupplyVersionPage, name: 'SupplyVersionPage' },
  { component: MountingVersionPage, name: 'MountingVersionPage' },
  { component: SupplyVersionPage, name: 'SupplyVersionPage' },
];

describe('returning to a crumb', () => {
  // With five entries, index 3 gives start 4 and count 5 - 4 = 1. For the top page, start 5 lies
  // past the end and count is 0, which openPage takes as nothing to remove.
  it.each([
    ['the root page by type', ProductGroupPage, 0, { start: 1, count: 4 }],
    ['a page that stands twice: the upper entry', MountingVersionPage, 3, { start: 4, count: 1 }],
    ['the page by route name', 'MountingVersionPage', 3, { start: 4, count: 1 }],
    ['the top page: nothing is removed', SupplyVersionPage, 4, { start: 5, count: 0 }],
  ])('%s', (_case, page, index, removal) => {
    const found = getViewIndex(views, page);
    expect(found).toBe(index);
    expect(removalAbove(found, views.length)).toEqual(removal);
  });

  it.each([
    ['a page not in the stack', class OtherPage {}],
    ['an unknown name', 'ResultPage'],
    ['no page', undefined],
  ])('%s is not found', (_case, page) => {
    expect(getViewIndex(views, page)).toBe(-1);
  });
});

describe('the text of a crumb line', () => {
  // Columns are the translated text, key, fallback and expected text. An undefined fallback
  // returns the translation as it is, even when that is just the key; an empty string counts as a
  // fallback and hides an untranslated key.
  it.each([
    ['a step key with its text', 'Mounting version', 'mountingVersion.title', undefined, 'Mounting version'],
    [
      "the product group's own name (no key, no fallback)",
      'ORVO Classic',
      'ORVO Classic',
      undefined,
      'ORVO Classic',
    ],
    ['a record key with its text', 'Wandmontage', 'MountingVersion_Name_5', 'Wall', 'Wandmontage'],
    [
      "a record key without text: the record's name",
      'MountingVersion_Name_5',
      'MountingVersion_Name_5',
      'Wall',
      'Wall',
    ],
    [
      "a record key translated to the empty text: the record's name",
      '',
      'SupplyVersion_Name_2',
      'Battery',
      'Battery',
    ],
    [
      'a sub line key without text and no own text: nothing',
      'SupplyVersion_SubName_2',
      'SupplyVersion_SubName_2',
      '',
      '',
    ],
    ['a sub line key with its text', '3 h', 'SupplyVersion_SubName_2', '', '3 h'],
    ['a key without text and no fallback stays the key', 'oku-spot', 'oku-spot', undefined, 'oku-spot'],
  ])('%s', (_case, translated, key, fallback, shown) => {
    expect(crumbText(translated, key, fallback)).toBe(shown);
  });
});
