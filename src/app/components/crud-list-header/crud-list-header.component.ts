import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

import { ButtonLabelDirective } from '../../core/button-label.directive';

/** Label of the add button, which shows only an icon. */
export const ADD_LABEL = 'Neuer Datensatz';

/** The title bar of a list page: back control, title and an add button. */
@Component({
  selector: 'crud-list-header',
  standalone: true,
  imports: [IonicModule, TranslatePipe, ButtonLabelDirective],
  template: `
    <ion-toolbar color="secondary">
      <ion-buttons slot="start">
        <ion-back-button></ion-back-button>
      </ion-buttons>
      <ion-title>{{ title | translate }}</ion-title>
      <ion-buttons slot="end">
        <ion-button
          class="crud-header-add"
          strong="true"
          fill="solid"
          color="light"
          [buttonLabel]="addLabel"
          (click)="addItem()"
        >
          <ion-icon slot="icon-only" name="add" color="primary" aria-hidden="true"></ion-icon>
        </ion-button>
      </ion-buttons>
    </ion-toolbar>
  `,
})
export class CrudListHeaderComponent {
  /** Shown through the translation service; a text that is no key shows unchanged. */
  @Input() title = '';
  @Output() add = new EventEmitter<void>();

  readonly addLabel = ADD_LABEL;

  constructor() {
    addIcons({ add });
  }

  addItem(): void {
    this.add.emit();
  }
}
