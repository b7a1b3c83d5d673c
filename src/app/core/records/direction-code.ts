import { zeroFill } from '../utilities';

/**
 * Eight characters "0" or "1", one per arrow direction in the order north, north-east, east,
 * south-east, south, south-west, west, north-west; read in base 2 the first is worth 128.
 */
export type DirectionCode = string;

export const DIRECTION_COUNT = 8;

/** The directions in code order. */
export const DIRECTION_NAMES = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;
export type DirectionName = (typeof DIRECTION_NAMES)[number];

/** The text keys of the directions in code order, named as the arrow is seen on the sign. */
export const DIRECTION_TEXT_KEYS = [
  'result.north',
  'result.northEast',
  'result.east',
  'result.southEast',
  'result.south',
  'result.southWest',
  'result.west',
  'result.northWest',
] as const;

export const DirectionCode = {
  /** The initial choice: east. */
  East: '00100000' as DirectionCode,
  /** No direction chosen (set when a new product group is chosen). */
  None: '00000000' as DirectionCode,

  /** The code of a product's `Directions` number; values outside 0..255 keep their low eight bits. */
  fromNumber(directions: number | null | undefined): DirectionCode {
    const value = Number(directions) || 0;
    return zeroFill((Math.trunc(value) & 0xff).toString(2), DIRECTION_COUNT);
  },

  /** The number of a code, as stored in a product's `Directions`. */
  toNumber(code: DirectionCode): number {
    const value = parseInt(code, 2);
    return Number.isNaN(value) ? 0 : value;
  },

  /** Whether the direction at this position (0 = north) is set in the code. */
  has(code: DirectionCode, index: number): boolean {
    return code.charAt(index) === '1';
  },

  /** The code with only the direction at this position set. */
  single(index: number): DirectionCode {
    let code = '';
    for (let i = 0; i < DIRECTION_COUNT; i++) {
      code += i === index ? '1' : '0';
    }
    return code;
  },

  /** Every direction set in at least one of the codes. */
  union(codes: readonly DirectionCode[]): DirectionCode {
    let code = '';
    for (let i = 0; i < DIRECTION_COUNT; i++) {
      code += codes.some((c) => c.charAt(i) === '1') ? '1' : '0';
    }
    return code;
  },
};
