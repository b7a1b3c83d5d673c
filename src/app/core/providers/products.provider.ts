import { Injectable } from '@angular/core';
import { Observable, catchError, defer, map, of, switchMap, throwError } from 'rxjs';
import { BaseEntity, Id, Product, isNewId } from '../records';
import { TableProvider, inParallel } from './table.provider';

@Injectable({ providedIn: 'root' })
export class ProductsProvider extends TableProvider<Product> {
  readonly table = 'Products';
  readonly readPath =
    'Products?$orderby=ArticleNr asc&$expand=ProductGroup,Portfolios,ProductAccessories,SupplyVersion,MountingVersion,ProtectionClass,ProductFilters';

  /** The product body: its own fields only; associations travel as link requests. */
  copy(product: Product): Product {
    return new Product({
      ID: product.ID,
      Name: product.Name,
      ArticleNr: product.ArticleNr,
      Directions: product.Directions,
      OkuType: product.OkuType,
      PictogramType: product.PictogramType,
    });
  }

  /**
   * Stores the product, then writes its links; yields the stored product (with its new `ID`) once
   * the last link is written. When the record was stored but a link failed, the product keeps its
   * new `ID`, so that saving it again replaces the stored record instead of adding another one.
   */
  override add(product: Product): Observable<Product> {
    return this.api.post(this.table, this.copy(product)).pipe(
      switchMap((response) => {
        const stored = this.readJson(response) as Product | undefined;
        if (!stored || stored.ID === undefined || stored.ID === null) {
          return throwError(
            () => new Error('ProductsProvider.add(): the stored product came back without an ID'),
          );
        }
        return this.updateLinks(stored.ID, product).pipe(
          map(() => stored),
          catchError((error: unknown) => {
            product.ID = stored.ID;
            return throwError(() => error);
          }),
        );
      }),
    );
  }

  /**
   * Replaces the product, removes the listed links and rewrites the current ones, side by side;
   * yields the answers in the order: product, accessory, filter and portfolio unlinks (each only
   * when its list is not empty), link chain.
   */
  override update(
    product: Product,
    accessoryIdsToUnlink?: Id[] | null,
    filterIdsToUnlink?: Id[] | null,
    portfolioIdsToUnlink?: Id[] | null,
  ): Observable<unknown[]> {
    const parts: Observable<unknown>[] = [
      this.api.put(this.recordPath(product.ID), this.copy(product)).pipe(map((r) => this.readJson(r))),
    ];
    if (accessoryIdsToUnlink?.length) {
      parts.push(this.deleteProductAccessoryLinks(product.ID, accessoryIdsToUnlink));
    }
    if (filterIdsToUnlink?.length) {
      parts.push(this.deleteProductFilterLinks(product.ID, filterIdsToUnlink));
    }
    if (portfolioIdsToUnlink?.length) {
      parts.push(this.deletePortfolioLinks(product.ID, portfolioIdsToUnlink));
    }
    parts.push(this.updateLinks(product.ID, product));
    return inParallel(parts);
  }

  deleteProductAccessoryLinks(productId: Id, accessoryIds: Id[]): Observable<unknown[]> {
    return this.deleteLinks(productId, 'ProductAccessories', accessoryIds);
  }

  deleteProductFilterLinks(productId: Id, filterIds: Id[]): Observable<unknown[]> {
    return this.deleteLinks(productId, 'ProductFilters', filterIds);
  }

  deletePortfolioLinks(productId: Id, portfolioIds: Id[]): Observable<unknown[]> {
    return this.deleteLinks(productId, 'Portfolios', portfolioIds);
  }

  /** Writes the product's associations kind after kind; the links of one list in parallel. */
  updateLinks(productId: Id, product: Product): Observable<unknown> {
    return this.putSingleLink(productId, 'ProductGroup', 'ProductGroups', product.ProductGroup).pipe(
      switchMap(() =>
        this.putSingleLink(productId, 'MountingVersion', 'MountingVersions', product.MountingVersion),
      ),
      switchMap(() =>
        this.putSingleLink(productId, 'SupplyVersion', 'SupplyVersions', product.SupplyVersion),
      ),
      switchMap(() => this.updateProtectionClass(productId, product)),
      switchMap(() => this.updatePortfolios(productId, product)),
      switchMap(() => this.updateProductAccessories(productId, product)),
      switchMap(() => this.updateProductFilters(productId, product)),
    );
  }

  updatePortfolios(productId: Id, product: Product): Observable<unknown[]> {
    return this.putListLinks(productId, 'Portfolios', 'Portfolios', product.Portfolios);
  }

  updateProductAccessories(productId: Id, product: Product): Observable<unknown[]> {
    return this.putListLinks(
      productId,
      'ProductAccessories',
      'ProductAccessories',
      product.ProductAccessories,
    );
  }

  updateProductFilters(productId: Id, product: Product): Observable<unknown[]> {
    return this.putListLinks(productId, 'ProductFilters', 'ProductFilters', product.ProductFilters);
  }

  /** Only a stored protection class is linked; otherwise nothing is sent. */
  private updateProtectionClass(productId: Id, product: Product): Observable<unknown> {
    const protectionClass = product.ProtectionClass;
    if (!protectionClass || isNewId(protectionClass.ID)) {
      return of(undefined);
    }
    return this.putSingleLink(productId, 'ProtectionClass', 'ProtectionClasses', protectionClass);
  }

  private putSingleLink(
    productId: Id,
    navigation: string,
    targetTable: string,
    target: BaseEntity | null | undefined,
  ): Observable<unknown> {
    return defer(() => {
      if (!target) {
        return throwError(() => new Error('ProductsProvider: the product has no ' + navigation));
      }
      return this.api
        .put(this.linkPath(productId, navigation), this.linkBody(targetTable, target.ID))
        .pipe(map((r) => this.readJson(r)));
    });
  }

  private putListLinks(
    productId: Id,
    navigation: string,
    targetTable: string,
    targets: BaseEntity[] | null | undefined,
  ): Observable<unknown[]> {
    return defer(() =>
      inParallel(
        (targets ?? []).map((target) =>
          this.api
            .put(this.linkPath(productId, navigation), this.linkBody(targetTable, target.ID))
            .pipe(map((r) => this.readJson(r))),
        ),
      ),
    );
  }

  private deleteLinks(productId: Id, navigation: string, ids: Id[]): Observable<unknown[]> {
    return defer(() =>
      inParallel(
        ids.map((id) =>
          this.api
            .delete(this.linkPath(productId, navigation) + '(' + id + ')')
            .pipe(map((r) => this.readJson(r))),
        ),
      ),
    );
  }

  private linkPath(productId: Id, navigation: string): string {
    return 'Products(' + productId + ')/$links/' + navigation;
  }
}
