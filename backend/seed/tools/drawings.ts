/*
 * Draws the pictures as code and returns each one as a PNG buffer. The exported picture functions
 * share one pattern: create a Canvas, paint from back to front, then encode it, so the order of
 * the calls decides what covers what. Small helpers for the person, arrow, door, sign and housing
 * paint onto a canvas passed in and return nothing. GREEN_AREAS and WALL_LAYOUTS hold pixel
 * positions that the drawings read and that are also exported, so other code can place things on
 * the finished pictures.
 */
import {
  Canvas,
  ellipsePath,
  gradient,
  hex,
  rectPath,
  roundRectPath,
  type Color,
  type Point,
} from './raster';

/** The demo catalogue's pictures: luminaires, signs, walls and mounting sketches as clean flat drawings. */

const GREEN = hex('#009e3e');
const WHITE = hex('#ffffff');
const HOUSING = hex('#e6e9eb');
const HOUSING_DARK = hex('#c5cbcf');
const EDGE = hex('#8e989e');
const DARK = hex('#444444');
const CEILING = hex('#dde2e5');
const WALL = hex('#f1f3f4');
const FLOOR = hex('#c9cfd3');

type Dir = 'right' | 'left';

/** Running person in a unit box of 100 × 100, moving right (or left, mirrored). */
function person(c: Canvas, x: number, y: number, size: number, dir: Dir, color: Color = WHITE): void {
  // Maps unit-box coordinates to pixels. For 'left' the x is measured back from the right edge of
  // the box, so one set of joints serves both directions and the figure stays inside the same
  // square.
  const p = (px: number, py: number): Point => [
    dir === 'right' ? x + (px / 100) * size : x + size - (px / 100) * size,
    y + (py / 100) * size,
  ];
  // Limb width grows with the figure, so the proportions hold at every size.
  const w = size * 0.12;
  c.circle(...p(63, 13), size * 0.095, color);
  c.stroke([p(58, 30), p(45, 58)], w * 1.15, color);
  c.stroke([p(57, 33), p(70, 45), p(84, 38)], w, color);
  c.stroke([p(55, 33), p(40, 38), p(28, 29)], w, color);
  c.stroke([p(45, 58), p(61, 71), p(60, 92)], w, color);
  c.stroke([p(45, 58), p(35, 77), p(16, 81)], w, color);
}

/** Arrow in a box of w × h pointing right, turned by `angle` (radians, clockwise) about its centre. */
function arrow(
  c: Canvas,
  cx: number,
  cy: number,
  w: number,
  h: number,
  angle: number,
  color: Color = WHITE,
): void {
  // Outline in units of the box, centred on 0: the shaft is 0.32 high and runs to u = 0.08, where
  // the head starts, with the tip at u = 0.5.
  const shape: Point[] = [
    [-0.5, -0.16],
    [0.08, -0.16],
    [0.08, -0.5],
    [0.5, 0],
    [0.08, 0.5],
    [0.08, 0.16],
    [-0.5, 0.16],
  ];
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // Each point is scaled first and rotated afterwards, so w stays the length along the arrow at
  // any angle. As y grows downwards, a positive angle turns clockwise: at PI / 2 the tip lands at
  // (cx, cy + w / 2).
  c.polygon(
    shape.map(([u, v]) => {
      const px = u * w;
      const py = v * h;
      return [cx + px * cos - py * sin, cy + px * sin + py * cos] as Point;
    }),
    color,
  );
}

/** Door frame pictogram part of the escape sign, unit box as for the person. */
function door(c: Canvas, x: number, y: number, size: number, dir: Dir, color: Color = WHITE): void {
  // The two offsets mirror each other: the frame covers 0.72 to 0.96 of the box for 'right' and
  // 0.04 to 0.28 for 'left'.
  const dx = dir === 'right' ? x + size * 0.72 : x + size * 0.04;
  // Even-odd filling cuts the inner rectangle out of the outer one. Both end at 0.98 of the
  // height, so the frame stays open at the bottom. With the default winding rule the two would
  // join into a solid slab.
  c.fill(
    [
      rectPath(dx, y + size * 0.02, size * 0.24, size * 0.96),
      rectPath(dx + size * 0.05, y + size * 0.08, size * 0.14, size * 0.9),
    ],
    color,
    true,
  );
}

/** Escape sign: green field with person, door and arrow. */
export function escapeSign(
  c: Canvas,
  x: number,
  y: number,
  w: number,
  h: number,
  dir: Dir = 'right',
  radius = 6,
): void {
  c.roundRect(x, y, w, h, radius, GREEN);
  // Everything inside the sign scales with its height; the width just sets the side margins.
  // Person and door end 0.1 w + 0.92 h from one side and the arrow takes 0.1 w + 0.66 h from the
  // other, so the field must be about twice as wide as high to keep them apart.
  const size = h * 0.78;
  const top = y + (h - size) / 2;
  if (dir === 'right') {
    const px = x + w * 0.1;
    person(c, px, top, size, 'right');
    door(c, px + size * 0.22, top, size, 'right');
    arrow(c, x + w - w * 0.1 - h * 0.35, y + h / 2, h * 0.62, h * 0.55, 0);
  } else {
    // Mirror image of the branch above: the person's box starts one size in from the right margin,
    // the door shifts to its left and the arrow is turned by half a circle.
    const px = x + w - w * 0.1 - size;
    person(c, px, top, size, 'left');
    door(c, px - size * 0.22, top, size, 'left');
    arrow(c, x + w * 0.1 + h * 0.35, y + h / 2, h * 0.62, h * 0.55, Math.PI);
  }
}

function glow(c: Canvas, cx: number, cy: number, rx: number, ry: number, rings = 5): void {
  // The ellipses are translucent and nested, so their layers add up towards the middle. With five
  // rings the centre is covered five times, about 71 % (1 - 0.78^5), and the outermost ring just
  // 22 %.
  for (let i = rings; i >= 1; i--) {
    c.ellipse(cx, cy, (rx * i) / rings, (ry * i) / rings, hex('#ffefb0', 0.22));
  }
}

/**
 * Paints a soft shadow, then the full shape in the edge colour, then a face inset by 3 that leaves
 * an even border. The corner radius shrinks by the same 3 and is held at 0, because roundRectPath
 * has no lower limit for it.
 */
function housing(c: Canvas, x: number, y: number, w: number, h: number, r: number): void {
  c.roundRect(x + 6, y + 10, w, h, r, hex('#000000', 0.08));
  c.roundRect(x, y, w, h, r, EDGE);
  c.roundRect(
    x + 3,
    y + 3,
    w - 6,
    h - 6,
    Math.max(0, r - 3),
    gradient(0, y, 0, y + h, hex('#f3f5f6'), HOUSING_DARK),
  );
}

/**
 * A new style needs an entry in GREEN_AREAS to compile. The comparisons elsewhere would give it
 * their fallback shape, and optic() would draw it without rays.
 */
export type GroupStyle = 'spot' | 'classic' | 'duo' | 'panorama' | 'mini';

/**
 * Edges of a rectangle in picture pixels with y growing downwards: start and end, not a width and
 * height.
 */
export interface GreenArea {
  xs: number;
  ys: number;
  xe: number;
  ye: number;
}

/**
 * All five areas are centred at x = 487.5, the middle of the 975 pixel wide picture. Moving one
 * moves the housing, glow, mounting and lens with it, since lightDistribution() derives them from
 * these edges.
 */
export const GREEN_AREAS: Record<GroupStyle, GreenArea> = {
  spot: { xs: 90, ys: 70, xe: 885, ye: 450 },
  classic: { xs: 90, ys: 66, xe: 885, ye: 446 },
  duo: { xs: 90, ys: 80, xe: 885, ye: 450 },
  panorama: { xs: 90, ys: 86, xe: 885, ye: 436 },
  mini: { xs: 250, ys: 166, xe: 725, ye: 402 },
};

/** Background of the sign drawing, 975 × 512: the luminaire with its light panel; the sign is drawn onto the panel. */
export function lightDistribution(style: GroupStyle): Buffer {
  const c = new Canvas(975, 512, WHITE);
  c.rect(0, 0, 975, 512, gradient(0, 0, 0, 512, hex('#f7f8f9'), hex('#e9edef')));
  const g = GREEN_AREAS[style];
  const cx = (g.xs + g.xe) / 2;
  const cy = (g.ys + g.ye) / 2;
  // The radii are larger than half the panel, so the light shows around the housing. What runs
  // past the picture is clipped by the canvas.
  glow(c, cx, cy, (g.xe - g.xs) * 0.72, (g.ye - g.ys) * 0.85);
  // Width of the housing frame around the light panel, used on all four sides.
  const m = style === 'classic' ? 20 : 28;
  // Mounting parts are painted before the housing and reach 4 pixels below its top edge, so no gap
  // shows at the joint. For 'spot' the stem ends at 70 - 28 + 4 = 46, while the housing starts at
  // 42.
  if (style === 'spot') {
    c.rect(cx - 30, 0, 60, g.ys - m + 4, HOUSING_DARK);
    c.rect(cx - 30, 0, 8, g.ys - m + 4, EDGE);
  }
  if (style === 'duo') {
    for (const sx of [g.xs + 150, g.xe - 150]) c.rect(sx - 5, 0, 10, g.ys - m + 4, EDGE);
  }
  // Side face of the body, shifted 14 pixels down for depth. It starts 4 pixels inside the right
  // edge, which the housing covers later.
  if (style === 'duo') {
    const x2 = g.xe + m;
    c.polygon(
      [
        [x2 - 4, g.ys - m],
        [x2 + 22, g.ys - m + 14],
        [x2 + 22, g.ye + m + 14],
        [x2 - 4, g.ye + m],
      ],
      HOUSING_DARK,
    );
  }
  // The ceiling reaches 10 pixels past the top of the housing, so the body painted over it looks
  // partly sunk in.
  if (style === 'mini') {
    c.rect(0, 0, 975, g.ys - m + 10, CEILING);
    c.rect(0, g.ys - m + 8, 975, 3, hex('#c8cfd3'));
  }
  const radius = style === 'panorama' ? 70 : style === 'classic' ? 10 : 24;
  housing(c, g.xs - m, g.ys - m, g.xe - g.xs + 2 * m, g.ye - g.ys + 2 * m, radius);
  c.roundRect(g.xs - 4, g.ys - 4, g.xe - g.xs + 8, g.ye - g.ys + 8, 6, hex('#b9c1c6'));
  c.roundRect(g.xs, g.ys, g.xe - g.xs, g.ye - g.ys, 4, hex('#fdfdfc'));
  // The lens sits just under the housing, and the smaller bright ellipse lies 2 pixels higher so
  // that a dark rim stays visible. The limits hold the centres inside the 512 pixel high picture.
  if (style === 'spot' || style === 'mini') {
    const ly = g.ye + m + 2;
    c.ellipse(cx, Math.min(ly + 6, 506), (g.xe - g.xs) * 0.09, 9, DARK);
    c.ellipse(cx, Math.min(ly + 4, 504), (g.xe - g.xs) * 0.06, 5, hex('#fff8d6'));
  }
  return c.png();
}

export type Orientation = 'unidirectional' | 'counterdirectional';

/**
 * The two parts describe the same scene and must agree: the lamps are drawn into the picture, the
 * lines are meant to be laid over it.
 */
export interface WallLayout {
  /** Luminaire centres on the ceiling, in picture pixels from the left. */
  lamps: [number, number];
  /** Measuring lines in the drawing frame (origin bottom left): wall distance, then luminaire distance. */
  lines: {
    x1s: number;
    y1s: number;
    x1e: number;
    y1e: number;
    x2s: number;
    y2s: number;
    x2e: number;
    y2e: number;
  };
}

/**
 * The first line starts at 36, the face of the left wall in wall(), and ends at the first lamp;
 * the second runs from lamp to lamp. Changing a lamp position therefore means changing x1e, x2s or
 * x2e as well.
 */
export const WALL_LAYOUTS: Record<Orientation, WallLayout> = {
  unidirectional: {
    lamps: [420, 1180],
    lines: { x1s: 36, y1s: 300, x1e: 420, y1e: 300, x2s: 420, y2s: 236, x2e: 1180, y2e: 236 },
  },
  counterdirectional: {
    lamps: [300, 1280],
    lines: { x1s: 36, y1s: 300, x1e: 300, y1e: 300, x2s: 300, y2s: 236, x2e: 1280, y2e: 236 },
  },
};

/** Corridor seen from the side, 1579 × 398, with two ceiling luminaires and their light. */
export function wall(orientation: Orientation, style: GroupStyle): Buffer {
  const W = 1579;
  const H = 398;
  const c = new Canvas(W, H, WALL);
  c.rect(0, 0, W, H, gradient(0, 30, 0, 350, hex('#f6f7f8'), hex('#e8ecee')));
  c.rect(0, 0, W, 30, CEILING);
  c.rect(0, 28, W, 3, hex('#c8cfd3'));
  c.rect(0, 350, W, 48, gradient(0, 350, 0, 398, FLOOR, hex('#b4bcc1')));
  c.rect(0, 348, W, 3, hex('#a9b2b7'));
  // The left wall is painted after ceiling and floor so that it covers their ends over the full
  // height.
  c.rect(0, 0, 36, H, hex('#d4dadd'));
  c.rect(34, 0, 3, H, hex('#b9c1c6'));
  // Exit door at the far end.
  c.rect(1452, 120, 96, 230, hex('#9fa9af'));
  c.rect(1458, 126, 84, 224, hex('#c5ccd1'));
  c.roundRect(1470, 236, 18, 6, 3, DARK);
  escapeSign(c, 1446, 70, 108, 40, 'right', 4);

  const [a, b] = WALL_LAYOUTS[orientation].lamps;
  // In the counterdirectional case the second lamp is turned round, so the two beams point at each
  // other.
  const facing: [Dir, Dir] = orientation === 'unidirectional' ? ['right', 'right'] : ['right', 'left'];
  [a, b].forEach((x, i) => {
    const d = facing[i];
    const spread = style === 'mini' ? 0.75 : 1;
    // Each beam is lopsided: it reaches 430 pixels ahead of the lamp and 110 behind it, or three
    // quarters of that for 'mini'. A lamp at 420 facing right lights the floor from 310 to 850.
    const far = (d === 'right' ? 430 : -430) * spread;
    const near = (d === 'right' ? -110 : 110) * spread;
    // Max and min put the right-hand floor corner after the right-hand lamp corner for both
    // directions. Without them the sides of a left-facing beam would cross.
    c.polygon(
      [
        [x - 14, 58],
        [x + 14, 58],
        [x + Math.max(far, near), 350],
        [x + Math.min(far, near), 350],
      ],
      gradient(0, 58, 0, 350, hex('#fff1b0', 0.75), hex('#fff1b0', 0.18)),
    );
    // The pool of light has the same middle and width as the beam's base: for the lamp at 420 the
    // centre is 580 and the radius 270.
    c.ellipse(x + (far + near) / 2, 351, Math.abs(far - near) / 2, 8, hex('#ffe99a', 0.55));
    c.rect(x - 4, 30, 8, 10, EDGE);
    c.roundRect(x - 40, 38, 80, 22, 5, EDGE);
    c.roundRect(x - 38, 40, 76, 18, 4, HOUSING);
    // The green sign sits on the half of the luminaire that points along its beam.
    const sx = d === 'right' ? x + 6 : x - 36;
    c.rect(sx, 43, 30, 12, GREEN);
    c.ellipse(x, 60, 10, 4, DARK);
  });
  // A walking person for scale.
  const px = orientation === 'unidirectional' ? 820 : 760;
  c.circle(px, 212, 13, hex('#9aa5ab'));
  c.stroke(
    [
      [px, 232],
      [px - 4, 288],
    ],
    20,
    hex('#9aa5ab'),
  );
  // Both legs start at the lower end of the torso, and the round caps hide the joint. The colour
  // is opaque, so overlapping strokes leave no darker spots.
  c.stroke(
    [
      [px - 4, 286],
      [px + 14, 318],
      [px + 18, 346],
    ],
    13,
    hex('#9aa5ab'),
  );
  c.stroke(
    [
      [px - 4, 286],
      [px - 20, 316],
      [px - 34, 344],
    ],
    13,
    hex('#9aa5ab'),
  );
  c.stroke(
    [
      [px, 240],
      [px + 18, 268],
      [px + 26, 290],
    ],
    11,
    hex('#9aa5ab'),
  );
  c.stroke(
    [
      [px - 2, 240],
      [px - 20, 266],
      [px - 30, 284],
    ],
    11,
    hex('#9aa5ab'),
  );
  return c.png();
}

/** Cut through the optic for the wizard footer, 600 × 240. */
export function optic(style: GroupStyle): Buffer {
  const c = new Canvas(600, 240, WHITE);
  c.rect(0, 0, 600, 240, gradient(0, 0, 0, 240, hex('#fbfcfc'), hex('#eef1f3')));
  const cx = 300;
  // Angles are in radians from straight down, positive to the right, hence sine for x and cosine
  // for y. An angle of 1.25 with length 140 from (300, 112) ends near (433, 156).
  const rays = (angles: number[], len: number, from: Point) => {
    for (const t of angles) {
      const to: Point = [from[0] + Math.sin(t) * len, from[1] + Math.cos(t) * len];
      c.stroke([from, to], 5, hex('#f4c542', 0.55));
    }
  };
  c.roundRect(120, 40, 360, 60, 12, EDGE);
  c.roundRect(124, 44, 352, 52, 10, HOUSING);
  c.rect(cx - 40, 92, 80, 8, DARK);
  c.circle(cx, 100, 6, hex('#fff6c8'));
  // Uneven angles throw the light of 'spot' and 'mini' mainly to the right, while the other styles
  // spread it evenly. The half ellipse from 0 to PI is the lower half, because y grows downwards;
  // fill closes it with a straight top edge.
  switch (style) {
    case 'spot':
      rays([-0.25, -0.05, 0.15, 0.45, 0.75, 1.0], 150, [cx, 108]);
      c.fill([ellipsePath(cx, 104, 46, 20, 0, Math.PI)], hex('#a8d8f0', 0.85));
      break;
    case 'mini':
      rays([-0.2, 0.1, 0.4, 0.7], 120, [cx, 106]);
      c.fill([ellipsePath(cx, 103, 30, 14, 0, Math.PI)], hex('#a8d8f0', 0.85));
      break;
    case 'classic':
      c.rect(134, 100, 332, 10, hex('#f7f7f2'));
      rays([-0.9, -0.6, -0.3, 0, 0.3, 0.6, 0.9], 110, [cx, 112]);
      break;
    case 'duo':
      c.fill([ellipsePath(cx, 104, 40, 18, 0, Math.PI)], hex('#a8d8f0', 0.85));
      rays([-0.7, -0.35, 0, 0.35, 0.7], 130, [cx, 110]);
      c.rect(116, 50, 8, 40, GREEN);
      c.rect(476, 50, 8, 40, GREEN);
      break;
    case 'panorama':
      c.rect(134, 100, 332, 10, hex('#f7f7f2'));
      rays([-1.25, -0.9, -0.45, 0, 0.45, 0.9, 1.25], 140, [cx, 112]);
      break;
  }
  return c.png();
}

/** Product picture, 800 × 600: the luminaire in a three-quarter view. */
export function product(style: GroupStyle, variant: 'front' | 'installed', dir: Dir = 'right'): Buffer {
  const c = new Canvas(800, 600, WHITE);
  c.rect(0, 0, 800, 600, gradient(0, 0, 0, 600, hex('#ffffff'), hex('#eef1f3')));
  // Size factors per style: 'panorama' becomes 504 × 178.5, 'mini' 294 × 150 and the rest 420 ×
  // 210.
  const wide = style === 'panorama' ? 1.2 : style === 'mini' ? 0.7 : 1;
  const w = 420 * wide;
  const h = (style === 'mini' ? 150 : 210) * (style === 'panorama' ? 0.85 : 1);
  // Moved 20 pixels left of centre to make room for the side face on the right.
  const x = 400 - w / 2 - 20;
  const y = variant === 'installed' ? 170 : 190;
  const depth = style === 'classic' || style === 'panorama' ? 26 : 46;
  if (variant === 'installed') {
    c.rect(0, 0, 800, 70, CEILING);
    c.rect(0, 68, 800, 4, hex('#c8cfd3'));
    // The light cone starts 6 pixels under the body and widens to 140 pixels beyond it on both
    // sides at the bottom edge, fading as it goes down.
    c.polygon(
      [
        [x + w * 0.35, y + h + 6],
        [x + w * 0.65, y + h + 6],
        [x + w + 140, 600],
        [x - 140, 600],
      ],
      gradient(0, y + h, 0, 600, hex('#fff1b0', 0.7), hex('#fff1b0', 0.05)),
    );
    const stemX = [x + w * 0.3, x + w * 0.7];
    // 'duo' hangs on two thin rods, the other styles on one stem. Both begin at the ceiling's
    // lower edge, y = 70.
    if (style === 'duo') for (const sx of stemX) c.rect(sx - 4, 70, 8, y - 70, EDGE);
    else c.rect(x + w / 2 - 16, 70, 32, y - 70 + 4, HOUSING_DARK);
  } else {
    c.ellipse(400, y + h + 90, w * 0.62, 26, hex('#000000', 0.07));
  }
  // Side and top faces.
  c.polygon(
    [
      [x + w, y],
      [x + w + depth, y - depth * 0.55],
      [x + w + depth, y + h - depth * 0.55],
      [x + w, y + h],
    ],
    HOUSING_DARK,
  );
  // The top face shares its slanted right edge with the side face. Both use the offset (depth,
  // -0.55 depth), so the two must change together.
  c.polygon(
    [
      [x, y],
      [x + depth, y - depth * 0.55],
      [x + w + depth, y - depth * 0.55],
      [x + w, y],
    ],
    hex('#f4f6f7'),
  );
  const r = style === 'panorama' ? 40 : 10;
  // The front is painted over the side and top faces, first as a full shape in the edge colour and
  // then inset by 3 to leave a border.
  c.fill([roundRectPath(x, y, w, h, r)], EDGE);
  c.fill(
    [roundRectPath(x + 3, y + 3, w - 6, h - 6, r - 2)],
    gradient(0, y, 0, y + h, hex('#f6f7f8'), HOUSING),
  );
  const m = style === 'classic' ? 14 : 22;
  // The sign fills the front up to the margin m, so its proportions follow the body's. With 420 ×
  // 210 and m = 22 it measures 376 × 166.
  escapeSign(c, x + m, y + m, w - 2 * m, h - 2 * m, dir, 6);
  if (style === 'spot' || style === 'mini' || style === 'duo') {
    c.ellipse(x + w / 2, y + h + 4, 34 * wide, 9, DARK);
    c.ellipse(x + w / 2, y + h + 2, 22 * wide, 5, hex('#fff6c8'));
  }
  return c.png();
}

/**
 * help() has no default case, so a scene added here without its own case yields just the plain
 * background.
 */
export type HelpScene =
  | 'wall'
  | 'ceiling'
  | 'pendant'
  | 'recessed-ceiling'
  | 'wall-arm'
  | 'recessed-wall'
  | 'rope'
  | 'one-sided'
  | 'two-sided'
  | 'directions'
  | 'single-battery'
  | 'central-battery'
  | 'same-direction'
  | 'facing'
  | 'okuspot'
  | 'result';

/** Small explanatory sketch for the help texts, 640 × 320. */
export function help(scene: HelpScene): Buffer {
  const c = new Canvas(640, 320, WHITE);
  c.rect(0, 0, 640, 320, gradient(0, 0, 0, 320, hex('#fbfcfc'), hex('#eef1f3')));
  // The coordinates describe the green field. The frame grows 6 pixels outwards on each side, so
  // parts that should touch the sign must end at y - 6.
  const sign = (x: number, y: number, w: number, h: number, dir: Dir = 'right') => {
    c.roundRect(x - 6, y - 6, w + 12, h + 12, 8, EDGE);
    c.roundRect(x - 4, y - 4, w + 8, h + 8, 7, HOUSING);
    escapeSign(c, x, y, w, h, dir, 4);
  };
  const ceiling = () => {
    c.rect(0, 0, 640, 44, CEILING);
    c.rect(0, 42, 640, 3, hex('#c8cfd3'));
  };
  const wallBlock = (x: number, w: number) => {
    c.rect(x, 0, w, 320, hex('#d9dee1'));
    // The darker strip marks the free edge: the right one for a block that starts at the picture's
    // left border, otherwise the left one.
    c.rect(x + (x === 0 ? w - 3 : 0), 0, 3, 320, hex('#b9c1c6'));
  };
  switch (scene) {
    case 'wall':
      wallBlock(0, 640);
      c.rect(0, 0, 640, 320, gradient(0, 0, 0, 320, hex('#e4e8ea'), hex('#d6dcdf')));
      sign(200, 110, 240, 100);
      break;
    case 'ceiling':
      ceiling();
      c.rect(300, 44, 40, 30, HOUSING_DARK);
      sign(200, 80, 240, 100);
      break;
    case 'pendant':
      ceiling();
      // The rod runs on to y = 154, but the frame painted afterwards covers it from 148.
      c.rect(316, 44, 8, 110, EDGE);
      sign(200, 154, 240, 100);
      break;
    case 'rope':
      ceiling();
      // Flat ends keep the ropes from bulging into the ceiling at y = 44; their lower ends vanish
      // behind the frame.
      for (const x of [240, 400])
        c.stroke(
          [
            [x, 44],
            [x, 150],
          ],
          3,
          DARK,
          false,
        );
      sign(200, 150, 240, 100);
      break;
    case 'recessed-ceiling':
      c.rect(0, 0, 640, 120, CEILING);
      c.rect(0, 118, 640, 4, hex('#c8cfd3'));
      c.rect(250, 96, 140, 26, hex('#9aa4aa'));
      c.rect(262, 120, 116, 8, EDGE);
      sign(200, 128, 240, 100);
      break;
    case 'wall-arm':
      wallBlock(0, 90);
      c.rect(90, 96, 110, 18, EDGE);
      sign(220, 110, 240, 100);
      c.polygon(
        [
          [470, 110],
          [490, 100],
          [490, 200],
          [470, 210],
        ],
        HOUSING_DARK,
      );
      break;
    case 'recessed-wall':
      c.rect(0, 0, 640, 320, gradient(0, 0, 0, 320, hex('#e4e8ea'), hex('#d6dcdf')));
      // The niche is 4 pixels larger than the sign's frame on each side, which leaves a thin
      // recess visible.
      c.rect(190, 100, 260, 120, hex('#a8b1b6'));
      sign(200, 110, 240, 100);
      break;
    case 'one-sided':
      sign(60, 110, 220, 92);
      c.roundRect(380, 104, 200, 104, 8, EDGE);
      c.roundRect(384, 108, 192, 96, 7, hex('#f6f7f8'));
      break;
    case 'two-sided':
      sign(60, 110, 220, 92, 'right');
      sign(360, 110, 220, 92, 'left');
      break;
    case 'directions': {
      sign(230, 120, 180, 80);
      // Eight arrows in steps of 45 degrees, clockwise from the top. They sit on an ellipse
      // because a circle of radius 250 would not fit the height of 320. At i = 2 the angle is 0,
      // so the green arrow points right, like the sign.
      for (let i = 0; i < 8; i++) {
        const t = -Math.PI / 2 + (i * Math.PI) / 4;
        const cx = 320 + Math.cos(t) * 250;
        const cy = 160 + Math.sin(t) * 125;
        c.circle(cx, cy, 24, i === 2 ? GREEN : hex('#b8c0c5'));
        arrow(c, cx, cy, 30, 24, t);
      }
      break;
    }
    case 'single-battery':
      sign(140, 110, 240, 100);
      c.roundRect(430, 120, 120, 70, 8, DARK);
      c.rect(550, 140, 12, 30, DARK);
      for (let i = 0; i < 3; i++) c.rect(442 + i * 36, 132, 26, 46, GREEN);
      break;
    case 'central-battery':
      sign(60, 110, 200, 84);
      // The cable leaves the frame at half the sign's height, 110 + 42 = 152, and the cabinet
      // painted next covers its other end.
      c.stroke(
        [
          [264, 152],
          [360, 152],
          [360, 240],
          [470, 240],
        ],
        6,
        DARK,
      );
      c.roundRect(470, 170, 120, 120, 8, EDGE);
      c.roundRect(476, 176, 108, 108, 6, HOUSING);
      for (let i = 0; i < 3; i++) c.rect(490, 190 + i * 30, 80, 20, i === 0 ? GREEN : HOUSING_DARK);
      break;
    case 'same-direction':
    case 'facing': {
      ceiling();
      c.rect(0, 280, 640, 40, FLOOR);
      const dirs: [Dir, Dir] = scene === 'same-direction' ? ['right', 'right'] : ['right', 'left'];
      // Each beam reaches 200 pixels ahead and 50 behind. When facing, they cover 100 to 350 and
      // 290 to 540, so the shared strip from 290 to 350 appears brighter.
      [150, 490].forEach((x, i) => {
        const d = dirs[i];
        const far = d === 'right' ? 200 : -200;
        c.polygon(
          [
            [x - 8, 70],
            [x + 8, 70],
            [x + Math.max(far, -50 * Math.sign(far)), 280],
            [x + Math.min(far, -50 * Math.sign(far)), 280],
          ],
          hex('#fff1b0', 0.6),
        );
        c.roundRect(x - 34, 46, 68, 22, 5, EDGE);
        c.roundRect(x - 32, 48, 64, 18, 4, HOUSING);
        c.rect(d === 'right' ? x + 4 : x - 30, 51, 26, 12, GREEN);
        arrow(c, x + (d === 'right' ? 60 : -60), 120, 50, 34, d === 'right' ? 0 : Math.PI, GREEN);
      });
      break;
    }
    case 'okuspot':
      ceiling();
      c.rect(304, 44, 32, 26, HOUSING_DARK);
      sign(220, 70, 200, 84);
      c.polygon(
        [
          [310, 162],
          [330, 162],
          [560, 320],
          [80, 320],
        ],
        gradient(0, 162, 0, 320, hex('#fff1b0', 0.8), hex('#fff1b0', 0.15)),
      );
      c.ellipse(320, 164, 22, 7, DARK);
      break;
    case 'result':
      c.roundRect(200, 30, 240, 270, 10, EDGE);
      c.roundRect(204, 34, 232, 262, 8, WHITE);
      escapeSign(c, 230, 60, 180, 70, 'right', 4);
      for (let i = 0; i < 5; i++) c.rect(230, 152 + i * 26, i % 2 ? 120 : 180, 10, hex('#c5cbcf'));
      // Painted last, because the button covers the end of the fifth text row.
      c.roundRect(360, 250, 56, 28, 6, GREEN);
      break;
  }
  return c.png();
}
