import { Component, ElementRef, Input, OnDestroy, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonicModule, LoadingController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AppSettings } from '../../core/app-settings';
import { NavService } from '../../core/navigation/nav.service';
import { providePageTranslate } from '../../core/navigation/page-translate';
import { videoFrameAddress } from '../../core/video-address';

/** Style class that makes the dialog cover the whole screen. */
export const VIDEO_POPUP_CLASS = 'video-popup';

/** Plays one video of the video site full screen, as a dialog. */
@Component({
  selector: 'page-video',
  standalone: true,
  imports: [IonicModule, TranslatePipe],
  providers: [providePageTranslate()],
  template: `
    <ion-content class="video-content" [class.playing]="!!trustedVideoUrl">
      @if (refused) {
        <p class="video-refused" role="alert">{{ 'error.loadData' | translate }}</p>
      }
      @if (trustedVideoUrl) {
        <iframe
          class="video-frame"
          width="560"
          height="315"
          frameborder="0"
          allow="autoplay; encrypted-media"
          title="Video"
          [src]="trustedVideoUrl"
          (load)="handleIFrameLoadEvent($event)"
        ></iframe>
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar class="video-footer">
        <ion-buttons slot="end">
          <ion-button class="video-close" fill="solid" color="secondary" (click)="close()">
            {{ 'button.close' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .video-content.playing {
      --background: #000;
    }
    .video-frame {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
    .video-refused {
      margin: 24px 16px;
      text-align: center;
    }
    .video-footer {
      --background: #fff;
      --padding-end: 12px;
    }
  `,
})
export class VideoPage implements OnDestroy {
  /** The embed address of the video. */
  @Input() videoUrl?: string;

  /** The frame address, set when the page enters with an address that may be embedded. */
  trustedVideoUrl?: SafeResourceUrl;
  /** The page was given an address that is not a video it plays: it says so instead of showing a frame. */
  refused = false;

  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly nav = inject(NavService);
  private readonly videoDomain = AppSettings.videoSiteDomain;
  private loader?: HTMLIonLoadingElement;
  private frameLoaded = false;
  private left = false;

  async ionViewWillEnter(): Promise<void> {
    const address = videoFrameAddress(this.videoUrl, this.videoDomain);
    if (!address && this.videoUrl && !this.refused) {
      this.refused = true;
      console.warn('VideoPage: not a video address the player plays: ' + this.videoUrl);
    }
    if (!address || this.trustedVideoUrl) {
      return;
    }
    (this.host.nativeElement as HTMLElement).closest('ion-modal')?.classList.add(VIDEO_POPUP_CLASS);
    // The address passed the video-site check above; the frame may load it.
    this.trustedVideoUrl = this.sanitizer.bypassSecurityTrustResourceUrl(address);
    const loader = await this.loadingCtrl.create({ message: '', backdropDismiss: true });
    if (this.frameLoaded || this.left) {
      // Never shown: the created element goes at once.
      loader.remove();
      return;
    }
    this.loader = loader;
    await loader.present();
    // The frame may have loaded while the overlay was being shown.
    if (this.frameLoaded || this.left) {
      await this.dismissLoader();
    }
  }

  /** The frame has loaded: the overlay goes (once; a later load changes nothing). */
  handleIFrameLoadEvent(event?: Event): void {
    const frame = event?.target as HTMLIFrameElement | undefined;
    // The empty document a new frame holds before its address is set does not count.
    if (frame && !frame.getAttribute('src')) {
      return;
    }
    this.frameLoaded = true;
    void this.dismissLoader();
  }

  close(): Promise<boolean> {
    return this.nav.dismissModal();
  }

  ngOnDestroy(): void {
    this.left = true;
    void this.dismissLoader();
  }

  private async dismissLoader(): Promise<void> {
    await this.loader?.dismiss().catch(() => false);
  }
}
