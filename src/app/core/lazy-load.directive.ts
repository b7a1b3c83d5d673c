import {
  Directive,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  OnDestroy,
  Output,
  inject,
} from '@angular/core';
import { Subscription } from 'rxjs';

import { ImgCacheService } from './img-cache.service';
import { PlatformProvider } from './platform.provider';

/** Shows an image address on its image element, through the device image cache in the mobile app. */
@Directive({ selector: 'img[lazy-load]' })
export class LazyLoadDirective implements OnDestroy {
  private readonly el = inject<ElementRef<HTMLImageElement>>(ElementRef);
  private readonly platform = inject(PlatformProvider);
  private readonly imgCache = inject(ImgCacheService);
  private pending?: Subscription;

  /** The current address. */
  src = '';

  @Output() loaded = new EventEmitter<void>();

  @Input() set inputSrc(value: string | null | undefined) {
    this.src = value ?? '';
    if (this.src) {
      this.display(this.src);
    }
  }

  @HostListener('load')
  onLoad(): void {
    const classes = this.el.nativeElement.classList;
    classes.add('loaded');
    classes.remove('error');
    this.loaded.emit();
  }

  @HostListener('error')
  onError(): void {
    const classes = this.el.nativeElement.classList;
    classes.add('error');
    classes.remove('loaded');
  }

  ngOnDestroy(): void {
    this.pending?.unsubscribe();
  }

  private display(src: string): void {
    this.pending?.unsubscribe();
    if (!this.platform.cacheImages()) {
      this.el.nativeElement.src = src;
      return;
    }
    // A newer address cancels this one above; an empty address leaves it running.
    const show = (address: string) => {
      this.el.nativeElement.src = address;
    };
    // Without a usable local copy the remote address is shown, never an endless spinner.
    this.pending = this.imgCache.cacheImg(src).subscribe({ next: show, error: () => show(src) });
  }
}
