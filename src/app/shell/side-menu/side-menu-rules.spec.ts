/*
 * Runs sideMenuTarget over page names and group ids: 0 counts as no group, as number or text,
 * while names that begin with "Admin" pass whatever the id.
 */
import { sideMenuTarget } from './side-menu-rules';

describe('sideMenuTarget', () => {
  it.each([
    ['ProductGroupPage', '0', 'LoadingPage'],
    ['ProductGroupPage', 0, 'LoadingPage'],
    ['ProductGroupPage', 12, 'ProductGroupPage'],
    ['ProductGroupPage', '12', 'ProductGroupPage'],
    ['ProductGroupPage', undefined, 'LoadingPage'],
    ['AdminHomePage', '0', 'AdminHomePage'],
    ['AdminListProductsPage', '0', 'AdminListProductsPage'],
    ['AdminEditGeneralSettingsPage', 3, 'AdminEditGeneralSettingsPage'],
  ])('%s with product group %j opens %s', (page, groupId, expected) => {
    expect(sideMenuTarget(page, groupId as never)).toBe(expected);
  });
});
