import { Component, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { CrudListHeaderComponent } from '../../components/crud-list-header/crud-list-header.component';
import { CrudListComponent } from '../../components/crud-list/crud-list.component';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { ProtectionClassesProvider } from '../../core/providers';
import { ProtectionClass } from '../../core/records';
import { BaseListPage } from '../admin-base/base-list.page';

/** Administration list of the protection classes, by name. */
@Component({
  selector: 'page-admin-list-protection-classes',
  standalone: true,
  imports: [IonicModule, TranslatePipe, CrudListHeaderComponent, CrudListComponent],
  providers: [providePageTranslate()],
  template: `
    <ion-header>
      <crud-list-header
        [title]="'admin.home.protectionClasses' | translate"
        (add)="editItem()"
      ></crud-list-header>
    </ion-header>
    <ion-content [scrollY]="false">
      <div class="list-page">
        <crud-list
          [data]="protectionClasses"
          (edit)="editItem($event)"
          (delete)="deleteItem($event)"
        ></crud-list>
      </div>
    </ion-content>
  `,
  styleUrl: '../admin-base/list-page.scss',
})
export class AdminListProtectionClassesPage extends BaseListPage<ProtectionClass> {
  readonly provider = inject(ProtectionClassesProvider);
  protectionClasses: ProtectionClass[] = [];

  doRefresh(): void {
    this.loadRows(this.provider.query(), (rows) => (this.protectionClasses = rows));
  }

  doDelete(record: ProtectionClass): Observable<unknown> {
    return this.provider.delete(record);
  }

  getEditPage(): string {
    return 'AdminEditProtectionClassPage';
  }
}
