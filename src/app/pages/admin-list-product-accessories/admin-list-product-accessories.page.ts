import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { CrudListHeaderComponent } from '../../components/crud-list-header/crud-list-header.component';
import { CrudListComponent } from '../../components/crud-list/crud-list.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { ProductAccessoriesProvider } from '../../core/providers';
import { ProductAccessory } from '../../core/records';
import { BaseListPage } from '../admin-base/base-list.page';

/** Administration list of the product accessories, in the backend's order. */
@Component({
  selector: 'page-admin-list-product-accessories',
  standalone: true,
  imports: [IonicModule, TranslatePipe, CrudListHeaderComponent, CrudListComponent],
  providers: [providePageTranslate()],
  template: `
    <ion-header>
      <crud-list-header
        [title]="'admin.home.productAccessories' | translate"
        (add)="editItem()"
      ></crud-list-header>
    </ion-header>
    <ion-content [scrollY]="false">
      <div class="list-page">
        <crud-list
          [data]="productAccessories"
          (edit)="editItem($event)"
          (delete)="deleteItem($event)"
        ></crud-list>
      </div>
    </ion-content>
  `,
  styleUrl: '../admin-base/list-page.scss',
})
export class AdminListProductAccessoriesPage extends BaseListPage<ProductAccessory> {
  readonly provider = inject(ProductAccessoriesProvider);
  productAccessories: ProductAccessory[] = [];

  doRefresh(): void {
    this.loadRows(this.provider.query(), (rows) => (this.productAccessories = rows));
  }

  doDelete(record: ProductAccessory): Observable<unknown> {
    return this.provider.delete(record);
  }

  getEditPage(): string {
    return 'AdminEditProductAccessoryPage';
  }
}
