/*
 * Checks what ApiProvider hands on: reads end in a fake cache whose call arguments are inspected,
 * while writes reach Angular's test backend and are answered there. The current user is a variable
 * read through a closure, so a test can log someone in between two calls. Calls are lazy: nothing
 * is sent, and no user is looked up, until firstValueFrom subscribes.
 */
import { HttpHeaders, HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { ApiProvider, readJson } from './api.provider';
import { AuthService, UserInfo } from './auth.service';
import { CachedHttpProvider } from './cached-http.provider';
import { CachedResponse } from './cached-response';
import { PlatformProvider } from './platform.provider';
import { readableJson, readableTable, readableTextFile } from './readable-answer';
import { RequestOptions } from './request-options';

const BASE = 'https://catalogue.example/api/';
const ROOT = BASE + '/odata/';

describe('ApiProvider', () => {
  let api: ApiProvider;
  let http: HttpTestingController;
  let user: UserInfo;
  let cacheGet: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    user = new UserInfo();
    cacheGet = vi.fn((_url: string, _options: RequestOptions, _readable: unknown) =>
      of(new CachedResponse('{}')),
    );
    // RequestSlots is not replaced, so writes in these tests pass through the real waiting and
    // time limit.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PlatformProvider, useValue: { getServerUrl: () => BASE } },
        { provide: AuthService, useValue: { getUserInfo: () => user } },
        { provide: CachedHttpProvider, useValue: { get: cacheGet } },
      ],
    });
    api = TestBed.inject(ApiProvider);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it('roots every request at base + "/odata/" and keeps both doubled slashes', async () => {
    // BASE ends in a slash and "/odata/" starts with one; a read then adds "/" and the path to a
    // root that already ends in a slash. The cache files answers under the address as written, so
    // tidying the slashes would miss entries stored before.
    expect(api.getServerUrl()).toBe('https://catalogue.example/api//odata/');
    await firstValueFrom(api.get('Portfolios?$orderby=Order asc'));
    expect(cacheGet.mock.calls[0][0]).toBe(
      'https://catalogue.example/api//odata//Portfolios?$orderby=Order asc',
    );
  });

  it("sends empty Basic credentials for nobody and the administrator's when logged in", async () => {
    await firstValueFrom(api.get('Portfolios'));
    user = new UserInfo('admin', 'pw');
    await firstValueFrom(api.get('Portfolios'));
    const headers = cacheGet.mock.calls.map((c) => (c[1] as RequestOptions).headers!);
    // Nobody has an empty name and password, so the encoded text is just the colon between them.
    expect(headers[0].get('Authorization')).toBe('Basic Og==');
    expect(headers[1].get('Authorization')).toBe('Basic ' + btoa('admin:pw'));
  });

  it('replaces any headers given before with the authorisation alone', () => {
    const options = api.addAuthHeaders({ headers: new HttpHeaders({ 'X-Other': '1' }) });
    expect(options.headers!.keys()).toEqual(['Authorization']);
    expect(api.addAuthHeaders().headers!.get('Authorization')).toBe('Basic Og==');
  });

  it('adds query parameters unless the options already hold some', async () => {
    await firstValueFrom(api.get('Products', { $filter: "Name eq 'A'" }));
    // Parameters in the options win as a whole: the two sets are not merged, so the $filter given
    // beside them is left out.
    const own = new HttpParams().set('$top', '2');
    await firstValueFrom(api.get('Products', { $filter: 'dropped' }, { params: own }));
    const params = cacheGet.mock.calls.map((c) => (c[1] as RequestOptions).params!);
    expect(params[0].get('$filter')).toBe("Name eq 'A'");
    expect(params[1].keys()).toEqual(['$top']);
  });

  it('sends a raw read to the address unchanged, without authorisation or parameters', async () => {
    // Someone is logged in here so that the missing header shows the raw read leaving credentials
    // out, not a lack of them.
    user = new UserInfo('admin', 'pw');
    await firstValueFrom(
      api.get(
        'https://files.example/spacing.csv',
        { a: '1' },
        { params: new HttpParams().set('b', '2') },
        true,
      ),
    );
    const [url, options] = cacheGet.mock.calls[0];
    expect(url).toBe('https://files.example/spacing.csv');
    expect(options.headers).toBeUndefined();
    expect(options.params).toBeUndefined();
  });

  it('reads a table answer unless told otherwise; a raw read takes a text file that is no web page', async () => {
    await firstValueFrom(api.get('Portfolios'));
    await firstValueFrom(api.get('https://files.example/spacing.csv', undefined, undefined, true));
    await firstValueFrom(
      api.get('https://files.example/contacts.json', undefined, undefined, true, readableJson),
    );
    // The third cache argument is the check for the answer: the default follows the raw flag, and
    // an explicit check replaces it.
    expect(cacheGet.mock.calls.map((call) => call[2])).toEqual([
      readableTable,
      readableTextFile,
      readableJson,
    ]);
  });

  // Each row holds a function, not a ready request, because the table is built before beforeEach
  // has assigned api.
  it.each([
    ['post', () => api.post('Portfolios', { ID: '0' }), 'POST'],
    ['put', () => api.put('Portfolios(12)', { ID: 12 }), 'PUT'],
    ['delete', () => api.delete('Portfolios(12)'), 'DELETE'],
  ])('%s goes to the network with the authorisation header', async (_name, send, method) => {
    user = new UserInfo('admin', 'pw');
    const answer = firstValueFrom(send());
    // expectOne does not wait, so with a free slot the request must go out in the same turn as the
    // subscription.
    const request = http.expectOne((r) => r.method === method);
    expect(request.request.url.startsWith(ROOT + '/Portfolios')).toBe(true);
    expect(request.request.headers.get('Authorization')).toBe('Basic ' + btoa('admin:pw'));
    request.flush('{"ID":12}');
    expect(readJson(await answer)).toEqual({ ID: 12 });
    expect(cacheGet).not.toHaveBeenCalled();
  });

  it('reads an empty write answer as nothing', async () => {
    const answer = firstValueFrom(api.delete('Portfolios(1)'));
    // The body is an empty text, which JSON.parse would reject; readJson tests for blank text
    // first and yields undefined.
    http.expectOne(ROOT + '/Portfolios(1)').flush('', { status: 204, statusText: 'No Content' });
    expect(readJson(await answer)).toBeUndefined();
  });

  it('fails a write with the HTTP error, unchanged', async () => {
    const answer = firstValueFrom(api.put('Portfolios(1)', {}));
    // One refused request is enough to fail the write: unlike cached reads, writes are not
    // repeated.
    http.expectOne(ROOT + '/Portfolios(1)').flush('no', { status: 401, statusText: 'Unauthorized' });
    await expect(answer).rejects.toMatchObject({ status: 401 });
  });
});
