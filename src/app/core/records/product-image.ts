import { BaseEntity, orderZeroWhenAbsent } from './base-entity';
import { ProductGroup } from './product-group';

/** A picture or video of a product group's slides (set "ProductImages"). */
export class ProductImage extends BaseEntity {
  /** Address of a picture, or of a video when it contains the video site's domain. */
  declare Url: string;
  declare Order: number;
  declare ProductGroup: ProductGroup;

  constructor(source?: Partial<ProductImage> | null) {
    super(source, { Order: 0 });
    orderZeroWhenAbsent(this, source);
  }
}
