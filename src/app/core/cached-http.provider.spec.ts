import { HttpHeaders, HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AuthService } from './auth.service';
import { CachedHttpProvider } from './cached-http.provider';
import { KeyValueStore } from './key-value-store';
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

  afterEach(() => http.verify());

  it('reads the network on a first start, stores the answer and stacks nothing', async () => {
    const answer = firstValueFrom(cache.get('https://b/api//odata//Portfolios'));
    (await expectRequest(http, 'https://b/api//odata//Portfolios')).flush('{"value":[]}');
    const response = await answer;
    expect(response.ok).toBe(true);
    expect(response.json()).toEqual({ value: [] });
    expect(response.text()).toBe('{"value":[]}');
    await flushPromises();
    expect(store.entries.get('https://b/api//odata//Portfolios')).toBe('{"value":[]}');
    expect(cache.needsResync()).toBe(false);
  });

  it('serves a second start from the store without a network read, then refetches last-in-first-out', async () => {
    const urls = ['https://b/t/A', 'https://b/t/B', 'https://b/t/C'];
    urls.forEach((url, i) => store.entries.set(url, 'old' + i));
    for (const [i, url] of urls.entries()) {
      expect((await firstValueFrom(cache.get(url))).text()).toBe('old' + i);
    }
    http.expectNone(() => true);
    expect(cache.needsResync()).toBe(true);

    let delivered = 0;
    let allAnswered: boolean | undefined;
    cache.processStack().subscribe((value) => (delivered++, (allAnswered = value)));
    expect(settings.sync).toBe(SyncState.Active);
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
    const answer = firstValueFrom(cache.get('https://b/t/X'));
    (await expectRequest(http, 'https://b/t/X')).flush('x', { status: 500, statusText: 'Err' });
    (await expectRequest(http, 'https://b/t/X')).error(new ProgressEvent('error'));
    (await expectRequest(http, 'https://b/t/X')).flush('third');
    expect((await answer).text()).toBe('third');
    await flushPromises();
    expect(store.entries.get('https://b/t/X')).toBe('third');
  });

  it('fails after three failed attempts and leaves the store unchanged', async () => {
    const answer = firstValueFrom(cache.get('https://b/t/X'));
    for (let i = 0; i < 3; i++) {
      (await expectRequest(http, 'https://b/t/X')).flush('x', { status: 503, statusText: 'Down' });
    }
    await expect(answer).rejects.toMatchObject({ status: 503 });
    expect(store.entries.has('https://b/t/X')).toBe(false);
  });

  it('reports "active", then "failed" at a failing middle address, then "done", and delivers once that not every address answered', async () => {
    const urls = ['https://b/t/1', 'https://b/t/2', 'https://b/t/3'];
    urls.forEach((url) => store.entries.set(url, 'old'));
    for (const url of urls) {
      await firstValueFrom(cache.get(url));
    }
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const states: string[] = [];
    let delivered = 0;
    let allAnswered: boolean | undefined;
    cache.processStack().subscribe({ next: (value) => (delivered++, (allAnswered = value)) });
    states.push(settings.sync);
    (await expectRequest(http, urls[2])).flush('new3');
    await flushPromises();
    states.push(settings.sync);
    (await expectRequest(http, urls[1])).flush('x', { status: 500, statusText: 'Err' });
    states.push(settings.sync);
    (await expectRequest(http, urls[0])).flush('new1');
    await flushPromises();
    states.push(settings.sync);
    expect(states).toEqual(['active', 'active', 'failed', 'done']);
    expect(delivered).toBe(1);
    expect(allAnswered).toBe(false);
    expect(error).toHaveBeenCalledWith(
      'Something went wrong while processing stack: ',
      urls[1],
      expect.anything(),
    );
    expect(store.entries.get(urls[1])).toBe('old');
    expect(store.entries.get(urls[2])).toBe('new3');
    error.mockRestore();
  });

  it('finishes at once with "done" when nothing is stacked', async () => {
    await firstValueFrom(cache.processStack());
    expect(settings.sync).toBe('done');
  });

  it('always reads the network for a logged-in administrator and refreshes the store', async () => {
    store.entries.set('https://b/t/P', 'old');
    loggedIn = true;
    const answer = firstValueFrom(cache.get('https://b/t/P'));
    (await expectRequest(http, 'https://b/t/P')).flush('fresh');
    expect((await answer).text()).toBe('fresh');
    await flushPromises();
    expect(store.entries.get('https://b/t/P')).toBe('fresh');
    expect(cache.needsResync()).toBe(false);
  });

  it('treats an empty stored text as absent', async () => {
    store.entries.set('https://b/t/E', '');
    const answer = firstValueFrom(cache.get('https://b/t/E'));
    (await expectRequest(http, 'https://b/t/E')).flush('filled');
    expect((await answer).text()).toBe('filled');
  });

  it('stores a filtered query under its own key, next to the unfiltered table', async () => {
    store.entries.set('https://b/t/Products', 'all');
    const params = new HttpParams().set('$filter', "ArticleNr eq '1'");
    const answer = firstValueFrom(cache.get('https://b/t/Products', { params }));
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
    store.entries.set('https://b/t/H?$top=1', 'old');
    await firstValueFrom(cache.get('https://b/t/H', { headers, params }));
    cache.processStack().subscribe();
    const request = await expectRequest(http, 'https://b/t/H?$top=1');
    expect(request.request.headers.get('Authorization')).toBe('Basic Og==');
    request.flush('new');
  });

  it('delivers the answer when the store write fails', async () => {
    store.failWrites = true;
    const answer = firstValueFrom(cache.get('https://b/t/W'));
    (await expectRequest(http, 'https://b/t/W')).flush('text');
    expect((await answer).text()).toBe('text');
  });
});
