import { Component, Input, OnInit } from '@angular/core';
import { applyPageType } from '../core/base.page';
import { IonicModule } from '@ionic/angular';

/** Shown by pages that this build does not offer yet. */
@Component({
  selector: 'orvo-placeholder-content',
  standalone: true,
  imports: [IonicModule],
  template: `
    <ion-header>
      <ion-toolbar color="secondary">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>Vantorel ORVO</ion-title>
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

  /** Administration pages mark the document "backend" when they are created, so the side menu shows. */
  ngOnInit(): void {
    if (this.name.startsWith('Admin')) {
      applyPageType('backend');
    }
  }
}
