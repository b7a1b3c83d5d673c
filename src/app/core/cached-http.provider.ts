import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, map, retry, switchMap, of } from 'rxjs';
import { AuthService } from './auth.service';
import { CachedResponse } from './cached-response';
import { KeyValueStore } from './key-value-store';
import { RequestOptions, requestAddress } from './request-options';
import { RequestSlots } from './request-slots';
import { SettingsProvider } from './settings.provider';
import { SyncState } from './settings';

/** An address served from the store, waiting to be fetched again. */
export interface StackedRequest {
  url: string;
  options?: RequestOptions;
}

/** Attempts of a network read before it fails. */
export const READ_ATTEMPTS = 3;

/**
 * The response cache: reads are answered from the store while no administrator is logged
 * in, and their addresses are stacked for a later refresh; everything else reads the network.
 */
@Injectable({ providedIn: 'root' })
export class CachedHttpProvider {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly settingsProvider = inject(SettingsProvider);
  private readonly auth = inject(AuthService);
  private readonly slots = inject(RequestSlots);

  /** Served-from-store reads, taken from the end. */
  readonly urlStack: StackedRequest[] = [];
  /** Stacked addresses whose fetch failed, counted over the service's life. */
  private stackFailures = 0;

  get(url: string, options?: RequestOptions): Observable<CachedResponse> {
    return defer(() => {
      const key = requestAddress(url, options);
      return from(this.store.get(key)).pipe(
        switchMap((stored) => {
          if (typeof stored === 'string' && stored !== '' && !this.auth.isLoggedIn()) {
            this.urlStack.push({ url, options });
            return of(new CachedResponse(stored));
          }
          return this.fetch(url, options, READ_ATTEMPTS).pipe(
            map((text) => {
              void this.store.setAnswer(key, text);
              return new CachedResponse(text);
            }),
          );
        }),
      );
    });
  }

  /** Starts reading the stored answers of these addresses in one go; the next `get` of each takes its answer from there. */
  readAhead(urls: readonly string[]): void {
    this.store.readAhead(urls.map((url) => requestAddress(url)));
  }

  needsResync(): boolean {
    return this.urlStack.length > 0;
  }

  /**
   * Fetches every stacked address again, last first, and stores the answers; delivers true when
   * every address answered, false when any failed (its stored answer is then the old one).
   */
  processStack(): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      this.settingsProvider.getSettings().sync = SyncState.Active;
      let stopped = false;
      const failuresBefore = this.stackFailures;
      const done = () => {
        if (!stopped) {
          this.processingFinished();
          subscriber.next(this.stackFailures === failuresBefore);
          subscriber.complete();
        }
      };
      this.processStackRec(done, () => stopped);
      return () => (stopped = true);
    });
  }

  /** Fetches the last stacked address, then goes on with the rest. */
  processStackRec(done: () => void, stopped: () => boolean = () => false): void {
    if (stopped()) {
      return;
    }
    const next = this.urlStack.pop();
    if (!next) {
      done();
      return;
    }
    const key = requestAddress(next.url, next.options);
    this.fetch(next.url, next.options).subscribe({
      next: (text) => {
        // Wait for the write, so a reload after the run reads the fresh answer.
        this.store.setAnswer(key, text).then(() => this.continueWithUrlStack(done, stopped));
      },
      error: (error) => {
        console.error('Something went wrong while processing stack: ', next.url, error);
        this.stackFailures++;
        this.settingsProvider.getSettings().sync = SyncState.Failed;
        this.continueWithUrlStack(done, stopped);
      },
    });
  }

  continueWithUrlStack(done: () => void, stopped: () => boolean = () => false): void {
    this.processStackRec(done, stopped);
  }

  processingFinished(): void {
    this.settingsProvider.getSettings().sync = SyncState.Done;
  }

  /**
   * A network read: a failed attempt is sent again at once, up to `attempts` in all. The request
   * time limit covers the attempts together and counts from when the first is under way.
   */
  private fetch(url: string, options?: RequestOptions, attempts = 1): Observable<string> {
    return this.slots.timed(url, () =>
      this.http
        .get(url, { headers: options?.headers, params: options?.params, responseType: 'text' })
        .pipe(retry(attempts - 1)),
    );
  }
}
