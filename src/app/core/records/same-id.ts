/** A record key: a number from the backend, or the text "0" for a record that was never stored. */
export type Id = number | string;

/** The key of a record that is not stored, and of a choice that is not made. */
export const NEW_ID = '0';

/** Compares two keys by value, whether they arrive as numbers or as texts. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return false;
  }
  return String(a) === String(b);
}

/** True when the key marks a record that is not stored (or a choice that is not made). */
export function isNewId(id: Id | null | undefined): boolean {
  return sameId(id, NEW_ID);
}
