import { AfterViewChecked, Component, ElementRef, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';

import { Breadcrumb } from '../../core/records';
import { NavService, StackName } from '../../core/navigation/nav.service';
import { crumbText, getViewIndex, removalAbove } from './crumb-rules';

/** Delay after the bar has rendered its crumbs before it scrolls to the newest one. */
export const SCROLL_TO_END_DELAY_MS = 50;

/**
 * The breadcrumb bar of the wizard: numbered crumbs in one sideways-scrolling row. A tap on a
 * crumb returns to its page by removing every page above it.
 */
@Component({
  selector: 'breadcrumbs',
  imports: [IonicModule, TranslatePipe],
  template: `
    <nav class="crumb-bar" #crumbContainer [attr.aria-label]="'breadcrumbs.label' | translate">
      @for (crumb of crumbs; track $index; let last = $last) {
        <a
          class="crumb"
          [class]="crumb.cls"
          [class.tappable]="!!crumb.pageToOpen"
          [class.current]="last"
          role="link"
          [attr.tabindex]="crumb.pageToOpen ? 0 : -1"
          [attr.aria-current]="last ? 'step' : null"
          (click)="openPage(crumb)"
          (keydown.enter)="openPage(crumb)"
        >
          <span class="crumb-number">{{ $index + 1 }}</span>
          @let sub =
            crumb.subName ? crumbText(crumb.subName | translate, crumb.subName, crumb.subNameFallback) : '';
          <span class="crumb-text">
            <span class="crumb-name ion-text-uppercase">{{
              crumbText(crumb.name | translate, crumb.name, crumb.nameFallback)
            }}</span>
            @if (sub) {
              <span class="crumb-sub">{{ sub }}</span>
            }
          </span>
        </a>
        @if (!last) {
          <ion-icon class="crumb-sep" name="chevron-forward" aria-hidden="true"></ion-icon>
        }
      }
    </nav>
  `,
  styles: `
    :host {
      display: block;
      background: #fff;
      border-bottom: 1px solid #e3e5e8;
    }
    .crumb-bar {
      display: flex;
      flex-wrap: nowrap;
      align-items: center;
      gap: 4px;
      overflow-x: auto;
      overflow-y: hidden;
      white-space: nowrap;
      padding: 8px 12px;
      min-height: 52px;
      scrollbar-width: thin;
    }
    .crumb {
      display: inline-flex;
      align-items: center;
      gap: 8px;
      flex: 0 0 auto;
      padding: 4px 10px 4px 4px;
      border-radius: 18px;
      color: var(--orvo-text, #222428);
      text-decoration: none;
      cursor: default;
    }
    .crumb.tappable {
      cursor: pointer;
    }
    .crumb.tappable:hover {
      background: var(--orvo-grey-light, #f2f3f4);
    }
    .crumb-number {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 26px;
      height: 26px;
      border-radius: 50%;
      background: var(--ion-color-primary, #1b7935);
      color: #fff;
      font-size: 13px;
      font-weight: 600;
    }
    .crumb-text {
      display: inline-flex;
      flex-direction: column;
      line-height: 1.15;
    }
    .crumb-name {
      font-size: 13px;
      font-weight: 600;
      letter-spacing: 0.03em;
    }
    .crumb-sub {
      font-size: 11px;
      color: var(--ion-color-medium, #6c757d);
    }
    .crumb-sep {
      flex: 0 0 auto;
      color: #b5b9bf;
      font-size: 14px;
    }
  `,
})
export class Breadcrumbs implements AfterViewChecked, OnDestroy {
  @Input() crumbs: Breadcrumb[] = [];

  readonly crumbText = crumbText;

  @ViewChild('crumbContainer', { static: true }) crumbContainer?: ElementRef<HTMLElement>;

  private readonly nav = inject(NavService);
  /** The stack the bar lives in. */
  private readonly stack: StackName = 'app';
  private scrollTimer?: ReturnType<typeof setTimeout>;
  private scrollScheduled = false;

  constructor() {
    addIcons({ chevronForward });
  }

  /**
   * Scrolls the row to its end once per bar, 50 ms after it first shows crumbs. The page hands
   * the trail over in `ionViewWillEnter`, which the navigation fires only once the page's view is
   * built (on a slow device well after 50 ms), so the delay starts when the crumbs are rendered.
   */
  ngAfterViewChecked(): void {
    if (this.scrollScheduled || !this.crumbs?.length) {
      return;
    }
    this.scrollScheduled = true;
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = undefined;
      const row = this.crumbContainer?.nativeElement;
      if (row) {
        row.scrollLeft = row.scrollWidth - row.clientWidth;
      }
    }, SCROLL_TO_END_DELAY_MS);
  }

  ngOnDestroy(): void {
    if (this.scrollTimer) {
      clearTimeout(this.scrollTimer);
    }
  }

  /** Returns to the crumb's page: every page above its last entry in the stack is removed. */
  async openPage(crumb: Breadcrumb): Promise<void> {
    if (!crumb?.pageToOpen) {
      return;
    }
    const views = await this.nav.views(this.stack);
    const index = this.getViewIndex(crumb.pageToOpen, views);
    if (index < 0) {
      console.warn('Breadcrumbs.openPage: View not found');
      return;
    }
    const { start, count } = removalAbove(index, views.length);
    if (count > 0) {
      await this.nav.removeIndex(start, count, this.stack);
    }
  }

  getViewIndex(page: Breadcrumb['pageToOpen'], views: { component: unknown; name?: string }[]): number {
    return getViewIndex(views, page);
  }
}
