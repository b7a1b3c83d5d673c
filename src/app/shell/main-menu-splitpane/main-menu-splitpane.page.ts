import {
  AfterViewInit,
  Component,
  ElementRef,
  OnDestroy,
  Type,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';

import { AuthService } from '../../core/auth.service';
import { BasePage } from '../../core/base.page';
import { injectViewChanged } from '../../core/view-changed';
import { MessageService } from '../../core/message.service';
import { startPageFor } from '../../core/navigation/address';
import { APP_ROUTES } from '../../core/navigation/route-entry';
import { LoadingPage } from '../loading/loading.page';
import { NavService, NavStack } from '../../core/navigation/nav.service';
import { SideMenuPage } from '../side-menu/side-menu.page';
import { menuOpenAfter } from './menu-command';

/** Width from which the side menu stands beside the content on administration pages. */
export const SIDE_PANE_QUERY = '(min-width: 1140px)';

/**
 * The root frame: the administration side menu ("side" stack) beside the content ("app" stack).
 * The side pane shows only on administration pages: beside the content from 1140 px, and
 * below that only while the menu has been opened by command.
 */
@Component({
  selector: 'page-main-menu-splitpane',
  standalone: true,
  imports: [IonicModule],
  templateUrl: './main-menu-splitpane.page.html',
  styleUrl: './main-menu-splitpane.page.scss',
  encapsulation: ViewEncapsulation.None,
})
export class MainMenuSplitpanePage extends BasePage implements AfterViewInit, OnDestroy {
  readonly sidePage: Type<unknown> = SideMenuPage;
  readonly rootPage: Type<unknown> = LoadingPage;
  readonly sidePaneQuery = SIDE_PANE_QUERY;
  menuOpen = false;

  @ViewChild('sideNav', { read: ElementRef }) private sideNav!: ElementRef<HTMLIonNavElement>;
  @ViewChild('appNav', { read: ElementRef }) private appNav!: ElementRef<HTMLIonNavElement>;

  private readonly nav = inject(NavService);
  private readonly auth = inject(AuthService);
  private readonly routes = inject(APP_ROUTES);
  private readonly viewChanged = injectViewChanged();
  private readonly commands: Subscription;

  constructor() {
    super();
    this.nav.registerPageType('MainMenuSplitpanePage', MainMenuSplitpanePage);
    this.nav.registerPageType('LoadingPage', LoadingPage);
    this.nav.registerPageType('SideMenuPage', SideMenuPage);
    this.commands = inject(MessageService)
      .getCommand()
      .subscribe((command) => {
        this.menuOpen = menuOpenAfter(this.menuOpen, command);
        this.viewChanged();
      });
  }

  ngAfterViewInit(): void {
    const side = this.sideNav.nativeElement as unknown as NavStack;
    const app = this.appNav.nativeElement as unknown as NavStack;
    this.nav.registerStack('side', side);
    this.nav.registerStack('app', app);
    const start = startPageFor(this.routes, location.hash, this.auth.isLoggedIn());
    // The content stack's first page is made in a task of its own once the side menu stands, so
    // that neither blocks the browser for long.
    void this.nav
      .setRoot(this.sidePage, null, 'side')
      .catch(() => undefined)
      .then(() => setTimeout(() => this.openStartPage(start)));
  }

  private openStartPage(start: string | undefined): void {
    this.nav.setRoot(start ?? this.rootPage, null, 'app').catch((error) => {
      console.warn('MainMenuSplitpanePage: could not open ' + start, error);
      void this.nav.setRoot(this.rootPage, null, 'app');
    });
  }

  ngOnDestroy(): void {
    this.commands.unsubscribe();
    this.nav.unregisterStack('side', this.sideNav.nativeElement as unknown as NavStack);
    this.nav.unregisterStack('app', this.appNav.nativeElement as unknown as NavStack);
  }
}
