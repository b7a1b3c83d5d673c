/*
 * Checks the pure functions behind the lens page, first one by one and then joined in
 * `calculateSpacing`: a row gives the slider bounds, the bounds limit the height, and the height
 * is looked up in the same row. Heights enter the table in metres but are handled in centimetres,
 * and each row holds a pair of numbers per height, so many cases turn on rows that are too short,
 * odd or absent. Where a scan takes a previous distance, the tests pass a value the row does not
 * contain, which shows whether the result was read or merely carried over.
 */
import { SpacingTable } from '../../core/spacing-table';
import { defaultSpacingTable } from '../../core/catalogue-rules';
import {
  CalculationCause,
  MSG_UNEVEN_COLUMNS,
  MSG_UNEVEN_COLUMNS_2,
  MSG_UNREACHABLE,
  PairValue,
  calculateSpacing,
  clampHeight,
  defaultLuxIndex,
  heightAfterLabelTap,
  heightBounds,
  scanDistance,
  spacingDataFor,
  startHeight,
  toCentimetres,
} from './spacing-calculation';

// Heights 2, 3, 4 m; each pair holds the wall distance and the spacing.
const H = [2, 3, 4];
/**
 * Pair k sits at positions 2k and 2k + 1. The wall distances are far from the spacings, so reading
 * the wrong half of a pair cannot pass unnoticed.
 */
const ROW = [99, 10, 98, 14, 97, 16];

describe('heightBounds', () => {
  it.each([
    ['a full row covers every height', ROW, { min: 200, max: 400 }],
    ['a row of two pairs (trimmed early) lowers the maximum', [99, 10, 98, 14], { min: 200, max: 300 }],
    ['a row of one pair', [99, 10], { min: 200, max: 200 }],
    ['an empty row', [], { min: 0, max: 0 }],
    ['an odd row', [99, 10, 98], { min: 0, max: 0 }],
    ['more pairs than heights', [1, 2, 3, 4, 5, 6, 7, 8], { min: 0, max: 0 }],
    ['no row', undefined, { min: 0, max: 0 }],
  ])('%s', (_name, row, expected) => {
    // The last covered height has index n / 2 - 1: four numbers give 1, hence 3 m. Three numbers
    // give 0.5 and eight give 3, past the last of three heights, so both fall back to 0 and 0.
    expect(heightBounds(H, row)).toEqual(expected);
  });

  it('rounds metres half up to whole centimetres', () => {
    expect(heightBounds([2.555, 3.005], [0, 1, 0, 2])).toEqual({ min: 256, max: 301 });
    // In binary 100 × 1.005 falls just short of 100.5 and would round to 100; cutting it to 12
    // significant digits first restores 100.5, which rounds to 101.
    expect(toCentimetres(1.005)).toBe(101);
    expect(startHeight([2.5, 3])).toBe(250);
    expect(startHeight([])).toBe(0);
  });
});

describe('clampHeight', () => {
  it.each([
    [450, 400, 400],
    [400, 400, 400],
    [250, 400, 250],
    // never raised to the minimum
    [0, 400, 0],
    [250, 0, 0],
  ])('%i with maximum %i gives %i', (height, max, expected) => {
    // A maximum of 0, as a missing row gives, therefore forces the height to 0 as well.
    expect(clampHeight(height, max)).toBe(expected);
  });
});

describe('heightAfterLabelTap', () => {
  it.each([
    // case, height, bounds, height after the tap
    ['bounds come back after the 0 of a missing row: raised to the minimum', 0, { min: 200, max: 400 }, 200],
    ['a height inside the bounds stays', 250, { min: 200, max: 400 }, 250],
    ['a height at the minimum stays', 200, { min: 200, max: 400 }, 200],
    ['a height above a lowered maximum is pulled down to it', 400, { min: 200, max: 300 }, 300],
    ['a row without bounds gives 0, as the failure handling shows', 250, { min: 0, max: 0 }, 0],
    ['a row without bounds leaves 0 at 0', 0, { min: 0, max: 0 }, 0],
  ])('%s', (_case, height, bounds, expected) => {
    // Clamping comes first, then the raise, which applies only when the maximum is above 0. So 400
    // drops to 300, and 0 climbs to 200 once bounds exist.
    expect(heightAfterLabelTap(height, bounds)).toBe(expected);
  });
});

describe('scanDistance', () => {
  it.each([
    ['250 cm interpolates between 2 m and 3 m', 250, 12],
    ['275 cm', 275, 13],
    ['350 cm interpolates between 3 m and 4 m', 350, 15],
    ['a height equal to the first table height', 200, 10],
    ['a height equal to a middle table height', 300, 14],
    ['a height equal to the last table height', 400, 16],
  ])('%s', (_name, height, expected) => {
    // The -1 would come back if the scan found nothing. For 275 cm the result is 10 + (14 - 10) ×
    // 0.75 = 13.
    const { distance, warnings } = scanDistance(H, ROW, height, -1);
    expect(distance).toBeCloseTo(expected, 10);
    expect(warnings).toEqual([]);
  });

  it('compares heights exactly (3.3 m from 330 cm)', () => {
    // 330 / 100 is the same number as the literal 3.3, so the scan takes the stored 11 without
    // interpolating.
    expect(scanDistance([2.5, 3.3, 4], [0, 8, 0, 11, 0, 12], 330, -1).distance).toBe(11);
  });

  it('gives 0 for height 0 and for a missing row, whatever came before', () => {
    expect(scanDistance(H, ROW, 0, 7).distance).toBe(0);
    expect(scanDistance(H, undefined, 250, 7).distance).toBe(0);
  });

  it('keeps the previous distance when no table height is reached', () => {
    // 4.5 m lies above every table height, so the loop ends without a hit. `calculateSpacing`
    // clamps the height first, which keeps it from getting this far.
    expect(scanDistance(H, ROW, 450, 7)).toEqual({ distance: 7, warnings: [] });
  });

  it('reads the first distance below the first height, with a warning', () => {
    // There is no lower neighbour to interpolate from at the first height, so its own value is
    // used as it stands.
    expect(scanDistance(H, ROW, 150, 7)).toEqual({ distance: 10, warnings: [MSG_UNREACHABLE] });
  });

  it('passes over heights the row does not cover and reports it', () => {
    // A row of one pair: 300 cm equals a height without a number, so the scan goes on to 4 m.
    expect(scanDistance(H, [0, 10], 300, 7)).toEqual({
      distance: 7,
      warnings: [MSG_UNEVEN_COLUMNS, MSG_UNEVEN_COLUMNS_2],
    });
  });

  it('gives 0 where the row holds 0 at that height', () => {
    // A stored 0 counts as a value, so the previous 7 must not take its place.
    expect(scanDistance(H, [0, 10, 0, 0, 0, 16], 300, 7).distance).toBe(0);
  });
});

describe('calculateSpacing', () => {
  // One full row, one that ends at 3 m and one that is empty, picked by label index.
  const data = { ceilingHeights: H, distanceValues: [ROW, [99, 10, 98, 14], []] };

  // Halfway between 2 m and 3 m the spacing is 10 + 4 × 0.5 = 12 and the wall distance 99 - 1 ×
  // 0.5 = 98.5.
  it('works the worked example through bounds, clamp and interpolation', () => {
    expect(calculateSpacing(data, 0, 250, 0)).toEqual({
      min: 200,
      max: 400,
      mountingHeight: 250,
      distance: 12,
      wallDistance: 98.5,
      warnings: [],
    });
  });

  // The demo's 1 lux row: heights 2.5 to 6 m, each pair wall distance then spacing.
  const demo = {
    ceilingHeights: [2.5, 3, 4, 5, 6],
    distanceValues: [[4.5, 14.0, 5.0, 15.5, 5.5, 17.0, 6.0, 17.5, 6.0, 17.0]],
  };
  it.each([
    ['at the first table height', 250, 4.5, 14],
    ['at a middle table height', 400, 5.5, 17],
    ['at the last table height, where the wall distance stays and the spacing falls', 600, 6, 17],
    ['between 2.5 m and 3 m', 280, 4.8, 14.9],
    ['between 4 m and 5 m', 450, 5.75, 17.25],
  ])('reads the wall distance by the same scan as the spacing %s', (_name, height, wall, spacing) => {
    // At 280 cm the height is 0.3 / 0.5 = 0.6 of the way to 3 m: the wall distance is 4.5 + 0.5 ×
    // 0.6 = 4.8 and the spacing 14 + 1.5 × 0.6 = 14.9.
    const result = calculateSpacing(demo, 0, height, -1, -1);
    expect(result.wallDistance).toBeCloseTo(wall, 10);
    expect(result.distance).toBeCloseTo(spacing, 10);
    expect(result.warnings).toEqual([]);
  });

  it('keeps the previous wall distance where the scan finds nothing, and 0 without a height', () => {
    // Calls the scan directly, because `calculateSpacing` would clamp 650 to 600 and never fall
    // back to the previous value.
    const wall = (height: number) =>
      scanDistance(demo.ceilingHeights, demo.distanceValues[0], height, 7, PairValue.WallDistance).distance;
    expect(wall(650)).toBe(7);
    expect(wall(0)).toBe(0);
    // Below the first height both read the first pair.
    expect(wall(200)).toBe(4.5);
  });

  it('pulls the height down to the maximum of a row trimmed early', () => {
    const result = calculateSpacing(data, 1, 400, 16);
    expect(result).toMatchObject({ min: 200, max: 300, mountingHeight: 300, distance: 14 });
  });

  it.each([
    ['a label tap', CalculationCause.LabelTap, 200, 10],
    ['a slider report or a load', CalculationCause.Other, 0, 0],
  ])('at height 0 with a full row, %s gives height %i and distance %i', (_case, cause, height, distance) => {
    // Without a tap the height stays 0 although the row has bounds, and a scan at height 0 gives
    // 0; the tap raises it to 200, where the row holds 10.
    expect(calculateSpacing(data, 0, 0, 0, 0, cause)).toMatchObject({
      min: 200,
      max: 400,
      mountingHeight: height,
      distance,
    });
  });

  it.each([
    ['a label index past the labels of the other orientation', 5],
    ['an empty row', 2],
    ['no label chosen', -1],
  ])('%s gives bounds, height and distance 0', (_name, index) => {
    // The previous distance of 12 must not survive: the bounds of 0 pull the height to 0, for
    // which the scan gives 0.
    expect(calculateSpacing(data, index, 250, 12)).toMatchObject({
      min: 0,
      max: 0,
      mountingHeight: 0,
      distance: 0,
    });
  });
});

describe('defaultLuxIndex', () => {
  it.each([
    [['0.5 lux', '1 lux', '3 lux'], 1],
    [['0.5 lux', '3 lux'], 0],
    [['1 lux', '0.1 lux'], 1],
    [['11 lux', '2 lux'], 0],
    [['2 lux', '11 lux'], 1],
    [[], 0],
  ])('%j opens on index %i', (labels, expected) => {
    // The match is a plain substring and the last one wins, so "0.1 lux" and "11 lux" count as
    // well; with no match, or no labels, the index is 0.
    expect(defaultLuxIndex(labels)).toBe(expected);
  });
});

describe('spacingDataFor', () => {
  const table: SpacingTable = {
    ceilingHeights: [2.5, 3],
    unidirectional: { luxValues: ['1 lux'], distanceValues: [[4, 14, 5, 15]] },
  };

  it('takes the rows of the orientation and the table heights', () => {
    expect(spacingDataFor(table, 'unidirectional')).toEqual({
      luxValues: ['1 lux'],
      distanceValues: [[4, 14, 5, 15]],
      ceilingHeights: [2.5, 3],
    });
  });

  it.each([
    ['no table', null, 'unidirectional'],
    ['no entry for the orientation', table, 'counterdirectional'],
    ['the default table', defaultSpacingTable(), 'unidirectional'],
  ] as const)('%s gives empty lists', (_name, source, orientation) => {
    expect(spacingDataFor(source, orientation)).toEqual({
      luxValues: [],
      distanceValues: [],
      ceilingHeights: [],
    });
  });

  it('gives no heights when the table carries none', () => {
    // The cast gets past the type, which requires heights. The page would then start at height 0.
    const withoutHeights = { unidirectional: table.unidirectional } as SpacingTable;
    expect(spacingDataFor(withoutHeights, 'unidirectional').ceilingHeights).toEqual([]);
  });

  it('does not take a real table with a zero first height for the default one', () => {
    const zeros: SpacingTable = {
      ceilingHeights: [0, 0],
      unidirectional: { luxValues: ['1 lux'], distanceValues: [[0, 0]] },
    };
    // Two zero heights alone do not mark the default table; its only label must also be "0", and
    // here it is "1 lux".
    expect(spacingDataFor(zeros, 'unidirectional').luxValues).toEqual(['1 lux']);
  });
});
