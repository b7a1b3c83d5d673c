/*
 * Renders a footer whose buttons do nothing but emit events; what continuing or playing a video
 * means is left to the parent. Clicks run from the template through a small method to the matching
 * output. The slot for the video button is rendered even when the button is not, because
 * `space-between` needs two children to keep the continue button at the right.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, logoYoutube } from 'ionicons/icons';

/**
 * The continue footer: the translated label with a forward arrow at the right and, when asked
 * for, the video button at the left. Shows nothing at all while `show` is false.
 */
@Component({
  selector: 'next-page',
  imports: [IonicModule, TranslatePipe],
  template: `
    @if (show) {
      <ion-footer class="next-page">
        <ion-toolbar>
          <div class="bar">
            <div class="video-slot">
              @if (showVideoLink) {
                <ion-button
                  class="video-button"
                  fill="clear"
                  (click)="videoButtonClicked()"
                  aria-label="Video"
                >
                  <ion-icon aria-hidden="true" slot="icon-only" name="logo-youtube"></ion-icon>
                </ion-button>
              }
            </div>
            <button type="button" class="continue" (click)="clicked()">
              <span class="label">{{ msg | translate }}</span>
              <ion-icon aria-hidden="true" name="arrow-forward" class="arrow"></ion-icon>
            </button>
          </div>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    ion-toolbar {
      --background: #fff;
      --border-color: #e3e5e8;
      --min-height: 64px;
      --padding-start: 8px;
      --padding-end: 12px;
    }
    .bar {
      display: flex;
      align-items: center;
      justify-content: space-between;
    }
    .video-button {
      --color: #e62117;
      height: 48px;
    }
    .video-button ion-icon {
      font-size: 36px;
    }
    .continue {
      display: inline-flex;
      align-items: center;
      gap: 10px;
      padding: 12px 22px 12px 26px;
      border: 0;
      border-radius: 26px;
      background: var(--ion-color-primary, #1b7935);
      color: #fff;
      font: inherit;
      font-size: 15px;
      font-weight: 700;
      letter-spacing: 0.08em;
      text-transform: uppercase;
      cursor: pointer;
      box-shadow: 0 2px 6px rgba(27, 121, 53, 0.35);
      transition: background 0.15s;
    }
    .continue:hover {
      background: var(--ion-color-primary-shade, #186a2f);
    }
    .arrow {
      font-size: 20px;
      animation: nudge 1.6s ease-in-out infinite;
    }
    @keyframes nudge {
      0%,
      60%,
      100% {
        transform: translateX(0);
      }
      30% {
        transform: translateX(6px);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .arrow {
        animation: none;
      }
    }
  `,
})
export class NextPageComponent {
  /** Translation key of the continue label. */
  @Input() msg = '';
  /**
   * False by default, so the parent has to switch the footer on. While it is off, the footer is
   * absent from the DOM and takes up no space, rather than being merely invisible.
   */
  @Input() show = false;
  /** Truthy shows the video button. */
  @Input() showVideoLink: unknown = false;

  /**
   * Carries no value: the parent learns only that the continue button was pressed and uses its own
   * state to decide what follows.
   */
  @Output() readonly clickFunction = new EventEmitter<void>();
  /**
   * The template can raise this only while both `show` and `showVideoLink` are truthy, since the
   * button does not exist otherwise.
   */
  @Output() readonly clickVideoFunction = new EventEmitter<void>();

  constructor() {
    // The template names its icons as text, and ionicons resolves such names from its registry.
    // The camelCase keys are registered in kebab case as well, so arrowForward answers to
    // "arrow-forward"; an icon added to the template has to be added here too.
    addIcons({ arrowForward, logoYoutube });
  }

  /**
   * Each click emits anew, with no lock in between, so a quick double tap reaches the parent's
   * handler twice.
   */
  clicked(): void {
    this.clickFunction.emit();
  }

  videoButtonClicked(): void {
    this.clickVideoFunction.emit();
  }
}
