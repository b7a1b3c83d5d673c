/*
 * Checks the mounting-version rules as plain functions, without Angular or a page. Small literal
 * records go in and the returned page, pictogram type, filter, crumb or flag is compared. The
 * tables state the precedence between rules as much as the single results, so the order of checks
 * inside a rule matters to them. The list tests also combine the row helpers of the wizard rules,
 * because the layout depends on the same count as the extra space.
 */
import { ProductFilter } from '../../core/records';
import { fullRows, rowClass } from '../wizard-rules';
import {
  familyFilterNamed,
  mountingVersionCrumb,
  mountingVersionHelpItems,
  needsMarginTop,
  nextAfterMountingVersion,
} from './mounting-version-rules';

/**
 * Builds products that hold `PictogramType` alone, the one product field the rule reads. The raw
 * strings also pin the stored values behind the enum.
 */
const kinds = (...types: string[]) => types.map((PictogramType) => ({ PictogramType }));

describe('nextAfterMountingVersion', () => {
  // The rows follow the order of decisions: fixed arrow, then `DisableDoubleSided`, then the
  // product kinds. 'unconfigured' sets no flag, so beside 'two-sided' it changes nothing, and
  // alone it leaves the type null.
  it.each([
    [
      'fixed arrow, whatever the products',
      true,
      false,
      kinds('one-sided', 'two-sided'),
      'SupplyVersionPage',
      null,
    ],
    [
      'fixed arrow wins over a one-sided-only mounting',
      true,
      true,
      kinds('configurable'),
      'SupplyVersionPage',
      null,
    ],
    [
      'two-sided impossible: one-sided, even for two-sided products',
      false,
      true,
      kinds('two-sided', 'configurable'),
      'ArrowDirectionPage',
      'one-sided',
    ],
    ['two-sided impossible without products', false, true, [], 'ArrowDirectionPage', 'one-sided'],
    [
      'both kinds: the planner chooses',
      false,
      false,
      kinds('one-sided', 'two-sided'),
      'PictogramTypePage',
      null,
    ],
    [
      'a configurable product: the planner chooses',
      false,
      false,
      kinds('one-sided', 'configurable'),
      'PictogramTypePage',
      null,
    ],
    [
      'only two-sided (and unconfigured)',
      false,
      false,
      kinds('two-sided', 'unconfigured', 'two-sided'),
      'ArrowDirectionPage',
      'two-sided',
    ],
    ['only one-sided', false, false, kinds('one-sided'), 'ArrowDirectionPage', 'one-sided'],
    ['only unconfigured: nothing settled', false, false, kinds('unconfigured'), 'ArrowDirectionPage', null],
    ['no product: nothing settled', false, false, [], 'ArrowDirectionPage', null],
  ])('%s', (_case, fixed, disableDoubleSided, products, page, pictogramType) => {
    expect(
      nextAfterMountingVersion(
        { ArrowDirectionFixed: fixed },
        { DisableDoubleSided: disableDoubleSided },
        products,
      ),
    ).toEqual({ page, pictogramType });
  });
});

describe('familyFilterNamed', () => {
  // Comes first in the list and equals the next filter's name once case is ignored, so a lookup
  // that skipped the family check would return this one.
  const sameNameOtherFamily = new ProductFilter({
    ID: 1,
    Name: 'Wall mounting',
    Group: 'ProductGroup',
    IsSpecialFilter: true,
  });
  const mounting = new ProductFilter({
    ID: 2,
    Name: 'WALL MOUNTING',
    Group: 'MountingVersion',
    IsSpecialFilter: true,
  });
  const supply = new ProductFilter({
    ID: 3,
    Name: 'Central battery',
    Group: 'SupplyVersion',
    IsSpecialFilter: true,
  });
  const filters = [sameNameOtherFamily, mounting, supply];

  it.each([
    ['the family filter, letter case ignored', 'Wall mounting', 'MountingVersion', mounting],
    [
      'a filter of another family with the same name is passed over',
      'central battery',
      'MountingVersion',
      null,
    ],
    ['the supply family', 'Central Battery', 'SupplyVersion', supply],
    ['no name', '', 'MountingVersion', null],
    ['no match', 'Rope suspension', 'MountingVersion', null],
  ] as const)('%s', (_case, name, family, expected) => {
    // `toBe` compares identity: the caller gets the very object from the list, and a miss must be
    // null rather than undefined.
    expect(familyFilterNamed(filters, name, family)).toBe(expected);
  });

  it('finds nothing while the filters are not loaded', () => {
    expect(familyFilterNamed(undefined, 'Wall mounting', 'MountingVersion')).toBeNull();
  });
});

describe('mounting-version list', () => {
  // Classes of a whole list as the page computes them. With 7 entries the first 6 fill two rows of
  // three, and index 6 lies beyond them and gets ''.
  const classes = (count: number) => Array.from({ length: count }, (_, i) => rowClass(i, fullRows(count)));

  it.each([
    [7, ['first', '', 'last', 'first', '', 'last', ''], false],
    [8, ['first', '', 'last', 'first', '', 'last', '', ''], true],
    [2, ['', ''], false],
  ])('%i versions: row classes %j, more space above: %s', (count, expected, marginTop) => {
    expect(classes(count)).toEqual(expected);
    expect(needsMarginTop(count)).toBe(marginTop);
  });

  it('the crumb carries the record text key without a sub line; help keys follow the list', () => {
    const crumb = mountingVersionCrumb({ ID: 5, Name: 'Ceiling' }, 'MountingVersionPage');
    expect(crumb).toMatchObject({
      name: 'MountingVersion_Name_5',
      cls: '',
      pageToOpen: 'MountingVersionPage',
      nameFallback: 'Ceiling',
    });
    // `toMatchObject` ignores extra properties, so the missing sub line needs its own checks.
    expect(crumb.subName).toBeUndefined();
    expect(crumb.subNameFallback).toBeUndefined();
    // The IDs run 3, 1 to show that the keys keep the list order and are not sorted.
    expect(mountingVersionHelpItems([{ ID: 3 }, { ID: 1 }])).toEqual([
      { key: 'MountingVersion_Help_3' },
      { key: 'MountingVersion_Help_1' },
    ]);
  });
});
