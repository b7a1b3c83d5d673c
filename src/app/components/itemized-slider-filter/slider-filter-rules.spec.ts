/*
 * Pins the pure rules behind the slider: how a list is ordered and its selected entry found, how
 * an ID is located, and how a position maps to a filter. The cases centre on ties, duplicates,
 * missing input and positions outside the list.
 */
import { ProductFilter } from '../../core/records';
import { filterAtPosition, findSelectedFilter, indexById } from './slider-filter-rules';

const f = (ID: number, NumericValue = 0, Name = 'F' + ID) =>
  new ProductFilter({ ID, NumericValue, Name, Group: 'ProtectionClass', IsNumeric: true });

describe('findSelectedFilter', () => {
  it.each([
    ['an absent list', undefined, [f(1)]],
    ['an empty list', [], [f(1)]],
  ])('answers null for %s', (_case, list, selected) => {
    expect(findSelectedFilter(list as ProductFilter[] | undefined, selected)).toBeNull();
  });

  it('orders the given list itself by NumericValue, equal values keeping their order', () => {
    const a = f(1, 65);
    const b = f(2, 40);
    const c = f(3, 0);
    const d = f(4, 40);
    // IDs 2 and 4 tie at 40 and keep their input order, so the values 65, 40, 0, 40 become 0, 40,
    // 40, 65.
    const list = [a, b, c, d];
    findSelectedFilter(list, []);
    expect(list).toEqual([c, b, d, a]);
    // toEqual compares contents only; toBe shows that the entries were moved and not copied.
    expect(list[1]).toBe(b);
  });

  it('keeps the catalogue order when every value is 0', () => {
    const list = [f(5), f(2), f(9)];
    findSelectedFilter(list, []);
    expect(list.map((x) => x.ID)).toEqual([5, 2, 9]);
  });

  // The list sorts to IDs 1 (20), 2 (40), 3 (65). With 2 and 3 both selected, the later match
  // replaces the earlier one, so 3 is the answer.
  it.each([
    ['none selected', [], null],
    ['one selected, matched by ID not identity', [new ProductFilter({ ID: 2 })], 2],
    ['two of the list selected: the later one in value order', [f(3, 65), f(2, 40)], 3],
    ['a selection from another list only', [f(99, 10)], null],
    ['an ID given as text', [new ProductFilter({ ID: '2' as unknown as number })], 2],
  ])('%s', (_case, selected, id) => {
    const list = [f(3, 65), f(1, 20), f(2, 40)];
    const found = findSelectedFilter(list, selected);
    expect(found?.ID ?? null).toBe(id);
    if (found) {
      // toContain compares objects by identity: the result has to be the list's own entry, not the
      // equal-ID object from the selection.
      expect(list).toContain(found);
    }
  });
});

describe('indexById', () => {
  // The search runs from the end, so ID 1 in [1, 2, 1] is found at 2, not 0.
  it.each([
    [[1, 2, 3], 2, 1],
    [[1, 2, 1], 1, 2],
    [[1, 2], 7, -1],
    [[], 1, -1],
  ])('in %j the last entry of ID %i is at %i', (ids, id, index) => {
    expect(
      indexById(
        ids.map((i) => f(i)),
        f(id),
      ),
    ).toBe(index);
  });

  it('answers -1 without a list or an item', () => {
    expect(indexById(undefined, f(1))).toBe(-1);
    expect(indexById([f(1)], null)).toBe(-1);
  });
});

describe('filterAtPosition', () => {
  const list = [f(1), f(2)];
  it.each([
    [0, null],
    [1, 1],
    [2, 2],
    [3, null],
  ])('position %i stands for %j', (position, id) => {
    expect(filterAtPosition(list, position)?.ID ?? null).toBe(id);
  });
});
