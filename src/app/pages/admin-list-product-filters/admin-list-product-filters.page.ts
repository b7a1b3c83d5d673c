import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { CrudListHeaderComponent } from '../../components/crud-list-header/crud-list-header.component';
import { CrudListComponent } from '../../components/crud-list/crud-list.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { ProductFiltersProvider } from '../../core/providers';
import { ProductFilter } from '../../core/records';
import { BaseListPage } from '../admin-base/base-list.page';
import { productFilterRow } from '../admin-base/list-rows';

/** Administration list of the product filters, by their order. */
@Component({
  selector: 'page-admin-list-product-filters',
  standalone: true,
  imports: [IonicModule, TranslatePipe, CrudListHeaderComponent, CrudListComponent],
  providers: [providePageTranslate()],
  template: `
    <ion-header>
      <crud-list-header
        [title]="'admin.home.productFilters' | translate"
        (add)="editItem()"
      ></crud-list-header>
    </ion-header>
    <ion-content [scrollY]="false">
      <div class="list-page">
        <crud-list
          [data]="productFilters"
          [renderFunction]="render"
          [reorder]="true"
          (edit)="editItem($event)"
          (delete)="deleteItem($event)"
          (reorderFunction)="reorderFunction($event, provider)"
        ></crud-list>
      </div>
    </ion-content>
  `,
  styleUrl: '../admin-base/list-page.scss',
})
export class AdminListProductFiltersPage extends BaseListPage<ProductFilter> {
  readonly provider = inject(ProductFiltersProvider);
  productFilters: ProductFilter[] = [];
  readonly render = (record: ProductFilter): string => productFilterRow(record);

  doRefresh(): void {
    this.loadRows(this.provider.query(), (rows) => (this.productFilters = rows));
  }

  doDelete(record: ProductFilter): Observable<unknown> {
    return this.provider.delete(record);
  }

  getEditPage(): string {
    return 'AdminEditProductFilterPage';
  }
}
