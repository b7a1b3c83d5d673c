/*
 * Drives the mounting-version page through the shared wizard-step harness: enter the page, tap a
 * version, let the deferred work run, then look at the settings and the navigation calls. The
 * harness supplies the settings, data and navigation that the page works on, so a test sees both
 * what is stored at once on a tap and what follows a frame later. Timers and animation frames are
 * faked, which lets the tests separate these two moments.
 */
import { Breadcrumb, MountingVersion, ProductGroup } from '../../core/records';
import { MountingVersionPage } from './mounting-version.page';
import {
  ceiling,
  fixedGroup,
  ip65,
  pendant,
  recessed,
  settle,
  signGroup,
  stepPage,
  wall,
  wallSpecial,
} from '../testing/wizard-step.testing';

/**
 * Enters the page as if the planner came back to it: a version is already chosen and its crumb
 * already stands in the trail, so entry has something to clear. Tests that need other data change
 * it after this call.
 */
function entered(group: ProductGroup = signGroup) {
  const harness = stepPage(MountingVersionPage, 30);
  const { settings, settingsProvider, page } = harness;
  settingsProvider.setProductGroup(group);
  settings.pushBreadcrumb('ProductGroup', new Breadcrumb(group.Name));
  settings.pushBreadcrumb('MountingVersion', new Breadcrumb('MountingVersion_Name_1'));
  settings.mountingVersion = wall;
  page.ionViewWillEnter();
  return harness;
}

describe('MountingVersionPage', () => {
  // Only timers and animation frames are faked. The page puts its query and navigation off to the
  // next frame, so nothing after the tap runs until a test lets it.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('on entry clears the choice, lists the group versions by order and cuts the trail before its crumb', () => {
    const { page, settings } = entered();
    // The blank version set on entry has ID '0', which equals no listed ID; that is why no button
    // is selected below.
    expect(settings.mountingVersion.ID).toBe('0');
    expect(page.mountingVersions.map((v) => v.Name)).toEqual(['Wall', 'Recessed', 'Ceiling', 'Pendant']);
    // Four versions make one full row of three, so index 3 falls outside it and gets no class.
    expect(page.fullRows).toBe(3);
    expect(page.rowClass(3)).toBe('');
    expect(page.breadcrumbs.map((c) => c.name)).toEqual(['Sign']);
    expect(page.mountingVersions.some((v) => page.isSelected(v))).toBe(false);
  });

  it('shows translated texts, else the record texts', () => {
    const { page, translate } = entered();
    // The last argument merges into the existing texts. Only the name of version 1 gets a
    // translation, so its sub line and the title of `ceiling` show the fall back to the record.
    translate.setTranslation('en', { MountingVersion_Name_1: 'Wandmontage' }, true);
    translate.use('en');
    expect(page.title(wall)).toBe('Wandmontage');
    expect(page.subtitle(wall)).toBe('on the wall');
    expect(page.title(ceiling)).toBe('Ceiling');
  });

  // 'unconfigured' in the last column means that the rule returned null and the stored type was
  // left alone. The `wall` row depends on its special filter being set before the products are
  // queried.
  it.each([
    ['both kinds lead to the pictogram question', signGroup, ceiling, 'PictogramTypePage', 'unconfigured'],
    [
      'two-sided impossible: one-sided, on to the arrow',
      signGroup,
      recessed,
      'ArrowDirectionPage',
      'one-sided',
    ],
    ['one kind only is settled here', signGroup, pendant, 'ArrowDirectionPage', 'two-sided'],
    [
      'its special filter brings in a configurable product',
      signGroup,
      wall,
      'PictogramTypePage',
      'unconfigured',
    ],
    ['a fixed arrow goes to the supply version', fixedGroup, wall, 'SupplyVersionPage', 'unconfigured'],
  ])('%s', async (_case, group, version, next, pictogramType) => {
    const { page, settings, nav } = entered(group);
    page.setActiveMountingVersion(version);
    expect(settings.mountingVersion).toBe(version);
    expect(page.isSelected(version)).toBe(true);
    // The query, the crumb and the navigation wait for the next frame.
    expect(nav.push).not.toHaveBeenCalled();
    await settle();
    expect(nav.push).toHaveBeenCalledExactlyOnceWith(next, undefined);
    expect(settings.pictogramType).toBe(pictogramType);
    // The trail was cut on entry and gets the step's crumb back exactly once, not a second one
    // beside the old.
    expect(settings.breadcrumbKeys).toEqual(['ProductGroup', 'MountingVersion']);
    expect(settings.breadcrumbs[1]).toMatchObject({
      name: `MountingVersion_Name_${version.ID}`,
      cls: '',
      pageToOpen: MountingVersionPage,
    });
  });

  it('a second tap while the first is under way neither chooses again nor pushes twice', async () => {
    const { page, settings, nav } = entered();
    page.setActiveMountingVersion(pendant);
    // Ignored because the first tap has already set the page's lock. Had it counted, `ceiling`
    // would have led to PictogramTypePage instead.
    page.setActiveMountingVersion(ceiling);
    await settle();
    expect(settings.mountingVersion).toBe(pendant);
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('ArrowDirectionPage', undefined);
    expect(settings.breadcrumbKeys).toEqual(['ProductGroup', 'MountingVersion']);
  });

  it('puts the special filter of the mounting-version family in place of the old one', () => {
    const { page, settings, data } = entered();
    const stale = new MountingVersion({ ID: 9, Name: 'Old' });
    // The copy keeps the family of `wallSpecial` but has another ID and name, so it must be
    // replaced, while `ip65` has to survive.
    settings.filters = [ip65, { ...wallSpecial, ID: 30, Name: stale.Name } as typeof wallSpecial];
    page.setActiveMountingVersion(wall);
    expect(settings.filters).toEqual([ip65, wallSpecial]);
    // A version whose name matches no filter of its family leaves the filters as they are.
    data.productFilters.push({
      ...wallSpecial,
      ID: 31,
      Name: 'Ceiling',
      Group: 'SupplyVersion',
    } as typeof wallSpecial);
    // No frame has run since the first tap, so the page is still locked; entering again releases
    // it and lets the next tap count.
    page.ionViewWillEnter();
    page.setActiveMountingVersion(ceiling);
    expect(settings.filters).toEqual([ip65, wallSpecial]);
  });

  it('entered without a group sets the product-group page as root and lists nothing', () => {
    const harness = stepPage(MountingVersionPage);
    harness.page.ionViewWillEnter();
    expect(harness.nav.setRoot).toHaveBeenCalledWith('ProductGroupPage');
    expect(harness.page.mountingVersions).toEqual([]);
    // An empty list alone is not enough for the message: without a group there is nothing that
    // could fail to fit.
    expect(harness.page.noneFits).toBe(false);
  });

  it.each([
    ['a group without products here', new ProductGroup({ ID: 9, Key: 'Empty', Name: 'Empty' }), true],
    ['a group with mounting versions', signGroup, false],
  ])('says that nothing fits for %s: %s', (_case, group, none) => {
    const { page } = entered(group);
    expect(page.noneFits).toBe(none);
  });

  it('help lists one key per listed version', () => {
    const { page, nav } = entered();
    page.openHelp();
    expect(nav.push).toHaveBeenCalledWith('HelpPage', {
      page: expect.objectContaining({ Name: 'MountingVersion' }),
      keys: [1, 2, 3, 4].map((id) => ({ key: `MountingVersion_Help_${id}` })),
    });
  });
});
