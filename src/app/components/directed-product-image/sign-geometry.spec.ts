/*
 * Checks the sign's geometry and painting without a real canvas. The first tests cover the parts a
 * layout is built from: the drawing size, the arrow's turn and shift, and the mirroring rule. The
 * `signLayout` tests then compare positions in pixels, mostly at a scale of 1 so that the numbers
 * can be worked out by hand. The last group feeds such layouts to `paintSign` with a recording
 * context and compares the order and arguments of the calls.
 */
import {
  SignContext,
  SignLayout,
  drawingSize,
  getCorrection,
  getRotation,
  isLeftPointing,
  paintSign,
  signLayout,
} from './sign-geometry';

const PI = Math.PI;
/** A green area 795 units wide, so one figure unit is one picture unit. */
const AREA = { GreenAreaXS: 90, GreenAreaYS: 70, GreenAreaXE: 885, GreenAreaYE: 450 };

describe('drawingSize', () => {
  // Boxes below 768 px lose 28 px: 767 gives 739, while 768 itself stays whole, so the width jumps
  // at that limit.
  it.each([
    [860, 860, 451.6],
    [975, 975, 512],
    [700, 672, 352.9],
    [768, 768, 403.3],
    [767, 739, 388.1],
  ])('a box %i px wide draws %i × %f px', (box, width, height) => {
    const size = drawingSize(box);
    expect(size.width).toBe(width);
    expect(size.height).toBeCloseTo(height, 1);
    expect(size.aspectRatio).toBeCloseTo(width / 975, 10);
  });

  it('never gives a negative size for a box narrower than the margin', () => {
    // 10 - 28 would be -18 and is raised to 0. A width that is not a number counts as 0 and ends
    // the same way.
    expect(drawingSize(10)).toEqual({ width: 0, height: 0, aspectRatio: 0 });
    expect(drawingSize(Number.NaN).width).toBe(0);
  });
});

describe('arrow per direction', () => {
  // Only codes with a single "1" have an arrow entry. Two directions at once, no direction, an
  // empty code and a missing one all fall back to no turn and no shift.
  it.each([
    ['10000000', -PI / 2, 0],
    ['01000000', -PI / 4, -15],
    ['00100000', 0, 0],
    ['00010000', PI / 4, 15],
    ['00001000', PI / 2, 0],
    ['00000100', (3 * PI) / 4, -15],
    ['00000010', PI, 0],
    ['00000001', (5 * PI) / 4, 15],
    ['00000000', 0, 0],
    ['11000000', 0, 0],
    ['', 0, 0],
    [undefined, 0, 0],
  ])('%j turns by %f and shifts by %i', (code, angle, correction) => {
    expect(getRotation(code)).toBeCloseTo(angle, 12);
    expect(getCorrection(code)).toBe(correction);
  });

  // The position of the first "1" decides: 5 to 7 mirror the sign. In "00100010" it is at 2, so
  // the second one at 6 has no effect.
  it.each([
    ['10000000', false],
    ['01000000', false],
    ['00100000', false],
    ['00010000', false],
    ['00001000', false],
    ['00000100', true],
    ['00000010', true],
    ['00000001', true],
    ['00000000', false],
    // The first "1" decides.
    ['00100010', false],
  ])('%s is left-pointing: %s', (code, left) => {
    expect(isLeftPointing(code)).toBe(left);
  });
});

describe('signLayout', () => {
  it('places a right-pointing sign: person at the left quarter, arrow at the right, logo at the right edge', () => {
    const l = signLayout(AREA, 1, '00100000');
    expect(l.green).toEqual({ x: 90, y: 70, w: 795, h: 380 });
    expect(l.leftPointing).toBe(false);
    // x1 = 90 + 795/4, yc = 70 + 190
    expect(l.person.x + l.person.w / 2).toBeCloseTo(288.75, 6);
    // The person is centred on the area's middle line at 260, and 169 is half its height of 338.
    expect(l.person).toMatchObject({ y: 260 - 169, w: 258, h: 338 });
    expect(l.arrow).toMatchObject({ cy: 260, w: 268, h: 233, angle: 0, shift: 0 });
    expect(l.arrow.cx).toBeCloseTo(686.25, 6);
    // 31.5 is the logo centre's 18 above the bottom edge plus half the logo's height, 13.5.
    expect(l.logo).toEqual({ x: 885 - 153 - 10, y: 450 - 31.5, w: 153, h: 27 });
  });

  it('mirrors for west: person at the right quarter, arrow at the left quarter pointing left, logo at the left', () => {
    const l = signLayout(AREA, 1, '00000010');
    expect(l.leftPointing).toBe(true);
    expect(l.person.x + l.person.w / 2).toBeCloseTo(686.25, 6);
    expect(l.arrow.cx).toBeCloseTo(288.75, 6);
    expect(l.arrow.angle).toBeCloseTo(PI, 12);
    expect(l.logo.x).toBe(90 + 10);
  });

  // Their "1" stands at positions 0 and 4, outside the mirrored range, so the arrow turns in the
  // right quarter.
  it.each([
    ['10000000', -PI / 2],
    ['00001000', PI / 2],
  ])('north and south stay right-pointing (%s)', (code, angle) => {
    const l = signLayout(AREA, 1, code);
    expect(l.leftPointing).toBe(false);
    expect(l.arrow.cx).toBeCloseTo(686.25, 6);
    expect(l.arrow.angle).toBeCloseTo(angle, 12);
  });

  it('scales the figures with the green area and the drawing, and the shift with them', () => {
    // Half the reference width, drawn at 860 px.
    const area = { GreenAreaXS: 250, GreenAreaYS: 166, GreenAreaXE: 647.5, GreenAreaYE: 402 };
    const ar = 860 / 975;
    // Figure sizes carry both factors, about 0.44 here, whereas the area's own corners are scaled
    // by `ar` alone. Mixing the two would move the logo off its edge.
    const k = 0.5 * ar;
    const l = signLayout(area, ar, '00010000');
    expect(l.person.w).toBeCloseTo(258 * k, 9);
    expect(l.arrow.h).toBeCloseTo(233 * k, 9);
    expect(l.arrow.shift).toBeCloseTo(15 * k, 9);
    expect(l.logo.y + l.logo.h / 2).toBeCloseTo(402 * ar - 18 * k, 9);
    expect(l.logo.x + l.logo.w).toBeCloseTo(647.5 * ar - 10 * k, 9);
  });

  it('a group without green area gives an empty area and figures of no size', () => {
    // Missing corners count as 0, so the area's width and with it every figure's scale become 0
    // rather than NaN.
    const l = signLayout({}, 1, '00100000');
    expect(l.green.w).toBe(0);
    expect(l.person.w).toBe(0);
    expect(l.logo.w).toBe(0);
  });
});

/** Records the calls of the drawing and checks that every save is restored. */
function recorder() {
  // `depth` counts the open saves and must be back at 0 after a painting; `maxDepth` shows how
  // deeply they were nested.
  const calls: string[] = [];
  let depth = 0;
  let maxDepth = 0;
  const fills: string[] = [];
  const ctx: SignContext = {
    save: () => {
      depth++;
      maxDepth = Math.max(maxDepth, depth);
      calls.push('save');
    },
    restore: () => {
      depth--;
      calls.push('restore');
    },
    translate: (x, y) => calls.push(`translate ${x.toFixed(2)} ${y.toFixed(2)}`),
    rotate: (a) => calls.push(`rotate ${a.toFixed(4)}`),
    scale: (x, y) => calls.push(`scale ${x} ${y}`),
    fillRect: (x, y, w, h) => calls.push(`fillRect ${x} ${y} ${w} ${h}`),
    drawImage: (img, x, y, w, h) =>
      calls.push(
        `draw ${(img as unknown as { id: string }).id} ${x.toFixed(2)} ${y.toFixed(2)} ${w.toFixed(2)} ${h.toFixed(2)}`,
      ),
    // An accessor instead of a plain field, so that each colour set is kept in order and not just
    // the last one.
    set fillStyle(value: string) {
      fills.push(value);
    },
    get fillStyle() {
      return fills[fills.length - 1] ?? '';
    },
  } as SignContext;
  return { ctx, calls, fills, depth: () => depth, maxDepth: () => maxDepth };
}

/**
 * `paintSign` hands the pictures on to `drawImage` and otherwise only tests whether a background
 * is there, so objects with an `id` are enough.
 */
const pictures = {
  person: { id: 'person' },
  arrow: { id: 'arrow' },
  logo: { id: 'logo' },
  background: { id: 'background' },
} as unknown as Parameters<typeof paintSign>[1];

describe('paintSign', () => {
  function paint(layout: SignLayout) {
    const r = recorder();
    // This size matches layouts made with a ratio of 1, where one picture unit is one pixel.
    paintSign(r.ctx, pictures, { width: 975, height: 512 }, layout);
    return r;
  }

  it('draws background, green area, person, turned arrow and logo, restoring every transform', () => {
    const r = paint(signLayout(AREA, 1, '01000000'));
    expect(r.depth()).toBe(0);
    expect(r.calls.filter((c) => c.startsWith('draw')).map((c) => c.split(' ')[1])).toEqual([
      'background',
      'person',
      'arrow',
      'logo',
    ]);
    // Index 0 is the outer `save`, so the background is the first thing painted.
    expect(r.calls[1]).toBe('draw background 0.00 0.00 975.00 512.00');
    // A single colour: with a background picture the white fill is not used.
    expect(r.fills).toEqual(['#009e3e']);
    expect(r.calls).toContain('fillRect 90 70 795 380');
    // The arrow turns about its centre, then moves along its own vertical axis.
    const arrowAt = r.calls.indexOf('draw arrow -134.00 -116.50 268.00 233.00');
    // The second `translate` has to follow the turn. Before it, the shift of -15 would move the
    // arrow straight up the canvas instead of along its turned axis.
    expect(r.calls.slice(arrowAt - 3, arrowAt)).toEqual([
      'translate 686.25 260.00',
      'rotate -0.7854',
      'translate 0.00 -15.00',
    ]);
    expect(r.calls).not.toContain('scale -1 1');
  });

  it('mirrors only the person for a left-pointing sign', () => {
    const r = paint(signLayout(AREA, 1, '00000010'));
    const mirrorAt = r.calls.indexOf('scale -1 1');
    expect(mirrorAt).toBeGreaterThan(0);
    // Mirrored inside its own rectangle at the right quarter: left edge 686.25 - 129, so the origin is its right edge.
    expect(r.calls[mirrorAt - 1]).toBe('translate 815.25 91.00');
    // After the flip x grows to the left, so drawing from 0 to 258 covers 815.25 back to 557.25,
    // the person's own rectangle.
    expect(r.calls[mirrorAt + 1]).toBe('draw person 0.00 0.00 258.00 338.00');
    // The flip must end here, or the arrow and logo that follow would be mirrored too.
    expect(r.calls[mirrorAt + 2]).toBe('restore');
    expect(r.calls).toContain('draw logo 100.00 418.50 153.00 27.00');
    expect(r.depth()).toBe(0);
  });

  it('draws only the background when the group has no green area', () => {
    // With an area of width 0 the painting stops after the background, yet the outer state still
    // has to be restored.
    const r = paint(signLayout({}, 1, '00100000'));
    expect(r.calls.filter((c) => c.startsWith('draw') || c.startsWith('fill'))).toEqual([
      'draw background 0.00 0.00 975.00 512.00',
    ]);
    expect(r.depth()).toBe(0);
  });

  it('restores every saved state when a picture cannot be drawn', () => {
    const r = recorder();
    const draw = r.ctx.drawImage;
    // The other pictures still go to the recorder; only the arrow fails, after the person has been
    // painted and its state restored.
    r.ctx.drawImage = (img, x, y, w, h) => {
      if ((img as unknown as { id: string }).id === 'arrow') {
        throw new Error('broken image');
      }
      draw(img, x, y, w, h);
    };
    expect(() =>
      paintSign(r.ctx, pictures, { width: 975, height: 512 }, signLayout(AREA, 1, '00010000')),
    ).toThrow('broken image');
    // Two levels were open when the arrow failed, the outer one and the arrow's own, and the error
    // has to close both on its way out.
    expect(r.maxDepth()).toBe(2);
    expect(r.depth()).toBe(0);
  });
});
