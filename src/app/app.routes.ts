/*
 * Lists the application's pages, pairing a page name and an address segment with a function that
 * fetches the page's class on demand. Importing this table loads no page: the module behind an
 * entry is requested when its load() is called, and the promise resolves to the component class.
 * The app configuration provides the array under APP_ROUTES, and the address functions take it as
 * an argument to turn a fragment such as '#/nav/app/settings' into an entry. In each entry the
 * folder and file name repeat the segment.
 */
import { RouteEntry } from './core/navigation/route-entry';

/**
 * Kept in alphabetical order by name, and the route table test fails when an entry moves. The
 * readonly type keeps callers from adding or replacing entries at compile time, which matters
 * because one array is shared through dependency injection.
 */
export const ROUTES: readonly RouteEntry[] = [
  {
    name: 'AboutPage',
    segment: 'about',
    // The path is a literal so that the bundler can find the module and split it into a chunk of
    // its own. import() resolves to the module object, so then() picks the named export; without
    // it the caller would get the module and not the class.
    load: () => import('./pages/about/about.page').then((m) => m.AboutPage),
  },
  {
    name: 'AdminEditGeneralSettingsPage',
    segment: 'admin-edit-general-settings',
    // load() asks for no login. That rule sits in the address functions, which answer this page's
    // fragment with AdminLoginPage while nobody is logged in.
    load: () =>
      import('./pages/admin-edit-general-settings/admin-edit-general-settings.page').then(
        (m) => m.AdminEditGeneralSettingsPage,
      ),
  },
  {
    name: 'AdminEditHelpPagePage',
    segment: 'admin-edit-help-page',
    // Only the final 'Page' of the name is left out of the segment, so 'admin-edit-help-page'
    // keeps its own 'page' and the file becomes admin-edit-help-page.page.
    load: () =>
      import('./pages/admin-edit-help-page/admin-edit-help-page.page').then((m) => m.AdminEditHelpPagePage),
  },
  {
    name: 'AdminEditMountingVersionPage',
    segment: 'admin-edit-mounting-version',
    load: () =>
      import('./pages/admin-edit-mounting-version/admin-edit-mounting-version.page').then(
        (m) => m.AdminEditMountingVersionPage,
      ),
  },
  {
    name: 'AdminEditPortfolioPage',
    segment: 'admin-edit-portfolio',
    load: () =>
      import('./pages/admin-edit-portfolio/admin-edit-portfolio.page').then((m) => m.AdminEditPortfolioPage),
  },
  {
    name: 'AdminEditProductAccessoryPage',
    segment: 'admin-edit-product-accessory',
    load: () =>
      import('./pages/admin-edit-product-accessory/admin-edit-product-accessory.page').then(
        (m) => m.AdminEditProductAccessoryPage,
      ),
  },
  {
    name: 'AdminEditProductFilterPage',
    segment: 'admin-edit-product-filter',
    load: () =>
      import('./pages/admin-edit-product-filter/admin-edit-product-filter.page').then(
        (m) => m.AdminEditProductFilterPage,
      ),
  },
  {
    name: 'AdminEditProductGroupPage',
    segment: 'admin-edit-product-group',
    load: () =>
      import('./pages/admin-edit-product-group/admin-edit-product-group.page').then(
        (m) => m.AdminEditProductGroupPage,
      ),
  },
  {
    name: 'AdminEditProductImagePage',
    segment: 'admin-edit-product-image',
    load: () =>
      import('./pages/admin-edit-product-image/admin-edit-product-image.page').then(
        (m) => m.AdminEditProductImagePage,
      ),
  },
  {
    name: 'AdminEditProductPage',
    segment: 'admin-edit-product',
    // Having an entry does not make a page reachable by address: the address tests expect no page
    // for '#/nav/app/admin-edit-product', even with an administrator logged in.
    load: () =>
      import('./pages/admin-edit-product/admin-edit-product.page').then((m) => m.AdminEditProductPage),
  },
  {
    name: 'AdminEditProtectionClassPage',
    segment: 'admin-edit-protection-class',
    load: () =>
      import('./pages/admin-edit-protection-class/admin-edit-protection-class.page').then(
        (m) => m.AdminEditProtectionClassPage,
      ),
  },
  {
    name: 'AdminEditSupplyVersionPage',
    segment: 'admin-edit-supply-version',
    load: () =>
      import('./pages/admin-edit-supply-version/admin-edit-supply-version.page').then(
        (m) => m.AdminEditSupplyVersionPage,
      ),
  },
  {
    name: 'AdminEditTranslationPage',
    segment: 'admin-edit-translation',
    load: () =>
      import('./pages/admin-edit-translation/admin-edit-translation.page').then(
        (m) => m.AdminEditTranslationPage,
      ),
  },
  {
    name: 'AdminHomePage',
    segment: 'admin-home',
    // With an administrator logged in, the app can start directly on this page from its address;
    // without one the same address leads to the login page.
    load: () => import('./pages/admin-home/admin-home.page').then((m) => m.AdminHomePage),
  },
  {
    name: 'AdminListHelpPagesPage',
    segment: 'admin-list-help-pages',
    load: () =>
      import('./pages/admin-list-help-pages/admin-list-help-pages.page').then(
        (m) => m.AdminListHelpPagesPage,
      ),
  },
  {
    name: 'AdminListMountingVersionsPage',
    segment: 'admin-list-mounting-versions',
    load: () =>
      import('./pages/admin-list-mounting-versions/admin-list-mounting-versions.page').then(
        (m) => m.AdminListMountingVersionsPage,
      ),
  },
  {
    name: 'AdminListPortfoliosPage',
    segment: 'admin-list-portfolios',
    load: () =>
      import('./pages/admin-list-portfolios/admin-list-portfolios.page').then(
        (m) => m.AdminListPortfoliosPage,
      ),
  },
  {
    name: 'AdminListProductAccessoriesPage',
    segment: 'admin-list-product-accessories',
    // List pages use the plural and edit pages the singular, so the counterpart of
    // 'admin-list-product-accessories' is 'admin-edit-product-accessory'. Neither can be formed
    // from the other by swapping 'list' and 'edit'.
    load: () =>
      import('./pages/admin-list-product-accessories/admin-list-product-accessories.page').then(
        (m) => m.AdminListProductAccessoriesPage,
      ),
  },
  {
    name: 'AdminListProductFiltersPage',
    segment: 'admin-list-product-filters',
    load: () =>
      import('./pages/admin-list-product-filters/admin-list-product-filters.page').then(
        (m) => m.AdminListProductFiltersPage,
      ),
  },
  {
    name: 'AdminListProductGroupsPage',
    segment: 'admin-list-product-groups',
    load: () =>
      import('./pages/admin-list-product-groups/admin-list-product-groups.page').then(
        (m) => m.AdminListProductGroupsPage,
      ),
  },
  {
    name: 'AdminListProductImagesPage',
    segment: 'admin-list-product-images',
    load: () =>
      import('./pages/admin-list-product-images/admin-list-product-images.page').then(
        (m) => m.AdminListProductImagesPage,
      ),
  },
  {
    name: 'AdminListProductsPage',
    segment: 'admin-list-products',
    // Differs from the start of 'admin-list-product-filters' and its neighbours by a single 's',
    // so segments have to be compared whole.
    load: () =>
      import('./pages/admin-list-products/admin-list-products.page').then((m) => m.AdminListProductsPage),
  },
  {
    name: 'AdminListProtectionClassesPage',
    segment: 'admin-list-protection-classes',
    load: () =>
      import('./pages/admin-list-protection-classes/admin-list-protection-classes.page').then(
        (m) => m.AdminListProtectionClassesPage,
      ),
  },
  {
    name: 'AdminListSupplyVersionsPage',
    segment: 'admin-list-supply-versions',
    load: () =>
      import('./pages/admin-list-supply-versions/admin-list-supply-versions.page').then(
        (m) => m.AdminListSupplyVersionsPage,
      ),
  },
  {
    name: 'AdminLoginPage',
    segment: 'admin-login',
    // The address functions answer with this name for administration pages when there is no login,
    // so renaming the entry affects more than its own address.
    load: () => import('./pages/admin-login/admin-login.page').then((m) => m.AdminLoginPage),
  },
  {
    name: 'AdminMDHelp',
    segment: 'admin-md-help',
    // The one name without a 'Page' ending, so all of it goes into the segment. The capitals 'MD'
    // count as one word: 'admin-md-help', not 'admin-m-d-help'.
    load: () => import('./pages/admin-md-help/admin-md-help.page').then((m) => m.AdminMDHelp),
  },
  {
    name: 'ArrowDirectionPage',
    segment: 'arrow-direction',
    load: () => import('./pages/arrow-direction/arrow-direction.page').then((m) => m.ArrowDirectionPage),
  },
  {
    name: 'ContactPage',
    segment: 'contact',
    // Needs no login, yet the address tests expect its fragment to open nothing.
    load: () => import('./pages/contact/contact.page').then((m) => m.ContactPage),
  },
  {
    name: 'CopyrightPage',
    segment: 'copyright',
    load: () => import('./pages/copyright/copyright.page').then((m) => m.CopyrightPage),
  },
  {
    name: 'FilterPage',
    segment: 'filter',
    load: () => import('./pages/filter/filter.page').then((m) => m.FilterPage),
  },
  {
    name: 'HelpPage',
    segment: 'help',
    load: () => import('./pages/help/help.page').then((m) => m.HelpPage),
  },
  {
    name: 'LensOrientationOkuspotPage',
    segment: 'lens-orientation-okuspot',
    // 'Okuspot' is a single word in this name and gives 'okuspot', while OkuSpotPage has a capital
    // S and gives 'oku-spot'. Changing the capitals of either name changes the segment the naming
    // rule expects.
    load: () =>
      import('./pages/lens-orientation-okuspot/lens-orientation-okuspot.page').then(
        (m) => m.LensOrientationOkuspotPage,
      ),
  },
  {
    name: 'ListLanguagesPage',
    segment: 'list-languages',
    // Lives under ./shell and not ./pages, as do the portfolio list, the loading page, the split
    // pane and the side menu. The entry has the same form either way.
    load: () => import('./shell/list-languages/list-languages.page').then((m) => m.ListLanguagesPage),
  },
  {
    name: 'ListPortfoliosPage',
    segment: 'list-portfolios',
    // Not to be confused with 'admin-list-portfolios': this one is not opened from an address.
    load: () => import('./shell/list-portfolios/list-portfolios.page').then((m) => m.ListPortfoliosPage),
  },
  {
    name: 'LoadingPage',
    segment: 'loading',
    load: () => import('./shell/loading/loading.page').then((m) => m.LoadingPage),
  },
  {
    name: 'MainMenuSplitpanePage',
    segment: 'main-menu-splitpane',
    load: () =>
      import('./shell/main-menu-splitpane/main-menu-splitpane.page').then((m) => m.MainMenuSplitpanePage),
  },
  {
    name: 'MountingVersionPage',
    segment: 'mounting-version',
    load: () => import('./pages/mounting-version/mounting-version.page').then((m) => m.MountingVersionPage),
  },
  {
    name: 'OkuSpotPage',
    segment: 'oku-spot',
    load: () => import('./pages/oku-spot/oku-spot.page').then((m) => m.OkuSpotPage),
  },
  {
    name: 'PdfGeneratorPage',
    segment: 'pdf-generator',
    load: () => import('./pages/pdf-generator/pdf-generator.page').then((m) => m.PdfGeneratorPage),
  },
  {
    name: 'PictogramTypePage',
    segment: 'pictogram-type',
    load: () => import('./pages/pictogram-type/pictogram-type.page').then((m) => m.PictogramTypePage),
  },
  {
    name: 'PrivacyPage',
    segment: 'privacy',
    load: () => import('./pages/privacy/privacy.page').then((m) => m.PrivacyPage),
  },
  {
    name: 'ProductGroupPage',
    segment: 'product-group',
    // The same segment also ends 'admin-edit-product-group', so a search for the text anywhere in
    // the fragment would confuse the two.
    load: () => import('./pages/product-group/product-group.page').then((m) => m.ProductGroupPage),
  },
  {
    name: 'ResultPage',
    segment: 'result',
    // Still found when more follows the segment, as in '#/nav/app/result/extra' or
    // '#/nav/app/result#x'.
    load: () => import('./pages/result/result.page').then((m) => m.ResultPage),
  },
  {
    name: 'SettingsPage',
    segment: 'settings',
    load: () => import('./pages/settings/settings.page').then((m) => m.SettingsPage),
  },
  {
    name: 'SideMenuPage',
    segment: 'side-menu',
    // Part of the frame around the pages; its fragment opens no page even with an administrator
    // logged in.
    load: () => import('./shell/side-menu/side-menu.page').then((m) => m.SideMenuPage),
  },
  {
    name: 'SupplyVersionPage',
    segment: 'supply-version',
    load: () => import('./pages/supply-version/supply-version.page').then((m) => m.SupplyVersionPage),
  },
  {
    name: 'VideoPage',
    segment: 'video',
    load: () => import('./pages/video/video.page').then((m) => m.VideoPage),
  },
];
