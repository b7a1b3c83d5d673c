/*
 * Runs the two steps of returning to a crumb one after the other: the position that getViewIndex
 * finds goes into removalAbove together with the length of the stack. Two pages stand twice in the
 * sample stack, so a search that began at the bottom would give other numbers.
 */
import { getViewIndex, removalAbove } from './crumb-rules';

class ProductGroupPage {}
class MountingVersionPage {}
class SupplyVersionPage {}

const views = [
  { component: ProductGroupPage, name: 'ProductGroupPage' },
  { component: MountingVersionPage, name: 'MountingVersionPage' },
  { component: SupplyVersionPage, name: 'SupplyVersionPage' },
  { component: MountingVersionPage, name: 'MountingVersionPage' },
  { component: SupplyVersionPage, name: 'SupplyVersionPage' },
];

describe('returning to a crumb', () => {
  it.each([
    ['the root page by type', ProductGroupPage, 0, { start: 1, count: 4 }],
    ['a page that stands twice: the upper entry', MountingVersionPage, 3, { start: 4, count: 1 }],
    ['the page by route name', 'MountingVersionPage', 3, { start: 4, count: 1 }],
    ['the top page: nothing is removed', SupplyVersionPage, 4, { start: 5, count: 0 }],
  ])('%s', (_case, page, index, removal) => {
    const found = getViewIndex(views, page);
    expect(found).toBe(index);
    // For the upper MountingVersionPage, at index 3 of 5, the removal starts at 4 and takes 5 - 4
    // = 1 entry.
    expect(removalAbove(found, views.length)).toEqual(removal);
  });

  it.each([
    ['a page not in the stack', class OtherPage {}],
    ['an unknown name', 'ResultPage'],
    ['no page', undefined],
  ])('%s is not found', (_case, page) => {
    expect(getViewIndex(views, page)).toBe(-1);
  });
});
