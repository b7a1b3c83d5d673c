/*
 * Runs CachedHttpProvider against a fake store and Angular's test backend, so that a read's
 * source, its attempts and the stored text afterwards can be checked separately. With nobody
 * logged in, a usable stored answer is delivered without the network and its address is stacked;
 * otherwise the network is read and its answer stored. processStack later refetches the stacked
 * addresses, the last one first, and reports through settings.sync and one delivered boolean. The
 * nested group covers answers their reader cannot use, and a final table tests isHtmlPage by
 * itself.
 */
import { HttpHeaders, HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AuthService } from './auth.service';
import { CachedHttpProvider, READ_ATTEMPTS, UnreadableAnswerError } from './cached-http.provider';
import { CachedResponse } from './cached-response';
import { KeyValueStore } from './key-value-store';
import { PACKED_ANSWER_MARK } from './packed-answer';
import {
  AnswerCheck,
  isHtmlPage,
  readableJson,
  readableTable,
  readableTextFile,
  readableTextFile as TEXT,
} from './readable-answer';
import { PersistentSettings, Settings, SyncState } from './settings';
import { SettingsProvider } from './settings.provider';
import { FakeKeyValueStore } from './testing/fake-key-value-store';
import { awaitRequest as expectRequest, flushPromises } from './testing/http-helpers';

describe('CachedHttpProvider', () => {
  let cache: CachedHttpProvider;
  let http: HttpTestingController;
  let store: FakeKeyValueStore;
  let settings: Settings;
  let loggedIn: boolean;

  // Store, settings and login state are made anew for each test. The provider sees loggedIn
  // through a closure and writes its progress into the same settings object the tests read, so
  // both can be followed without a new injector.
  beforeEach(() => {
    store = new FakeKeyValueStore();
    settings = new Settings(new PersistentSettings());
    loggedIn = false;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KeyValueStore, useValue: store },
        { provide: SettingsProvider, useValue: { getSettings: () => settings } },
        { provide: AuthService, useValue: { isLoggedIn: () => loggedIn } },
      ],
    });
    cache = TestBed.inject(CachedHttpProvider);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which also catches an attempt beyond the
  // expected ones.
  afterEach(() => http.verify());

  it('reads the network on a first start, stores the answer and stacks nothing', async () => {
    const answer = firstValueFrom(cache.get('https://b/api//odata//Portfolios', undefined, TEXT));
    (await expectRequest(http, 'https://b/api//odata//Portfolios')).flush('{"value":[]}');
    const response = await answer;
    expect(response.ok).toBe(true);
    expect(response.json()).toEqual({ value: [] });
    expect(response.text()).toBe('{"value":[]}');
    // Delivery does not depend on the store write, so pending promises are given time to settle
    // before the store is inspected.
    await flushPromises();
    expect(store.entries.get('https://b/api//odata//Portfolios')).toBe('{"value":[]}');
    // Only answers served from the store need a later refresh; this one is already fresh from the
    // network.
    expect(cache.needsResync()).toBe(false);
  });

  it('serves a second start from the store without a network read, then refetches last-in-first-out', async () => {
    const urls = ['https://b/t/A', 'https://b/t/B', 'https://b/t/C'];
    urls.forEach((url, i) => store.entries.set(url, 'old' + i));
    for (const [i, url] of urls.entries()) {
      expect((await firstValueFrom(cache.get(url, undefined, TEXT))).text()).toBe('old' + i);
    }
    // The three reads were answered from the store, and stacking them sends nothing until
    // processStack is subscribed to.
    http.expectNone(() => true);
    expect(cache.needsResync()).toBe(true);

    let delivered = 0;
    let allAnswered: boolean | undefined;
    // The comma expression counts deliveries and keeps the value, so a result delivered twice
    // would show. The state is already Active when subscribe returns.
    cache.processStack().subscribe((value) => (delivered++, (allAnswered = value)));
    expect(settings.sync).toBe(SyncState.Active);
    // The reads stacked A, B, C, so the requests are expected as C, B, A. Each is answered before
    // the next is awaited, because the refresh works through the stack one address at a time.
    for (const url of [...urls].reverse()) {
      (await expectRequest(http, url)).flush('new ' + url);
    }
    await flushPromises();
    expect(delivered).toBe(1);
    expect(allAnswered).toBe(true);
    expect(settings.sync).toBe(SyncState.Done);
    expect(cache.needsResync()).toBe(false);
    urls.forEach((url) => expect(store.entries.get(url)).toBe('new ' + url));
  });

  it('keeps asking after two failures and stores the third answer', async () => {
    const answer = firstValueFrom(cache.get('https://b/t/X', undefined, TEXT));
    // An HTTP error status and a broken connection both use up an attempt; the third and last one
    // succeeds, and only its body is stored.
    (await expectRequest(http, 'https://b/t/X')).flush('x', { status: 500, statusText: 'Err' });
    (await expectRequest(http, 'https://b/t/X')).error(new ProgressEvent('error'));
    (await expectRequest(http, 'https://b/t/X')).flush('third');
    expect((await answer).text()).toBe('third');
    await flushPromises();
    expect(store.entries.get('https://b/t/X')).toBe('third');
  });

  it('fails after three failed attempts and leaves the store unchanged', async () => {
    const answer = firstValueFrom(cache.get('https://b/t/X', undefined, TEXT));
    for (let i = 0; i < 3; i++) {
      (await expectRequest(http, 'https://b/t/X')).flush('x', { status: 503, statusText: 'Down' });
    }
    // The caller receives the HTTP error itself, not a wrapper, so it can still tell the status.
    await expect(answer).rejects.toMatchObject({ status: 503 });
    expect(store.entries.has('https://b/t/X')).toBe(false);
  });

  it('reports "active", then "failed" at a failing middle address, then "done", and delivers once that not every address answered', async () => {
    const urls = ['https://b/t/1', 'https://b/t/2', 'https://b/t/3'];
    urls.forEach((url) => store.entries.set(url, 'old'));
    for (const url of urls) {
      await firstValueFrom(cache.get(url, undefined, TEXT));
    }
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const states: string[] = [];
    let delivered = 0;
    let allAnswered: boolean | undefined;
    cache.processStack().subscribe({ next: (value) => (delivered++, (allAnswered = value)) });
    // The state is sampled by hand after each step, because settings.sync is a plain value and a
    // later step overwrites it.
    states.push(settings.sync);
    (await expectRequest(http, urls[2])).flush('new3');
    await flushPromises();
    states.push(settings.sync);
    // A single failure is final for a stacked address: unlike a direct read, the refresh does not
    // repeat it within this run. The state is sampled without a flush, so "failed" must be set as
    // soon as the error arrives.
    (await expectRequest(http, urls[1])).flush('x', { status: 500, statusText: 'Err' });
    states.push(settings.sync);
    // The failure does not end the run; the remaining address is still refetched.
    (await expectRequest(http, urls[0])).flush('new1');
    await flushPromises();
    states.push(settings.sync);
    // The closing "done" replaces "failed", so the state alone cannot tell afterwards whether
    // something went wrong. The delivered false carries that.
    expect(states).toEqual(['active', 'active', 'failed', 'done']);
    expect(delivered).toBe(1);
    expect(allAnswered).toBe(false);
    expect(error).toHaveBeenCalledWith(
      'Something went wrong while processing stack: ',
      urls[1],
      expect.anything(),
    );
    // A failed refetch leaves the old text in place, so the next read can still be served from the
    // store.
    expect(store.entries.get(urls[1])).toBe('old');
    expect(store.entries.get(urls[2])).toBe('new3');
    error.mockRestore();
  });

  it('finishes at once with "done" when nothing is stacked', async () => {
    // firstValueFrom rejects when a stream completes without a value, so this also shows that an
    // empty stack still delivers once.
    await firstValueFrom(cache.processStack());
    expect(settings.sync).toBe('done');
  });

  it('always reads the network for a logged-in administrator and refreshes the store', async () => {
    store.entries.set('https://b/t/P', 'old');
    // A stored text is present on purpose: the login, not a missing entry, must be what sends this
    // read to the network. The answer still replaces the stored one, and nothing is stacked as it
    // is already fresh.
    loggedIn = true;
    const answer = firstValueFrom(cache.get('https://b/t/P', undefined, TEXT));
    (await expectRequest(http, 'https://b/t/P')).flush('fresh');
    expect((await answer).text()).toBe('fresh');
    await flushPromises();
    expect(store.entries.get('https://b/t/P')).toBe('fresh');
    expect(cache.needsResync()).toBe(false);
  });

  it('treats an empty stored text as absent', async () => {
    // The key exists but its text is empty; serving it would hand the reader an empty answer, so
    // the network is asked instead.
    store.entries.set('https://b/t/E', '');
    const answer = firstValueFrom(cache.get('https://b/t/E', undefined, TEXT));
    (await expectRequest(http, 'https://b/t/E')).flush('filled');
    expect((await answer).text()).toBe('filled');
  });

  it('stores a filtered query under its own key, next to the unfiltered table', async () => {
    store.entries.set('https://b/t/Products', 'all');
    const params = new HttpParams().set('$filter', "ArticleNr eq '1'");
    // The store key is the address with its encoded query: the spaces become %20 while "$" and the
    // quotes stay. If the parameters were left out of the key, this read would be served "all",
    // and its single record could later replace the whole table.
    const answer = firstValueFrom(cache.get('https://b/t/Products', { params }, TEXT));
    const request = await expectRequest(http, "https://b/t/Products?$filter=ArticleNr%20eq%20'1'");
    request.flush('one');
    await answer;
    await flushPromises();
    expect(store.entries.get('https://b/t/Products')).toBe('all');
    expect(store.entries.get("https://b/t/Products?$filter=ArticleNr%20eq%20'1'")).toBe('one');
  });

  it('refetches a stacked read with its own headers and parameters', async () => {
    const headers = new HttpHeaders({ Authorization: 'Basic Og==' });
    const params = new HttpParams().set('$top', '1');
    // The key must include the query for this read to be served from the store and thereby
    // stacked.
    store.entries.set('https://b/t/H?$top=1', 'old');
    await firstValueFrom(cache.get('https://b/t/H', { headers, params }, TEXT));
    cache.processStack().subscribe();
    const request = await expectRequest(http, 'https://b/t/H?$top=1');
    // The stack keeps the options of the original read with the address, so the refetch carries
    // the header given then.
    expect(request.request.headers.get('Authorization')).toBe('Basic Og==');
    request.flush('new');
  });

  it('delivers the answer when the store write fails', async () => {
    // Storing is a side effect of the read: a store that refuses writes costs the next start its
    // stored copy, not this reader the answer.
    store.failWrites = true;
    const answer = firstValueFrom(cache.get('https://b/t/W', undefined, TEXT));
    (await expectRequest(http, 'https://b/t/W')).flush('text');
    expect((await answer).text()).toBe('text');
  });

  describe('only readable answers', () => {
    const URL = 'https://b/api//odata//Products';
    const GOOD = '{"value":[{"ID":1,"Name":"A"}]}';
    const PORTAL = '<!DOCTYPE html><html><head><title>Sign in</title></head><body>Accept</body></html>';

    beforeEach(() => {
      // Refused answers are reported on the console; the spies keep the test output quiet and let
      // the refresh test inspect the error calls.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    afterEach(() => vi.restoreAllMocks());

    interface ReadOutcome {
      answer?: CachedResponse;
      error?: unknown;
      /**
       * Counts the requests that were answered, which is 1 for a good answer and READ_ATTEMPTS for
       * one refused each time.
       */
      attempts: number;
      /** The stored entry afterwards. */
      stored?: string;
    }

    /** Answers every attempt of a read with this body. */
    async function read(
      check: AnswerCheck,
      body: string,
      contentType = 'application/json',
    ): Promise<ReadOutcome> {
      const outcome: ReadOutcome = { attempts: 0 };
      // Both outcomes are written into the object and the promise itself does not reject, so the
      // loop below can watch for either and no rejection goes unhandled.
      const done = firstValueFrom(cache.get(URL, undefined, check)).then(
        (answer) => (outcome.answer = answer),
        (error: unknown) => (outcome.error = error),
      );
      // Stops at the first outcome, because waiting for another request after that would find
      // none. The attempt limit ends the loop even if no outcome has arrived.
      while (
        outcome.answer === undefined &&
        outcome.error === undefined &&
        outcome.attempts < READ_ATTEMPTS
      ) {
        (await expectRequest(http, URL)).flush(body, { headers: { 'Content-Type': contentType } });
        outcome.attempts++;
        // Lets the outcome reach the object before the loop condition is tested again; otherwise a
        // finished read would look unfinished.
        await flushPromises();
      }
      await done;
      await flushPromises();
      outcome.stored = store.entries.get(URL);
      return outcome;
    }

    // The rows pair a body with the check of its reader. GOOD.slice(0, 15) is {"value":[{"ID" and
    // no longer parses, while {} parses but holds no record list, so a table check needs both. An
    // empty list is a valid table. The same spacing text is taken as text/csv and refused as
    // text/html, and a page labelled text/plain is refused for its body, so the type and the
    // content can each rule a text file out.
    it.each([
      ['a sign-in page with status 200', readableTable, PORTAL, 'text/html', false],
      ['a body cut in half', readableTable, GOOD.slice(0, 15), 'application/json', false],
      ['an object without records', readableTable, '{}', 'application/json', false],
      ['records that are null', readableTable, '{"value":null}', 'application/json', false],
      ['records that are not a list', readableTable, '{"value":{"ID":1}}', 'application/json', false],
      ['an empty body', readableTable, '', 'application/json', false],
      ['a good answer', readableTable, GOOD, 'application/json', true],
      ['an empty record list', readableTable, '{"value":[]}', 'application/json', true],
      ['a contacts document', readableJson, '{"Addresses":{"AddressList":[]}}', 'application/json', true],
      ['a contacts document cut short', readableJson, '{"Addresses":{"Addr', 'application/json', false],
      ['a sign-in page for the contacts', readableJson, PORTAL, 'text/html', false],
      ['a spacing file', readableTextFile, 'Key;Orientation;Lux;2;3\n', 'text/csv', true],
      [
        'a spacing file sent as a web page',
        readableTextFile,
        'Key;Orientation;Lux;2;3\n',
        'text/html; charset=utf-8',
        false,
      ],
      [
        'a sign-in page sent as text',
        readableTextFile,
        '\n  <html lang="en"><body>Wi-Fi</body></html>',
        'text/plain',
        false,
      ],
    ])('%s: stored only when its reader can read it', async (_case, check, body, contentType, readable) => {
      // An unrelated entry shows that refusing one answer does not clear the rest of the store.
      store.entries.set('other', 'kept');
      const outcome = await read(check, body, contentType);
      if (readable) {
        // The text is delivered and stored exactly as received, not written anew from its parsed
        // form.
        expect(outcome.answer?.data).toBe(body);
        expect(outcome.stored).toBe(body);
        expect(outcome.attempts).toBe(1);
      } else {
        // Refused like a failed request: every attempt is made, the read fails, nothing is stored.
        expect(outcome.error).toBeInstanceOf(UnreadableAnswerError);
        expect(outcome.attempts).toBe(READ_ATTEMPTS);
        expect(outcome.stored).toBeUndefined();
      }
      expect(store.entries.get('other')).toBe('kept');
    });

    it('keeps the stored answer when an administrator reads a portal page, and takes a good repeat', async () => {
      store.entries.set(URL, GOOD);
      // The login sends the read to the network although a good entry exists, so the portal page
      // has a chance to overwrite it.
      loggedIn = true;
      const refused = await read(readableTable, PORTAL, 'text/html');
      expect(refused.error).toBeInstanceOf(UnreadableAnswerError);
      // The check comes before the store write, so refusing every attempt leaves the earlier
      // answer untouched.
      expect(refused.stored).toBe(GOOD);

      const answer = firstValueFrom(cache.get(URL, undefined, readableTable));
      // The cut body {"value":[ uses up one attempt, and the repeat within the same read is
      // accepted. An empty list then replaces the stored record, as it is a readable answer and
      // not a failure.
      (await expectRequest(http, URL)).flush(GOOD.slice(0, 10));
      (await expectRequest(http, URL)).flush('{"value":[]}');
      expect((await answer).json()).toEqual({ value: [] });
      await flushPromises();
      expect(store.entries.get(URL)).toBe('{"value":[]}');
    });

    // Entries that fail the reader's check although they are already in the store. The packed case
    // is well-formed JSON behind its mark, so it shows that parsing alone does not make a packed
    // answer usable.
    it.each([
      ['a sign-in page', PORTAL],
      ['a cut body', GOOD.slice(0, 20)],
      ['no record list', '{"value":null}'],
      [
        'a damaged packed form',
        PACKED_ANSWER_MARK + '{"shared":[],"one":["G"],"many":[],"answer":{"value":[{"G":4}]}}',
      ],
    ])(
      'removes an unreadable stored answer (%s) and reads the address from the network in the same read',
      async (_case, stored) => {
        store.entries.set(URL, stored);
        const answer = firstValueFrom(cache.get(URL, undefined, readableTable));
        await flushPromises();
        // The entry is gone before the network has answered, so an unreadable text cannot be
        // served again, whatever becomes of the request.
        expect(store.entries.has(URL)).toBe(false);
        (await expectRequest(http, URL)).flush(GOOD);
        expect((await answer).json()).toEqual({ value: [{ ID: 1, Name: 'A' }] });
        await flushPromises();
        expect(store.entries.get(URL)).toBe(GOOD);
        // The answer came from the network in the end, so the address is not stacked even though
        // the read began with a stored entry.
        expect(cache.needsResync()).toBe(false);
      },
    );

    it('fails a read whose stored answer is unreadable and whose network is gone, and forgets the stored one', async () => {
      store.entries.set(URL, PORTAL);
      const answer = firstValueFrom(cache.get(URL, undefined, readableTable));
      // The full number of attempts is still available: finding the stored entry unreadable does
      // not count as one.
      for (let i = 0; i < READ_ATTEMPTS; i++) {
        (await expectRequest(http, URL)).error(new ProgressEvent('error'));
      }
      // Status 0 is what Angular reports when no HTTP answer arrived; the caller sees this network
      // error, not one about the stored text.
      await expect(answer).rejects.toMatchObject({ status: 0 });
      expect(store.entries.has(URL)).toBe(false);
    });

    it('serves a readable stored answer without the network and hands its parse to the reader', async () => {
      store.entries.set(URL, GOOD);
      const answer = await firstValueFrom(cache.get(URL, undefined, readableTable));
      http.expectNone(URL);
      // Further calls return equal but separate objects, so a reader that changes what it got does
      // not alter what a later call returns.
      const first = answer.json<{ value: unknown[] }>();
      expect(first.value).toHaveLength(1);
      // Each further call parses anew.
      expect(answer.json()).not.toBe(first);
      expect(answer.json()).toEqual(first);
      expect(cache.needsResync()).toBe(true);
    });

    it('a background refresh never replaces a good stored answer with an unreadable one', async () => {
      const urls = ['https://b/t/A', 'https://b/t/B', 'https://b/t/C'];
      urls.forEach((url) => store.entries.set(url, GOOD));
      for (const url of urls) {
        await firstValueFrom(cache.get(url, undefined, readableTable));
      }
      let allAnswered: boolean | undefined;
      cache.processStack().subscribe((value) => (allAnswered = value));
      // The stack is worked off as C, B, A: C gets a web page, B a good table and A a cut body.
      // The refused ones get no second request.
      (await expectRequest(http, urls[2])).flush(PORTAL, { headers: { 'Content-Type': 'text/html' } });
      (await expectRequest(http, urls[1])).flush('{"value":[{"ID":2}]}');
      (await expectRequest(http, urls[0])).flush('{"value":');
      await flushPromises();
      expect(allAnswered).toBe(false);
      // Done means that the run is over, not that it succeeded; the delivered false tells that
      // some addresses were not refreshed.
      expect(settings.sync).toBe(SyncState.Done);
      // B alone has new text. Without the check, the refresh would have replaced two usable
      // answers with texts that the next start could not read.
      expect(urls.map((url) => store.entries.get(url))).toEqual([GOOD, '{"value":[{"ID":2}]}', GOOD]);
      expect(console.error).toHaveBeenCalledWith(
        'Something went wrong while processing stack: ',
        urls[2],
        expect.any(UnreadableAnswerError),
      );
    });
  });
});

describe('isHtmlPage', () => {
  // A web type settles the matter whatever the text, with or without a charset. Otherwise the
  // start of the text decides: a byte order mark, blanks, an XML declaration and letter case do
  // not hide a page, but a tag further in, as in Key;<html>;2, does not make one. Other markup and
  // an empty text are not pages.
  it.each([
    ['<!doctype html><p>x', null, true],
    ['\uFEFF  <HTML>', null, true],
    ['<?xml version="1.0"?>\n<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0//EN"><html>', null, true],
    ['<head><title>Portal</title></head>', null, true],
    ['Key;Orientation;Lux;2;3', 'text/html;charset=UTF-8', true],
    ['Key;Orientation;Lux;2;3', 'application/xhtml+xml', true],
    ['Key;Orientation;Lux;2;3', 'text/csv', false],
    ['Key;<html>;2', null, false],
    ['<note>not a page</note>', 'text/plain', false],
    ['', null, false],
  ])('%j with type %s: %s', (text, contentType, expected) => {
    expect(isHtmlPage(text, contentType)).toBe(expected);
  });
});
