/*
 * Tests the two steps that follow a drag. moveItem changes the array in place and reports whether
 * anything moved; renumber then brings each Order in line with the record's index and returns the
 * records it had to change.
 */
import { moveItem, renumber } from './list-order';

/**
 * Names keep the starting position, so after a move they still tell the records apart.
 */
const rows = (...orders: number[]) => orders.map((Order, i) => ({ name: 'r' + i, Order }));

describe('moveItem', () => {
  // The target is the index in the finished list: "b" moved from 1 to 3 ends up at index 3, behind
  // "d".
  it.each([
    { from: 1, to: 3, after: ['a', 'c', 'd', 'b', 'e'] },
    { from: 3, to: 0, after: ['d', 'a', 'b', 'c', 'e'] },
    { from: 0, to: 4, after: ['b', 'c', 'd', 'e', 'a'] },
  ])('moves $from to $to in the list itself', ({ from, to, after }) => {
    const list = ['a', 'b', 'c', 'd', 'e'];
    expect(moveItem(list, from, to)).toBe(true);
    expect(list).toEqual(after);
  });

  // In a list of five, 5 is one past the last index and counts as out of range, not as a move to
  // the end.
  it.each([
    { from: 2, to: 2 },
    { from: -1, to: 2 },
    { from: 1, to: 5 },
  ])('leaves the list as it is for $from to $to', ({ from, to }) => {
    const list = ['a', 'b', 'c', 'd', 'e'];
    expect(moveItem(list, from, to)).toBe(false);
    expect(list).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});

describe('renumber: the records that get an update after a move', () => {
  // The updated names stand in the order of the moved list. In the last case that list is r1, r0,
  // r2, r3 with orders 0, 0, 5, 2: r1 already matches index 0 and is left out, the others become
  // 1, 2 and 3.
  it.each([
    { orders: [0, 1, 2, 3, 4], from: 1, to: 3, updated: ['r2', 'r3', 'r1'], result: [0, 1, 2, 3, 4] },
    { orders: [3, 7, 9], from: 2, to: 0, updated: ['r2', 'r0', 'r1'], result: [0, 1, 2] },
    { orders: [0, 1, 2, 3], from: 0, to: 1, updated: ['r1', 'r0'], result: [0, 1, 2, 3] },
    // Gaps and repeats are renumbered everywhere, not only between the two positions.
    { orders: [0, 0, 5, 2], from: 0, to: 1, updated: ['r0', 'r2', 'r3'], result: [0, 1, 2, 3] },
  ])('orders $orders, move $from to $to', ({ orders, from, to, updated, result }) => {
    const list = rows(...orders);
    moveItem(list, from, to);
    const changed = renumber(list);
    expect(changed.map((r) => r.name)).toEqual(updated);
    expect(list.map((r) => r.Order)).toEqual(result);
  });

  it('an unchanged list in order gets no update', () => {
    expect(renumber(rows(0, 1, 2))).toEqual([]);
    expect(renumber([])).toEqual([]);
  });
});
