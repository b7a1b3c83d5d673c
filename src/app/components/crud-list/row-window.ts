/** The rows of a long list that are in the page: from `start` up to, not including, `end`. */
export interface RowWindow {
  start: number;
  end: number;
}

/** Where a list's scrolling area stands, all in pixels, and how many rows of which height it holds. */
export interface RowView {
  scrollTop: number;
  height: number;
  count: number;
  rowHeight: number;
}

/**
 * The rows to keep in the page for a view of a list whose rows all have one height. The rows in
 * view and at least `minBuffer` rows on either side must be in the page; while they are, the
 * window stays as it is (the same object). Otherwise it becomes the rows in view with `maxBuffer`
 * rows on either side, so scrolling on redraws the rows only every few screens.
 */
export function rowWindow(
  current: RowWindow,
  view: RowView,
  minBuffer: number,
  maxBuffer: number,
): RowWindow {
  const { count, rowHeight } = view;
  const first = Math.min(count, Math.max(0, Math.floor(view.scrollTop / rowHeight)));
  const last = Math.min(count, Math.max(first, Math.ceil((view.scrollTop + view.height) / rowHeight)));
  const covered =
    current.end <= count &&
    current.start <= Math.max(0, first - minBuffer) &&
    current.end >= Math.min(count, last + minBuffer);
  if (covered) {
    return current;
  }
  return { start: Math.max(0, first - maxBuffer), end: Math.min(count, last + maxBuffer) };
}
