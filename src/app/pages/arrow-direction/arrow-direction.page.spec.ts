/*
 * Tests the arrow direction step against the shared wizard harness, with its sample groups,
 * mounting versions and products. A helper puts the settings into the state a user would bring
 * along and enters the page; the tests then read the choice from the page and the settings, and
 * leaving from the navigation fake and the breadcrumbs.
 */
import { Breadcrumb, MountingVersion, ProductGroup } from '../../core/records';
import {
  ceiling,
  fixedGroup,
  pendant,
  recessed,
  settle,
  signGroup,
  stepPage,
  wall,
} from '../testing/wizard-step.testing';
import { ArrowDirectionPage } from './arrow-direction.page';

/**
 * Group and version are set before the direction, and all of it before the page is entered,
 * because entering reads them once to work out the choice and may overwrite the stored direction.
 */
function entered(group: ProductGroup, version: MountingVersion, stored: string) {
  const harness = stepPage(ArrowDirectionPage);
  const { settings, settingsProvider, page } = harness;
  settingsProvider.setProductGroup(group);
  settingsProvider.setMountingVersion(version);
  settings.activeDirection = stored;
  settings.pushBreadcrumb('ProductGroup', new Breadcrumb(group.Name));
  // Simulates a return to the step, whose own crumb is already on the trail from an earlier visit.
  settings.pushBreadcrumb('arrow-direction', new Breadcrumb('arrowDirection.title'));
  page.ionViewWillEnter();
  return harness;
}

describe('ArrowDirectionPage', () => {
  // Just these two timer functions are faked; promises and other clocks keep running normally.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['east offered: the new group default becomes east', wall, '00000000', '00100010', '00100000'],
    ['a possible stored direction stays', wall, '00000010', '00100010', '00000010'],
    // The pictogram type plays no part: one-sided and two-sided directions are joined.
    ['the union over both pictogram kinds, first possible', ceiling, '00100000', '10001000', '10000000'],
    ['west only', recessed, '00100000', '00000010', '00000010'],
    ['north-east only', pendant, '00100000', '01000000', '01000000'],
  ])('%s', (_case, version, stored, possible, chosen) => {
    const { page, settings } = entered(signGroup, version, stored);
    expect(page.possibleDirections).toBe(possible);
    // The stored direction is checked in the settings, not on the page: entering alone must write
    // it. With pendant, east is stored but only "01000000" is possible, so neither east nor west
    // applies and the first possible position is taken.
    expect(settings.activeDirection).toBe(chosen);
    expect(page.canContinue).toBe(true);
    // The crumb of this step is gone after entering, leaving the group's crumb as the trail up to
    // here.
    expect(page.breadcrumbs.map((c) => c.name)).toEqual(['Sign']);
  });

  it('without any direction the step cannot go on and shows north-west', () => {
    // A version made up for this test, for which the products offer no direction, so the union is
    // 0.
    const nowhere = new MountingVersion({ ID: 99, Name: 'Nowhere' });
    const { page, settings } = entered(signGroup, nowhere, '00100000');
    expect(page.canContinue).toBe(false);
    expect(page.possibleDirections).toBe('00000000');
    expect(settings.activeDirection).toBe('00000001');
  });

  it('a fixed arrow never blocks the step', () => {
    const { page } = entered(fixedGroup, wall, '00100000');
    // The group alone makes the difference here, since a fixed arrow lets the step go on whatever
    // the union is.
    expect(page.canContinue).toBe(true);
  });

  it('stores a picked direction and goes on to the supply version with its crumb', async () => {
    const { page, settings, nav } = entered(signGroup, wall, '00100000');
    page.onDirectionChanged('00000010');
    page.next();
    // The second call mimics a double tap; the expectation below allows a single push.
    page.next();
    // next() does not return the promise of leaving, so the test has to wait here before it looks
    // at the navigation.
    await settle();
    expect(settings.activeDirection).toBe('00000010');
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('SupplyVersionPage', undefined);
    // Index 1 follows the group's crumb, so the step's crumb was put back on leaving, now with the
    // page class that reopens it.
    expect(settings.breadcrumbs[1]).toMatchObject({
      name: 'arrowDirection.title',
      cls: '',
      pageToOpen: ArrowDirectionPage,
    });
  });

  it('entered without a group sets the product-group page as root', () => {
    const { page, nav } = stepPage(ArrowDirectionPage);
    // Nothing was chosen beforehand, so entry is refused and the method returns before it touches
    // the group.
    page.ionViewWillEnter();
    expect(nav.setRoot).toHaveBeenCalledWith('ProductGroupPage');
  });
});
