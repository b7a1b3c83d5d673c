/*
 * Sets up the admin editor for one product image: a field table that drives the form, and a page
 * that gives BaseEditPage this table, the provider and a way to create an empty record. The image
 * input and the group select both write to the same `form`, through the controls `url` and
 * `productGroup`. When the page opens, the base class is initialised first and the product groups
 * are queried after it, so the select has no choices until that answer has arrived.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { EditShellComponent } from '../../components/edit-shell/edit-shell.component';
import { ImgInputComponent } from '../../components/img-input/img-input.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { ProductGroupsProvider, ProductImagesProvider } from '../../core/providers';
import { Id, ProductGroup, ProductImage } from '../../core/records';
import { BaseEditPage } from '../admin-base/base-edit.page';
import { EditFieldComponent } from '../admin-base/edit-field.component';
import { editFields } from '../admin-base/edit-fields';
import { productGroupOptionText } from '../admin-base/option-texts';

/** `Order` has no control: a stored image keeps its order, a new one is stored with 0. */
export const PRODUCT_IMAGE_FIELDS = editFields<ProductImage>()([
  { field: 'Url', required: true },
  {
    field: 'ProductGroup',
    kind: 'ref',
    required: true,
    // The linked group is rebuilt from its `ID` alone, so the image refers to a group without
    // carrying the group's other values.
    make: (ID: Id) => new ProductGroup({ ID }),
    labelKey: 'admin.edit.productImage.productGroupLabel',
    optionText: productGroupOptionText,
  },
]);

/** Edits a picture or video of a product group's slides, and the group it is shown for. */
@Component({
  selector: 'page-admin-edit-product-image',
  standalone: true,
  imports: [IonicModule, ReactiveFormsModule, EditShellComponent, ImgInputComponent, EditFieldComponent],
  providers: [providePageTranslate()],
  template: `
    <edit-shell [editor]="this" titleKey="admin.edit.productImage.title" [formGroup]="form">
      <img-input [formGroup]="form" controlName="url" label="admin.edit.productImage.urlLabel"></img-input>
      <edit-field [form]="form" [field]="field.productGroup" [items]="productGroups"></edit-field>
    </edit-shell>
  `,
})
export class AdminEditProductImagePage
  extends BaseEditPage<ProductImage, typeof PRODUCT_IMAGE_FIELDS>
  implements OnInit
{
  readonly productImages = inject(ProductImagesProvider);
  private readonly productGroupsProvider = inject(ProductGroupsProvider);
  protected readonly fields = PRODUCT_IMAGE_FIELDS;
  /**
   * Reads `productImages`, so it has to stay below that field: initialisers run from top to
   * bottom.
   */
  protected readonly provider = this.productImages;

  /** Every product group the backend holds, in ascending `Order`; not set until the answer has arrived. */
  productGroups?: ProductGroup[];

  protected createRecord(): ProductImage {
    return new ProductImage();
  }

  get productImage(): ProductImage {
    return this.record;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    // The list is stored only by the callback; if the query fails, `productGroups` stays
    // undefined.
    this.lookUp(
      this.productGroupsProvider.query(),
      (list) => (this.productGroups = list),
      'AdminEditProductImagePage: Error while loading the product groups: ',
    );
  }
}
