/*
 * Checks how a URL fragment such as '#/nav/app/result' is turned into a history entry to push at
 * start, a page name to open, or a move on the page stack. The functions are called with plain
 * values and need no Angular test bed. Apart from startEntryFor, they look pages up in the
 * application's real ROUTES, so changing a route's name or segment there can change the results
 * expected here. The login flag decides what an administration address leads to.
 */
import { ROUTES } from './app.routes';
import {
  pageForAddress,
  routeOfFragment,
  startEntryFor,
  startPageFor,
  typedAddressAction,
} from './core/navigation/address';

describe('startEntryFor', () => {
  // Stands in for the browser's location. The path is fixed at '/app/', so the expected URLs start
  // with it, and the query is empty unless a case sets one.
  const at = (hash: string, search = '') => ({ pathname: '/app/', search, hash });

  // The fragment is dropped whether or not it names a route, while the query survives:
  // '#something' with '?lang=de' gives '/app/?lang=de'. The pushed state is null.
  it.each([
    ['', '', '/app/'],
    ['#/nav/app/result', '', '/app/'],
    ['#/nav/app/product-group', '?q=1', '/app/?q=1'],
    ['#something', '?lang=de', '/app/?lang=de'],
  ])('front-end address %s%s: pushes the path and query without the fragment', (hash, search, url) => {
    expect(startEntryFor(at(hash, search), false)).toEqual({ state: null, url });
  });

  // The last case carries the administration route behind a second '#', so looking only at the
  // start of the fragment would miss it.
  it.each([
    '#/nav/app/admin-list-products',
    '#/nav/app/admin-login',
    '#/nav/app/admin',
    '#/x#/nav/app/admin-home',
  ])('administration address %s without a login: pushes the login address, the query dropped', (hash) => {
    // The entry is the same for every case, whichever administration page was asked for. Its state
    // repeats the fragment of its URL, and the '?q=1' passed in must not appear.
    expect(startEntryFor(at(hash, '?q=1'), false)).toEqual({
      state: '#/nav/app/admin-login',
      url: '/app/#/nav/app/admin-login',
    });
  });

  // The result is undefined rather than an entry with a null state, so "push nothing" and "push
  // without the fragment" stay distinct.
  it('administration address with an administrator logged in: pushes nothing', () => {
    expect(startEntryFor(at('#/nav/app/admin-home'), true)).toBeUndefined();
  });

  // The login flag makes no difference to a front-end address: the result is the same kind of
  // entry as without a login.
  it('front-end address with an administrator logged in still drops the deep link', () => {
    expect(startEntryFor(at('#/nav/app/result'), true)).toEqual({ state: null, url: '/app/' });
  });
});

// Expects page names as strings, or undefined when nothing may be opened. Being a dialog outranks
// the login redirect: 'admin-edit-product' gives undefined with and without a login, whereas
// 'admin-list-products' without a login gives the login page.
describe('pageForAddress', () => {
  it.each([
    ['#/nav/app/admin-list-products', false, 'AdminLoginPage'],
    ['#/nav/app/admin-home', false, 'AdminLoginPage'],
    ['#/nav/app/admin-edit-general-settings', false, 'AdminLoginPage'],
    ['#/nav/app/admin-login', false, 'AdminLoginPage'],
    ['#/nav/app/admin-login', true, 'AdminLoginPage'],
    ['#/nav/app/admin-list-products', true, 'AdminListProductsPage'],
    ['#/nav/app/product-group', false, 'ProductGroupPage'],
    ['#/nav/app/settings?x=1', false, 'SettingsPage'],
    // dialogs and parts of the frame are never opened as pages
    ['#/nav/app/list-portfolios', false, undefined],
    ['#/nav/app/side-menu', true, undefined],
    ['#/nav/app/admin-edit-product', true, undefined],
    ['#/nav/app/admin-edit-product', false, undefined],
    ['#/nav/app/contact', false, undefined],
    // an administration address that names no page
    ['#/nav/app/admin', false, 'AdminLoginPage'],
    ['#/nav/app/admin', true, 'AdminHomePage'],
    ['#/x#/nav/app/admin', false, 'AdminLoginPage'],
    // unknown or foreign fragments
    ['#/nav/app/nothing-here', true, undefined],
    ['#/nav/side/side-menu', true, undefined],
    ['', false, undefined],
  ])('%s (logged in: %s) opens %s', (fragment, loggedIn, page) => {
    expect(pageForAddress(ROUTES, fragment, loggedIn)).toBe(page);
  });
});

describe('typedAddressAction', () => {
  // A page stack from bottom to top: ProductGroupPage has index 0, and SupplyVersionPage at index
  // 3 is the page shown. The 'back' actions below carry these indexes, so typing
  // 'mounting-version' gives index 1.
  const road = ['ProductGroupPage', 'MountingVersionPage', 'ArrowDirectionPage', 'SupplyVersionPage'];
  const stay = { kind: 'stay' };
  // Columns are fragment, stack, logged in, dialog open and expected action. An open dialog blocks
  // going back within the stack but not opening a root page: 'admin-list-products' with a login
  // still opens over a dialog. With SettingsPage on top of the road, 'supply-version' is no longer
  // the page shown, so it goes back to index 3.
  it.each([
    // a step of the road that is not in the stack leaves the page shown
    ['#/nav/app/result', road, false, false, stay],
    ['#/nav/app/pictogram-type', road, false, false, stay],
    ['#/nav/app/supply-version', ['LoadingPage'], false, false, stay],
    ['#/nav/app/product-group', ['LoadingPage', 'SettingsPage'], false, false, stay],
    ['#/nav/app/lens-orientation-okuspot', ['AdminHomePage'], true, false, stay],
    // the page shown stays shown
    ['#/nav/app/supply-version', road, false, false, stay],
    // a step further down the road: back to it
    ['#/nav/app/mounting-version', road, false, false, { kind: 'back', index: 1 }],
    ['#/nav/app/product-group', road, false, false, { kind: 'back', index: 0 }],
    ['#/nav/app/supply-version', [...road, 'SettingsPage'], false, false, { kind: 'back', index: 3 }],
    // with a dialog open the stack is left alone
    ['#/nav/app/mounting-version', road, false, true, stay],
    // other pages open as root, as before
    ['#/nav/app/settings', road, false, false, { kind: 'root', page: 'SettingsPage' }],
    ['#/nav/app/privacy', ['LoadingPage'], false, false, { kind: 'root', page: 'PrivacyPage' }],
    ['#/nav/app/admin-home', road, false, false, { kind: 'root', page: 'AdminLoginPage' }],
    ['#/nav/app/admin-list-products', road, true, true, { kind: 'root', page: 'AdminListProductsPage' }],
    // the administration address, also over a dialog
    ['#/nav/app/admin', road, false, false, { kind: 'root', page: 'AdminLoginPage' }],
    ['#/nav/app/admin', road, false, true, { kind: 'root', page: 'AdminLoginPage' }],
    ['#/nav/app/admin', ['AdminListProductsPage'], true, false, { kind: 'root', page: 'AdminHomePage' }],
    // addresses that name no page
    ['#/nav/app/nothing-here', road, false, false, stay],
    ['#/nav/app/contact', road, false, false, stay],
  ])('%s over %j (logged in: %s, dialog: %s): %j', (fragment, stack, loggedIn, dialog, action) => {
    // The function takes the login flag before the stack, the reverse of the order in the rows.
    expect(typedAddressAction(ROUTES, fragment, loggedIn, stack, dialog)).toEqual(action);
  });
});

// Unlike pageForAddress, a front-end address selects no start page here: '#/nav/app/result' gives
// undefined although ResultPage is a route. The administration addresses follow the login as they
// do there.
describe('startPageFor', () => {
  it.each([
    ['', false, undefined],
    ['#/nav/app/result', false, undefined],
    ['#/nav/app/admin-login', false, 'AdminLoginPage'],
    ['#/nav/app/admin-home', true, 'AdminHomePage'],
    ['#/nav/app/admin', false, 'AdminLoginPage'],
    ['#/nav/app/admin', true, 'AdminHomePage'],
  ])('%s (logged in: %s) starts with %s', (fragment, loggedIn, page) => {
    expect(startPageFor(ROUTES, fragment, loggedIn)).toBe(page);
  });
});

describe('routeOfFragment', () => {
  it('ignores anything after the segment', () => {
    // The optional chaining turns an unmatched route into a failed comparison with undefined
    // instead of a thrown error.
    expect(routeOfFragment(ROUTES, '#/nav/app/result/extra')?.name).toBe('ResultPage');
    expect(routeOfFragment(ROUTES, '#/nav/app/result#x')?.name).toBe('ResultPage');
  });
});
