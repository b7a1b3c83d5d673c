import { FilterChange, Id, ProductFilter, ProductGroup, isNewId, sameId } from '../../core/records';
import { indexById } from '../../components/itemized-slider-filter/slider-filter-rules';
import { isEmbeddableVideo } from '../../core/video-address';

export { isEmbeddableVideo };

/** Number of precomputed display states of the image column, one per scroll offset. */
export const SCROLL_STATES = 600;

/** Display state of the image column for one scroll offset. */
export interface ColumnState {
  transform: string;
  opacity: number;
}

/**
 * The image column's state at scroll offset `s` on narrow screens: from offset 6 on it sinks
 * with an ease-in curve (500 px at most), fades to 0.7 and shrinks to 0.8; iOS adds 20 px.
 */
export function scrollState(s: number, ios: boolean): ColumnState {
  const base = ios ? 20 : 0;
  if (s <= 5) {
    return { transform: `translate3d(0, ${base}px, 0)`, opacity: 1 };
  }
  const n = s - 5;
  const opacity = n < 200 ? 1 - (0.3 * n) / 200 : 0.7;
  const m = Math.min(n, 500);
  const shift = base + 500 * (m / 500) ** 2;
  let transform = `translate3d(0, ${round(shift)}px, 0)`;
  if (n > 50) {
    const scale = n >= 500 ? 0.8 : 1 - (0.2 * (n - 50)) / 450;
    transform += ` scale(${round(scale)})`;
  }
  return { transform, opacity: round(opacity) };
}

function round(value: number): number {
  return Math.round(value * 10000) / 10000;
}

/** The states for offsets 0 to 599, computed once per entry so a frame only looks one up. */
export function buildCssValueMatrix(ios: boolean): ColumnState[] {
  return Array.from({ length: SCROLL_STATES }, (_, s) => scrollState(s, ios));
}

/**
 * The state for a scroll offset: floored and clamped to 0-599, so a fraction, an overscroll
 * bounce or a long list still finds its state. Nothing before the first scroll.
 */
export function stateAt(
  matrix: readonly ColumnState[],
  scrollTop: number | null | undefined,
): ColumnState | undefined {
  if (scrollTop === null || scrollTop === undefined || !Number.isFinite(scrollTop) || matrix.length === 0) {
    return undefined;
  }
  const index = Math.min(matrix.length - 1, Math.max(0, Math.floor(scrollTop)));
  return matrix[index];
}

/** Enabled state of the previous and next image arrows. */
export function arrowState(imageCount: number, activeIndex: number): { hasPrev: boolean; hasNext: boolean } {
  if (imageCount < 2) {
    return { hasPrev: false, hasNext: false };
  }
  return { hasPrev: activeIndex > 0, hasNext: activeIndex < imageCount - 1 };
}

function isStoredFilter(filter: ProductFilter | null | undefined): filter is ProductFilter {
  return !!filter && filter.ID !== null && filter.ID !== undefined && !isNewId(filter.ID);
}

/**
 * Applies a slider change to the settings' filter list in place: the old filter (last entry
 * with its `ID`) leaves, the new one is appended unless it is already listed or is numeric with
 * the value 0. Filters with `ID` "0" are ignored.
 */
export function applyFilterChange(filters: ProductFilter[], change: FilterChange | null | undefined): void {
  if (!change) {
    return;
  }
  if (isStoredFilter(change.oldFilter)) {
    const index = indexById(filters, change.oldFilter);
    if (index >= 0) {
      filters.splice(index, 1);
    }
  }
  const next = change.newFilter;
  if (isStoredFilter(next) && indexById(filters, next) < 0) {
    if (!next.IsNumeric || Number(next.NumericValue) !== 0) {
      filters.push(next);
    }
  }
}

/** True when a protection-class or detection-range filter is active. */
export function isSliderFilterActive(filters: readonly ProductFilter[] | null | undefined): boolean {
  return (filters ?? []).some((f) => f?.Group === 'DetectionRange' || f?.Group === 'ProtectionClass');
}

/**
 * The group to select on entering: the stored one when a group is chosen that the portfolio holds
 * (listed or only hidden by the filters), else the first listed group, else none. A stored group
 * that the portfolio does not hold at all (one of another country) counts as no choice.
 */
export function groupToSelect(
  stored: ProductGroup | null | undefined,
  listed: readonly ProductGroup[],
  held: readonly ProductGroup[],
): ProductGroup | null {
  if (isChosenGroup(stored) && held.some((g) => sameId(g.ID, stored.ID))) {
    return stored;
  }
  return listed[0] ?? null;
}

export function isChosenGroup(group: ProductGroup | null | undefined): group is ProductGroup {
  return !!group && group.ID !== undefined && group.ID !== null && !isNewId(group.ID);
}

/** The group to select after a filter change, or null when the selection stays. */
export function groupAfterFilterChange(
  selectedId: Id | undefined,
  listed: readonly ProductGroup[],
): ProductGroup | null {
  if (listed.length === 0 || listed.some((g) => sameId(g.ID, selectedId))) {
    return null;
  }
  return listed[0];
}

/** How a product image's address is shown. */
export type SlideKind = 'image' | 'video' | 'hidden';

/**
 * A video the player accepts is a video; any other address that names the video site is left
 * out (it is neither a picture nor playable); every other address is a picture.
 */
export function slideKind(url: string | null | undefined, videoDomain: string): SlideKind {
  const text = String(url ?? '');
  if (isEmbeddableVideo(text, videoDomain)) {
    return 'video';
  }
  return videoDomain && text.includes(videoDomain) ? 'hidden' : 'image';
}
