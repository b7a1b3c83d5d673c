/*
 * Checks that opening IDs missing from the chosen records are reported as removed, and that IDs
 * are read in list order.
 */
import { Portfolio } from './portfolio';
import { idsOf, removedIds } from './linked-ids';

describe('associations to unlink', () => {
  // Without arguments this gives an empty list, which removes every opening ID just as null does.
  const chosen = (...ids: (number | string)[]) => ids.map((ID) => new Portfolio({ ID }));

  it.each([
    ['all kept', [1, 2, 3], chosen(1, 2, 3), []],
    ['all kept, other order', [1, 2, 3], chosen(3, 1, 2), []],
    ['one added', [1, 2], chosen(1, 2, 9), []],
    ['all removed', [4, 2, 7], chosen(), [4, 2, 7]],
    ['no list at all', [4, 2], null, [4, 2]],
    ['one removed, one added', [1, 2, 3], chosen(1, 3, 8), [2]],
    ['kept IDs that arrive as text', [1, 2], chosen('1', '2'), []],
    ['opening IDs that arrive as text', ['5', '6'], chosen(6), ['5']],
    ['nothing at the opening', [], chosen(1), []],
  ])('%s', (_case, opening, now, removed) => {
    // Removed IDs keep their opening type: '5' stays text, and toEqual would reject the number 5.
    expect(removedIds(opening as (number | string)[], now)).toEqual(removed);
  });

  it('reads the opening IDs in the record order, an absent list as none', () => {
    expect(idsOf(chosen(5, 3))).toEqual([5, 3]);
    expect(idsOf(undefined)).toEqual([]);
  });
});
