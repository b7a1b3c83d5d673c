/** A record of a list that can be put into a display order. */
export interface Ordered {
  Order: number;
}

/** What `crud-list` reports after a drag: its list, already in the new order, and the row's positions. */
export interface ReorderNotice<T = unknown> {
  items: T[];
  from: number;
  to: number;
}

/**
 * Moves the entry at `from` to `to` in the list itself: it is taken out and put back at `to`, the
 * entries in between shift by one. Positions outside the list leave it unchanged; returns whether
 * the list changed.
 */
export function moveItem<T>(list: T[], from: number, to: number): boolean {
  if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) {
    return false;
  }
  const [moved] = list.splice(from, 1);
  list.splice(to, 0, moved);
  return true;
}

/**
 * Gives every record whose `Order` differs from its position that position and returns those
 * records, top to bottom: the ones a new order has to be stored for.
 */
export function renumber<T extends Ordered>(items: T[]): T[] {
  const changed: T[] = [];
  items.forEach((item, position) => {
    if (item.Order !== position) {
      item.Order = position;
      changed.push(item);
    }
  });
  return changed;
}
