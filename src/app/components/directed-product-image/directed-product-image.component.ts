import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  ViewChild,
  booleanAttribute,
  inject,
} from '@angular/core';
import { Observable, Subscription, catchError, forkJoin, of, switchMap } from 'rxjs';

import { ImageConverter } from '../../core/image-converter';
import { ImgCacheService } from '../../core/img-cache.service';
import { PlatformProvider } from '../../core/platform.provider';
import { DirectionCode, ProductGroup } from '../../core/records';
import { SIGN_PICTURES, SignPictures, drawingSize, paintSign, signLayout } from './sign-geometry';

/** How many display frames the first sizing waits for the box to get a width. */
const MAX_SIZING_FRAMES = 60;

/** True when an image has loaded and can be drawn. */
function isDrawable(image: HTMLImageElement | null | undefined): image is HTMLImageElement {
  return !!image && image.complete && image.naturalWidth > 0;
}

/**
 * The escape sign of a product group with its arrow turned to a direction: the group's
 * light-distribution picture, the green area, the running person, the arrow and the logo.
 * Redrawn on every input change once the pictures have loaded; each finished drawing goes to
 * `updateCallback` as a PNG data address.
 */
@Component({
  selector: 'directed-product-image',
  template: `
    <div
      #container
      class="image-container"
      [class.small]="small"
      [class.drawn]="drawn"
      [style.width.px]="sized ? width : null"
      [style.height.px]="sized ? height : null"
    >
      <canvas
        #canvasRef
        class="overlay-canvas"
        [attr.role]="description ? 'img' : null"
        [attr.aria-label]="description || null"
      ></canvas>
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      max-width: 1200px;
      min-height: 100px;
    }
    .image-container {
      position: relative;
      width: 100%;
      max-width: 860px;
      margin: 0 auto;
      aspect-ratio: 975 / 512;
      border-radius: 10px;
      overflow: hidden;
      background: #e9ecef;
    }
    .image-container.drawn {
      aspect-ratio: auto;
      background: transparent;
    }
    .image-container.small {
      max-width: 540px;
    }
    .overlay-canvas {
      position: absolute;
      inset: 0;
      display: block;
      width: 100%;
      height: 100%;
    }
    @media (max-width: 768px) {
      .image-container {
        margin: 0 auto;
      }
      .image-container.small {
        max-width: 100%;
      }
    }
  `,
})
export class DirectedProductImageComponent implements AfterViewInit, OnChanges, OnDestroy {
  /** Supplies the background (`LightDistributionUrl`) and the green area. */
  @Input() productGroup?: ProductGroup | null;
  /** The arrow direction to draw. */
  @Input() activeDirection: DirectionCode = DirectionCode.None;
  /** The small form of the drawing box. */
  @Input({ transform: booleanAttribute }) small = false;
  /** A short text of what the drawing shows; the drawing is an image with this name when given. */
  @Input() description = '';
  /** Receives the canvas as a PNG data address after every drawing. */
  @Input() updateCallback?: ((png: string) => void) | null;

  @ViewChild('container', { static: true }) container?: ElementRef<HTMLElement>;
  @ViewChild('canvasRef', { static: true }) canvasRef?: ElementRef<HTMLCanvasElement>;

  private readonly imageConverter = inject(ImageConverter);
  private readonly imgCache = inject(ImgCacheService);
  private readonly platform = inject(PlatformProvider);

  /** Person, arrow, logo, background, once all have loaded; the background is null when it could not be. */
  images?: (HTMLImageElement | null)[];
  /** The background picture; none when it could not be loaded. */
  image?: HTMLImageElement;
  canvas?: HTMLCanvasElement;
  width = 0;
  height = 0;
  /** Pixels per background unit. */
  aspectRatio = 0;
  /** The box has taken the drawing's size. */
  sized = false;
  /** A drawing is on the canvas. */
  drawn = false;

  private loads?: Subscription;
  private sizingFrame?: number;
  private destroyed = false;

  ngAfterViewInit(): void {
    this.loadAndDraw(this.pictureLoads());
  }

  ngOnChanges(): void {
    this.draw();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.loads?.unsubscribe();
    if (this.sizingFrame !== undefined) {
      cancelAnimationFrame(this.sizingFrame);
    }
  }

  /**
   * The four loads: the three sign pictures and the group's background (a local copy in the
   * mobile app). A background that cannot be loaded yields null, with a warning naming its
   * address: the sign is then drawn on white.
   */
  pictureLoads(): Observable<HTMLImageElement | null>[] {
    const signs = SIGN_PICTURES.map((url) => this.imageConverter.getImage(url));
    const backgroundUrl = this.productGroup?.LightDistributionUrl ?? '';
    const background = (
      this.platform.cacheImages()
        ? this.imgCache.cacheImg(backgroundUrl).pipe(switchMap((url) => this.imageConverter.getImage(url)))
        : this.imageConverter.getImage(backgroundUrl)
    ).pipe(
      catchError((error: unknown) => {
        console.warn(
          "DirectedProductImageComponent: couldn't load the sign background " +
            JSON.stringify(backgroundUrl) +
            '; the sign is drawn on white',
          error,
        );
        return of(null);
      }),
    );
    return [...signs, background];
  }

  /** Waits for all loads, sizes the canvas once and draws. A failed sign picture leaves the box undrawn. */
  loadAndDraw(loads: Observable<HTMLImageElement | null>[]): void {
    this.loads?.unsubscribe();
    this.loads = forkJoin(loads).subscribe({
      next: (images) => {
        this.images = images;
        this.image = images[3] ?? undefined;
        this.size(0);
      },
      error: (error: unknown) => console.warn('DirectedProductImageComponent: a picture did not load', error),
    });
  }

  /** Measures the box (waiting a few frames while it has no width yet), sizes the canvas and draws. */
  private size(attempt: number): void {
    if (this.destroyed) {
      return;
    }
    const box = this.container?.nativeElement;
    const canvas = this.canvasRef?.nativeElement;
    if (!box || !canvas) {
      return;
    }
    const boxWidth = box.getBoundingClientRect().width;
    if (!(boxWidth > 0) && attempt < MAX_SIZING_FRAMES && typeof requestAnimationFrame === 'function') {
      this.sizingFrame = requestAnimationFrame(() => {
        this.sizingFrame = undefined;
        this.size(attempt + 1);
      });
      return;
    }
    const size = drawingSize(boxWidth);
    this.width = size.width;
    this.height = size.height;
    this.aspectRatio = size.aspectRatio;
    canvas.width = Math.round(size.width);
    canvas.height = Math.round(size.height);
    // Set directly: the drawing happens outside the change-detection cycle that would bind them.
    box.style.width = `${size.width}px`;
    box.style.height = `${size.height}px`;
    this.sized = true;
    this.canvas = canvas;
    this.draw();
  }

  /**
   * Draws the sign for the current inputs. Nothing happens before the canvas is sized or while
   * a picture is unusable; the drawing is made off screen first, so a failure leaves the last one.
   */
  draw(): void {
    const canvas = this.canvas;
    const images = this.images;
    if (!canvas || !images || images.length < 4) {
      return;
    }
    const [person, arrow, logo, background] = images;
    if (
      !isDrawable(person) ||
      !isDrawable(arrow) ||
      !isDrawable(logo) ||
      (background !== null && !isDrawable(background))
    ) {
      return;
    }
    const pictures: SignPictures = { person, arrow, logo, background };
    const layout = signLayout(this.productGroup ?? {}, this.aspectRatio, this.activeDirection);
    let png: string | undefined;
    try {
      const buffer = document.createElement('canvas');
      buffer.width = canvas.width;
      buffer.height = canvas.height;
      const scratch = buffer.getContext('2d');
      const ctx = canvas.getContext('2d');
      if (!scratch || !ctx) {
        return;
      }
      paintSign(scratch, pictures, { width: this.width, height: this.height }, layout);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.drawImage(buffer, 0, 0);
      this.drawn = true;
      if (this.updateCallback) {
        png = canvas.toDataURL('image/png');
      }
    } catch (error) {
      console.warn('DirectedProductImageComponent.draw:', error);
      return;
    }
    if (png !== undefined) {
      this.updateCallback?.(png);
    }
  }
}
