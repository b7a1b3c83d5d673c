/*
 * Pins down how directions change between number and eight-character code, and which texts the
 * directions and pictogram-type fields accept. The tables cover both conversions and the values at
 * their edges.
 */
import { FormControl } from '@angular/forms';

import {
  codeToDirections,
  directionsToCode,
  directionsValidators,
  pictogramTypeValidator,
} from './product-edit-rules';

describe('directions text and number', () => {
  it.each([
    [32, '00100000'],
    [129, '10000001'],
    [0, '00000000'],
    [255, '11111111'],
    [1, '00000001'],
    [128, '10000000'],
    [null, '00000000'],
    [undefined, '00000000'],
    ['', '00000000'],
    ['32', '00100000'],
    [Number.NaN, '00000000'],
    [300, '100101100'],
  ])('%j shows as %j', (directions, code) => {
    // The cast lets the table include null, undefined and texts, which the function must also
    // handle. 300 keeps all nine digits instead of being cut to eight.
    expect(directionsToCode(directions as number)).toBe(code);
  });

  it.each([
    ['00100000', 32],
    ['10000001', 129],
    ['00000000', 0],
    ['11111111', 255],
  ])('%j reads back as %j', (code, directions) => {
    expect(codeToDirections(code)).toBe(directions);
  });

  // Several of these would slip through a bare `parseInt`: "0010000a" would read as 16, and a
  // leading blank or minus sign would be accepted.
  it.each(['0010000', '100101100', '0010000a', '0x100000', ' 0100000', '00100000 ', '-0100000', '', null])(
    '%j is no direction code: not read, and refused by the field',
    (text) => {
      expect(codeToDirections(text)).toBeNull();
      const control = new FormControl(text, directionsValidators);
      expect(control.valid).toBe(false);
    },
  );

  it('the field accepts a direction code', () => {
    expect(new FormControl('10000001', directionsValidators).valid).toBe(true);
  });
});

describe('pictogram-type field', () => {
  it.each(['one-sided', 'two-sided', 'configurable', 'unconfigured'])('accepts %j', (value) => {
    expect(pictogramTypeValidator(new FormControl(value))).toBeNull();
  });

  it.each(['double-sided', 'One-sided', ' one-sided', 'both', 'okuspot'])('refuses %j', (value) => {
    expect(pictogramTypeValidator(new FormControl(value))).not.toBeNull();
  });

  it('leaves an empty field to the required check', () => {
    // Null means no error from this validator, so an empty field is reported once, by the required
    // check.
    expect(pictogramTypeValidator(new FormControl(''))).toBeNull();
  });
});
