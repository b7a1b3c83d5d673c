import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

/** Loads images that may be drawn onto a canvas and exported afterwards. */
@Injectable({ providedIn: 'root' })
export class ImageConverter {
  /** The loaded image element (anonymous cross-origin); fails with the error event. */
  getImage(url: string): Observable<HTMLImageElement> {
    return new Observable<HTMLImageElement>((subscriber) => {
      const img = new Image();
      img.crossOrigin = 'anonymous';
      img.onload = () => {
        subscriber.next(img);
        subscriber.complete();
      };
      img.onerror = (event) => subscriber.error(event);
      img.src = url;
      return () => {
        img.onload = null;
        img.onerror = null;
      };
    });
  }
}
