import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';

import { EditShellComponent } from '../../components/edit-shell/edit-shell.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import {
  MountingVersionsProvider,
  ODataAnswer,
  PortfoliosProvider,
  ProductAccessoriesProvider,
  ProductFiltersProvider,
  ProductGroupsProvider,
  ProductsProvider,
  ProtectionClassesProvider,
  SupplyVersionsProvider,
} from '../../core/providers';
import {
  BaseEntity,
  Id,
  MountingVersion,
  OkuType,
  Portfolio,
  Product,
  ProductAccessory,
  ProductFilter,
  ProductGroup,
  ProtectionClass,
  SupplyVersion,
  sameId,
} from '../../core/records';
import { BaseEditPage } from '../admin-base/base-edit.page';
import { EditField, refIds } from '../admin-base/edit-fields';
import { productGroupOptionText } from '../admin-base/option-texts';
import {
  OKU_TYPES,
  codeToDirections,
  directionsToCode,
  directionsValidators,
  pictogramTypeValidator,
  removedIds,
} from './product-edit-rules';

/** The twelve controls of a product; associations are edited by the linked records' `ID`s. */
export const PRODUCT_FIELDS: readonly EditField<Product>[] = [
  { field: 'Name', required: true },
  { field: 'ArticleNr', required: true },
  { field: 'OkuType', required: true },
  {
    field: 'Directions',
    validators: directionsValidators,
    toControl: (product) => directionsToCode(product.Directions),
    fromControl: (code) => codeToDirections(code as string) ?? 0,
  },
  { field: 'PictogramType', required: true, validators: [pictogramTypeValidator] },
  { field: 'ProductGroup', kind: 'ref', required: true, make: (ID: Id) => new ProductGroup({ ID }) },
  { field: 'SupplyVersion', kind: 'ref', required: true, make: (ID: Id) => new SupplyVersion({ ID }) },
  { field: 'MountingVersion', kind: 'ref', required: true, make: (ID: Id) => new MountingVersion({ ID }) },
  { field: 'ProtectionClass', kind: 'ref', required: true, make: (ID: Id) => new ProtectionClass({ ID }) },
  { field: 'Portfolios', kind: 'refs', make: (ID: Id) => new Portfolio({ ID }) },
  { field: 'ProductAccessories', kind: 'refs', make: (ID: Id) => new ProductAccessory({ ID }) },
  { field: 'ProductFilters', kind: 'refs', make: (ID: Id) => new ProductFilter({ ID }) },
];

/** A product with its type, directions and pictogram type, and all of its associations. */
@Component({
  selector: 'page-admin-edit-product',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe, EditShellComponent],
  providers: [providePageTranslate()],
  templateUrl: './admin-edit-product.page.html',
})
export class AdminEditProductPage extends BaseEditPage<Product> implements OnInit, OnDestroy {
  readonly products = inject(ProductsProvider);
  private readonly productGroupsProvider = inject(ProductGroupsProvider);
  private readonly supplyVersionsProvider = inject(SupplyVersionsProvider);
  private readonly mountingVersionsProvider = inject(MountingVersionsProvider);
  private readonly portfoliosProvider = inject(PortfoliosProvider);
  private readonly protectionClassesProvider = inject(ProtectionClassesProvider);
  private readonly productAccessoriesProvider = inject(ProductAccessoriesProvider);
  private readonly productFiltersProvider = inject(ProductFiltersProvider);

  protected readonly fields = PRODUCT_FIELDS;
  protected readonly provider = this.products;

  readonly okuTypes: readonly OkuType[] = OKU_TYPES;

  /** The associations the product had when the editor opened; they do not change while it is open. */
  originalPortfolios: Id[] = [];
  originalProductAccessories: Id[] = [];
  originalProductFilters: Id[] = [];

  /** The option lists, each absent until its query has answered. */
  productGroups?: ProductGroup[];
  supplyVersions?: SupplyVersion[];
  mountingVersions?: MountingVersion[];
  portfolios?: Portfolio[];
  protectionClasses?: ProtectionClass[];
  productAccessories?: ProductAccessory[];
  productFilters?: ProductFilter[];

  readonly sameId = sameId;
  readonly groupOptionText = productGroupOptionText;
  private readonly queries: Subscription[] = [];

  protected createRecord(): Product {
    return new Product({ ID: '0' });
  }

  get product(): Product {
    return this.record;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.refreshData();
  }

  override ngOnDestroy(): void {
    this.queries.forEach((query) => query.unsubscribe());
    super.ngOnDestroy();
  }

  /** Notes the opening associations and starts the seven option queries at once. */
  refreshData(): void {
    this.originalPortfolios = refIds(this.product.Portfolios);
    this.originalProductAccessories = refIds(this.product.ProductAccessories);
    this.originalProductFilters = refIds(this.product.ProductFilters);

    this.load(this.productGroupsProvider.query(), (list) => (this.productGroups = list));
    this.load(this.supplyVersionsProvider.query(), (list) => (this.supplyVersions = list));
    this.load(this.mountingVersionsProvider.query(), (list) => (this.mountingVersions = list));
    this.load(this.portfoliosProvider.query(), (list) => (this.portfolios = list));
    this.load(this.protectionClassesProvider.query(), (list) => (this.protectionClasses = list));
    this.load(this.productAccessoriesProvider.query(), (list) => (this.productAccessories = list));
    this.load(this.productFiltersProvider.query(), (list) => (this.productFilters = list));
  }

  override doAdd(): Observable<unknown> {
    return this.products.add(this.product);
  }

  override doUpdate(): Observable<unknown> {
    return this.products.update(
      this.product,
      this.checkProductAccessories(),
      this.checkProductFilters(),
      this.checkPortfolios(),
    );
  }

  /** Portfolios the product had at the opening and no longer has. */
  checkPortfolios(): Id[] {
    return removedIds(this.originalPortfolios, this.product.Portfolios);
  }

  checkProductAccessories(): Id[] {
    return removedIds(this.originalProductAccessories, this.product.ProductAccessories);
  }

  checkProductFilters(): Id[] {
    return removedIds(this.originalProductFilters, this.product.ProductFilters);
  }

  private load<T extends BaseEntity>(query: Observable<ODataAnswer<T>>, take: (list: T[]) => void): void {
    this.queries.push(
      query.subscribe({
        next: (answer) => {
          take(answer?.value ?? []);
          this.viewChanged();
        },
        error: (error) => {
          console.warn('AdminEditProductPage.refreshData: Error while loading the options: ', error);
          void this.showLoadErrorMsg(error);
        },
      }),
    );
  }
}
