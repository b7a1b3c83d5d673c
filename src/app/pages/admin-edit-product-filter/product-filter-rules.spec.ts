/*
 * Pins the two pure rules used when a product filter's form is merged into its record, without
 * opening the page.
 */
import { nameToStore, storedNumericValue } from './product-filter-rules';

describe('numeric value of a product filter', () => {
  it.each([
    [true, 20, 20],
    [true, 2.5, 2.5],
    [true, '30', 30],
    [true, ' 12,5 ', 12.5],
    [true, 0, 0],
    [true, '0', 0],
    [true, '', 0],
    [true, null, 0],
    [true, undefined, 0],
    [true, 'abc', 0],
    [false, 20, 0],
    [false, '30', 0],
    [false, null, 0],
  ])('numeric %j with %j is stored as %j', (isNumeric, value, stored) => {
    // ' 12,5 ' is trimmed and its comma becomes a point, giving 12.5; 'abc' turns into NaN, which
    // is not finite, and ends as 0.
    const result = storedNumericValue(isNumeric, value);
    expect(result).toBe(stored);
    expect(typeof result).toBe('number');
  });
});

describe('name of a product filter', () => {
  it.each([
    ['New', undefined, 'New'],
    ['', 'Stored', 'Stored'],
    [undefined, 'Stored', 'Stored'],
    [null, 'Stored', 'Stored'],
  ])('form %j over stored %j gives %j', (form, stored, name) => {
    expect(nameToStore(form, stored)).toBe(name);
  });
});
