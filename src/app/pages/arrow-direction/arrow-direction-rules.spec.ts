/*
 * Checks the arrow direction rules as pure functions, from the numbers stored on products to the
 * code the wizard step shows. Numbers are joined bit by bit and written as eight characters whose
 * leftmost stands for 128, so 32 sets position 2, east. The last group runs the pieces together.
 */
import { arrowChoice, chooseDirection, directionBits, directionUnion } from './arrow-direction-rules';

/**
 * Builds bare objects with nothing but Directions, which is all the rules read; undefined plays a
 * product without a value.
 */
const offering = (...directions: (number | undefined)[]) => directions.map((Directions) => ({ Directions }));

describe('directionUnion', () => {
  it.each([
    ['joins the directions of all products', offering(32, 2, 160), 162],
    ['no product', [], 0],
    ['an absent number counts as none', offering(undefined, 8), 8],
    ['values above 255 keep their low eight bits', offering(256 + 32), 32],
    ['256 alone offers nothing', offering(256), 0],
    ['negative values are masked to eight bits', offering(-1), 255],
  ])('%s', (_case, products, union) => {
    // For 32, 2 and 160 the union is 128 + 32 + 2 = 162, because the 32 contained in 160 is not
    // counted twice. Masking turns 256 into 0 and -1 into 255.
    expect(directionUnion(products)).toBe(union);
  });

  it('masks before the code is written, so a code always has eight characters', () => {
    expect(directionBits(300)).toBe(44);
    expect(directionBits(Number.NaN)).toBe(0);
    // 300 - 256 = 44 = 32 + 8 + 4, written "00101100". Without the mask, 300 would need nine
    // binary digits.
    expect(arrowChoice(offering(300), false, '00100000').possibleDirections).toBe('00101100');
  });
});

describe('chooseDirection', () => {
  it.each([
    ['nothing chosen yet, east possible: east', '00000000', '00100010', '00100000'],
    ['north-east and west only, east stored: west', '00100000', '01000010', '00000010'],
    ['north and south only, east stored: the first possible', '00100000', '10001000', '10000000'],
    ['a possible stored direction stays', '00000100', '00100100', '00000100'],
    ['nothing possible: north-west', '00100000', '00000000', '00000001'],
    ['an empty stored text counts as nothing chosen', '', '00000010', '00000010'],
  ])('%s', (_case, stored, possible, chosen) => {
    // A possible stored direction wins even over east, as "00000100" within "00100100" shows; the
    // order east, west, first possible applies only once the stored one drops out.
    expect(chooseDirection(stored, possible)).toBe(chosen);
  });
});

describe('arrowChoice', () => {
  it.each([
    ['directions offered', offering(34), false, true, '00100010', '00100000'],
    ['all products without direction', offering(0, 0), false, false, '00000000', '00000001'],
    ['no product at all', [], false, false, '00000000', '00000001'],
    ['a fixed arrow never blocks the step', [], true, true, '00000000', '00000001'],
  ])('%s', (_case, products, fixed, canContinue, possible, active) => {
    // Products without directions and an empty list both give a union of 0. A fixed arrow changes
    // canContinue alone; the direction still falls back to north-west.
    expect(arrowChoice(products, fixed, '00100000')).toEqual({
      possibleDirections: possible,
      canContinue,
      activeDirection: active,
    });
  });
});
