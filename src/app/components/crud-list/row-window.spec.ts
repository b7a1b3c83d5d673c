/*
 * Checks which rows `rowWindow` keeps in the page, with a minimum buffer of 20 rows and a maximum
 * of 40. A table runs views against a current window that no longer fits and compares the
 * resulting bounds, while the last test scrolls around one fitting window to find where it gives
 * way.
 */
import { RowWindow, rowWindow } from './row-window';

/**
 * The default height shows exactly 10 rows (490 / 49), so a `scrollTop` of 49 * n has rows n up to
 * n + 10 in view.
 */
const view = (scrollTop: number, count = 20000, height = 490) => ({
  scrollTop,
  height,
  count,
  rowHeight: 49,
});

describe('rowWindow', () => {
  it.each([
    {
      case: 'the top of a long list',
      current: { start: 0, end: 0 },
      at: view(0),
      window: { start: 0, end: 50 },
    },
    {
      case: 'a jump far down',
      current: { start: 0, end: 50 },
      at: view(49 * 1000),
      window: { start: 960, end: 1050 },
    },
    {
      case: 'the end of the list',
      current: { start: 0, end: 50 },
      at: view(49 * 19990),
      window: { start: 19950, end: 20000 },
    },
    {
      case: 'a list shorter than the view',
      current: { start: 0, end: 0 },
      at: view(0, 7),
      window: { start: 0, end: 7 },
    },
    {
      case: 'a list that shrank under a scrolled view',
      current: { start: 960, end: 1050 },
      at: view(49 * 1000, 30),
      window: { start: 0, end: 30 },
    },
    { case: 'an empty list', current: { start: 0, end: 50 }, at: view(0, 0), window: { start: 0, end: 0 } },
  ])('$case', ({ current, at, window }) => {
    expect(rowWindow(current, at, 20, 40)).toEqual(window);
  });

  it('stays as it is while the view keeps the buffer on both sides, and moves once it does not', () => {
    const current: RowWindow = { start: 960, end: 1050 };
    // In view: rows 1010 to 1020; 20 rows below remain up to 1040.
    expect(rowWindow(current, view(49 * 1010), 20, 40)).toBe(current);
    // The upper limit: 980 - 20 is exactly the window's start, so the same object must come back.
    expect(rowWindow(current, view(49 * 980), 20, 40)).toBe(current);
    // One row too far: the view ends at 1031, and 1031 + 20 passes 1050.
    expect(rowWindow(current, view(49 * 1021), 20, 40)).toEqual({ start: 981, end: 1071 });
    expect(rowWindow(current, view(49 * 979), 20, 40)).toEqual({ start: 939, end: 1029 });
  });
});
