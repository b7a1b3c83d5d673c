import { ValidatorFn, Validators } from '@angular/forms';

import { DIRECTION_COUNT, OkuType, PictogramType } from '../../core/records';
import { zeroFill } from '../../core/utilities';

/** The choices of the OKU-SPOT select, in the order offered. */
export const OKU_TYPES: readonly OkuType[] = [
  OkuType.Okuspot,
  OkuType.NotOkuspot,
  OkuType.Both,
  OkuType.Unconfigured,
];

/** The pictogram types the wizard knows; the only texts the pictogram-type field accepts. */
export const PICTOGRAM_TYPES: readonly PictogramType[] = [
  PictogramType.OneSided,
  PictogramType.TwoSided,
  PictogramType.Configurable,
  PictogramType.Unconfigured,
];

/** A direction code as the field accepts it: exactly eight characters "0" or "1". */
export const DIRECTION_CODE_PATTERN = /^[01]{8}$/;

/**
 * A product's `Directions` as the field shows it: base 2, filled with "0" on the left to eight
 * characters. A missing or non-numeric value shows as "00000000"; a value above 255 keeps all its
 * digits (nine or more), which the field's check refuses until the text is shortened.
 */
export function directionsToCode(directions: number | string | null | undefined): string {
  const value = directions === null || directions === undefined || directions === '' ? 0 : Number(directions);
  if (!Number.isFinite(value)) {
    return zeroFill('', DIRECTION_COUNT);
  }
  return zeroFill(Math.trunc(value).toString(2), DIRECTION_COUNT);
}

/** The number of a valid direction code (north worth 128, north-west 1); null for any other text. */
export function codeToDirections(code: string | null | undefined): number | null {
  if (typeof code !== 'string' || !DIRECTION_CODE_PATTERN.test(code)) {
    return null;
  }
  return parseInt(code, 2);
}

/** Checks of the directions field: present and a direction code. */
export const directionsValidators: ValidatorFn[] = [
  Validators.required,
  Validators.pattern(DIRECTION_CODE_PATTERN),
];

/** Accepts only the four pictogram types, exactly as the wizard matches them. */
export const pictogramTypeValidator: ValidatorFn = (control) => {
  const value = control.value;
  if (value === null || value === undefined || value === '') {
    return null; // the required check reports an empty field
  }
  return (PICTOGRAM_TYPES as readonly unknown[]).includes(value)
    ? null
    : { pictogramType: { allowed: PICTOGRAM_TYPES } };
};
