/*
 * Tests the entry limit and the byte limit of `BoundedCache`, taking the length of a string as its
 * size.
 */
import { describe, expect, it } from 'vitest';
import { BoundedCache } from './bounded-cache';

const cacheOf = (maxEntries: number, maxBytes: number) =>
  new BoundedCache<string>(maxEntries, maxBytes, (v) => v.length);
/**
 * Each `get` that finds a value makes its key the most recent, so listing keys also sets the order
 * in which entries are dropped later.
 */
const keys = (c: BoundedCache<string>, all: string[]) => all.filter((k) => c.get(k) !== undefined);

describe('bounded cache', () => {
  it('drops the least recently used entry beyond its number of entries', () => {
    const c = cacheOf(2, 100);
    c.set('a', 'A');
    c.set('b', 'B');
    expect(c.get('a')).toBe('A');
    c.set('c', 'C');
    expect(keys(c, ['a', 'b', 'c'])).toEqual(['a', 'c']);
  });

  it('drops old entries beyond its bytes, counts a replaced value once and keeps nothing too large', () => {
    const c = cacheOf(10, 10);
    c.set('a', '1234');
    c.set('b', '1234');
    c.set('b', '123');
    c.set('c', '123');
    expect(keys(c, ['a', 'b', 'c'])).toEqual(['a', 'b', 'c']);
    // 4 + 3 + 3 bytes fill the limit exactly; 5 more make 15, so "a" goes (11 left) and then "b"
    // (8 left).
    c.set('d', '12345');
    expect(keys(c, ['a', 'b', 'c', 'd'])).toEqual(['c', 'd']);
    c.set('e', '12345678901');
    expect(keys(c, ['c', 'd', 'e'])).toEqual(['c', 'd']);
    c.clear();
    expect(c.size).toBe(0);
    c.set('f', '1234567890');
    expect(keys(c, ['f'])).toEqual(['f']);
  });
});
