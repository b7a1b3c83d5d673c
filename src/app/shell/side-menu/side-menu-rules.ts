/*
 * Decides which page a side-menu click leads to and holds the menu's entries as plain data. The
 * entries' page names begin with "Admin", so sideMenuTarget returns them unchanged; its detour to
 * the loading page concerns other names.
 */
import { Id, isNewId } from '../../core/records/same-id';

export const LOADING_PAGE = 'LoadingPage';

/**
 * The page a side-menu entry sets as root: administration pages always open; any other page
 * only while a product group is chosen, else the loading page, which leads on by itself.
 */
export function sideMenuTarget(pageName: string, productGroupId: Id | null | undefined): string {
  // Null and undefined are ruled out first, so isNewId gets a real id; it also rejects 0 and "0",
  // the ids of a group not yet chosen.
  const groupChosen = productGroupId !== null && productGroupId !== undefined && !isNewId(productGroupId);
  // "ProductGroupPage" with id 12 stays as it is and with id 0 becomes "LoadingPage";
  // "AdminHomePage" with id "0" stays.
  return groupChosen || pageName.startsWith('Admin') ? pageName : LOADING_PAGE;
}

/** One list entry of the side menu. */
export interface SideMenuEntry {
  label: string;
  /**
   * Must begin with "Admin" if the entry is to open while no product group is chosen.
   */
  page: string;
  count: CountField;
  /** Hidden until the first catalogue load has ended. */
  hiddenUntilComplete: boolean;
  outlined: boolean;
}

/**
 * An entry with a new count needs its key added here first, or SIDE_MENU_ENTRIES no longer
 * type-checks.
 */
export type CountField =
  | 'productGroups'
  | 'products'
  | 'productImages'
  | 'mountingVersions'
  | 'supplyVersions'
  | 'helpPages'
  | 'productAccessories'
  | 'protectionClasses'
  | 'productFilters';

/**
 * The page holds this same array, not a copy, so a change to an entry object would show wherever
 * the list is used.
 */
export const SIDE_MENU_ENTRIES: readonly SideMenuEntry[] = [
  {
    label: 'admin.home.productGroups',
    page: 'AdminListProductGroupsPage',
    count: 'productGroups',
    hiddenUntilComplete: true,
    outlined: false,
  },
  {
    label: 'admin.home.products',
    page: 'AdminListProductsPage',
    count: 'products',
    hiddenUntilComplete: true,
    outlined: true,
  },
  {
    label: 'admin.home.productImages',
    page: 'AdminListProductImagesPage',
    count: 'productImages',
    hiddenUntilComplete: true,
    outlined: false,
  },
  {
    label: 'admin.home.mountingVersions',
    page: 'AdminListMountingVersionsPage',
    count: 'mountingVersions',
    hiddenUntilComplete: true,
    outlined: false,
  },
  {
    label: 'admin.home.supplyVersions',
    page: 'AdminListSupplyVersionsPage',
    count: 'supplyVersions',
    hiddenUntilComplete: true,
    outlined: false,
  },
  {
    label: 'admin.home.helpPages',
    page: 'AdminListHelpPagesPage',
    count: 'helpPages',
    hiddenUntilComplete: true,
    outlined: true,
  },
  {
    label: 'admin.home.productAccessories',
    page: 'AdminListProductAccessoriesPage',
    count: 'productAccessories',
    hiddenUntilComplete: true,
    outlined: true,
  },
  {
    label: 'admin.home.protectionClasses',
    page: 'AdminListProtectionClassesPage',
    count: 'protectionClasses',
    hiddenUntilComplete: false,
    outlined: false,
  },
  {
    label: 'admin.home.productFilters',
    page: 'AdminListProductFiltersPage',
    count: 'productFilters',
    hiddenUntilComplete: false,
    outlined: false,
  },
];
