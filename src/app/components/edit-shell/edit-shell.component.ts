import { Component, ElementRef, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { ButtonLabelDirective } from '../../core/button-label.directive';

/** What the shell shows of its editor and runs on it. */
export interface EditShellEditor {
  /** Follows the form's validity; not set before the first change. */
  isReadyToSave?: boolean;
  /** Set once a save has started. */
  closeActive: boolean;
  /** True while a save is under way: the editor can neither save again nor be closed. */
  saving?: boolean;
  done(): void;
  cancel(): void;
}

/**
 * The frame of every catalogue editor: a header with the title and a checkmark that saves, the
 * editor's fields as a list inside a form (submitting it from a field saves as well), and a footer
 * with cancel and save. The editor binds its form on the shell's element (`[formGroup]="form"`),
 * so the projected fields find their controls:
 * ```
 * <edit-shell [editor]="this" titleKey="admin.edit.help.title" [formGroup]="form">
 *   <ion-item>...<ion-input formControlName="name" ...></ion-input></ion-item>
 * </edit-shell>
 * ```
 * A heading row over a record-text button is `<ion-item class="headline-only" lines="none"><ion-label>...</ion-label></ion-item>`.
 */
@Component({
  selector: 'edit-shell',
  standalone: true,
  imports: [IonicModule, TranslatePipe, ButtonLabelDirective],
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-header class="edit-shell-header">
      <ion-toolbar>
        @if (!inModal) {
          <ion-buttons slot="start">
            <ion-back-button [disabled]="editor?.saving"></ion-back-button>
          </ion-buttons>
        }
        <ion-title>{{ titleKey | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button
            class="edit-check"
            strong
            [disabled]="!editor?.isReadyToSave || editor?.saving"
            [buttonLabel]="'admin.button.save' | translate"
            (click)="editor?.done()"
          >
            <ion-icon slot="icon-only" name="md-checkmark" color="primary"></ion-icon>
          </ion-button>
        </ion-buttons>
        @if (editor?.saving) {
          <ion-progress-bar
            class="edit-saving"
            type="indeterminate"
            [attr.aria-label]="'admin.saving' | translate"
          ></ion-progress-bar>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="edit-shell-content">
      <form class="edit-form" novalidate (submit)="submit($event)">
        <ion-list class="edit-list" lines="full">
          <ng-content></ng-content>
        </ion-list>
        <!-- Lets Enter in a field submit the form, whatever the number of fields. -->
        <button type="submit" class="edit-implicit-submit" tabindex="-1" aria-hidden="true"></button>
      </form>
    </ion-content>
    <ion-footer class="edit-shell-footer">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button
            class="edit-cancel"
            fill="clear"
            color="dark"
            [disabled]="editor?.saving"
            (click)="editor?.cancel()"
          >
            {{ 'admin.button.cancel' | translate }}
          </ion-button>
        </ion-buttons>
        @if (editor?.saving) {
          <p class="edit-saving-note" role="status">{{ 'admin.saving' | translate }}</p>
        }
        <ion-buttons slot="end">
          <ion-button
            class="edit-save"
            fill="solid"
            color="primary"
            [disabled]="!editor?.isReadyToSave || editor?.closeActive"
            (click)="editor?.done()"
          >
            {{ 'admin.button.save' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    edit-shell {
      display: contents;
    }
    /* The header is the page's own through the shell, so the back button shows on a pushed editor. */
    .can-go-back > edit-shell > ion-header ion-back-button {
      display: block;
    }
    edit-shell .edit-shell-header ion-toolbar {
      --border-width: 0 0 1px;
    }
    edit-shell .edit-shell-content {
      --background: var(--orvo-grey-light);
    }
    edit-shell .edit-form {
      max-width: 1200px;
      margin: 0 auto;
      padding: 16px;
    }
    edit-shell .edit-list {
      border-radius: 8px;
      padding: 4px 0;
    }
    edit-shell .edit-list ion-item {
      --background: transparent;
    }
    edit-shell ion-item.headline-only {
      --min-height: 32px;
      margin-top: 12px;
    }
    edit-shell ion-item.headline-only ion-label {
      font-size: 0.8rem;
      color: var(--ion-color-medium);
      text-transform: uppercase;
      letter-spacing: 0.04em;
    }
    edit-shell .edit-hint,
    edit-shell ion-label.edit-hint {
      font-size: 0.85rem;
      color: var(--ion-color-medium-shade);
      line-height: 1.4;
      margin: 10px 0;
    }
    edit-shell .edit-implicit-submit {
      position: absolute;
      width: 1px;
      height: 1px;
      margin: -1px;
      padding: 0;
      border: 0;
      overflow: hidden;
      clip: rect(0 0 0 0);
      opacity: 0;
    }
    edit-shell .edit-shell-footer ion-toolbar {
      --padding-start: 8px;
      --padding-end: 8px;
    }
    edit-shell .edit-save {
      min-width: 120px;
    }
    edit-shell .edit-saving-note {
      margin: 0 8px;
      font-size: 0.85rem;
      color: var(--ion-color-medium-shade);
      text-align: center;
      white-space: nowrap;
    }
    /* Where the footer's buttons leave no room, the progress bar alone shows the save. */
    @media (max-width: 575.98px) {
      edit-shell .edit-saving-note {
        display: none;
      }
    }
  `,
})
export class EditShellComponent implements OnInit {
  @Input() editor?: EditShellEditor;
  /** Translation key of the title. */
  @Input() titleKey = '';

  private readonly host = inject(ElementRef<HTMLElement>);
  /** Inside a dialog there is no back button; a pushed editor gets one. */
  inModal = false;

  constructor() {
    addIcons({ 'md-checkmark': checkmark });
  }

  ngOnInit(): void {
    this.inModal = !!(this.host.nativeElement as HTMLElement).closest?.('ion-modal');
  }

  /** The form's own submit (Enter in a field): the editor saves; the page never reloads. */
  submit(event: Event): void {
    event.preventDefault();
    this.editor?.done();
  }
}
