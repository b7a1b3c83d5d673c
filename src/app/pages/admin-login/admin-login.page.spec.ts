/*
 * Tests the login page as a bare object, with authentication and navigation replaced by small
 * fakes. The login call returns a stream that a test answers by hand with true, false or an error,
 * and the outcome is read from the navigation calls, the error key and the toast spy. Because no
 * component fixture exists, the lifecycle hooks run only where a test calls them.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { AuthService, UserInfo } from '../../core/auth.service';
import { ServiceLocator } from '../../core/service-locator';
import { NavService } from '../../core/navigation/nav.service';
import { AdminLoginPage } from './admin-login.page';
import { pageTestProviders } from '../../core/testing/page-test-providers';

/**
 * The flag decides both what the login check says and which user the page reads in its
 * constructor, so the fakes must be in place before the page is created.
 */
function setUp(loggedIn = false) {
  // One Subject serves all login calls of a test, so a second attempt is answered through the same
  // stream.
  const answer = new Subject<boolean>();
  const auth = {
    login: vi.fn(() => answer.asObservable()),
    isLoggedIn: () => loggedIn,
    getUserInfo: () => (loggedIn ? new UserInfo('admin', 'secret') : new UserInfo()),
  };
  const nav = {
    setRoot: vi.fn(() => Promise.resolve()),
    // Index 0 yields "side", and hasStack confirms it, so the side menu refresh passes its check
    // and reaches setRoot.
    stackAt: (index: number) => (['side', 'app'] as const)[index],
    hasStack: () => true,
  };
  TestBed.configureTestingModule({
    providers: [
      ...pageTestProviders(),
      { provide: AuthService, useValue: auth },
      { provide: NavService, useValue: nav },
    ],
  });
  ServiceLocator.injector = TestBed.inject(Injector);
  const page = TestBed.runInInjectionContext(() => new AdminLoginPage());
  const toast = vi.spyOn(page, 'showLoadErrorMsg').mockResolvedValue(undefined);
  return { page, auth, nav, answer, toast };
}

describe('AdminLoginPage', () => {
  it('an accepted login sets the administration home as root and a new side menu in the first stack', () => {
    const { page, nav, answer } = setUp();
    page.ngOnInit();
    page.credentials = { username: 'admin', password: 'secret' };
    page.login();
    answer.next(true);
    // Comparing the whole call list fixes the order too: first the home page in the default stack,
    // then the side menu, with null for its parameters and "side" as target.
    expect(nav.setRoot.mock.calls).toEqual([['AdminHomePage'], ['SideMenuPage', null, 'side']]);
    expect(page.responseTextKey).toBe('');
  });

  it('a refusal shows "login.failed"; the next attempt hides it until its own answer', () => {
    const { page, nav, auth, answer } = setUp();
    page.login();
    answer.next(false);
    expect(page.responseTextKey).toBe('login.failed');
    page.login();
    // No second answer has come yet, so the empty key can only come from login() clearing it at
    // the start.
    expect(page.responseTextKey).toBe('');
    expect(auth.login).toHaveBeenCalledTimes(2);
    answer.next(false);
    expect(page.responseTextKey).toBe('login.failed');
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it('a failing login shows the load-error toast and no error line', () => {
    const { page, toast, answer } = setUp();
    page.login();
    answer.error('Please insert credentials');
    expect(toast).toHaveBeenCalled();
    // The error path reports through the toast alone; the refusal key is reserved for an answer of
    // false.
    expect(page.responseTextKey).toBe('');
  });

  it('opened while logged in, it sets the administration home as root at once', () => {
    const { page, nav } = setUp(true);
    page.ngOnInit();
    expect(nav.setRoot).toHaveBeenCalledWith('AdminHomePage');
  });

  it('an answer that arrives after the page is gone changes nothing', () => {
    const { page, nav, answer } = setUp();
    page.login();
    page.openApp();
    page.ngOnDestroy();
    // openApp() has itself called setRoot for the loading page; clearing the record lets the last
    // expectation see just what happens after the page is destroyed.
    nav.setRoot.mockClear();
    // Destroying the page unsubscribes its collected checks, which leaves the Subject without an
    // observer, so the late true below reaches nobody.
    expect(answer.observed).toBe(false);
    answer.next(true);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });
});
