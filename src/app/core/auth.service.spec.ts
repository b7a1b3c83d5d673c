/*
 * Checks login, logout and what the login service remembers, against a testing HTTP controller
 * that answers the credential check by hand. Each login test subscribes first, then finds the open
 * request and flushes it, and only then awaits the result. The backend address lives in the
 * settings object shared by the whole app and the user name in the browser's session storage, so
 * both are set up before each test and put back or emptied after it. The closing verify also
 * proves that the rejected credentials sent no request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppSettings } from './app-settings';
import { AuthService, LOGGED_IN_USER_KEY } from './auth.service';
import { PlatformProvider } from './platform.provider';

const BASE = 'https://catalogue.example/api/';

describe('AuthService', () => {
  let auth: AuthService;
  let http: HttpTestingController;
  // Read while the tests are being collected, before beforeEach overwrites the setting, so it
  // holds the real value for afterEach to restore.
  const originalBase = AppSettings.backendBaseUrl;

  beforeEach(() => {
    AppSettings.backendBaseUrl = BASE;
    sessionStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PlatformProvider, useValue: { getServerUrl: () => AppSettings.backendBaseUrl } },
      ],
    });
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    AppSettings.backendBaseUrl = originalBase;
    sessionStorage.clear();
  });

  it('sends "Basic Og==" for empty credentials and stays logged out although accepted', async () => {
    const result = firstValueFrom(auth.login({ username: '', password: '' }));
    // The base ends in a slash and the service adds "/api/login", so the address checked has a
    // doubled slash: "/api//api/login".
    const request = http.expectOne(BASE + '/api/login');
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('Authorization')).toBe('Basic Og==');
    request.flush('');
    expect(await result).toBe(true);
    // Being logged in is judged by a non-empty name alone, so an accepted check with an empty name
    // still counts as nobody.
    expect(auth.isLoggedIn()).toBe(false);
  });

  it('logs in on an accepted check and keeps only the name in session storage', async () => {
    const result = firstValueFrom(auth.login({ username: 'admin', password: 's3cr3t' }));
    const request = http.expectOne(BASE + '/api/login');
    expect(request.request.headers.get('Authorization')).toBe('Basic ' + btoa('admin:s3cr3t'));
    // The body is ignored; any successful status means the credentials were accepted.
    request.flush({ whatever: true });
    expect(await result).toBe(true);
    expect(auth.isLoggedIn()).toBe(true);
    expect(auth.getUserInfo()).toEqual({ name: 'admin', password: 's3cr3t' });
    const stored = sessionStorage.getItem(LOGGED_IN_USER_KEY)!;
    expect(JSON.parse(stored)).toEqual({ name: 'admin' });
    expect(stored).not.toContain('s3cr3t');
  });

  // Both statuses end in the same catchError branch, which turns every failure except an encoding
  // error into false before the user or the storage is touched.
  it.each([
    ['refused', 401],
    ['failed', 500],
  ])('delivers false for a %s check and keeps the current user', async (_case, status) => {
    const result = firstValueFrom(auth.login({ username: 'admin', password: 'wrong' }));
    http.expectOne(BASE + '/api/login').flush('no', { status, statusText: 'No' });
    expect(await result).toBe(false);
    expect(auth.isLoggedIn()).toBe(false);
    expect(sessionStorage.getItem(LOGGED_IN_USER_KEY)).toBeNull();
  });

  it('fails with "Please insert credentials" for absent credentials and sends nothing', async () => {
    // The failure is a plain string and not an Error, hence toBe instead of toThrow. Only null and
    // undefined count as absent; empty texts are sent.
    await expect(firstValueFrom(auth.login({ username: null, password: 'x' }))).rejects.toBe(
      'Please insert credentials',
    );
    await expect(firstValueFrom(auth.login({ username: 'x', password: undefined }))).rejects.toBe(
      'Please insert credentials',
    );
  });

  it('fails asynchronously, without a request, for a password that does not fit one byte per character', async () => {
    let observable;
    // login defers its work until subscription, so the call itself cannot throw and the error
    // arrives through the observable. It stays an error, where a refused check would give false.
    expect(() => (observable = auth.login({ username: 'admin', password: 'пароль' }))).not.toThrow();
    await expect(firstValueFrom(observable!)).rejects.toThrow(/cannot be encoded/);
    expect(auth.isLoggedIn()).toBe(false);
  });

  it('accepts Latin-1 characters', async () => {
    // Both accented letters have codes below 256, so each fits the single byte that the encoding
    // allows per character.
    const result = firstValueFrom(auth.login({ username: 'jürgen', password: 'é' }));
    http.expectOne(BASE + '/api/login').flush('');
    expect(await result).toBe(true);
  });

  it('logs out to the empty user and removes the session entry, also when nobody was logged in', async () => {
    expect(await firstValueFrom(auth.logout())).toBe(true);
    const login = firstValueFrom(auth.login({ username: 'admin', password: 'pw' }));
    http.expectOne(BASE + '/api/login').flush('');
    await login;
    expect(await firstValueFrom(auth.logout())).toBe(true);
    expect(auth.getUserInfo()).toEqual({ name: '', password: '' });
    expect(sessionStorage.getItem(LOGGED_IN_USER_KEY)).toBeNull();
  });

  it('does not take over a stored user name: a fresh service has the empty user', () => {
    sessionStorage.setItem(LOGGED_IN_USER_KEY, JSON.stringify({ name: 'admin' }));
    // Built directly because TestBed would return the instance it already holds; the injection
    // context is needed for the inject calls in the field initialisers.
    const fresh = TestBed.runInInjectionContext(() => new AuthService());
    expect(fresh.isLoggedIn()).toBe(false);
    expect(fresh.getUserInfo()).toEqual({ name: '', password: '' });
  });
});
