/*
 * Runs PictogramTypePage as a class in the stepPage harness and reads the results from the shared
 * settings and the navigation spies. entered() prepares a chosen group, a stored answer and a
 * trail of three crumbs, then fires ionViewWillEnter as the router would. Timers are faked, and
 * settle() is awaited before the outcome of a navigation is checked.
 */
import { Breadcrumb } from '../../core/records';
import { settle, signGroup, stepPage } from '../testing/wizard-step.testing';
import { PictogramTypePage } from './pictogram-type.page';

describe('PictogramTypePage', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  function entered(stored: string) {
    const harness = stepPage(PictogramTypePage);
    harness.settingsProvider.setProductGroup(signGroup);
    harness.settings.pictogramType = stored as never;
    harness.settings.pushBreadcrumb('ProductGroup', new Breadcrumb('Sign'));
    harness.settings.pushBreadcrumb('MountingVersion', new Breadcrumb('MountingVersion_Name_3'));
    // The step's own crumb, as left by an earlier visit. Entering has to cut it, otherwise
    // answering again would put it on the trail twice.
    harness.settings.pushBreadcrumb('PictogramType', new Breadcrumb('pictogramType.title'));
    harness.page.ionViewWillEnter();
    return harness;
  }

  it.each([
    ['two-sided', [false, true]],
    ['one-sided', [true, false]],
    ['configurable', [false, false]],
    ['unconfigured', [false, false]],
  ])('stored %s marks %j', (stored, marks) => {
    const { page } = entered(stored);
    // Neither 'configurable' nor 'unconfigured' equals one of the two offered values, so no choice
    // is marked.
    expect(page.choices.map((c) => page.isSelected(c.value))).toEqual(marks);
    expect(page.choices.map((c) => c.img)).toEqual([
      'resources/images/one-sided.png',
      'resources/images/two-sided.png',
    ]);
  });

  it('a choice is stored, the trail holds its crumb once and the arrow direction follows', async () => {
    const { page, settings, nav } = entered('two-sided');
    expect(settings.breadcrumbKeys).toEqual(['ProductGroup', 'MountingVersion']);
    page.setPictogramType('two-sided');
    // Arrives while the first choice is still navigating, so it must neither change the stored
    // type nor push a second page.
    page.setPictogramType('one-sided');
    await settle();
    expect(settings.pictogramType).toBe('two-sided');
    expect(nav.push).toHaveBeenCalledExactlyOnceWith('ArrowDirectionPage', undefined);
    expect(settings.breadcrumbKeys).toEqual(['ProductGroup', 'MountingVersion', 'PictogramType']);
    expect(settings.breadcrumbs[2]).toMatchObject({
      name: 'pictogramType.title',
      cls: '',
      pageToOpen: PictogramTypePage,
    });
  });

  it('entered without a group sets the product-group page as root', () => {
    // No product group is set here, which is what triggers the redirect.
    const { page, nav } = stepPage(PictogramTypePage);
    page.ionViewWillEnter();
    expect(nav.setRoot).toHaveBeenCalledWith('ProductGroupPage');
  });
});
