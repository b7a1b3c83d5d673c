import { Component, OnDestroy, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';

import { CrudListHeaderComponent } from '../../components/crud-list-header/crud-list-header.component';
import { CrudListComponent } from '../../components/crud-list/crud-list.component';
import { AppSettings } from '../../core/app-settings';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { ProductImagesProvider } from '../../core/providers';
import { Id, ProductGroup, ProductImage, sameId } from '../../core/records';
import { BaseListPage } from '../admin-base/base-list.page';
import { productImageRow } from '../admin-base/list-rows';

/**
 * Administration list of the product images of one product group, chosen by a button per group.
 * Its rows are the catalogue's own image records, so a new order shows in the slides at once.
 */
@Component({
  selector: 'page-admin-list-product-images',
  standalone: true,
  imports: [IonicModule, TranslatePipe, CrudListHeaderComponent, CrudListComponent],
  providers: [providePageTranslate()],
  templateUrl: './admin-list-product-images.page.html',
  styleUrls: ['../admin-base/list-page.scss', './admin-list-product-images.page.scss'],
})
export class AdminListProductImagesPage extends BaseListPage<ProductImage> implements OnDestroy {
  readonly provider = inject(ProductImagesProvider);
  productImages: ProductImage[] = [];
  productGroups: ProductGroup[] = [];
  productGroup?: ProductGroup;
  id: Id = '';
  private readonly videoDomain = AppSettings.videoSiteDomain;
  private pending?: Subscription;
  readonly render = (image: ProductImage): string => productImageRow(image, this.videoDomain);

  constructor() {
    super();
    this.productGroups = this.dataService.getProductGroups(true) ?? [];
    if (this.productGroups.length > 0) {
      this.productGroup = this.productGroups[0];
      this.id = this.productGroup.ID;
      this.doRefresh();
    }
  }

  isSelected(group: ProductGroup): boolean {
    return sameId(group.ID, this.id);
  }

  groupSelected(group: ProductGroup): void {
    this.productGroup = group;
    this.id = group.ID;
    this.doRefresh();
  }

  /**
   * The groups and the chosen group's images, read once no catalogue load is running (a delete or
   * a save starts one). The chosen group stays chosen while the catalogue holds it; else the first
   * group is chosen.
   */
  doRefresh(): void {
    this.pending?.unsubscribe();
    this.pending = this.dataService.whenLoadsEnded().subscribe(() => {
      this.takeGroups();
      this.productImages = this.productGroup ? this.dataService.getImagesForGroup(this.productGroup) : [];
      this.viewChanged();
    });
  }

  private takeGroups(): void {
    this.productGroups = this.dataService.getProductGroups(true) ?? [];
    const chosen = this.productGroups.find((group) => sameId(group.ID, this.id)) ?? this.productGroups[0];
    this.productGroup = chosen;
    this.id = chosen ? chosen.ID : '';
  }

  /** After a failed order update the catalogue loads again, so the rows show the stored order. */
  protected override reloadAfterFailedOrder(): void {
    this.dataService.refresh();
    this.doRefresh();
  }

  doDelete(record: ProductImage): Observable<unknown> {
    return this.provider.delete(record);
  }

  getEditPage(): string {
    return 'AdminEditProductImagePage';
  }

  ngOnDestroy(): void {
    this.pending?.unsubscribe();
  }
}
