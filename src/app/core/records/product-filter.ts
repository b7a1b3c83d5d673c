import { BaseEntity } from './base-entity';

/** The filter families in use. */
export const FilterGroup = {
  ProtectionClass: 'ProtectionClass',
  DetectionRange: 'DetectionRange',
  ProductGroup: 'ProductGroup',
  MountingVersion: 'MountingVersion',
  SupplyVersion: 'SupplyVersion',
} as const;
export type FilterGroup = (typeof FilterGroup)[keyof typeof FilterGroup];

/** A product filter (set "ProductFilters"): a slider step or a special filter. */
export class ProductFilter extends BaseEntity {
  declare Name: string;
  declare Group: string;
  declare IsNumeric: boolean;
  declare NumericValue: number;
  declare IsSpecialFilter: boolean;
  declare Order: number;

  constructor(source?: Partial<ProductFilter> | null) {
    super(source);
  }
}
