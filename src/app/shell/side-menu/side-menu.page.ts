/*
 * Feeds the side menu from two subscriptions, load progress and record counts, and holds back its
 * content until the pane becomes visible. Page changes go through NavService after sideMenuTarget
 * has settled the target, whereas closing the menu is only a command, which MainMenuSplitpanePage
 * turns into its own menuOpen state. Destruction releases both subscriptions and the observer.
 */
import { AfterViewInit, Component, ElementRef, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { gitNetwork, logOut } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { AuthService, UserInfo } from '../../core/auth.service';
import { BasePage } from '../../core/base.page';
import { DataCount, DataService } from '../../core/data.service';
import { MessageService } from '../../core/message.service';
import { PlatformProvider } from '../../core/platform.provider';
import { Settings } from '../../core/settings';
import { SettingsProvider } from '../../core/settings.provider';
import { NavService, StackName } from '../../core/navigation/nav.service';
import { LOADING_PAGE, SIDE_MENU_ENTRIES, sideMenuTarget } from './side-menu-rules';
import { ButtonLabelDirective } from '../../core/button-label.directive';

/**
 * The administration side menu: synchronisation state, the record counts of the catalogue,
 * the administration pages, the logged-in user and the way back to the planner.
 */
@Component({
  selector: 'page-side-menu',
  standalone: true,
  imports: [IonicModule, TranslatePipe, ButtonLabelDirective],
  templateUrl: './side-menu.page.html',
  styleUrl: './side-menu.page.scss',
})
export class SideMenuPage extends BasePage implements OnInit, AfterViewInit, OnDestroy {
  /**
   * Stays above the user field: initialisers run from top to bottom, and user already calls this
   * service.
   */
  private readonly auth = inject(AuthService);
  private readonly dataService = inject(DataService);
  private readonly messages = inject(MessageService);
  private readonly nav = inject(NavService);

  readonly entries = SIDE_MENU_ENTRIES;
  readonly settings: Settings = inject(SettingsProvider).getSettings();
  user: UserInfo = this.auth.getUserInfo();
  count: DataCount = new DataCount();
  complete = false;
  readonly isDevMode = inject(PlatformProvider).isLocalUrl();

  /** False until the side pane is first shown: hidden, the menu builds none of its entries. */
  shown = false;

  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly progress: Subscription;
  private countSubscription?: Subscription;
  private visibility?: IntersectionObserver;

  constructor() {
    super();
    addIcons({ 'git-network': gitNetwork, 'log-out': logOut });
    // Also makes sure the catalogue service exists, which starts the load.
    this.progress = this.dataService.getProgress().subscribe({
      complete: () => (this.complete = true),
      // After an error complete stays false; the empty handler keeps RxJS from reporting the error
      // as unhandled.
      error: () => undefined,
    });
  }

  ngOnInit(): void {
    this.user = this.auth.getUserInfo();
    this.countSubscription = this.dataService.getCount().subscribe({
      next: (count) => (this.count = count),
      error: (error) => void this.showLoadErrorMsg(error),
    });
  }

  ngAfterViewInit(): void {
    if (typeof IntersectionObserver === 'undefined') {
      // Set in a microtask because a change made directly in this hook would come after Angular
      // has checked the view.
      void Promise.resolve().then(() => (this.shown = true));
      return;
    }
    this.visibility = new IntersectionObserver((entries) => {
      // The observer also reports once when it starts, with isIntersecting false while the pane is
      // hidden, so a report alone does not prove visibility. After the first sighting it
      // disconnects, and shown stays true.
      if (entries.some((entry) => entry.isIntersecting)) {
        this.visibility?.disconnect();
        // Entering the zone makes Angular update the view even if the observer calls back outside
        // it.
        this.zone.run(() => (this.shown = true));
      }
    });
    this.visibility.observe(this.host);
  }

  ngOnDestroy(): void {
    this.visibility?.disconnect();
    this.progress.unsubscribe();
    this.countSubscription?.unsubscribe();
  }

  /** Sets a page as root of the content stack (the second stack of the root frame). */
  open(pageName: string, stackIndex = 1): void {
    // Positions follow the order of registration: MainMenuSplitpanePage registers "side" first, so
    // 0 is "side" and the default 1 is "app". Without a registered stack the click does nothing.
    const stack: StackName | undefined = this.nav.stackAt(stackIndex);
    if (!stack || !this.nav.hasStack(stack)) {
      return;
    }
    // The group is read at each click, so a choice made since the menu was built counts; with
    // none, the id is undefined.
    const target = sideMenuTarget(pageName, this.settings.productGroup?.ID);
    this.nav.setRoot(target, null, stack).catch((error) => console.warn('SideMenuPage.open:', error));
  }

  logout(): void {
    // The page changes only once the logout has emitted.
    this.auth.logout().subscribe(() => {
      this.nav.setRoot(LOADING_PAGE).catch((error) => console.warn('SideMenuPage.logout:', error));
    });
  }

  /**
   * Sends "openMenu" with false rather than "toggleMenu", which would open a menu that is already
   * closed.
   */
  closeMenu(): void {
    this.messages.sendCommand({ cmd: 'openMenu', data: false });
  }
}
