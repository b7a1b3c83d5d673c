/*
 * Checks the pure geometry behind the wall drawing with plain numbers and no canvas. Wall sizes
 * feed the line layout, which turns bottom-up reference units into top-down canvas pixels and
 * places ticks and label box. The path tests pin the exact steps of a rounded rectangle, since the
 * painting replays them in order.
 */
import {
  LABEL_FONT_FAMILY,
  TICK_REACH,
  labelFont,
  lineLayout,
  roundRectPath,
  wallSize,
} from './wall-geometry';

describe('wallSize', () => {
  it.each([
    [1579, 1, 398],
    [1000, 1000 / 1579, (398 * 1000) / 1579],
    [390, 390 / 1579, (398 * 390) / 1579],
    [0, 0, 0],
  ])('a container %i px wide gives scale %d and height %d', (width, scale, height) => {
    const size = wallSize(width);
    expect(size.width).toBe(width);
    // Scale and height come from floating-point division, so they are compared approximately,
    // while the width passes through unchanged.
    expect(size.aspectRatio).toBeCloseTo(scale, 12);
    expect(size.height).toBeCloseTo(height, 9);
  });

  it('gives about 252 px of height for 1000 px of width', () => {
    expect(Math.round(wallSize(1000).height)).toBe(252);
  });
});

describe('labelFont', () => {
  // The limit is exclusive: 900 still gets the small font and 901 is the first whole width with
  // the large one.
  it.each([
    [900, '14px ' + LABEL_FONT_FAMILY, 14],
    [901, '28px ' + LABEL_FONT_FAMILY, 28],
    [320, '14px ' + LABEL_FONT_FAMILY, 14],
    [1579, '28px ' + LABEL_FONT_FAMILY, 28],
  ])('width %i draws in %s', (width, font, size) => {
    expect(labelFont(width)).toEqual({ font, size });
  });
});

describe('lineLayout', () => {
  const unit = wallSize(1579);
  // Half the reference width gives scale 0.5 and a height of 199, which shows up any coordinate
  // that was left unscaled.
  const half = wallSize(1579 / 2);

  // Each row sets one coordinate to 0 and keeps the others valid, so a check that skipped any of
  // the four would fail its row.
  it.each([
    ['xs', { xs: 0, ys: 100, xe: 500, ye: 100 }],
    ['ys', { xs: 10, ys: 0, xe: 500, ye: 100 }],
    ['xe', { xs: 10, ys: 100, xe: 0, ye: 100 }],
    ['ye', { xs: 10, ys: 100, xe: 500, ye: 0 }],
  ])('a line with %s = 0 is not drawn', (_name, line) => {
    expect(lineLayout(line, unit, 40, 28)).toBeNull();
  });

  it('measures y from the bottom edge and scales both axes', () => {
    // Here y becomes 199 - 100 * 0.5 = 149, and x runs from 50 to 250.
    const layout = lineLayout({ xs: 100, ys: 100, xe: 500, ye: 100 }, half, 40, 14)!;
    expect(layout.start).toEqual({ x: 50, y: half.height - 50 });
    expect(layout.end).toEqual({ x: 250, y: half.height - 50 });
    // 100 units above the bottom at scale 0.5
    expect(half.height - layout.start.y).toBe(50);
  });

  it('gives a horizontal line vertical end ticks of 12 px', () => {
    // The line is slightly sloped on purpose: 400 px across against 10 px down still counts as
    // horizontal, and each tick follows its own end, at y 198 and 188.
    const { ticks } = lineLayout({ xs: 100, ys: 200, xe: 500, ye: 210 }, unit, 40, 28)!;
    expect(ticks).toEqual([
      [
        { x: 100, y: 198 - TICK_REACH },
        { x: 100, y: 198 + TICK_REACH },
      ],
      [
        { x: 500, y: 188 - TICK_REACH },
        { x: 500, y: 188 + TICK_REACH },
      ],
    ]);
  });

  // Vertical ticks need a horizontal extent strictly larger than the vertical one. The diagonal
  // spans 100 px both ways, so the tie falls to horizontal ticks.
  it.each([
    ['a vertical line', { xs: 300, ys: 50, xe: 300, ye: 350 }],
    ['an exact diagonal', { xs: 100, ys: 100, xe: 200, ye: 200 }],
  ])('gives %s horizontal end ticks', (_name, line) => {
    const { ticks, start, end } = lineLayout(line, unit, 40, 28)!;
    expect(ticks).toEqual([
      [
        { x: start.x - 6, y: start.y },
        { x: start.x + 6, y: start.y },
      ],
      [
        { x: end.x - 6, y: end.y },
        { x: end.x + 6, y: end.y },
      ],
    ]);
  });

  it('centres the label box on the midpoint with 3 px and 2 px of padding', () => {
    const layout = lineLayout({ xs: 100, ys: 100, xe: 500, ye: 100 }, unit, 60, 28)!;
    expect(layout.centre).toEqual({ x: 300, y: 298 });
    // The box is the text size plus padding on both sides: 60 + 2 * 3 = 66 wide and 28 + 2 * 2 =
    // 32 high.
    expect(layout.box).toEqual({ x: 300 - 30 - 3, y: 298 - 14 - 2, w: 66, h: 32 });
  });
});

describe('roundRectPath', () => {
  it('runs clockwise round all four corners with one radius', () => {
    // Straight edges stop one radius short of each corner, such as 10 + 100 - 3 = 107, and each
    // curve uses the true corner as its control point.
    expect(roundRectPath(10, 20, 100, 40, 3)).toEqual([
      ['moveTo', 13, 20],
      ['lineTo', 107, 20],
      ['quadraticCurveTo', 110, 20, 110, 23],
      ['lineTo', 110, 57],
      ['quadraticCurveTo', 110, 60, 107, 60],
      ['lineTo', 13, 60],
      ['quadraticCurveTo', 10, 60, 10, 57],
      ['lineTo', 10, 23],
      ['quadraticCurveTo', 10, 20, 13, 20],
      ['closePath'],
    ]);
  });

  it('defaults to radius 5 and leaves corners missing from a record square', () => {
    expect(roundRectPath(0, 0, 50, 50)[0]).toEqual(['moveTo', 5, 0]);
    const path = roundRectPath(0, 0, 50, 50, { tr: 8 });
    expect(path[0]).toEqual(['moveTo', 0, 0]);
    expect(path[1]).toEqual(['lineTo', 42, 0]);
    expect(path[2]).toEqual(['quadraticCurveTo', 50, 0, 50, 8]);
    // With radius 0 the control point and the end point coincide at 50, 50, so the curve has no
    // length and the corner stays square.
    expect(path[4]).toEqual(['quadraticCurveTo', 50, 50, 50, 50]);
  });
});
