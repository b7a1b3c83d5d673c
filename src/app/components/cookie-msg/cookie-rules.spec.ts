/*
 * Pins down how the confirmation is read from cookie text and written to it. Reading compares the
 * whole trimmed name and ignores the value; writing is checked as an exact string for a fixed
 * start time.
 */
import { confirmationCookie, hasCookie } from './cookie-rules';

describe('hasCookie', () => {
  it.each([
    ['cookie.confirmation=true', true],
    ['a=1; cookie.confirmation=false', true],
    ['cookie.confirmation=', true],
    ['cookie.confirmation', true],
    ['  cookie.confirmation=yes  ; b=2', true],
    ['', false],
    ['a=cookie.confirmation', false],
    ['cookie.confirmationX=true', false],
    ['xcookie.confirmation=true', false],
  ])('%j: confirmed %s', (text, expected) => {
    expect(hasCookie(text, 'cookie.confirmation')).toBe(expected);
  });
});

describe('confirmationCookie', () => {
  it('stores "true" for 3650 days and sets no path, domain or secure flag', () => {
    // The leap days of 2024, 2028 and 2032 use up three of the 3650 days, so the cookie ends on 29
    // December 2033 and not on 1 January 2034.
    const now = new Date(Date.UTC(2024, 0, 1, 12, 0, 0));
    const cookie = confirmationCookie(now);
    expect(cookie).toBe(
      'cookie.confirmation=true; expires=' + new Date(Date.UTC(2033, 11, 29, 12, 0, 0)).toUTCString(),
    );
    expect(cookie).not.toMatch(/path|domain|secure/i);
  });
});
