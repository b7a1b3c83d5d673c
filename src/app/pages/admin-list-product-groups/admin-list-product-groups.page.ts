import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { CrudListHeaderComponent } from '../../components/crud-list-header/crud-list-header.component';
import { CrudListComponent } from '../../components/crud-list/crud-list.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { ProductGroupsProvider } from '../../core/providers';
import { ProductGroup } from '../../core/records';
import { BaseListPage } from '../admin-base/base-list.page';
import { productGroupRow } from '../admin-base/list-rows';

/** Administration list of the product groups, by their order. */
@Component({
  selector: 'page-admin-list-product-groups',
  standalone: true,
  imports: [IonicModule, TranslatePipe, CrudListHeaderComponent, CrudListComponent],
  providers: [providePageTranslate()],
  template: `
    <ion-header>
      <crud-list-header
        [title]="'admin.home.productGroups' | translate"
        (add)="editItem()"
      ></crud-list-header>
    </ion-header>
    <ion-content [scrollY]="false">
      <div class="list-page">
        <crud-list
          [data]="productGroups"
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
export class AdminListProductGroupsPage extends BaseListPage<ProductGroup> {
  readonly provider = inject(ProductGroupsProvider);
  productGroups: ProductGroup[] = [];
  readonly render = (record: ProductGroup): string => productGroupRow(record);

  doRefresh(): void {
    this.loadRows(this.provider.query(), (rows) => (this.productGroups = rows));
  }

  doDelete(record: ProductGroup): Observable<unknown> {
    return this.provider.delete(record);
  }

  getEditPage(): string {
    return 'AdminEditProductGroupPage';
  }
}
