import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { AuthService, UserInfo } from '../../core/auth.service';
import { BasePage } from '../../core/base.page';
import { injectViewChanged } from '../../core/view-changed';
import { NavService } from '../../core/navigation/nav.service';
import { providePageTranslate } from '../../core/navigation/page-translate';

export const LOGIN_FAILED = 'login.failed';

/** Entry to the administration: the backend checks the typed user name and password. */
@Component({
  selector: 'page-admin-login',
  standalone: true,
  imports: [IonicModule, FormsModule, TranslatePipe],
  providers: [providePageTranslate()],
  templateUrl: './admin-login.page.html',
  styleUrl: './admin-login.page.scss',
})
export class AdminLoginPage extends BasePage implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavService);
  private readonly viewChanged = injectViewChanged();

  credentials = { username: '', password: '' };
  /** Translation key of the error line under the fields; empty hides it. */
  responseTextKey = '';
  readonly user: UserInfo;
  readonly logoUrl = 'resources/images/admin/vantorel-logo.png';
  private readonly subscriptions = new Subscription();

  constructor() {
    super();
    this.setPageType('frontend');
    this.user = this.auth.getUserInfo();
  }

  ngOnInit(): void {
    if (this.auth.isLoggedIn()) {
      this.nav.setRoot('AdminHomePage').catch((error) => console.warn('AdminLoginPage:', error));
    }
  }

  login(): void {
    this.responseTextKey = '';
    const check = this.auth.login(this.credentials).subscribe({
      next: (accepted) => {
        if (accepted) {
          this.nav.setRoot('AdminHomePage').catch((error) => console.warn('AdminLoginPage:', error));
          this.refreshSidemenu();
        } else {
          this.responseTextKey = LOGIN_FAILED;
          this.viewChanged();
        }
      },
      error: (error) => void this.showLoadErrorMsg(error),
    });
    this.subscriptions.add(check);
  }

  /** A check still running when the page is left no longer acts. */
  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** A new side menu in the first stack of the root frame, so that it shows the new user. */
  refreshSidemenu(): void {
    const side = this.nav.stackAt(0);
    if (side && this.nav.hasStack(side)) {
      this.nav.setRoot('SideMenuPage', null, side).catch((error) => console.warn('AdminLoginPage:', error));
    }
  }

  /** Back to the front end: its start page becomes the only page of the stack. */
  openApp(): void {
    this.nav.setRoot('LoadingPage').catch((error) => console.warn('AdminLoginPage:', error));
  }
}
