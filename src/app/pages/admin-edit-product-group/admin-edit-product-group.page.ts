import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { EditShellComponent } from '../../components/edit-shell/edit-shell.component';
import { EditTranslationComponent } from '../../components/edit-translation/edit-translation.component';
import { ImgInputComponent } from '../../components/img-input/img-input.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { PortfoliosProvider, ProductGroupsProvider } from '../../core/providers';
import { Portfolio, ProductGroup } from '../../core/records';
import { BaseEditPage } from '../admin-base/base-edit.page';
import { EditField } from '../admin-base/edit-fields';

/** A number field of the drawings: its control, its record field and its label. */
export interface CoordinateField {
  control: string;
  field: string;
  label: string;
}

const LINE_LABELS = ['x1s', 'y1s', 'x1e', 'y1e', 'x2s', 'y2s', 'x2e', 'y2e'];

function lineFields(suffix: '' | 'Alt'): CoordinateField[] {
  return LINE_LABELS.map((name) => ({
    control: name + suffix,
    field: name.toUpperCase() + suffix,
    label: 'admin.edit.productGroup.' + name,
  }));
}

/** The green area of the arrow drawing: left, top, right and bottom edge. */
export const GREEN_AREA_FIELDS: readonly CoordinateField[] = [
  { control: 'greenAreaXs', field: 'GreenAreaXS', label: 'Grüner Bereich X1' },
  { control: 'greenAreaYs', field: 'GreenAreaYS', label: 'Grüner Bereich Y1' },
  { control: 'greenAreaXe', field: 'GreenAreaXE', label: 'Grüner Bereich X2' },
  { control: 'greenAreaYe', field: 'GreenAreaYE', label: 'Grüner Bereich Y2' },
];
/** The two measuring lines of the wall drawing, lenses facing the same way. */
export const LINE_FIELDS: readonly CoordinateField[] = lineFields('');
/** The same lines for lenses facing each other. */
export const LINE_FIELDS_ALT: readonly CoordinateField[] = lineFields('Alt');

const numberField = (c: CoordinateField): EditField<ProductGroup> => ({
  field: c.field,
  control: c.control,
  kind: 'number',
});

/**
 * The 32 controls of a product group. `order` and `spacingTableUrlAlt` have no input:
 * `Order` goes back as it came, and `SpacingTableUrlAlt` is never written back.
 */
export const PRODUCT_GROUP_FIELDS: readonly EditField<ProductGroup>[] = [
  { field: 'Key', required: true },
  { field: 'Name', required: true },
  { field: 'SubName' },
  { field: 'Headline', required: true },
  { field: 'OpticImageUrl' },
  { field: 'LightDistributionUrl', required: true },
  { field: 'ArrowDirectionFixed', kind: 'truth' },
  ...GREEN_AREA_FIELDS.map(numberField),
  { field: 'SpacingTableUrl' },
  { field: 'ResultImageUrl' },
  ...LINE_FIELDS.map(numberField),
  { field: 'ResultImageUrlAlt' },
  ...LINE_FIELDS_ALT.map(numberField),
  { field: 'Order', kind: 'number' },
  {
    field: 'SpacingTableUrlAlt',
    toControl: (group) => group.SpacingTableUrlAlt ?? '',
    fromControl: (_value, group) => group.SpacingTableUrlAlt,
  },
];

/** Edits a product group: names, pictures, spacing table, fixed arrow and the drawings' numbers. */
@Component({
  selector: 'page-admin-edit-product-group',
  standalone: true,
  imports: [
    IonicModule,
    ReactiveFormsModule,
    TranslatePipe,
    EditShellComponent,
    EditTranslationComponent,
    ImgInputComponent,
  ],
  providers: [providePageTranslate()],
  templateUrl: './admin-edit-product-group.page.html',
  styleUrl: './admin-edit-product-group.page.scss',
})
export class AdminEditProductGroupPage extends BaseEditPage<ProductGroup> implements OnInit, OnDestroy {
  readonly productGroups = inject(ProductGroupsProvider);
  private readonly portfoliosProvider = inject(PortfoliosProvider);
  protected readonly fields = PRODUCT_GROUP_FIELDS;
  protected readonly provider = this.productGroups;

  readonly greenAreaFields = GREEN_AREA_FIELDS;
  readonly lineFields = LINE_FIELDS;
  readonly lineFieldsAlt = LINE_FIELDS_ALT;

  /** The portfolios, fetched when the editor opens. */
  portfolioItems?: Portfolio[];
  private portfolioQuery?: Subscription;

  protected createRecord(): ProductGroup {
    return new ProductGroup();
  }

  get productGroup(): ProductGroup {
    return this.record;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.refreshData();
  }

  override ngOnDestroy(): void {
    this.portfolioQuery?.unsubscribe();
    super.ngOnDestroy();
  }

  /** Starts the portfolio query (the form is built by the base from the record). */
  refreshData(): void {
    this.portfolioQuery = this.portfoliosProvider.query().subscribe({
      next: (answer) => {
        this.portfolioItems = answer?.value ?? [];
        this.viewChanged();
      },
      error: (error) => {
        console.warn('AdminEditProductGroupPage.refreshData: Error while loading the portfolios: ', error);
        void this.showLoadErrorMsg(error);
      },
    });
  }
}
