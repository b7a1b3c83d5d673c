import { Injectable } from '@angular/core';
import { Observable, catchError, defer, map, switchMap, throwError } from 'rxjs';
import { WriteResponse } from '../api.provider';
import { Id, ProductImage } from '../records';
import { TableProvider } from './table.provider';

@Injectable({ providedIn: 'root' })
export class ProductImagesProvider extends TableProvider<ProductImage> {
  readonly table = 'ProductImages';
  readonly readPath = 'ProductImages?$expand=ProductGroup&$orderby=Order asc';

  /** The image body: `ID`, `Url` and `Order` only, never the product group. */
  copyPI(image: ProductImage): ProductImage {
    return new ProductImage({ ID: image.ID, Url: image.Url, Order: image.Order });
  }

  updatePGLink(imageId: Id, productGroupId: Id): Observable<WriteResponse> {
    return this.api.put(
      'ProductImages(' + imageId + ')/$links/ProductGroup',
      this.linkBody('ProductGroups', productGroupId),
    );
  }

  /**
   * Stores the image, then links the new record to its product group. When the record was stored
   * but its link failed, the image keeps its new `ID`, so that saving it again replaces it.
   */
  override add(image: ProductImage): Observable<unknown> {
    return this.api.post(this.table, this.copyPI(image)).pipe(
      switchMap((response) => {
        const stored = this.readJson(response) as ProductImage | undefined;
        const storedId = stored?.ID;
        return this.linkToGroup(storedId, image).pipe(
          catchError((error: unknown) => {
            if (storedId !== undefined && storedId !== null) {
              image.ID = storedId;
            }
            return throwError(() => error);
          }),
        );
      }),
    );
  }

  /** Replaces the image, then rewrites its product-group link. */
  override update(image: ProductImage): Observable<unknown> {
    return this.api
      .put(this.recordPath(image.ID), this.copyPI(image))
      .pipe(switchMap(() => this.linkToGroup(image.ID, image)));
  }

  /** The answer comes back as received. */
  override delete(image: ProductImage): Observable<WriteResponse> {
    return this.api.delete(this.recordPath(image.ID));
  }

  private linkToGroup(imageId: Id | undefined, image: ProductImage): Observable<unknown> {
    return defer(() => {
      if (imageId === undefined || imageId === null) {
        return throwError(() => new Error('ProductImagesProvider: the stored image came back without an ID'));
      }
      if (!image.ProductGroup) {
        return throwError(() => new Error('ProductImagesProvider: the image has no product group'));
      }
      return this.updatePGLink(imageId, image.ProductGroup.ID).pipe(
        map((response) => this.readJson(response)),
      );
    });
  }
}
