import { Component } from '@angular/core';
import { PlaceholderContentComponent } from '../../components/placeholder-content/placeholder-content.component';
import { providePageTranslate } from '../../core/navigation/page-translate';

/** Page not yet available in this build. */
@Component({
  selector: 'page-admin-list-product-groups',
  standalone: true,
  imports: [PlaceholderContentComponent],
  providers: [providePageTranslate()],
  template: `<orvo-placeholder-content
    name="AdminListProductGroupsPage"
    titleKey="admin.home.productGroups"
  ></orvo-placeholder-content>`,
})
export class AdminListProductGroupsPage {}
