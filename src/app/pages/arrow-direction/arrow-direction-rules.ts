import { DIRECTION_COUNT, DirectionCode } from '../../core/records';

/** Positions in a direction code. */
export const EAST = 2;
export const WEST = 6;
export const NORTH_WEST = 7;

/** A product's `Directions` as the eight bits of a direction code (values outside 0..255 are masked). */
export function directionBits(directions: number | null | undefined): number {
  const value = Math.trunc(Number(directions));
  return Number.isFinite(value) ? value & 0xff : 0;
}

/** Every direction that at least one of the products offers, as a number 0..255. */
export function directionUnion(products: readonly { Directions?: number | null }[]): number {
  return products.reduce((union, product) => union | directionBits(product.Directions), 0);
}

/**
 * The direction to show: the stored one while it is possible; otherwise east, else west, else
 * the first possible position, and north-west when nothing is possible at all.
 */
export function chooseDirection(
  stored: DirectionCode | null | undefined,
  possible: DirectionCode,
): DirectionCode {
  const current = (stored ?? '').indexOf('1');
  if (current >= 0 && current < DIRECTION_COUNT && possible.charAt(current) === '1') {
    return stored as DirectionCode;
  }
  let position: number;
  if (possible.charAt(EAST) === '1') {
    position = EAST;
  } else if (possible.charAt(WEST) === '1') {
    position = WEST;
  } else {
    const first = possible.indexOf('1');
    position = first >= 0 ? first : NORTH_WEST;
  }
  return DirectionCode.single(position);
}

/** What the arrow-direction step shows on entering. */
export interface ArrowChoice {
  possibleDirections: DirectionCode;
  /** False when no product offers a direction and the group's arrow is not fixed. */
  canContinue: boolean;
  activeDirection: DirectionCode;
}

/** The possible directions of the products, whether the step can go on, and the direction to store. */
export function arrowChoice(
  products: readonly { Directions?: number | null }[],
  arrowDirectionFixed: boolean | null | undefined,
  stored: DirectionCode | null | undefined,
): ArrowChoice {
  const union = directionUnion(products);
  const possibleDirections = DirectionCode.fromNumber(union);
  return {
    possibleDirections,
    canContinue: union !== 0 || !!arrowDirectionFixed,
    activeDirection: chooseDirection(stored, possibleDirections),
  };
}
