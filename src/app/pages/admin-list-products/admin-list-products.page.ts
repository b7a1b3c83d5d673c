import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { CrudListHeaderComponent } from '../../components/crud-list-header/crud-list-header.component';
import { CrudListComponent } from '../../components/crud-list/crud-list.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { ProductsProvider } from '../../core/providers';
import { Product } from '../../core/records';
import { BaseListPage } from '../admin-base/base-list.page';
import { productRow } from '../admin-base/list-rows';
import { ProductsFilter, filterProducts } from './filter-products';

/** Administration list of the products by article number, narrowed by article number and name as one types. */
@Component({
  selector: 'page-admin-list-products',
  standalone: true,
  imports: [IonicModule, TranslatePipe, CrudListHeaderComponent, CrudListComponent],
  providers: [providePageTranslate()],
  templateUrl: './admin-list-products.page.html',
  styleUrls: ['../admin-base/list-page.scss', './admin-list-products.page.scss'],
})
export class AdminListProductsPage extends BaseListPage<Product> {
  readonly provider = inject(ProductsProvider);
  products: Product[] = [];
  allProducts: Product[] = [];
  readonly filter: ProductsFilter = { articleNr: '', name: '' };
  readonly render = (product: Product): string => productRow(product);
  private answered = false;

  /**
   * Reads the products; until the first answer has arrived, the rows are copies of the products of
   * the catalogue as it was last loaded, so a long list shows at once.
   */
  doRefresh(): void {
    if (!this.answered && this.allProducts.length === 0) {
      const loaded = this.dataService.products;
      if (Array.isArray(loaded) && loaded.length > 0) {
        this.allProducts = loaded.map((product) => new Product(product));
        this.filterProducts();
      }
    }
    this.loadRows(this.provider.query(), (rows) => {
      this.answered = true;
      this.allProducts = rows;
      this.filterProducts();
    });
  }

  /** Stores one filter text as typed and narrows the rows; no request. */
  filterChanged(field: keyof ProductsFilter, value: string | null | undefined): void {
    this.filter[field] = value ?? '';
    this.filterProducts();
  }

  filterProducts(): void {
    this.products = filterProducts(this.allProducts, this.filter);
  }

  doDelete(record: Product): Observable<unknown> {
    return this.provider.delete(record);
  }

  getEditPage(): string {
    return 'AdminEditProductPage';
  }
}
