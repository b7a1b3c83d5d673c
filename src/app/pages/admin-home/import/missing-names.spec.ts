/*
 * Pins down how texts that an import could not match are listed: whole-number texts by value, the
 * remaining texts by first appearance, and the kinds in one fixed sequence. The number test
 * decides the text order, and the collecting class applies that order to its sets.
 */
import { MissingNames, isIndexText, orderMissingTexts } from './missing-names';

describe('missing names', () => {
  it.each([
    ['20', true],
    ['0', true],
    ['020', false],
    ['4294967294', true],
    ['4294967295', false],
    ['-1', false],
    ['1.5', false],
    ['', false],
    [' 7', false],
  ])('"%s" is listed as a whole number: %s', (text, expected) => {
    expect(isIndexText(text)).toBe(expected);
  });

  it('lists whole numbers first in rising order, then the other texts as first met', () => {
    expect(orderMissingTexts(['300', 'b', '020', '20', '', 'a', '4294967295', '7'])).toEqual([
      '7',
      '20',
      '300',
      'b',
      '020',
      '',
      'a',
      '4294967295',
    ]);
  });

  it('keeps the fixed order of the kinds, leaves out empty kinds and keeps each text once', () => {
    const missing = new MissingNames();
    // The calls run against the expected order: productFilter is added first but listed last, and
    // the second '300' disappears in the set of its kind.
    missing.add('productFilter', 'x');
    missing.add('portfolios', ' Nowhere');
    missing.add('productGroup', '');
    missing.add('accessory', '300');
    missing.add('accessory', '20');
    missing.add('accessory', '300');
    expect(missing.entries()).toEqual([
      ['productGroup', ['']],
      ['accessory', ['20', '300']],
      ['portfolios', [' Nowhere']],
      ['productFilter', ['x']],
    ]);
  });
});
