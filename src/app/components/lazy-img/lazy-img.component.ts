/*
 * Wraps one picture and an optional spinner in a centred box. The address goes on to the
 * `lazy-load` image, which the styles keep hidden until it carries the class `loaded`. The spinner
 * reacts through sibling selectors (`img.loaded + ion-spinner`), so it must stay directly after
 * the image: it fades out on `loaded` and is removed from the layout on `error`.
 */
import { ChangeDetectionStrategy, Component, Input, booleanAttribute } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { LazyLoadDirective } from '../../core/lazy-load.directive';

/** An image with an optional spinner while it loads. */
@Component({
  selector: 'lazy-img',
  imports: [IonicModule, LazyLoadDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="lazy-img" [class.placeholder]="placeholderActive">
      <img lazy-load [inputSrc]="inputSrc" [alt]="alt" />
      @if (showSpinner) {
        <ion-spinner aria-hidden="true"></ion-spinner>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .lazy-img {
      position: relative;
      min-height: 30px;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    img {
      display: none;
      width: 100%;
    }
    img.loaded {
      display: block;
    }
    img.error {
      display: none;
    }
    ion-spinner {
      position: absolute;
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
      opacity: 0.5;
      transition: opacity 0.2s;
    }
    img.loaded + ion-spinner {
      opacity: 0;
    }
    /* A picture that cannot be had (offline and never stored) is not shown as still loading. */
    img.error + ion-spinner {
      display: none;
    }
  `,
})
export class LazyImgComponent {
  @Input() inputSrc = '';
  /** What the picture shows; empty for a picture that only decorates. */
  @Input() alt = '';
  /**
   * `booleanAttribute` lets the bare attribute work: `showSpinner` without a value arrives as ""
   * and becomes true, while the text "false" becomes false.
   */
  @Input({ transform: booleanAttribute }) showSpinner = false;
  readonly placeholderActive = true;
}
