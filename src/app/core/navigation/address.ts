import { RouteEntry } from './route-entry';

/** Every address of a page shown in the "app" stack starts with this. */
export const ADDRESS_PREFIX = '#/nav/app/';
export const ADMIN_ADDRESS = ADDRESS_PREFIX + 'admin';
export const ADMIN_LOGIN_ADDRESS = ADDRESS_PREFIX + 'admin-login';
export const ADMIN_LOGIN_PAGE = 'AdminLoginPage';
export const ADMIN_HOME_PAGE = 'AdminHomePage';

/**
 * Pages that only exist as dialogs or as parts of the root frame: an address never opens them
 * as a page of their own.
 */
const NOT_OPENED_BY_ADDRESS = new Set([
  'MainMenuSplitpanePage',
  'SideMenuPage',
  'ListPortfoliosPage',
  'ListLanguagesPage',
  'FilterPage',
  'ContactPage',
  'VideoPage',
  'PdfGeneratorPage',
  'AdminMDHelp',
  'AdminEditTranslationPage',
  'AdminEditHelpPagePage',
  'AdminEditMountingVersionPage',
  'AdminEditPortfolioPage',
  'AdminEditProductAccessoryPage',
  'AdminEditProductFilterPage',
  'AdminEditProductGroupPage',
  'AdminEditProductImagePage',
  'AdminEditProductPage',
  'AdminEditProtectionClassPage',
  'AdminEditSupplyVersionPage',
]);

/** The address of a page shown in the "app" stack. */
export function addressOf(route: RouteEntry): string {
  return ADDRESS_PREFIX + route.segment;
}

/** Route entry of an address fragment such as "#/nav/app/admin-login", or undefined. */
export function routeOfFragment(routes: readonly RouteEntry[], fragment: string): RouteEntry | undefined {
  if (!fragment.startsWith(ADDRESS_PREFIX)) {
    return undefined;
  }
  const segment = fragment.slice(ADDRESS_PREFIX.length).split(/[/?#]/)[0];
  return routes.find((r) => r.segment === segment);
}

export function isAdminRoute(route: RouteEntry): boolean {
  return route.segment.startsWith('admin-');
}

/**
 * The page of an administration address that names no page, such as "#/nav/app/admin": the login
 * page, or the administration home for a logged-in administrator; undefined for other addresses.
 */
function namelessAdminPage(fragment: string, loggedIn: boolean): string | undefined {
  if (!fragment.includes(ADMIN_ADDRESS)) {
    return undefined;
  }
  return loggedIn ? ADMIN_HOME_PAGE : ADMIN_LOGIN_PAGE;
}

/**
 * The page an address opens in the "app" stack: an administration page only for a logged-in
 * administrator (the login page otherwise), an administration address that names no page as
 * `namelessAdminPage` says; undefined for an address that names no page that may be opened this way.
 */
export function pageForAddress(
  routes: readonly RouteEntry[],
  fragment: string,
  loggedIn: boolean,
): string | undefined {
  const route = routeOfFragment(routes, fragment);
  if (!route) {
    return namelessAdminPage(fragment, loggedIn);
  }
  if (NOT_OPENED_BY_ADDRESS.has(route.name)) {
    return undefined;
  }
  if (isAdminRoute(route) && route.name !== ADMIN_LOGIN_PAGE && !loggedIn) {
    return ADMIN_LOGIN_PAGE;
  }
  return route.name;
}

/**
 * The steps of the planner's road. Each builds on the choices of the steps below it in the
 * stack, so an address typed while the app runs opens none of them on its own.
 */
const ROAD_PAGES = new Set([
  'ProductGroupPage',
  'OkuSpotPage',
  'LensOrientationOkuspotPage',
  'MountingVersionPage',
  'PictogramTypePage',
  'ArrowDirectionPage',
  'SupplyVersionPage',
  'ResultPage',
]);

/** What an address typed while the app runs does to the "app" stack. */
export type TypedAddressAction =
  /** Open the page as root. */
  | { kind: 'root'; page: string }
  /** Go back to the page at this stack position, removing the pages above it. */
  | { kind: 'back'; index: number }
  /** Leave the stack as it is; the address goes back to the page shown. */
  | { kind: 'stay' };

/**
 * The typed address of a road step opens it only when it lies on the current road, by going
 * back to it (with no dialog open); any other step's address leaves the page shown. Other
 * pages open as root, as `pageForAddress` names them.
 *
 * @param stack the route names of the "app" stack's pages, bottom first
 */
export function typedAddressAction(
  routes: readonly RouteEntry[],
  fragment: string,
  loggedIn: boolean,
  stack: readonly (string | undefined)[],
  dialogOpen: boolean,
): TypedAddressAction {
  const name = pageForAddress(routes, fragment, loggedIn);
  if (!name) {
    return { kind: 'stay' };
  }
  if (!ROAD_PAGES.has(name)) {
    return { kind: 'root', page: name };
  }
  const index = stack.lastIndexOf(name);
  if (index < 0 || index === stack.length - 1 || dialogOpen) {
    return { kind: 'stay' };
  }
  return { kind: 'back', index };
}

/** The first page of the "app" stack: the loading page, or the page of an administration address. */
export function startPageFor(
  routes: readonly RouteEntry[],
  fragment: string,
  loggedIn: boolean,
): string | undefined {
  const route = routeOfFragment(routes, fragment);
  // An administration address that names no page (such as ".../admin") leads to the login page, or
  // the administration home for a logged-in administrator, as a typed address does.
  return !route || isAdminRoute(route) ? pageForAddress(routes, fragment, loggedIn) : undefined;
}

export interface AddressParts {
  pathname: string;
  search: string;
  hash: string;
}

/** A history entry that start-up pushes, or none. */
export interface StartEntry {
  state: string | null;
  url: string;
}

/**
 * The address rewrite at start: front-end deep links are dropped (a new entry with path and
 * query only), an administration address leads to the login page (path and login fragment,
 * no query) unless an administrator is logged in, in which case nothing is pushed.
 */
export function startEntryFor(address: AddressParts, loggedIn: boolean): StartEntry | undefined {
  if (address.hash.indexOf(ADMIN_ADDRESS) < 0) {
    return { state: null, url: address.pathname + address.search };
  }
  if (loggedIn) {
    return undefined;
  }
  return { state: ADMIN_LOGIN_ADDRESS, url: address.pathname + ADMIN_LOGIN_ADDRESS };
}
