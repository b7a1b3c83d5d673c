import { SpacingTable, SpacingTableRows } from '../../core/spacing-table';
import { Orientation } from '../../core/settings';

/** The spacing data of one orientation, as the lens page works with it. */
export interface SpacingData {
  luxValues: string[];
  /** One row per lux label: two numbers per ceiling height, the wall distance and the spacing. */
  distanceValues: number[][];
  /** Ceiling heights in metres, ascending. */
  ceilingHeights: number[];
}

/** Slider bounds in whole centimetres; both 0 when the row covers no height. */
export interface HeightBounds {
  min: number;
  max: number;
}

/** Outcome of one calculation of the lens page. */
export interface SpacingResult extends HeightBounds {
  /** The mounting height in centimetres after the clamp to the maximum. */
  mountingHeight: number;
  /** Distance between luminaires in metres, not rounded. */
  distance: number;
  /** Distance from the wall to the first luminaire in metres, not rounded. */
  wallDistance: number;
  /** Console notes of the scan; they never stop the page. */
  warnings: string[];
}

/** Which number of a height's pair a scan reads: the wall distance first, the spacing second. */
export enum PairValue {
  WallDistance = 0,
  Spacing = 1,
}

/** The label substring that marks the default minimum illuminance. */
export const DEFAULT_LUX_MARK = '1 lux';

export const MSG_UNEVEN_COLUMNS = "Result.calculateDistances: Spacingfiles doesn't have even spacing columns";
export const MSG_UNEVEN_COLUMNS_2 =
  "Result.calculateDistances: Spacingfiles doesn't have even spacing columns [2]";
export const MSG_UNREACHABLE = 'Result.calculateDistances: This code should never be reached';

const NO_DATA: () => SpacingData = () => ({ luxValues: [], distanceValues: [], ceilingHeights: [] });

/** The stand-in table used while no product group is chosen: heights 0 and 0, the single label "0". */
export function isDefaultSpacingTable(table: SpacingTable): boolean {
  const heights = table.ceilingHeights;
  if (!Array.isArray(heights) || heights.length !== 2 || heights[0] !== 0 || heights[1] !== 0) {
    return false;
  }
  return (['unidirectional', 'counterdirectional'] as const).every((name) => {
    const rows = table[name];
    return !rows || (rows.luxValues?.length === 1 && String(rows.luxValues[0]) === '0');
  });
}

/**
 * The labels, rows and heights of the table for one orientation; empty lists when there is no
 * table, only the default table, or no entry for the orientation.
 */
export function spacingDataFor(
  table: SpacingTable | null | undefined,
  orientation: Orientation,
): SpacingData {
  if (!table || isDefaultSpacingTable(table)) {
    return NO_DATA();
  }
  const rows = table[orientation] as SpacingTableRows | undefined;
  if (!rows || typeof rows !== 'object' || Array.isArray(rows)) {
    return NO_DATA();
  }
  return {
    luxValues: Array.isArray(rows.luxValues) ? rows.luxValues : [],
    distanceValues: Array.isArray(rows.distanceValues) ? rows.distanceValues : [],
    ceilingHeights: Array.isArray(table.ceilingHeights) ? table.ceilingHeights : [],
  };
}

/** The label chosen on entry: the last one containing "1 lux" (a plain substring test), else the first. */
export function defaultLuxIndex(luxValues: readonly string[]): number {
  let index = 0;
  luxValues.forEach((label, i) => {
    if (String(label).includes(DEFAULT_LUX_MARK)) {
      index = i;
    }
  });
  return index;
}

/** Metres to whole centimetres, half up (free of binary noise such as 1.005 × 100 = 100.4999…). */
export function toCentimetres(metres: number): number {
  return Math.round(Number((100 * metres).toPrecision(12)));
}

/** The first ceiling height in centimetres, where every load starts; 0 without heights. */
export function startHeight(ceilingHeights: readonly number[]): number {
  return ceilingHeights.length > 0 ? toCentimetres(ceilingHeights[0]) : 0;
}

/**
 * Slider bounds for a row: up to the last height the row covers with a full pair of numbers.
 * No row, an odd or empty row, or one with more pairs than heights gives 0 and 0.
 */
export function heightBounds(
  ceilingHeights: readonly number[],
  row: readonly number[] | null | undefined,
): HeightBounds {
  const n = row?.length ?? 0;
  const last = n / 2 - 1;
  if (!row || !Number.isInteger(last) || last < 0 || last >= ceilingHeights.length) {
    return { min: 0, max: 0 };
  }
  return { min: toCentimetres(ceilingHeights[0]), max: toCentimetres(ceilingHeights[last]) };
}

/** The height never lies above the maximum; it is never raised to the minimum. */
export function clampHeight(height: number, max: number): number {
  return height > max ? max : height;
}

/**
 * The height after a label tap: clamped to the maximum as every calculation does, and raised to
 * the minimum when the tap brings bounds back to a height below them (the 0 left by a label
 * index that the other orientation lacks), so the figures follow the slider's knob.
 */
export function heightAfterLabelTap(height: number, bounds: HeightBounds): number {
  const clamped = clampHeight(height, bounds.max);
  return bounds.max > 0 && clamped < bounds.min ? bounds.min : clamped;
}

/**
 * The distance at `heightCm`: the row's value at an equal table height, or the linear
 * interpolation between the table heights around it. Heights are compared exactly, and a
 * height counts only where the row holds its whole pair. `value` picks the number of the pair
 * (the spacing unless told). When the scan finds nothing the previous distance stands.
 */
export function scanDistance(
  ceilingHeights: readonly number[],
  row: readonly number[] | null | undefined,
  heightCm: number,
  previous: number,
  value: PairValue = PairValue.Spacing,
): { distance: number; warnings: string[] } {
  const warnings: string[] = [];
  const h = heightCm / 100;
  if (!row || h === 0) {
    return { distance: 0, warnings };
  }
  const has = (i: number) => i >= 0 && i < row.length;
  const at = (k: number) => row[2 * k + value];
  for (let k = 0; k < ceilingHeights.length; k++) {
    const hk = ceilingHeights[k];
    if (hk === h) {
      if (has(2 * k + 1)) {
        return { distance: at(k), warnings };
      }
      warnings.push(MSG_UNEVEN_COLUMNS);
    } else if (hk > h) {
      if (has(2 * k + 1)) {
        if (k === 0) {
          warnings.push(MSG_UNREACHABLE);
          return { distance: at(0), warnings };
        }
        const below = at(k - 1);
        const above = at(k);
        const hPrev = ceilingHeights[k - 1];
        return { distance: below + ((above - below) * (h - hPrev)) / (hk - hPrev), warnings };
      }
      warnings.push(MSG_UNEVEN_COLUMNS_2);
    }
  }
  return { distance: previous, warnings };
}

/** What started a calculation: a label tap may raise the height to the minimum, nothing else does. */
export enum CalculationCause {
  Other = 0,
  LabelTap = 1,
}

/**
 * One calculation of the lens page: the bounds of the chosen row, the height clamped to the
 * maximum (after a label tap also raised to the minimum), and the spacing and the wall distance
 * at that height, both by the same scan.
 */
export function calculateSpacing(
  data: Pick<SpacingData, 'ceilingHeights' | 'distanceValues'>,
  luxIndex: number,
  mountingHeight: number,
  previousDistance: number,
  previousWallDistance = 0,
  cause: CalculationCause = CalculationCause.Other,
): SpacingResult {
  const row =
    luxIndex >= 0 && luxIndex < data.distanceValues.length ? data.distanceValues[luxIndex] : undefined;
  const bounds = heightBounds(data.ceilingHeights, row);
  const height =
    cause === CalculationCause.LabelTap
      ? heightAfterLabelTap(mountingHeight, bounds)
      : clampHeight(mountingHeight, bounds.max);
  const { distance, warnings } = scanDistance(data.ceilingHeights, row, height, previousDistance);
  const wall = scanDistance(data.ceilingHeights, row, height, previousWallDistance, PairValue.WallDistance);
  return { ...bounds, mountingHeight: height, distance, wallDistance: wall.distance, warnings };
}
