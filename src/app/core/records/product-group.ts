/*
 * Builds product group records whose `Order` and drawing numbers start at 0 instead of being
 * absent. The list of field names drives both a type and the defaults object, which the
 * constructor hands to the base class to be copied before the source. A name added to the list
 * gets its default at once, but the class still needs a matching `declare`.
 */
import { NamedEntity, orderZeroWhenAbsent } from './base-entity';

/** The drawing coordinates and green-area corners of a product group, all 0 by default. */
export const PRODUCT_GROUP_NUMBER_FIELDS = [
  'X1S',
  'Y1S',
  'X1E',
  'Y1E',
  'X2S',
  'Y2S',
  'X2E',
  'Y2E',
  'X1SAlt',
  'Y1SAlt',
  'X1EAlt',
  'Y1EAlt',
  'X2SAlt',
  'Y2SAlt',
  'X2EAlt',
  'Y2EAlt',
  'GreenAreaXS',
  'GreenAreaYS',
  'GreenAreaXE',
  'GreenAreaYE',
] as const;

export type ProductGroupNumberField = (typeof PRODUCT_GROUP_NUMBER_FIELDS)[number];

function productGroupDefaults(): Record<string, number> {
  const defaults: Record<string, number> = { Order: 0 };
  for (const field of PRODUCT_GROUP_NUMBER_FIELDS) {
    defaults[field] = 0;
  }
  return defaults;
}

/** A product group (set "ProductGroups"). */
export class ProductGroup extends NamedEntity {
  /** Import key, spacing-table key and special-filter name of the group. */
  declare Key: string;
  /**
   * `declare` emits no field, so nothing runs after `super()` that could reset the values the base
   * constructor has just copied.
   */
  declare Name: string;
  declare SubName: string;
  declare Order: number;
  declare Headline: string;
  declare LightDistributionUrl: string;
  declare OpticImageUrl: string;
  declare ResultImageUrl: string;
  declare ResultImageUrlAlt: string;
  declare SpacingTableUrl: string;
  declare SpacingTableUrlAlt: string;
  declare ArrowDirectionFixed: boolean;

  declare X1S: number;
  declare Y1S: number;
  declare X1E: number;
  declare Y1E: number;
  declare X2S: number;
  declare Y2S: number;
  declare X2E: number;
  declare Y2E: number;
  declare X1SAlt: number;
  declare Y1SAlt: number;
  declare X1EAlt: number;
  declare Y1EAlt: number;
  declare X2SAlt: number;
  declare Y2SAlt: number;
  declare X2EAlt: number;
  declare Y2EAlt: number;
  declare GreenAreaXS: number;
  declare GreenAreaYS: number;
  declare GreenAreaXE: number;
  declare GreenAreaYE: number;

  constructor(source?: Partial<ProductGroup> | null) {
    super(source, productGroupDefaults());
    // A source with `Order: null` overwrites the default 0 during the copy, so 0 is put back here.
    orderZeroWhenAbsent(this, source);
  }
}
