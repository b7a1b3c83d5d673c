import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, map, of, throwError } from 'rxjs';
import { CredentialEncodingError, basicAuthorization } from './basic-auth';
import { PlatformProvider } from './platform.provider';
import { RequestSlots } from './request-slots';

/** The administrator who is logged in; both texts empty for nobody. */
export class UserInfo {
  constructor(
    public name = '',
    public password = '',
  ) {}
}

export interface Credentials {
  username: string | null | undefined;
  password: string | null | undefined;
}

/** Session storage entry holding the logged-in user's name (never the password). */
export const LOGGED_IN_USER_KEY = 'loggedInUser';
export const MISSING_CREDENTIALS = 'Please insert credentials';

/** Holds the logged-in administrator; the password stays in memory for the running app only. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly slots = inject(RequestSlots);
  private readonly platform = inject(PlatformProvider);
  private user = new UserInfo();

  /** Checks the credentials with the backend; delivers true when accepted, false when refused. */
  login(credentials: Credentials): Observable<boolean> {
    return defer(() => {
      const { username, password } = credentials ?? ({} as Credentials);
      if (username === null || username === undefined || password === null || password === undefined) {
        return throwError(() => MISSING_CREDENTIALS);
      }
      return this.canLogin({ username, password }).pipe(
        map(() => {
          this.user = new UserInfo(username, password);
          this.storeUserName(username);
          return true;
        }),
        // A refused or unanswered check is a plain "no"; unencodable credentials stay an error.
        catchError((error) =>
          error instanceof CredentialEncodingError ? throwError(() => error) : of(false),
        ),
      );
    });
  }

  getUserInfo(): UserInfo {
    return this.user;
  }

  isLoggedIn(): boolean {
    return this.user.name !== '';
  }

  logout(): Observable<boolean> {
    return defer(() => {
      this.user = new UserInfo();
      try {
        sessionStorage.removeItem(LOGGED_IN_USER_KEY);
      } catch (error) {
        console.warn('AuthService.logout(): Session storage not available: ', error);
      }
      return of(true);
    });
  }

  /**
   * Sends the login check. An unencodable credential text fails here, before anything is
   * sent; an HTTP error, or no answer within the request time limit, reaches the subscriber
   * as the failure.
   */
  canLogin(credentials: { username: string; password: string }): Observable<unknown> {
    return defer(() => {
      const address = this.platform.getServerUrl() + '/api/login';
      const headers = { Authorization: basicAuthorization(credentials.username, credentials.password) };
      return this.slots.timed(address, () => this.http.get(address, { headers, responseType: 'text' }));
    });
  }

  private storeUserName(name: string): void {
    try {
      sessionStorage.setItem(LOGGED_IN_USER_KEY, JSON.stringify({ name }));
    } catch (error) {
      console.warn('AuthService.login(): Session storage not available: ', error);
    }
  }
}
