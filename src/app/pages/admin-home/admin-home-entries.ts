import { DataCount } from '../../core/data.service';

/** A record entry of the administration home: its label key, its count and its list page. */
export interface AdminHomeEntry {
  label: string;
  count: keyof Omit<DataCount, 'sum'>;
  page: string;
}

/** The ten catalogue tables, in the order the home page lists them. */
export const ADMIN_HOME_ENTRIES: readonly AdminHomeEntry[] = [
  { label: 'admin.home.portfolios', count: 'portfolios', page: 'AdminListPortfoliosPage' },
  { label: 'admin.home.productGroups', count: 'productGroups', page: 'AdminListProductGroupsPage' },
  { label: 'admin.home.products', count: 'products', page: 'AdminListProductsPage' },
  { label: 'admin.home.productImages', count: 'productImages', page: 'AdminListProductImagesPage' },
  { label: 'admin.home.mountingVersions', count: 'mountingVersions', page: 'AdminListMountingVersionsPage' },
  { label: 'admin.home.supplyVersions', count: 'supplyVersions', page: 'AdminListSupplyVersionsPage' },
  { label: 'admin.home.helpPages', count: 'helpPages', page: 'AdminListHelpPagesPage' },
  {
    label: 'admin.home.productAccessories',
    count: 'productAccessories',
    page: 'AdminListProductAccessoriesPage',
  },
  {
    label: 'admin.home.protectionClasses',
    count: 'protectionClasses',
    page: 'AdminListProtectionClassesPage',
  },
  { label: 'admin.home.productFilters', count: 'productFilters', page: 'AdminListProductFiltersPage' },
];

/** The general settings editor, opened from the home page's last entry. */
export const GENERAL_SETTINGS_PAGE = 'AdminEditGeneralSettingsPage';

/** The sample import file that comes with the app. */
export const SAMPLE_IMPORT_FILE = './resources/import/taveline-articles.csv';

/** The article file on the maker's web host that was in use before; shown for reference only. */
export const PREVIOUS_IMPORT_FILE = 'https://www.vantorel.com/media/orvo/export/taveline-articles.csv';
