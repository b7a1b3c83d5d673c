import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { CrudListHeaderComponent } from '../../components/crud-list-header/crud-list-header.component';
import { CrudListComponent } from '../../components/crud-list/crud-list.component';
import { Ordered, ReorderNotice } from '../../components/crud-list/list-order';
import { BaseListPage, OrderUpdater } from './base-list.page';

/** What a list page of one table needs of the table's provider. */
export interface ListProvider<T> extends OrderUpdater<T> {
  query(): Observable<{ value: T[] }>;
  delete(record: T): Observable<unknown>;
}

/** What the pages on `table-list.page.html` import. */
export const TABLE_LIST_IMPORTS = [IonicModule, TranslatePipe, CrudListHeaderComponent, CrudListComponent];

/**
 * A list page of one table on the shared template: the rows are the answer of the table's query,
 * a record is deleted through the same provider, and with `reorder` a new order is stored through
 * it. A page names its provider, title key, editor and, where a row shows more than the name, its
 * row markup.
 */
export abstract class TableListPage<T> extends BaseListPage<T> {
  abstract readonly provider: ListProvider<T>;
  /** Translation key of the title. */
  abstract readonly titleKey: string;
  /** Page name of the table's editor. */
  protected abstract readonly editPage: string;
  /** The row's markup; without it a row shows the record's `Name`. */
  readonly render?: (record: T) => string;
  /** Whether the rows can be dragged into a new order. */
  readonly reorder: boolean = false;

  rows: T[] = [];

  doRefresh(): void {
    this.loadRows(this.provider.query(), (rows) => (this.rows = rows));
  }

  doDelete(record: T): Observable<unknown> {
    return this.provider.delete(record);
  }

  getEditPage(): string {
    return this.editPage;
  }

  /** Stores the order after a drag through the page's provider; only lists of ordered records drag. */
  storeOrder(notice: ReorderNotice<T>): void {
    this.reorderFunction(
      notice as unknown as ReorderNotice<Ordered>,
      this.provider as unknown as OrderUpdater<Ordered>,
    );
  }
}
