import { NamedEntity } from './base-entity';
import { MountingVersion } from './mounting-version';
import { Portfolio } from './portfolio';
import { ProductAccessory } from './product-accessory';
import { ProductFilter } from './product-filter';
import { ProductGroup } from './product-group';
import { ProtectionClass } from './protection-class';
import { SupplyVersion } from './supply-version';
import { OkuType, PictogramType } from './value-sets';

/** A product (set "Products"); the navigations are present only when the read expands them. */
export class Product extends NamedEntity {
  declare Name: string;
  declare ArticleNr: string;
  /** The possible arrow directions: a direction code read as a number (0 to 255). */
  declare Directions: number;
  declare OkuType: OkuType;
  declare PictogramType: PictogramType;
  declare ProductGroup: ProductGroup;
  declare MountingVersion: MountingVersion;
  declare SupplyVersion: SupplyVersion;
  declare ProtectionClass?: ProtectionClass | null;
  declare Portfolios: Portfolio[];
  declare ProductAccessories: ProductAccessory[];
  declare ProductFilters: ProductFilter[];

  constructor(source?: Partial<Product> | null) {
    super(source);
  }
}
