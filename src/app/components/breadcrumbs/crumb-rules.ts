import { CrumbTarget } from '../../core/records';
import { textOr } from '../../core/utilities';

/** One entry of a navigation stack: its page type and, when known, its route name. */
export interface StackView {
  component: unknown;
  name?: string;
}

/** Position of the last stack entry whose page is `page` (by type, or by route name), or -1. */
export function getViewIndex(views: readonly StackView[], page: CrumbTarget | null | undefined): number {
  if (!page) {
    return -1;
  }
  for (let i = views.length - 1; i >= 0; i--) {
    const view = views[i];
    if (view.component === page || (typeof page === 'string' && view.name === page)) {
      return i;
    }
  }
  return -1;
}

/** The one removal that brings the entry at `index` back to the top: from index + 1 to the top. */
export function removalAbove(index: number, length: number): { start: number; count: number } {
  return { start: index + 1, count: Math.max(0, length - (index + 1)) };
}

/**
 * The text of a crumb's line: the translation of its key, or, for a record text key without
 * text (the translation is the key itself), the record's own text when the crumb holds one.
 */
export function crumbText(
  translated: string | null | undefined,
  key: string,
  fallback?: string | null,
): string {
  if (fallback === undefined || fallback === null) {
    return translated ?? '';
  }
  return textOr(translated, key, fallback);
}
