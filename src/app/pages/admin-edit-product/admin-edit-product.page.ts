/*
 * Edits a product together with its links to groups, versions, portfolios, accessories and
 * filters. `PRODUCT_FIELDS` describes how each record field becomes a control and back,
 * `PRODUCT_ROWS` arranges the same descriptions for the screen, and the page passes them to the
 * base class and the template. On opening, the page notes the linked IDs and starts the option
 * queries, whose answers reach the selects through `itemsOf`. On saving, `doAdd` sends the product
 * alone, while `doUpdate` also sends the IDs that were linked at opening and are gone from the
 * record. Those opening IDs must therefore stay untouched while the editor is open.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { Observable } from 'rxjs';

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
  removedIds,
} from '../../core/records';
import { BaseEditPage } from '../admin-base/base-edit.page';
import { EditFieldComponent } from '../admin-base/edit-field.component';
import { AnyEditField, ChoiceRecord, byControl, editFields, refIds } from '../admin-base/edit-fields';
import { productGroupOptionText } from '../admin-base/option-texts';
import {
  OKU_TYPES,
  codeToDirections,
  directionsToCode,
  directionsValidators,
  pictogramTypeValidator,
} from './product-edit-rules';

/** A linked record of the type `type`, chosen by its `ID` (required), or a list of them. */
type Linked = new (source: { ID: Id }) => unknown;
/**
 * Shared part of a field that links exactly one record. `make` turns the chosen ID into a record
 * holding just that ID, so names from the option list are not copied into the product. `as const`
 * keeps 'ref' and true as literal types.
 */
const ref = (type: Linked, labelKey: string) =>
  ({ kind: 'ref', required: true, labelKey, make: (ID: Id) => new type({ ID }) }) as const;
/**
 * The list counterpart: `make` is for a single ID of the list, and without `required` an empty
 * selection is valid.
 */
const refs = (type: Linked, labelKey: string) =>
  ({ kind: 'refs', labelKey, make: (ID: Id) => new type({ ID }) }) as const;

/** The twelve controls of a product; associations are edited by the linked records' `ID`s. */
export const PRODUCT_FIELDS = editFields<Product>()([
  { field: 'Name', required: true, labelKey: 'admin.edit.product.nameLabel' },
  { field: 'ArticleNr', required: true, labelKey: 'admin.edit.product.articleNrLabel' },
  {
    field: 'OkuType',
    required: true,
    label: 'OKU-Spot Typ',
    input: 'choice',
    options: OKU_TYPES.map((type) => ({ value: type, text: type })),
  },
  {
    field: 'Directions',
    validators: directionsValidators,
    // 32 shows as "00100000"; a missing value shows as "00000000", so a new product starts with a
    // valid code.
    toControl: (product) => directionsToCode(product.Directions),
    // "10000001" becomes 129. `codeToDirections` gives null for text that is no code; the
    // validators test the same pattern, so a valid form does not reach the fallback to 0.
    fromControl: (code) => codeToDirections(code as string) ?? 0,
    label: 'Directions',
    inputmode: 'numeric',
  },
  {
    field: 'PictogramType',
    required: true,
    validators: [pictogramTypeValidator],
    label: 'Piktogrammtyp (one-sided, two-sided, configurable, unconfigured)',
  },
  {
    field: 'ProductGroup',
    ...ref(ProductGroup, 'admin.edit.product.productGroupLabel'),
    optionText: productGroupOptionText,
  },
  { field: 'SupplyVersion', ...ref(SupplyVersion, 'admin.edit.product.supplyVersionLabel') },
  { field: 'MountingVersion', ...ref(MountingVersion, 'admin.edit.product.mountingVersionLabel') },
  { field: 'ProtectionClass', ...ref(ProtectionClass, 'admin.edit.product.protectionClassLabel') },
  { field: 'Portfolios', ...refs(Portfolio, 'admin.edit.productGroup.portfolioLabel') },
  { field: 'ProductAccessories', ...refs(ProductAccessory, 'admin.edit.product.productAccessoriesLabel') },
  { field: 'ProductFilters', ...refs(ProductFilter, 'admin.edit.product.productFiltersLabel') },
]);

/**
 * Looks the descriptions up by control name, which is the field name with a small first letter:
 * `ProductGroup` is found as `productGroup`.
 */
const ROW = byControl(PRODUCT_FIELDS);
/** The rows in the order of the screen, the portfolios right after the product's own fields. */
export const PRODUCT_ROWS = [
  ROW.name,
  ROW.articleNr,
  ROW.okuType,
  ROW.directions,
  ROW.pictogramType,
  ROW.portfolios,
  ROW.productGroup,
  ROW.mountingVersion,
  ROW.supplyVersion,
  ROW.protectionClass,
  ROW.productAccessories,
  ROW.productFilters,
];

/** A product with its type, directions and pictogram type, and all of its associations. */
@Component({
  selector: 'page-admin-edit-product',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, EditShellComponent, EditFieldComponent],
  providers: [providePageTranslate()],
  template: `
    <edit-shell [editor]="this" titleKey="admin.edit.product.title" [formGroup]="form">
      @for (spec of rows; track spec.field) {
        <edit-field [form]="form" [field]="spec" [items]="itemsOf(spec)"></edit-field>
      }
    </edit-shell>
  `,
})
export class AdminEditProductPage extends BaseEditPage<Product, typeof PRODUCT_FIELDS> implements OnInit {
  /**
   * Must stay above `provider`, whose initializer reads it; class fields are initialized from top
   * to bottom.
   */
  readonly products = inject(ProductsProvider);
  private readonly productGroupsProvider = inject(ProductGroupsProvider);
  private readonly supplyVersionsProvider = inject(SupplyVersionsProvider);
  private readonly mountingVersionsProvider = inject(MountingVersionsProvider);
  private readonly portfoliosProvider = inject(PortfoliosProvider);
  private readonly protectionClassesProvider = inject(ProtectionClassesProvider);
  private readonly productAccessoriesProvider = inject(ProductAccessoriesProvider);
  private readonly productFiltersProvider = inject(ProductFiltersProvider);

  /**
   * The base class works on these descriptions, and its type parameter is taken from the same
   * constant, so controls and types change together.
   */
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

  readonly rows = PRODUCT_ROWS;

  /**
   * The ID '0' marks a product that is not stored yet. Once the record carries a real key, the
   * next save updates it instead of adding it again.
   */
  protected createRecord(): Product {
    return new Product({ ID: '0' });
  }

  /**
   * Another name for the base class's record, not a copy: changes made by a save are visible here
   * at once.
   */
  get product(): Product {
    return this.record;
  }

  /**
   * `refreshData` reads the record, so it runs after the base class has done its own opening work.
   */
  override ngOnInit(): void {
    super.ngOnInit();
    this.refreshData();
  }

  /** Notes the opening associations and starts the seven option queries at once. */
  refreshData(): void {
    // Taken as plain IDs, for example [1, 2], before any save writes the chosen associations into
    // the record. Read later, they would equal the new selection and nothing would be unlinked.
    this.originalPortfolios = refIds(this.product.Portfolios);
    this.originalProductAccessories = refIds(this.product.ProductAccessories);
    this.originalProductFilters = refIds(this.product.ProductFilters);

    // None of the queries waits for another. A failing one leaves its own list undefined, and the
    // stored ID stays in its control, so the product can still be saved.
    this.load(this.productGroupsProvider.query(), (list) => (this.productGroups = list));
    this.load(this.supplyVersionsProvider.query(), (list) => (this.supplyVersions = list));
    this.load(this.mountingVersionsProvider.query(), (list) => (this.mountingVersions = list));
    this.load(this.portfoliosProvider.query(), (list) => (this.portfolios = list));
    this.load(this.protectionClassesProvider.query(), (list) => (this.protectionClasses = list));
    this.load(this.productAccessoriesProvider.query(), (list) => (this.productAccessories = list));
    this.load(this.productFiltersProvider.query(), (list) => (this.productFilters = list));
  }

  /** The option list of a select, by its record field; absent until its query has answered. */
  itemsOf(spec: AnyEditField): readonly ChoiceRecord[] | undefined {
    // Built anew on each call, so it picks up lists that have arrived since. A field without
    // options here, such as `Name`, gives undefined.
    const lists: Partial<Record<keyof Product, ChoiceRecord[]>> = {
      ProductGroup: this.productGroups,
      SupplyVersion: this.supplyVersions,
      MountingVersion: this.mountingVersions,
      Portfolios: this.portfolios,
      ProtectionClass: this.protectionClasses,
      ProductAccessories: this.productAccessories,
      ProductFilters: this.productFilters,
    };
    return lists[spec.field as keyof Product];
  }

  /**
   * Sends no unlink lists: a product that was never stored has no links to remove.
   */
  override doAdd(): Observable<unknown> {
    return this.products.add(this.product);
  }

  override doUpdate(): Observable<unknown> {
    // The order is accessories, filters, portfolios. All three are `Id[]`, so the compiler would
    // not notice a swap, and the wrong links would be removed. The record must already hold the
    // form's values, because the three checks compare against it.
    return this.products.update(
      this.product,
      this.checkProductAccessories(),
      this.checkProductFilters(),
      this.checkPortfolios(),
    );
  }

  /** Portfolios the product had at the opening and no longer has. */
  checkPortfolios(): Id[] {
    // Opened with [1, 2] and now holding [2], this gives [1]. The comparison treats 1 and '1' as
    // the same ID, and newly added portfolios do not appear in the result.
    return removedIds(this.originalPortfolios, this.product.Portfolios);
  }

  /**
   * Same rule for accessories: opened with [5, 6] and now holding [6, 8], only 5 is returned.
   */
  checkProductAccessories(): Id[] {
    return removedIds(this.originalProductAccessories, this.product.ProductAccessories);
  }

  /**
   * Computed from the opening list on every save, so a filter chosen again after a failed attempt
   * is no longer returned.
   */
  checkProductFilters(): Id[] {
    return removedIds(this.originalProductFilters, this.product.ProductFilters);
  }

  /**
   * Gives all option queries the same error text, while `take` stores each list in its own field.
   * `T` ties the query's records to that field's type.
   */
  private load<T>(query: Observable<ODataAnswer<T>>, take: (list: T[]) => void): void {
    this.lookUp(query, take, 'AdminEditProductPage.refreshData: Error while loading the options: ');
  }
}
