import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, from, map, of, switchMap, throwError } from 'rxjs';

import { DeviceService } from './device.service';
import { ImgCacheStore } from './img-cache-store';
import { PlatformProvider } from './platform.provider';

/** Scheme of the device file service's own addresses. */
export const FILE_SERVICE_SCHEME = 'capacitor';

const SCHEME_PREFIX = new RegExp('(?:' + FILE_SERVICE_SCHEME + '|file)://', 'g');

/** The text with every "capacitor://" and "file://" prefix removed. */
export function normalizeUrlIos(text: string): string {
  return text.replace(SCHEME_PREFIX, '');
}

/** A plain file path for the iOS web view: root and local address joined, the nosync part dropped. */
export function normalizeURlWKWview(dataDirectory: string, localAddress: string): string {
  return (normalizeUrlIos(dataDirectory) + normalizeUrlIos(localAddress)).replace(
    '/localhost/library-nosync',
    '',
  );
}

/**
 * Hands out the address under which an image is shown. The mobile app keeps local copies of
 * remote images; the web app relies on the browser cache.
 */
@Injectable({ providedIn: 'root' })
export class ImgCacheService {
  private readonly platform = inject(PlatformProvider);
  private readonly device = inject(DeviceService);
  readonly store = new ImgCacheStore(this.device);

  /** Prepares the cache (mobile app only); elsewhere succeeds at once. */
  initImgCache(): Observable<void> {
    if (!this.platform.cacheImages()) {
      return of(undefined);
    }
    return defer(async () => {
      if (!this.store.fileSystemRoot) {
        this.store.fileSystemRoot = await this.device.getDirectoryUri('data');
      }
      if (!this.store.isReady()) {
        await this.store.init();
      }
    });
  }

  /** The address to show the image under; starts a copy when the mobile app has none yet. */
  cacheImg(url: string): Observable<string> {
    if (!this.platform.cacheImages()) {
      // Fills the browser cache; started in a later task so that pre-caching never holds up a load.
      setTimeout(() => {
        const img = new Image();
        img.src = url;
      });
      return of(url);
    }
    return from(this.store.isCached(url).catch(() => false)).pipe(
      switchMap((cached) => {
        if (!cached) {
          this.store.cacheFile(url).catch(() => undefined);
          return of(url);
        }
        return of(this.localAddress(url)).pipe(
          map((local) => this.device.toWebViewUrl(local)),
          catchError((error: unknown) => {
            console.error('Error while getting cached image for url: ', url);
            return throwError(() => error);
          }),
        );
      }),
    );
  }

  normalizeUrlIos(text: string): string {
    return normalizeUrlIos(text);
  }

  normalizeURlWKWview(localAddress: string): string {
    return normalizeURlWKWview(this.store.fileSystemRoot, localAddress);
  }

  private localAddress(url: string): string {
    return this.platform.is('ios')
      ? this.normalizeURlWKWview(this.store.getCachedFilePath(url))
      : this.store.getCachedFileURL(url);
  }
}
