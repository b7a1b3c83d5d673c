/*
 * Runs the app's services against Angular's mock HTTP backend on a fake clock, to check what
 * becomes of a request that gets no answer for 30 s. A test starts a call through `watch`, which
 * records the outcome, and picks up the resulting request with `sent`, which leaves the clock
 * where it is. It then moves the clock to one millisecond before the limit and across it. The base
 * address is a static setting shared by the tests, so it is set before the services are created
 * and put back afterwards.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { ApiProvider } from './api.provider';
import { AppSettings } from './app-settings';
import { AuthService } from './auth.service';
import { CachedHttpProvider } from './cached-http.provider';
import { DataService, InitResult } from './data.service';
import { KeyValueStore } from './key-value-store';
import { readableTable } from './readable-answer';
import { RequestTimeoutError } from './request-timeout';
import { SettingsProvider } from './settings.provider';
import { SyncState } from './settings';
import { FakeKeyValueStore } from './testing/fake-key-value-store';

/**
 * The base ends in a slash and `table` adds "/odata/" and "/" to it, so the address compared for
 * Products ends in "api//odata//Products". Both double slashes have to match.
 */
const BASE = 'https://catalogue.example/api/';
const LIMIT = 30_000;

/** Lets the store reads and the request set-up that follow a step run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** The one open request that matches, once the client has sent it. */
async function sent(http: HttpTestingController, match: (req: HttpRequest<unknown>) => boolean) {
  // Each round runs pending promises and zero-delay timers without using up any of a request's
  // limit. The cap of 20 rounds turns a request that is not sent into a clear error instead of an
  // endless wait.
  for (let i = 0; i < 20; i++) {
    // `match` also takes what it finds off the controller's open list, so a later call for the
    // same table finds the repeat and not the first attempt.
    const found = http.match(match);
    if (found.length > 1) {
      throw new Error('More than one request matches');
    }
    if (found.length === 1) {
      return found[0];
    }
    await settle();
  }
  throw new Error('No request was sent');
}

/** A read of the table, with whatever query it carries. */
const table = (name: string) => (req: HttpRequest<unknown>) =>
  req.urlWithParams.split('?')[0] === BASE + '/odata/' + '/' + name;

/** Starts the request and records how it ends. */
function watch<T>(request: Observable<T>) {
  // The same object is filled in as the request proceeds, so a test can read it at several
  // moments. A value alone leaves `ended` false; completing or failing sets it.
  const outcome: { value?: T; error?: unknown; ended: boolean } = { ended: false };
  request.subscribe({
    next: (value) => (outcome.value = value),
    error: (error) => {
      outcome.error = error;
      outcome.ended = true;
    },
    complete: () => (outcome.ended = true),
  });
  return outcome;
}

describe('the request time limit', () => {
  const originalBase = AppSettings.backendBaseUrl;
  let http: HttpTestingController;

  beforeEach(() => {
    // Comes before the services are created, so that the timers behind the limit run on the clock
    // the tests move.
    vi.useFakeTimers();
    AppSettings.backendBaseUrl = BASE;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    AppSettings.backendBaseUrl = originalBase;
    // Throws when a request was sent that no test step picked up. It stands last so that the
    // clock, the mocks and the base address are restored even then.
    http.verify();
  });

  it('is 30 s, one app setting', () => {
    // The time steps below are worked out from `LIMIT`, so a changed setting shows up here by
    // itself.
    expect(AppSettings.requestTimeoutMs).toBe(LIMIT);
  });

  it('ends a first start whose products table never answers in the failed load after the limit, with no repeat', async () => {
    const data = TestBed.inject(DataService);
    const outcome = watch(data.onInit());
    (await sent(http, table('Portfolios'))).flush('{"value":[{"ID":1,"Name":"DE"}]}');
    (await sent(http, table('ProductImages'))).flush('{"value":[]}');

    // The limit covers the read with its repeats: the one attempt waits it out and is cancelled.
    const request = await sent(http, table('Products'));
    // The answers so far took no time on the fake clock, so this is 29,999 ms into the products
    // read. The next millisecond completes its 30,000.
    await vi.advanceTimersByTimeAsync(LIMIT - 1);
    expect(request.cancelled).toBe(false);
    expect(outcome.ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(request.cancelled).toBe(true);
    await settle();

    // The load reports its failure as a value and completes; the observable itself does not fail.
    expect(outcome).toEqual({ value: InitResult.Failed, ended: true });
    expect(TestBed.inject(SettingsProvider).getSettings().sync).toBe(SyncState.Failed);
    // The portfolio that was answered before the failure stays available.
    expect(data.portfolios).toHaveLength(1);
    expect(console.warn).toHaveBeenCalledWith(
      'DataService.refresh(): Error in dataservice: ',
      expect.any(RequestTimeoutError),
    );
    // Nothing else is asked for after the failure.
    await vi.advanceTimersByTimeAsync(LIMIT);
    http.expectNone(() => true);
  });

  it('repeats a read that fails fast at once, within the one limit counted from its first attempt', async () => {
    // Reported as logged in, both `get` calls below reach the network, the second one although the
    // same table has just been answered.
    vi.spyOn(TestBed.inject(AuthService), 'isLoggedIn').mockReturnValue(true);
    const api = TestBed.inject(ApiProvider);
    const products = table('Products');

    // Two fast failures and an answer: the repeats are kept.
    const answered = watch(api.get('Products'));
    // An error status and a broken connection are both repeated, and the third attempt delivers
    // the value. The clock stands still throughout, so there is no pause between attempts.
    (await sent(http, products)).flush('down', { status: 500, statusText: 'Error' });
    (await sent(http, products)).error(new ProgressEvent('error'));
    (await sent(http, products)).flush('{"value":[]}');
    expect(answered.value?.json()).toEqual({ value: [] });

    // A fast failure 10 s in, then a repeat that never answers: it is cancelled when the read's 30 s are up.
    const stalled = watch(api.get('Products'));
    const first = await sent(http, products);
    await vi.advanceTimersByTimeAsync(10_000);
    first.flush('down', { status: 503, statusText: 'Unavailable' });
    const repeat = await sent(http, products);
    // The first attempt used 10,000 ms, so this brings the read to 29,999 ms. The repeat is
    // cancelled one millisecond later, after only 20 s of its own.
    await vi.advanceTimersByTimeAsync(LIMIT - 10_000 - 1);
    expect(repeat.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(repeat.cancelled).toBe(true);
    expect(stalled.error).toBeInstanceOf(RequestTimeoutError);
    http.expectNone(products);
  });

  it('keeps a request that waits for a connection out of its limit: six are under way, the rest start as they end', async () => {
    const api = TestBed.inject(ApiProvider);
    const deletes = (req: HttpRequest<unknown>) => req.method === 'DELETE';
    // Eight deletes to one host are two more than its six connections, so numbers 7 and 8 have to
    // wait.
    const outcomes = Array.from({ length: 8 }, (_, i) => watch(api.delete('Products(' + (i + 1) + ')')));
    await settle();
    const open = () => http.match(deletes);
    const first = open();
    expect(first.map((r) => r.request.url.match(/\((\d+)\)/)![1])).toEqual(['1', '2', '3', '4', '5', '6']);

    await vi.advanceTimersByTimeAsync(20_000);
    first[0].flush('', { status: 204, statusText: 'No Content' });
    // The seventh is sent when the first has ended; its limit starts now, 20 s after it was asked for.
    const seventh = await sent(http, (req) => deletes(req) && req.url.endsWith('(7)'));
    // Now 30 s after the start: requests 2 to 6 reach their limit, while the seventh has used 10 s
    // of its own.
    await vi.advanceTimersByTimeAsync(10_000);
    // The five that never answered fail at their 30 s; the eighth takes a connection at once.
    first.slice(1).forEach((request) => expect(request.cancelled).toBe(true));
    const eighth = await sent(http, (req) => deletes(req) && req.url.endsWith('(8)'));
    // Brings the clock to 49,999 ms. The seventh started at 20,000 and is answered with one
    // millisecond left; counted from when it was asked for, it would have failed long before.
    await vi.advanceTimersByTimeAsync(LIMIT - 10_000 - 1);
    expect(seventh.cancelled).toBe(false);
    seventh.flush('', { status: 204, statusText: 'No Content' });
    // The eighth started at 30,000 ms, so it is still open at 59,999 and cancelled at 60,000.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(eighth.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(eighth.cancelled).toBe(true);

    expect(
      outcomes.map((o) => (o.error instanceof RequestTimeoutError ? 'timed out' : o.value?.status)),
    ).toEqual([204, 'timed out', 'timed out', 'timed out', 'timed out', 'timed out', 204, 'timed out']);
  });

  // Each row holds the name for the title, the call to make and the HTTP method by which its
  // request is found.
  it.each([
    ['a write (POST)', (api: ApiProvider) => api.post('Portfolios', { ID: '0' }), 'POST'],
    ['a write (PUT)', (api: ApiProvider) => api.put('Portfolios(1)', { ID: 1 }), 'PUT'],
    ['a delete', (api: ApiProvider) => api.delete('Portfolios(1)'), 'DELETE'],
    [
      'a file read',
      (api: ApiProvider) =>
        api.get('https://catalogue.example/files/spacing.csv', undefined, undefined, true),
      'GET',
    ],
  ])('fails %s that never answers, and cancels it', async (_name, send, method) => {
    // A logged-in administrator reads from the network, so the file read gets no stored answer.
    vi.spyOn(TestBed.inject(AuthService), 'isLoggedIn').mockReturnValue(true);
    const outcome = watch<unknown>(send(TestBed.inject(ApiProvider)));
    const request = await sent(http, (req) => req.method === method);
    await vi.advanceTimersByTimeAsync(LIMIT - 1);
    expect(outcome.ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(request.cancelled).toBe(true);
    // The time limit covers a read's repeats too: nothing is sent again.
    await vi.advanceTimersByTimeAsync(LIMIT);
    http.expectNone(() => true);
    expect(outcome.error).toBeInstanceOf(RequestTimeoutError);
    expect(outcome.ended).toBe(true);
  });

  it('answers a login check that never answers with "no"', async () => {
    const outcome = watch(TestBed.inject(AuthService).login({ username: 'admin', password: 'secret' }));
    const request = await sent(http, (req) => req.url.endsWith('/api/login'));
    await vi.advanceTimersByTimeAsync(LIMIT);
    expect(request.cancelled).toBe(true);
    // The time-out is turned into an ordinary "no" that completes, so the caller gets no error to
    // handle.
    expect(outcome).toEqual({ value: false, ended: true });
    expect(TestBed.inject(AuthService).isLoggedIn()).toBe(false);
  });

  it('leaves a background refresh that never answers marked failed and goes on', async () => {
    const cache = TestBed.inject(CachedHttpProvider);
    // The entry pushed last, Products, is requested first. Portfolios follows once that one has
    // failed: had both been sent together, the same 30 s would have cancelled Portfolios and it
    // could not be answered below.
    cache.urlStack.push(
      { url: BASE + '/odata/' + '/Portfolios', readable: readableTable },
      { url: BASE + '/odata/' + '/Products', readable: readableTable },
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcome = watch(cache.processStack());
    const stalled = await sent(http, table('Products'));
    await vi.advanceTimersByTimeAsync(LIMIT);
    expect(stalled.cancelled).toBe(true);
    expect(console.error).toHaveBeenCalledWith(
      'Something went wrong while processing stack: ',
      BASE + '/odata/' + '/Products',
      expect.any(RequestTimeoutError),
    );
    (await sent(http, table('Portfolios'))).flush('{"value":[]}');
    await settle();
    expect(outcome.ended).toBe(true);
    // One address that failed does not keep the refresh as a whole from ending as done; the
    // failure shows in the console error.
    expect(TestBed.inject(SettingsProvider).getSettings().sync).toBe(SyncState.Done);
  });
});
