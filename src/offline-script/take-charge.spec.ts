/*
 * Checks the two steps of a hand-over apart: whether a message is a request to take charge, and
 * whether such a request is granted, given the page's build and the number of open windows.
 */
import { TAKE_CHARGE } from './offline-cache';
import { isTakeCharge, takesCharge } from './take-charge';

const LISTED = new Set(['https://app.example/chunk-NEW12345.js', 'https://app.example/index.html']);
const isListed = (url: string) => LISTED.has(url);

describe('takesCharge', () => {
  it.each<[string, unknown, number, boolean]>([
    ['a page that runs this version, the only window', 'https://app.example/chunk-NEW12345.js', 1, true],
    // A start without a network runs the older build from its stored files: they must stay.
    ['a page that runs the older build', 'https://app.example/chunk-OLD12345.js', 1, false],
    [
      'a page that runs this version beside another window',
      'https://app.example/chunk-NEW12345.js',
      2,
      false,
    ],
    ['a page that names no build (an older page)', undefined, 1, false],
    ['a build that is not an address', 42, 1, false],
  ])('%s: %s', (_name, build, windows, expected) => {
    // The cast lets rows carry a missing or numeric `build`, which the message type forbids but a
    // page could still send.
    const message = { type: TAKE_CHARGE, build } as Parameters<typeof takesCharge>[0];
    expect(takesCharge(message, isListed, windows)).toBe(expected);
  });

  it.each([
    [{ type: TAKE_CHARGE, build: 'x' }, true],
    [{ type: TAKE_CHARGE }, true],
    [{ type: 'store-pictures', urls: [] }, false],
    [null, false],
    ['take-charge', false],
  ])('tells a take-charge message: %j', (message, expected) => {
    // A message without a build still counts as a request here; it is `takesCharge` that turns it
    // down.
    expect(isTakeCharge(message)).toBe(expected);
  });
});
