/** A page a crumb returns to: a route name or a page class. */
export type CrumbTarget = string | (abstract new (...args: never[]) => unknown);

/** One entry of the breadcrumb trail. */
export class Breadcrumb {
  /** Translation key of the step; the product-group crumb holds the group's own `Name`. */
  name: string;
  /** Second, smaller line: a translation key or a record's text. */
  subName?: string;
  /** Style class of the crumb's link. */
  cls: string;
  /** The page that a tap on the crumb returns to. */
  pageToOpen?: CrumbTarget;
  /**
   * The record's own texts, for a `name` or `subName` that is a record text key: shown while the
   * key has no text (only set on such crumbs, so the other crumbs keep their four fields).
   */
  declare nameFallback?: string;
  declare subNameFallback?: string;

  constructor(name: string, cls?: string | null, pageToOpen?: CrumbTarget, subName?: string) {
    this.name = name;
    this.subName = subName;
    this.cls = cls ?? '';
    this.pageToOpen = pageToOpen;
  }
}
