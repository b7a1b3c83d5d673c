/*
 * Guards the route table against a second, hand-written copy of the page names and segments. One
 * test compares the whole table with that copy, and the others derive each segment from its page
 * name through pageSegment. Together they make an accidental rename visible, since a segment is
 * part of the address a user may have kept. Adding a page means changing ROUTES, REGISTRY and the
 * expected count.
 */
import { ROUTES } from './app.routes';
import { pageSegment } from './core/navigation/segment';

/** The page registry: every page name with its address segment. */
const REGISTRY: [string, string][] = [
  ['AboutPage', 'about'],
  ['AdminEditGeneralSettingsPage', 'admin-edit-general-settings'],
  ['AdminEditHelpPagePage', 'admin-edit-help-page'],
  ['AdminEditMountingVersionPage', 'admin-edit-mounting-version'],
  ['AdminEditPortfolioPage', 'admin-edit-portfolio'],
  ['AdminEditProductAccessoryPage', 'admin-edit-product-accessory'],
  ['AdminEditProductFilterPage', 'admin-edit-product-filter'],
  ['AdminEditProductGroupPage', 'admin-edit-product-group'],
  ['AdminEditProductImagePage', 'admin-edit-product-image'],
  ['AdminEditProductPage', 'admin-edit-product'],
  ['AdminEditProtectionClassPage', 'admin-edit-protection-class'],
  ['AdminEditSupplyVersionPage', 'admin-edit-supply-version'],
  ['AdminEditTranslationPage', 'admin-edit-translation'],
  ['AdminHomePage', 'admin-home'],
  ['AdminListHelpPagesPage', 'admin-list-help-pages'],
  ['AdminListMountingVersionsPage', 'admin-list-mounting-versions'],
  ['AdminListPortfoliosPage', 'admin-list-portfolios'],
  ['AdminListProductAccessoriesPage', 'admin-list-product-accessories'],
  ['AdminListProductFiltersPage', 'admin-list-product-filters'],
  ['AdminListProductGroupsPage', 'admin-list-product-groups'],
  ['AdminListProductImagesPage', 'admin-list-product-images'],
  ['AdminListProductsPage', 'admin-list-products'],
  ['AdminListProtectionClassesPage', 'admin-list-protection-classes'],
  ['AdminListSupplyVersionsPage', 'admin-list-supply-versions'],
  ['AdminLoginPage', 'admin-login'],
  ['AdminMDHelp', 'admin-md-help'],
  ['ArrowDirectionPage', 'arrow-direction'],
  ['ContactPage', 'contact'],
  ['CopyrightPage', 'copyright'],
  ['FilterPage', 'filter'],
  ['HelpPage', 'help'],
  ['LensOrientationOkuspotPage', 'lens-orientation-okuspot'],
  ['ListLanguagesPage', 'list-languages'],
  ['ListPortfoliosPage', 'list-portfolios'],
  ['LoadingPage', 'loading'],
  ['MainMenuSplitpanePage', 'main-menu-splitpane'],
  ['MountingVersionPage', 'mounting-version'],
  ['OkuSpotPage', 'oku-spot'],
  ['PdfGeneratorPage', 'pdf-generator'],
  ['PictogramTypePage', 'pictogram-type'],
  ['PrivacyPage', 'privacy'],
  ['ProductGroupPage', 'product-group'],
  ['ResultPage', 'result'],
  ['SettingsPage', 'settings'],
  ['SideMenuPage', 'side-menu'],
  ['SupplyVersionPage', 'supply-version'],
  ['VideoPage', 'video'],
];

describe('route table', () => {
  it('holds exactly the 47 pages of the registry', () => {
    // Checks the copy itself, so dropping the same page from both lists still fails.
    expect(REGISTRY).toHaveLength(47);
    // toEqual compares position by position, so order counts as well. load is left out; a wrong
    // import path is not noticed here.
    expect(ROUTES.map((r) => [r.name, r.segment])).toEqual(REGISTRY);
  });

  // it.each spreads each pair into name and segment, giving every page its own test. For example,
  // 'OkuSpotPage' loses its 'Page' ending and splits at the capitals into 'oku-spot'.
  it.each(REGISTRY)('the segment of %s follows the naming rule', (name, segment) => {
    expect(pageSegment(name)).toBe(segment);
  });
});
