import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoYoutube } from 'ionicons/icons';

import { AppSettings } from '../../core/app-settings';
import { injectViewChanged } from '../../core/view-changed';
import { IMG_NOT_FOUND, checkVideo, previewSource } from './img-input-rules';

/**
 * An address field of an editor's form with a small preview of what the address shows: the
 * picture, the not-found picture, or the video site's logo for a video address.
 */
@Component({
  selector: 'img-input',
  imports: [IonicModule, ReactiveFormsModule, TranslatePipe],
  template: `
    <ion-grid class="ion-no-padding">
      <ion-row [formGroup]="formGroup" class="ion-align-items-end">
        <ion-col size="8">
          <ion-item>
            <ion-input
              labelPlacement="floating"
              [label]="label | translate"
              [formControlName]="controlName"
              type="text"
            ></ion-input>
          </ion-item>
        </ion-col>
        <ion-col size="4" class="img-preview">
          @if (isVideo) {
            <ion-icon name="logo-youtube" class="video-logo" aria-hidden="true"></ion-icon>
          } @else {
            <img [src]="previewSrc" alt="" (error)="handleImageError()" />
          }
        </ion-col>
      </ion-row>
    </ion-grid>
  `,
  styles: `
    :host {
      display: block;
    }
    .img-preview {
      display: flex;
      justify-content: flex-end;
      align-items: flex-end;
      padding: 4px 16px 4px 8px;
      min-height: 56px;
    }
    img {
      display: block;
      max-width: 300px;
      max-height: 64px;
      width: auto;
      height: auto;
      border: 1px solid #dddddd;
    }
    .video-logo {
      font-size: 48px;
      color: #e62117;
    }
  `,
})
export class ImgInputComponent implements OnInit {
  /** The editor's form that holds the address control. */
  @Input({ required: true }) formGroup!: FormGroup;
  /** Name of the address control in `formGroup`. */
  @Input({ required: true }) controlName!: string;
  /** Translation key of the label, or a fixed text. */
  @Input() label = '';

  /** The address the preview shows. */
  imageUrl = '';
  isVideo = false;
  /** The current address failed to load; reset by every change of the address. */
  private failed = false;

  private readonly destroyRef = inject(DestroyRef);
  private readonly viewChanged = injectViewChanged();

  constructor() {
    addIcons({ logoYoutube });
  }

  get previewSrc(): string {
    return previewSource(this.imageUrl, this.failed);
  }

  ngOnInit(): void {
    const control = this.formGroup.get(this.controlName);
    this.show(control?.value);
    // A value set by code (a loaded record) comes without a template event: the view is told.
    const changes = control?.valueChanges.subscribe((value) => {
      this.show(value);
      this.viewChanged();
    });
    this.destroyRef.onDestroy(() => changes?.unsubscribe());
  }

  checkVideo(address: string | null | undefined): boolean {
    return checkVideo(address, AppSettings.videoSiteDomain);
  }

  /** Falls back to the not-found picture once; when that fails too nothing further happens. */
  handleImageError(): void {
    if (this.previewSrc !== IMG_NOT_FOUND) {
      this.failed = true;
    }
  }

  private show(value: unknown): void {
    this.imageUrl = value === null || value === undefined ? '' : String(value);
    this.isVideo = this.checkVideo(this.imageUrl);
    this.failed = false;
  }
}
