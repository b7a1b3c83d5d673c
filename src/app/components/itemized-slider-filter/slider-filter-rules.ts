import { Id, sameId } from '../../core/records';

/** The fields of a product filter the slider rules read. */
export interface FilterLike {
  ID: Id;
  NumericValue?: number | null;
}

/** Position of the last entry with the item's `ID`, or -1. */
export function indexById<T extends { ID: Id }>(
  list: readonly T[] | null | undefined,
  item: { ID: Id } | null | undefined,
): number {
  if (!list || !item) {
    return -1;
  }
  for (let i = list.length - 1; i >= 0; i--) {
    if (sameId(list[i]?.ID, item.ID)) {
      return i;
    }
  }
  return -1;
}

/**
 * The filter of `list` that is among the selected filters, or null. Orders `list` itself (not a
 * copy) by `NumericValue` ascending, keeping the order of equal values, and answers the last
 * item of it that is selected, so the slider steps stand in ascending order from the first display on.
 */
export function findSelectedFilter<T extends FilterLike>(
  list: T[] | null | undefined,
  selected: readonly { ID: Id }[] | null | undefined,
): T | null {
  if (!list || list.length === 0) {
    return null;
  }
  const ordered = list
    .map((item, position) => ({ item, position }))
    .sort((a, b) => numeric(a.item) - numeric(b.item) || a.position - b.position)
    .map((entry) => entry.item);
  list.splice(0, list.length, ...ordered);
  let found: T | null = null;
  for (const item of list) {
    if ((selected ?? []).some((s) => s && sameId(s.ID, item.ID))) {
      found = item;
    }
  }
  return found;
}

function numeric(filter: FilterLike): number {
  const n = Number(filter?.NumericValue);
  return Number.isFinite(n) ? n : 0;
}

/** The filter a slider position stands for: null for 0 ("all"), else the filter at position - 1. */
export function filterAtPosition<T>(filters: readonly T[] | null | undefined, position: number): T | null {
  if (!filters || position <= 0 || position > filters.length) {
    return null;
  }
  return filters[position - 1] ?? null;
}
