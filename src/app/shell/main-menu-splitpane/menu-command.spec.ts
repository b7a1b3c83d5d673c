/*
 * Runs menuOpenAfter over a table of state, command and expected state: a toggle ignores its data,
 * while an unknown or null command keeps the state.
 */
import { menuOpenAfter } from './menu-command';

describe('menuOpenAfter', () => {
  it.each([
    [false, { cmd: 'toggleMenu' }, true],
    [true, { cmd: 'toggleMenu', data: true }, false],
    [false, { cmd: 'openMenu', data: true }, true],
    [true, { cmd: 'openMenu', data: false }, false],
    [false, { cmd: 'openMenu', data: false }, false],
    [true, { cmd: 'somethingElse', data: false }, true],
    [false, { cmd: '' }, false],
    [true, null, true],
  ])('open %s, command %j -> %s', (open, command, expected) => {
    expect(menuOpenAfter(open, command)).toBe(expected);
  });

  // The inner call turns false into true, the outer one back.
  it('two toggles in a row leave the state as it was', () => {
    const toggle = { cmd: 'toggleMenu' };
    expect(menuOpenAfter(menuOpenAfter(false, toggle), toggle)).toBe(false);
  });
});
