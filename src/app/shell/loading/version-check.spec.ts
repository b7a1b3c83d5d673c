/*
 * Runs isVersionOutdated over a table of minimum, app version and expected answer; "1.9.0" against
 * "1.10.0" must give false because the parts compare as numbers, 9 below 10, and not as text.
 */
import { isVersionOutdated } from './version-check';

describe('isVersionOutdated', () => {
  it.each([
    ['1.9.0', '1.10.0', false],
    ['3.0.0', '2.9.9', true],
    ['2.1.0', '2.0.5', true],
    ['2.0.9', '2.0.1', false],
    ['2.0.0', '2.0.0', false],
    ['1.2.0', '2.0.0', false],
    ['3.0', '2.0.0', false],
    ['3.0.0', '2.0', false],
    ['', '1.0.0', false],
    [null, '1.0.0', false],
    ['3.0.0', undefined, false],
    ['2.1b.0', '2.0.0', true],
    ['x.1.0', '1.0.0', false],
    ['2.x.0', '2.0.0', false],
    ['10.0.0', '9.9.9', true],
  ])('minimum %j against app %j: update required %s', (min, app, expected) => {
    expect(isVersionOutdated(min, app)).toBe(expected);
  });
});
