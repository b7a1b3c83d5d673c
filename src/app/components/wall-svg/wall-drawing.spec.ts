/*
 * Checks the canvas calls of the wall painting against exact recorded sequences. Each test hands a
 * recording context to a paint function, then compares the order and arguments of the logged calls
 * and property writes. Sizes come from wallSize, and at a width of 1579 one reference unit is one
 * pixel, so expected positions can be worked out by hand.
 */
import { Call, recordingContext } from './testing/recording-context';
import { paintLine, paintWall, roundRect } from './wall-drawing';
import { LABEL_FONT_FAMILY, wallSize } from './wall-geometry';

const named = (calls: Call[], name: string) => calls.filter((c) => c[0] === name);

describe('paintWall', () => {
  const image = {} as CanvasImageSource;
  // At scale 1 the label sits at x (100 + 500) / 2 = 300 and y 398 - 300 = 98, because y counts up
  // from the bottom edge.
  const line1 = { xs: 100, ys: 300, xe: 500, ye: 300, text: 'A' };
  const line2 = { xs: 500, ys: 200, xe: 1200, ye: 200, text: 'BB' };

  it('paints background, stretched picture, then line 1 and line 2 over it', () => {
    const ctx = recordingContext();
    const size = wallSize(1579);
    paintWall(ctx, size, image, [line1, line2]);

    // The font has to be set before any label is measured. The recorder's text width ignores the
    // font, so only this order check would notice a change.
    expect(ctx.calls.slice(0, 6)).toEqual([
      ['set font', '28px ' + LABEL_FONT_FAMILY],
      ['set textAlign', 'center'],
      ['set textBaseline', 'middle'],
      ['set fillStyle', '#fefefe'],
      ['fillRect', 0, 0, 1579, 398],
      ['drawImage', image, 0, 0, 1579, 398],
    ]);
    const texts = named(ctx.calls, 'fillText');
    expect(texts).toEqual([
      ['fillText', 'A', 300, 98],
      ['fillText', 'BB', 850, 198],
    ]);
  });

  it('with both lines all 0 paints only the picture', () => {
    const ctx = recordingContext();
    const zero = { xs: 0, ys: 0, xe: 0, ye: 0, text: '12.00 m' };
    // A line with a 0 coordinate gets no layout, so it leaves neither strokes nor text, even
    // though its label is not empty.
    paintWall(ctx, wallSize(800), image, [zero, zero]);
    expect(named(ctx.calls, 'drawImage')).toHaveLength(1);
    expect(named(ctx.calls, 'stroke')).toHaveLength(0);
    expect(named(ctx.calls, 'fillText')).toHaveLength(0);
  });

  it('paints no picture while none has loaded', () => {
    const ctx = recordingContext();
    paintWall(ctx, wallSize(800), null, []);
    expect(named(ctx.calls, 'drawImage')).toHaveLength(0);
    expect(named(ctx.calls, 'fillRect')).toHaveLength(1);
  });
});

describe('paintLine', () => {
  it('strokes ticks and line in one path, then fills a dark box and the light text', () => {
    const ctx = recordingContext();
    paintLine(ctx, wallSize(1579), { xs: 100, ys: 100, xe: 500, ye: 100, text: 'abc' });
    const calls = ctx.calls;
    const strokes = calls.findIndex((c) => c[0] === 'stroke');
    // Measuring text is not logged, so beginPath comes first. With y = 398 - 100 = 298, the ticks
    // run from 292 to 304.
    expect(calls.slice(0, strokes + 1)).toEqual([
      ['beginPath'],
      ['set lineWidth', 2],
      ['set strokeStyle', '#e0e0e0'],
      ['moveTo', 100, 292],
      ['lineTo', 100, 304],
      ['moveTo', 500, 292],
      ['lineTo', 500, 304],
      ['moveTo', 100, 298],
      ['lineTo', 500, 298],
      ['stroke'],
    ]);
    const rest = calls.slice(strokes + 1);
    expect(rest[0]).toEqual(['set fillStyle', '#444444']);
    // text 30 px wide: box from 300 - 15 - 3, 28 px font: 298 - 14 - 2
    expect(rest[2]).toEqual(['moveTo', 282 + 3, 282]);
    expect(named(rest, 'fill')).toHaveLength(1);
    // The box is filled without an outline; a stroke here would draw a border in the line colour.
    expect(named(rest, 'stroke')).toHaveLength(0);
    expect(rest.slice(-2)).toEqual([
      ['set fillStyle', '#fefefe'],
      ['fillText', 'abc', 300, 298],
    ]);
  });
});

describe('roundRect', () => {
  it.each([
    [false, true, 0, 1],
    [true, false, 1, 0],
    [true, true, 1, 1],
  ])('fill %s, stroke %s', (fill, stroke, fills, strokes) => {
    const ctx = recordingContext();
    roundRect(ctx, 0, 0, 20, 10, 3, fill, stroke);
    expect(named(ctx.calls, 'fill')).toHaveLength(fills);
    expect(named(ctx.calls, 'stroke')).toHaveLength(strokes);
    expect(named(ctx.calls, 'quadraticCurveTo')).toHaveLength(4);
    // closePath must come just before the optional fill and stroke, so its index from the end
    // shifts with them: -2 with one of them, -3 with both.
    expect(ctx.calls.at(-1 - fills - strokes)).toEqual(['closePath']);
  });
});
