import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import { Subscription } from 'rxjs';

import { ImgCacheService } from '../../core/img-cache.service';
import { PlatformProvider } from '../../core/platform.provider';
import { LabelledLine, WallContext, paintLine, paintWall, roundRect } from './wall-drawing';
import { CornerRadii, wallSize } from './wall-geometry';

/**
 * The wall drawing: a product group's wall picture on a canvas in the reference proportions,
 * with up to two measuring lines and their labels. Each drawing is handed back as a PNG.
 *
 * A new picture replaces the shown one only once it has loaded; answers for a picture that is
 * no longer wanted are ignored. A picture that fails is reported and never drawn: when none has
 * loaded yet, the lines and labels are drawn on white, otherwise the earlier picture stays.
 */
@Component({
  selector: 'wall-svg',
  template: `
    <div #container id="previewCanvasContainer" class="container" [class.initialized]="initialized">
      <canvas
        #canvas
        [attr.role]="description ? 'img' : null"
        [attr.aria-label]="description || null"
      ></canvas>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .container {
      position: relative;
      width: 100%;
      overflow: hidden;
      border-radius: 8px;
      background: #f3f4f6;
    }
    .container:not(.initialized) {
      aspect-ratio: 1579 / 398;
    }
    canvas {
      display: block;
      width: 100%;
      height: auto;
      opacity: 0;
      transition: opacity 0.25s ease-in;
    }
    .initialized canvas {
      opacity: 1;
    }
  `,
})
export class WallSvgComponent implements OnChanges, OnDestroy {
  /** Address of the wall picture. */
  @Input() background = '';
  /** A short text of what the drawing shows; the drawing is an image with this name when given. */
  @Input() description = '';
  /** Label of line 1. */
  @Input() wallDistance = '';
  /** Label of line 2. */
  @Input() lightsDistance = '';
  @Input() x1s = 0;
  @Input() y1s = 0;
  @Input() x1e = 0;
  @Input() y1e = 0;
  @Input() x2s = 0;
  @Input() y2s = 0;
  @Input() x2e = 0;
  @Input() y2e = 0;
  /** Receives every finished drawing as a PNG data address. */
  @Input() updateCallback?: (dataUrl: string) => void;

  /**
   * The picture that is drawn (only ever one that has loaded); null once the first picture
   * failed and none has loaded since: the drawing is then made on white.
   */
  image?: HTMLImageElement | null;
  /** The address last asked for. */
  lastBackground?: string;
  canvas?: HTMLCanvasElement;
  width = 0;
  height = 0;
  aspectRatio = 0;
  /** False until the first drawing is done. */
  initialized = false;

  @ViewChild('canvas', { static: true }) private canvasRef!: ElementRef<HTMLCanvasElement>;
  @ViewChild('container', { static: true }) private containerRef!: ElementRef<HTMLElement>;

  private readonly imgCache = inject(ImgCacheService);
  private readonly platform = inject(PlatformProvider);
  private readonly changes = inject(ChangeDetectorRef);
  /** The picture being loaded; a load or failure of any other one is ignored. */
  private pending?: HTMLImageElement;
  private pendingAddress?: Subscription;
  private sizeWatch?: ResizeObserver;
  private destroyed = false;

  ngOnChanges(): void {
    if (this.lastBackground === undefined || this.background !== this.lastBackground) {
      this.loadBackground(this.background);
    }
    this.draw();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.dropPending();
    this.sizeWatch?.disconnect();
    this.sizeWatch = undefined;
  }

  /** Paints the picture and hands it to `updateCallback`; nothing before a picture has loaded or failed. */
  draw(): void {
    const canvas = this.canvas;
    if (!canvas || this.image === undefined || this.destroyed || !this.width) {
      return;
    }
    let ctx: CanvasRenderingContext2D | null = null;
    try {
      ctx = canvas.getContext('2d');
    } catch {
      ctx = null;
    }
    if (!ctx) {
      return;
    }
    try {
      paintWall(ctx, this.size(), this.image, this.lines());
    } catch (error) {
      console.warn('WallSvgComponent.draw: ', error);
      return;
    }
    if (this.updateCallback) {
      try {
        this.updateCallback(canvas.toDataURL('image/png'));
      } catch (error) {
        // A picture from another origin without permission makes the canvas unreadable.
        console.warn('WallSvgComponent.draw: the drawing cannot be exported: ', error);
      }
    }
    this.initialized = true;
  }

  /** One measuring line with its label (nothing when a coordinate is 0). */
  paintLine(ctx: WallContext, xs: number, ys: number, xe: number, ye: number, text: string): void {
    paintLine(ctx, this.size(), { xs, ys, xe, ye, text });
  }

  roundRect(
    ctx: WallContext,
    x: number,
    y: number,
    w: number,
    h: number,
    radius: number | CornerRadii = 5,
    fill = false,
    stroke = true,
  ): void {
    roundRect(ctx, x, y, w, h, radius, fill, stroke);
  }

  /** Creates the picture element; a seam for tests. */
  protected createImage(): HTMLImageElement {
    return new Image();
  }

  private size() {
    return { width: this.width, height: this.height, aspectRatio: this.aspectRatio };
  }

  private lines(): LabelledLine[] {
    return [
      { xs: this.x1s, ys: this.y1s, xe: this.x1e, ye: this.y1e, text: this.wallDistance ?? '' },
      { xs: this.x2s, ys: this.y2s, xe: this.x2e, ye: this.y2e, text: this.lightsDistance ?? '' },
    ];
  }

  private loadBackground(address: string): void {
    this.lastBackground = address;
    this.dropPending();
    const img = this.createImage();
    img.crossOrigin = 'anonymous';
    this.pending = img;
    img.onload = () => {
      if (this.pending !== img || this.destroyed) {
        return;
      }
      this.pending = undefined;
      this.showImage(img);
    };
    img.onerror = (error) => {
      if (this.pending !== img || this.destroyed) {
        return;
      }
      this.pending = undefined;
      this.pictureFailed(address, error);
    };
    if (this.platform.cacheImages()) {
      this.pendingAddress = this.imgCache.cacheImg(address).subscribe({
        next: (url) => {
          if (this.pending === img) {
            img.src = url;
          }
        },
        error: (error) => {
          if (this.pending === img) {
            this.pending = undefined;
            this.pictureFailed(address, error);
          }
        },
      });
    } else {
      img.src = address;
    }
  }

  private dropPending(): void {
    this.pendingAddress?.unsubscribe();
    this.pendingAddress = undefined;
    if (this.pending) {
      this.pending.onload = null;
      this.pending.onerror = null;
      this.pending = undefined;
    }
  }

  /**
   * A picture could not be loaded (a wrong address, or offline): reported, never drawn. Before
   * any picture has loaded the canvas is sized all the same and the lines are drawn on white, so
   * the distances stay in view; a picture shown earlier stays.
   */
  private pictureFailed(address: string, error: unknown): void {
    console.warn("Couldn't load image: " + address, error);
    if (this.image) {
      return;
    }
    this.showImage(null);
  }

  /** A picture has loaded (or none can be): it becomes the drawn one, the canvas takes the container's width. */
  private showImage(img: HTMLImageElement | null): void {
    this.image = img;
    this.canvas = this.canvasRef.nativeElement;
    if (!this.sizeCanvas()) {
      this.sizeWhenShown();
      return;
    }
    this.draw();
    this.changes.markForCheck();
  }

  /** Sizes the canvas to the container's current width; false while the container has no width. */
  private sizeCanvas(): boolean {
    const canvas = this.canvas;
    const width = this.containerRef.nativeElement.clientWidth;
    if (!canvas || !width) {
      return false;
    }
    const size = wallSize(width);
    this.width = size.width;
    this.height = size.height;
    this.aspectRatio = size.aspectRatio;
    canvas.width = size.width;
    canvas.height = size.height;
    return true;
  }

  /** A page hidden below another one has no width yet: size and draw once it is shown. */
  private sizeWhenShown(): void {
    if (this.sizeWatch || typeof ResizeObserver === 'undefined') {
      return;
    }
    this.sizeWatch = new ResizeObserver(() => {
      if (this.destroyed || !this.sizeCanvas()) {
        return;
      }
      this.sizeWatch?.disconnect();
      this.sizeWatch = undefined;
      this.draw();
      this.changes.detectChanges();
    });
    this.sizeWatch.observe(this.containerRef.nativeElement);
  }
}
