import { ProductFilter } from './product-filter';

/** One change of a slider filter's selection; null stands for "no filter" (all). */
export class FilterChange {
  constructor(
    public oldFilter: ProductFilter | null,
    public newFilter: ProductFilter | null,
  ) {}
}
