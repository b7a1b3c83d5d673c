import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, map, retry, switchMap, of } from 'rxjs';
import { AuthService } from './auth.service';
import { CachedResponse } from './cached-response';
import { KeyValueStore } from './key-value-store';
import { AnswerCheck } from './readable-answer';
import { RequestOptions, requestAddress } from './request-options';
import { RequestSlots } from './request-slots';
import { SettingsProvider } from './settings.provider';
import { SyncState } from './settings';

/** An address served from the store, waiting to be fetched again. */
export interface StackedRequest {
  url: string;
  options?: RequestOptions;
  /** What its reader can read; a fresh answer that fails it is not stored. */
  readable: AnswerCheck;
}

/** A network answer that its reader cannot read, such as a sign-in portal's page or a cut body. */
export class UnreadableAnswerError extends Error {
  constructor(readonly url: string) {
    super('The answer of ' + url + ' cannot be read');
    this.name = 'UnreadableAnswerError';
  }
}

/** Attempts of a network read before it fails. */
export const READ_ATTEMPTS = 3;

/**
 * The response cache: reads are answered from the store while no administrator is logged
 * in, and their addresses are stacked for a later refresh; everything else reads the network.
 * Each read names what its reader can read (`AnswerCheck`): only such answers are stored or served
 * from the store; an unreadable network answer fails like a failed request, and an unreadable
 * stored one is removed and read from the network instead.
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

  get(url: string, options: RequestOptions | undefined, readable: AnswerCheck): Observable<CachedResponse> {
    return defer(() => {
      const key = requestAddress(url, options);
      return from(this.store.get(key)).pipe(
        switchMap((stored) => {
          if (typeof stored === 'string' && stored !== '' && !this.auth.isLoggedIn()) {
            const answer = new CachedResponse(stored);
            if (isReadable(answer, null, readable)) {
              this.urlStack.push({ url, options, readable });
              return of(answer);
            }
            console.warn(
              'CachedHttpProvider.get(): The stored answer cannot be read, reading it anew: ',
              key,
            );
            return from(this.store.remove(key)).pipe(
              switchMap(() => this.fetchAndStore(key, url, options, readable)),
            );
          }
          return this.fetchAndStore(key, url, options, readable);
        }),
      );
    });
  }

  private fetchAndStore(
    key: string,
    url: string,
    options: RequestOptions | undefined,
    readable: AnswerCheck,
  ): Observable<CachedResponse> {
    return this.fetch(url, options, readable, READ_ATTEMPTS).pipe(
      map((answer) => {
        void this.store.setAnswer(key, answer.data);
        return answer;
      }),
    );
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
    this.fetch(next.url, next.options, next.readable).subscribe({
      next: (answer) => {
        // Wait for the write, so a reload after the run reads the fresh answer.
        this.store.setAnswer(key, answer.data).then(() => this.continueWithUrlStack(done, stopped));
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
   * A network read: a failed attempt, or an answer its reader cannot read, is sent again at once,
   * up to `attempts` in all. The request time limit covers the attempts together and counts from
   * when the first is under way.
   */
  private fetch(
    url: string,
    options: RequestOptions | undefined,
    readable: AnswerCheck,
    attempts = 1,
  ): Observable<CachedResponse> {
    return this.slots.timed(url, () =>
      this.http
        .get(url, {
          headers: options?.headers,
          params: options?.params,
          responseType: 'text',
          observe: 'response',
        })
        .pipe(
          map((response: HttpResponse<string>) => {
            const answer = new CachedResponse(response.body ?? '');
            if (!isReadable(answer, response.headers.get('Content-Type'), readable)) {
              throw new UnreadableAnswerError(url);
            }
            return answer;
          }),
          retry(attempts - 1),
        ),
    );
  }
}

function isReadable(answer: CachedResponse, contentType: string | null, readable: AnswerCheck): boolean {
  try {
    return readable(answer, contentType);
  } catch {
    return false;
  }
}
