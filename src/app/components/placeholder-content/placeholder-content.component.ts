import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { applyPageType } from '../../core/base.page';
import { NavService } from '../../core/navigation/nav.service';

/** Shown by pages that this build does not offer yet: the page's title and a short notice. */
@Component({
  selector: 'orvo-placeholder-content',
  standalone: true,
  imports: [IonicModule, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar color="secondary">
        <ion-buttons slot="start">
          @if (inDialog) {
            <ion-button class="placeholder-close" (click)="close()">{{
              'button.close' | translate
            }}</ion-button>
          } @else {
            <ion-back-button></ion-back-button>
          }
        </ion-buttons>
        <ion-title>{{ titleKey | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="placeholder" [attr.data-page]="name">
        <p>This page is not available yet.</p>
      </div>
    </ion-content>
  `,
  styles: `
    /* Header and content take part in the page's own layout (and its back button). */
    :host {
      display: contents;
    }
    .placeholder {
      margin: 48px auto;
      max-width: 480px;
      text-align: center;
      color: var(--ion-color-medium);
    }
  `,
})
export class PlaceholderContentComponent implements OnInit {
  @Input() name = '';
  /** Translation key of the page's title. */
  @Input() titleKey = 'title';

  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly nav = inject(NavService);
  inDialog = false;

  ngOnInit(): void {
    this.inDialog = !!(this.host.nativeElement as HTMLElement).closest?.('ion-modal');
    // Administration pages mark the document "backend" when they are created, so the side menu shows.
    if (this.name.startsWith('Admin')) {
      applyPageType('backend');
    }
  }

  close(): void {
    void this.nav.dismissModal();
  }
}
