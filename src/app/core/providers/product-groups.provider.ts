import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { WriteResponse } from '../api.provider';
import { ProductGroup } from '../records';
import { TableProvider } from './table.provider';

@Injectable({ providedIn: 'root' })
export class ProductGroupsProvider extends TableProvider<ProductGroup> {
  readonly table = 'ProductGroups';
  readonly readPath = 'ProductGroups?$orderby=Order asc';

  /** A fresh group from the record: its fields, with 0 for `Order` and every missing coordinate. */
  copyPG(group: ProductGroup): ProductGroup {
    return new ProductGroup(group);
  }

  /** Sends the copy; the answer comes back as received. */
  override add(group: ProductGroup): Observable<WriteResponse> {
    return this.api.post(this.table, this.copyPG(group));
  }

  /** Sends the copy; the answer comes back as received. */
  override update(group: ProductGroup): Observable<WriteResponse> {
    return this.api.put(this.recordPath(group.ID), this.copyPG(group));
  }
}
