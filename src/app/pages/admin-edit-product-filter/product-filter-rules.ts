/**
 * The `NumericValue` a filter is stored with: the entered value as a number while the filter is
 * numeric and the value is present and not 0; 0 otherwise.
 */
export function storedNumericValue(isNumeric: boolean, value: unknown): number {
  if (!isNumeric || value === null || value === undefined || value === '') {
    return 0;
  }
  const number = typeof value === 'number' ? value : Number(String(value).trim().replace(',', '.'));
  return Number.isFinite(number) ? number : 0;
}

/** A filter's name is taken from the form only when the field held text (a stored name is not edited). */
export function nameToStore(formName: unknown, storedName: string | undefined): string | undefined {
  return formName === null || formName === undefined || formName === '' ? storedName : String(formName);
}
