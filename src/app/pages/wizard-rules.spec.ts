/*
 * Checks the rules shared by the wizard steps: how a step's entry cuts the breadcrumb trail and
 * reports a chosen group, how choice buttons get their row classes, and how texts and metres are
 * shown. The entry tests use real Settings objects, because the cut happens in the settings and
 * wizardEntry only passes the key on. The other rules are plain functions checked against tables.
 */
import { Breadcrumb, ProductGroup } from '../core/records';
import { PersistentSettings, Settings } from '../core/settings';
import { formatMetres, fullRows, rowClass, textOr, wizardEntry } from './wizard-rules';

/**
 * Builds fresh settings holding the group and one crumb per key, in the given order.
 */
function trail(keys: string[], group: ProductGroup): Settings {
  const settings = new Settings(new PersistentSettings());
  settings.productGroup = group;
  for (const key of keys) {
    // The name is derived from the key, so a test can tell from the crumbs alone which keys are
    // left.
    settings.pushBreadcrumb(key, new Breadcrumb(key + '.name'));
  }
  return settings;
}

describe('wizardEntry', () => {
  const chosen = new ProductGroup({ ID: 4, Name: 'Lumo' });

  it.each([
    [
      'cuts before its own key',
      ['ProductGroup', 'MountingVersion', 'supply-version'],
      'MountingVersion',
      ['ProductGroup'],
    ],
    ['cuts its own crumb when first', ['ProductGroup', 'MountingVersion'], 'ProductGroup', []],
    [
      'keeps a trail without the key',
      ['ProductGroup', 'oku-spot'],
      'MountingVersion',
      ['ProductGroup', 'oku-spot'],
    ],
    [
      'cuts at the first occurrence',
      ['ProductGroup', 'oku-spot', 'MountingVersion', 'oku-spot'],
      'oku-spot',
      ['ProductGroup'],
    ],
  ])('%s', (_case, keys, key, left) => {
    const settings = trail(keys, chosen);
    const entry = wizardEntry(settings, key);
    expect(entry.hasGroup).toBe(true);
    expect(settings.breadcrumbKeys).toEqual(left);
    // Compares the returned crumbs with the same expected keys, so the bar and the stored trail
    // must agree after the cut.
    expect(entry.crumbs.map((c) => c.name)).toEqual(left.map((k) => k + '.name'));
  });

  it('hands out a copy: changing the bar does not change the trail', () => {
    const settings = trail(['ProductGroup'], chosen);
    const entry = wizardEntry(settings, 'MountingVersion');
    // Pushes to the returned array only; if it were the settings' own array, the trail would grow
    // to two.
    entry.crumbs.push(new Breadcrumb('extra'));
    expect(settings.breadcrumbs).toHaveLength(1);
  });

  it.each([
    ['the empty record', new ProductGroup()],
    ['an ID "0" given as text', new ProductGroup({ ID: '0' })],
    ['no record', null],
  ])('without a chosen group (%s) it asks for a restart and still cuts the trail', (_case, group) => {
    // The cast lets null through the parameter type; isChosen must cope with it.
    const settings = trail(['ProductGroup', 'MountingVersion'], group as ProductGroup);
    const entry = wizardEntry(settings, 'MountingVersion');
    expect(entry.hasGroup).toBe(false);
    expect(settings.breadcrumbKeys).toEqual(['ProductGroup']);
  });

  // Neither trail has crumbs, so the key "x" cuts nothing and only the ID decides. The 10 shows
  // that a zero digit within a number does not make it "not chosen".
  it('counts a stored group with the numeric ID 0 as not chosen, and any other number as chosen', () => {
    expect(wizardEntry(trail([], new ProductGroup({ ID: 0 })), 'x').hasGroup).toBe(false);
    expect(wizardEntry(trail([], new ProductGroup({ ID: 10 })), 'x').hasGroup).toBe(true);
  });
});

describe('rows of three', () => {
  // For 7 entries fullRows gives 3 * floor(7 / 3) = 6, so index 6 starts an incomplete row and
  // gets no "first". For 2 entries it gives 0 and no button gets a class. "last" needs no such
  // limit, since an existing third button completes its row.
  it.each([
    [7, ['first', '', 'last', 'first', '', 'last', '']],
    [8, ['first', '', 'last', 'first', '', 'last', '', '']],
    [3, ['first', '', 'last']],
    [2, ['', '']],
  ])('%i entries', (count, classes) => {
    const full = fullRows(count);
    expect(Array.from({ length: count }, (_, i) => rowClass(i, full))).toEqual(classes);
  });
});

describe('textOr', () => {
  // A translation equal to its own key counts as missing, as does an empty one; then the fallback
  // is shown, or an empty text when there is none.
  it.each([
    ['Wall mounting', 'MountingVersion_Name_3', 'Wall', 'Wall mounting'],
    ['MountingVersion_Name_3', 'MountingVersion_Name_3', 'Wall', 'Wall'],
    ['', 'MountingVersion_Name_3', 'Wall', 'Wall'],
    ['MountingVersion_SubName_3', 'MountingVersion_SubName_3', undefined, ''],
  ])('%j for %s falls back to %j', (translated, key, fallback, shown) => {
    expect(textOr(translated, key, fallback)).toBe(shown);
  });
});

describe('formatMetres', () => {
  // Values are rounded to two decimals, so 3.456 gives 3.46, and NaN is shown as zero rather than
  // as "NaN".
  it.each([
    [2.5, '2.50'],
    [12, '12.00'],
    [3.456, '3.46'],
    [0, '0.00'],
    [Number.NaN, '0.00'],
  ])('%d shows as %s', (value, shown) => {
    expect(formatMetres(value)).toBe(shown);
  });
});
