import { Breadcrumb, Id, isNewId } from '../core/records';

/** The page that starts every planning run; later steps go back to it when no group is chosen. */
export const PRODUCT_GROUP_PAGE = 'ProductGroupPage';

/** What the entry rule reads and cuts of the settings. */
export interface WizardTrail {
  productGroup?: { ID: Id } | null;
  getBreadcrumbs(key: string): Breadcrumb[];
}

/** Outcome of a wizard step's entry. */
export interface WizardEntry {
  /** A product group is chosen; without one the step must hand over to the product-group page. */
  hasGroup: boolean;
  /** The trail cut before the step's own key, as a copy for the step's breadcrumb bar. */
  crumbs: Breadcrumb[];
}

/** True when a record is held and stored (its `ID` is not the "nothing chosen" mark "0"). */
export function isChosen(record: { ID: Id } | null | undefined): boolean {
  return !!record && record.ID !== null && record.ID !== undefined && !isNewId(record.ID);
}

/**
 * The entry rule of every wizard step after the product group: the trail is cut before the
 * step's own key (always, also when no group is chosen) and the step learns whether a group is held.
 */
export function wizardEntry(settings: WizardTrail, key: string): WizardEntry {
  const hasGroup = isChosen(settings.productGroup);
  return { hasGroup, crumbs: settings.getBreadcrumbs(key) };
}

/** Entries that fill complete rows of three. */
export function fullRows(count: number): number {
  return 3 * Math.floor(Math.max(0, count) / 3);
}

/**
 * Row class of a choice button in rows of three: "first" for the first button of a complete row,
 * "last" for the third, "" otherwise.
 */
export function rowClass(index: number, full: number): '' | 'first' | 'last' {
  if (index % 3 === 0 && index < full) {
    return 'first';
  }
  if (index % 3 === 2) {
    return 'last';
  }
  return '';
}

export { textOr } from '../core/utilities';

/** Heights and distances: metres with two decimals and a point, in every language. */
export function formatMetres(value: number | null | undefined): string {
  const n = Number(value);
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}
