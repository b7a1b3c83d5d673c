/*
 * Tries the depth scan on strings with escapes: after an escaped quote brackets still count as
 * text, while after an escaped backslash the quote closes the string and they count as levels.
 */
import { describe, expect, it } from 'vitest';
import { nestsDeeperThan } from './json-body';

describe('JSON nesting depth', () => {
  it.each([
    ['', 0, false],
    ['{"Name":"x"}', 1, false],
    ['{"Name":"x"}', 0, true],
    ['{"a":[{"b":[]}]}', 4, false],
    ['{"a":[{"b":[]}]}', 3, true],
    ['[[],[],[]]', 2, false],
    ['{"a":"[[[{{{"}', 1, false],
    ['{"a":"\\"[[[["}', 1, false],
    ['{"a":"\\\\"}', 1, false],
    ['{"a":"\\\\",[[', 2, true],
    ['[[[', 2, true],
    [']]]][[', 2, false],
  ])('%j within %i levels: too deep %s', (text, max, expected) => {
    expect(nestsDeeperThan(text, max)).toBe(expected);
  });
});
