import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { CrudListHeaderComponent } from '../../components/crud-list-header/crud-list-header.component';
import { CrudListComponent } from '../../components/crud-list/crud-list.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { SupplyVersionsProvider } from '../../core/providers';
import { SupplyVersion } from '../../core/records';
import { BaseListPage } from '../admin-base/base-list.page';
import { orderedNameRow } from '../admin-base/list-rows';

/** Administration list of the supply versions, by their order. */
@Component({
  selector: 'page-admin-list-supply-versions',
  standalone: true,
  imports: [IonicModule, TranslatePipe, CrudListHeaderComponent, CrudListComponent],
  providers: [providePageTranslate()],
  template: `
    <ion-header>
      <crud-list-header
        [title]="'admin.home.supplyVersions' | translate"
        (add)="editItem()"
      ></crud-list-header>
    </ion-header>
    <ion-content [scrollY]="false">
      <div class="list-page">
        <crud-list
          [data]="supplyVersions"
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
export class AdminListSupplyVersionsPage extends BaseListPage<SupplyVersion> {
  readonly provider = inject(SupplyVersionsProvider);
  supplyVersions: SupplyVersion[] = [];
  readonly render = (record: SupplyVersion): string => orderedNameRow(record);

  doRefresh(): void {
    this.loadRows(this.provider.query(), (rows) => (this.supplyVersions = rows));
  }

  doDelete(record: SupplyVersion): Observable<unknown> {
    return this.provider.delete(record);
  }

  getEditPage(): string {
    return 'AdminEditSupplyVersionPage';
  }
}
