import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { EditShellComponent } from '../../components/edit-shell/edit-shell.component';
import { ImgInputComponent } from '../../components/img-input/img-input.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { PortfoliosProvider, ProductGroupsProvider } from '../../core/providers';
import { Portfolio, ProductGroup } from '../../core/records';
import { BaseEditPage } from '../admin-base/base-edit.page';
import { EditFieldComponent } from '../admin-base/edit-field.component';
import { AnyEditField, EditControls, editFields } from '../admin-base/edit-fields';
import { RecordText, RecordTextsComponent } from '../admin-base/record-texts.component';

const LINE_NAMES = ['x1s', 'y1s', 'x1e', 'y1e', 'x2s', 'y2s', 'x2e', 'y2e'] as const;
type LineName = (typeof LINE_NAMES)[number];

/** A number field of a measuring-line set: control "x1s" + suffix for the field `X1S` + suffix. */
type LineField<S extends string> = {
  [L in LineName]: { field: `${Uppercase<L>}${S}`; control: `${L}${S}`; kind: 'number'; labelKey: string };
}[LineName];

/** The eight number fields of a measuring-line set, labelled by the line labels. */
function lineFields<S extends '' | 'Alt'>(suffix: S): readonly LineField<S>[] {
  return LINE_NAMES.map((name) => ({
    field: name.toUpperCase() + suffix,
    control: name + suffix,
    kind: 'number',
    labelKey: 'admin.edit.productGroup.' + name,
  })) as LineField<S>[];
}

/** The green area of the arrow drawing: left, top, right and bottom edge. */
export const GREEN_AREA_FIELDS = editFields<ProductGroup>()([
  { field: 'GreenAreaXS', control: 'greenAreaXs', kind: 'number', label: 'Grüner Bereich X1' },
  { field: 'GreenAreaYS', control: 'greenAreaYs', kind: 'number', label: 'Grüner Bereich Y1' },
  { field: 'GreenAreaXE', control: 'greenAreaXe', kind: 'number', label: 'Grüner Bereich X2' },
  { field: 'GreenAreaYE', control: 'greenAreaYe', kind: 'number', label: 'Grüner Bereich Y2' },
]);
/** The two measuring lines of the wall drawing, lenses facing the same way. */
export const LINE_FIELDS = editFields<ProductGroup>()(lineFields(''));
/** The same lines for lenses facing each other. */
export const LINE_FIELDS_ALT = editFields<ProductGroup>()(lineFields('Alt'));

interface LensSet {
  heading: string;
  image: keyof EditControls<typeof PRODUCT_GROUP_FIELDS>;
  lines: readonly AnyEditField[];
}

/** The wall drawing of each lens orientation: its heading, its picture's control and its lines. */
export const LENS_SETS = [
  { heading: 'Linsen gleichgerichtet', image: 'resultImageUrl', lines: LINE_FIELDS },
  { heading: 'Linsen gegengerichtet', image: 'resultImageUrlAlt', lines: LINE_FIELDS_ALT },
] as const satisfies readonly LensSet[];

/** The group's name lines, on top of the form. */
const NAME_FIELDS = editFields<ProductGroup>()([
  { field: 'Key', required: true, labelKey: 'admin.edit.productGroup.keyLabel' },
  { field: 'Name', required: true, labelKey: 'admin.edit.productGroup.nameLabel' },
  { field: 'SubName', labelKey: 'admin.edit.productGroup.subNameLabel' },
]);

/**
 * The 32 controls of a product group. The image addresses are edited by their own fields with a
 * preview; `order` and `spacingTableUrlAlt` have no input: `Order` goes back as it came, and
 * `SpacingTableUrlAlt` is never written back.
 */
export const PRODUCT_GROUP_FIELDS = editFields<ProductGroup>()([
  ...NAME_FIELDS,
  { field: 'Headline', required: true, labelKey: 'admin.edit.productGroup.headline' },
  { field: 'OpticImageUrl' },
  { field: 'LightDistributionUrl', required: true },
  { field: 'ArrowDirectionFixed', kind: 'truth', label: 'Pfeilrichtung ist nicht änderbar' },
  ...GREEN_AREA_FIELDS,
  { field: 'SpacingTableUrl', labelKey: 'admin.edit.productGroup.spacingTableUrl' },
  { field: 'ResultImageUrl' },
  ...LINE_FIELDS,
  { field: 'ResultImageUrlAlt' },
  ...LINE_FIELDS_ALT,
  { field: 'Order', kind: 'number' },
  {
    field: 'SpacingTableUrlAlt',
    toControl: (group) => group.SpacingTableUrlAlt ?? '',
    fromControl: (_value, group) => group.SpacingTableUrlAlt,
  },
]);

/** The distance names follow the name lines, the headline's and the help text's their fields. */
export const DISTANCE_TEXTS: readonly RecordText<ProductGroup>[] = [
  { key: 'Dist1', heading: 'admin.edit.productGroup.dist1Label' },
  { key: 'Dist2', heading: 'admin.edit.productGroup.dist2Label' },
];
export const HEADLINE_TEXTS: readonly RecordText<ProductGroup>[] = [{ key: 'Headline', orig: 'Headline' }];
export const HELP_TEXTS: readonly RecordText<ProductGroup>[] = [{ key: 'Help', isHelp: true }];

/** Edits a product group: names, pictures, spacing table, fixed arrow and the drawings' numbers. */
@Component({
  selector: 'page-admin-edit-product-group',
  standalone: true,
  imports: [
    NgTemplateOutlet,
    IonicModule,
    ReactiveFormsModule,
    EditShellComponent,
    ImgInputComponent,
    EditFieldComponent,
    RecordTextsComponent,
  ],
  providers: [providePageTranslate()],
  templateUrl: './admin-edit-product-group.page.html',
  styleUrl: './admin-edit-product-group.page.scss',
})
export class AdminEditProductGroupPage
  extends BaseEditPage<ProductGroup, typeof PRODUCT_GROUP_FIELDS>
  implements OnInit
{
  readonly productGroups = inject(ProductGroupsProvider);
  private readonly portfoliosProvider = inject(PortfoliosProvider);
  protected readonly fields = PRODUCT_GROUP_FIELDS;
  protected readonly provider = this.productGroups;

  readonly nameFields = NAME_FIELDS;
  readonly greenAreaFields = GREEN_AREA_FIELDS;
  readonly lensSets = LENS_SETS;
  readonly distanceTexts = DISTANCE_TEXTS;
  readonly headlineTexts = HEADLINE_TEXTS;
  readonly helpTexts = HELP_TEXTS;

  /** The portfolios, fetched when the editor opens. */
  portfolioItems?: Portfolio[];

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

  /** Starts the portfolio query (the form is built by the base from the record). */
  refreshData(): void {
    this.lookUp(
      this.portfoliosProvider.query(),
      (list) => (this.portfolioItems = list),
      'AdminEditProductGroupPage.refreshData: Error while loading the portfolios: ',
    );
  }
}
