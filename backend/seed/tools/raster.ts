/*
 * Turns polygons into pixels and pixels into a PNG file. The path functions return point lists,
 * the drawing methods of Canvas pass them to fill, and fill blends the colour into one shared
 * float buffer according to how much of each pixel is covered. Later calls paint over earlier
 * ones, and png encodes the buffer as it stands at that moment. Coordinates are pixels with the
 * origin at the top left and y growing downwards.
 */
import { deflateSync } from 'node:zlib';

/** A small anti-aliased rasteriser for the demo pictures: filled paths, strokes and PNG output. */

export type Point = [number, number];
/**
 * Red, green and blue from 0 to 255, then an opacity from 0 to 1 that counts as 1 when left out.
 */
export type Color = [number, number, number, number?];

/**
 * Needs six digits: '#009e3e' gives 0, 158, 62, whereas a short '#fff' would be read as 0, 15,
 * 255.
 */
export function hex(text: string, alpha = 1): Color {
  const n = parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * Scan lines per pixel row. Vertical coverage comes in steps of one fifth, while horizontal
 * coverage is computed exactly.
 */
const SUBSAMPLES = 5;

/**
 * Shoelace formula. The sign tells the direction: positive means clockwise on screen, since y
 * grows downwards.
 */
function signedArea(poly: Point[]): number {
  let a = 0;
  for (let i = 0; i < poly.length; i++) {
    const [x1, y1] = poly[i];
    const [x2, y2] = poly[(i + 1) % poly.length];
    a += x1 * y2 - x2 * y1;
  }
  return a / 2;
}

/** Same orientation for every part, so that overlapping parts of one path join instead of cancelling. */
function oriented(poly: Point[]): Point[] {
  // Reverses a copy, because the caller's array must keep its order.
  return signedArea(poly) < 0 ? [...poly].reverse() : poly;
}

export class Canvas {
  /**
   * Three values per pixel, row by row. Floats keep many translucent layers from adding up
   * rounding errors.
   */
  readonly rgb: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Color = [255, 255, 255, 1],
  ) {
    this.rgb = new Float32Array(width * height * 3);
    for (let i = 0; i < width * height; i++) {
      this.rgb[i * 3] = background[0];
      this.rgb[i * 3 + 1] = background[1];
      this.rgb[i * 3 + 2] = background[2];
    }
  }

  /** Fills the union of the polygons (non-zero winding), or their even-odd combination for holes. */
  fill(polys: Point[][], color: Color | ((x: number, y: number) => Color), evenOdd = false): void {
    // Direction has no effect on the even-odd rule, so those polygons stay as given.
    const parts = evenOdd ? polys : polys.map(oriented);
    const edges: { x1: number; y1: number; x2: number; y2: number; dir: number }[] = [];
    let minY = Infinity;
    let maxY = -Infinity;
    for (const poly of parts) {
      for (let i = 0; i < poly.length; i++) {
        const [x1, y1] = poly[i];
        const [x2, y2] = poly[(i + 1) % poly.length];
        // Horizontal edges cross no scan line and would cause a division by zero below.
        if (y1 === y2) continue;
        // Edges are stored from top to bottom; dir remembers the way they originally ran, for the
        // winding count.
        edges.push(y1 < y2 ? { x1, y1, x2, y2, dir: 1 } : { x1: x2, y1: y2, x2: x1, y2: y1, dir: -1 });
        minY = Math.min(minY, y1, y2);
        maxY = Math.max(maxY, y1, y2);
      }
    }
    if (!edges.length) return;
    const cov = new Float32Array(this.width + 1);
    const y0 = Math.max(0, Math.floor(minY));
    const y1 = Math.min(this.height - 1, Math.ceil(maxY));
    for (let y = y0; y <= y1; y++) {
      let lo = this.width;
      let hi = -1;
      for (let s = 0; s < SUBSAMPLES; s++) {
        const sy = y + (s + 0.5) / SUBSAMPLES;
        const xs: { x: number; dir: number }[] = [];
        for (const e of edges) {
          // The lower end is excluded, so a corner shared by two edges on a scan line is not
          // counted twice.
          if (sy >= e.y1 && sy < e.y2)
            xs.push({ x: e.x1 + ((sy - e.y1) * (e.x2 - e.x1)) / (e.y2 - e.y1), dir: e.dir });
        }
        if (xs.length < 2) continue;
        xs.sort((a, b) => a.x - b.x);
        let winding = 0;
        for (let i = 0; i < xs.length - 1; i++) {
          // The count tells whether the span up to the next crossing is inside: even-odd flips
          // between 0 and 1, the other rule adds the edge directions.
          winding = evenOdd ? winding ^ 1 : winding + xs[i].dir;
          if (winding === 0) continue;
          const xa = Math.max(0, xs[i].x);
          const xb = Math.min(this.width, xs[i + 1].x);
          if (xb <= xa) continue;
          const ia = Math.floor(xa);
          const ib = Math.min(this.width - 1, Math.floor(xb));
          lo = Math.min(lo, ia);
          hi = Math.max(hi, ib);
          for (let ix = ia; ix <= ib; ix++) {
            // Share of this pixel inside the span. A span from 2.25 to 4.5 adds 0.75, 1 and 0.5 to
            // pixels 2, 3 and 4, each divided by the five samples.
            const overlap = Math.min(xb, ix + 1) - Math.max(xa, ix);
            if (overlap > 0) cov[ix] += overlap / SUBSAMPLES;
          }
        }
      }
      // If no span was hit, lo is still beyond hi and the loop does nothing.
      for (let x = lo; x <= hi; x++) {
        const c = Math.min(1, cov[x]);
        // The buffer is reused, so it must be back at zero for the next row.
        cov[x] = 0;
        if (c <= 0) continue;
        const col = typeof color === 'function' ? color(x + 0.5, y + 0.5) : color;
        // Coverage and opacity multiply: a pixel covered by 0.4 with opacity 0.5 moves 20 % of the
        // way to the new colour.
        const a = c * (col[3] ?? 1);
        const i = (y * this.width + x) * 3;
        this.rgb[i] += (col[0] - this.rgb[i]) * a;
        this.rgb[i + 1] += (col[1] - this.rgb[i + 1]) * a;
        this.rgb[i + 2] += (col[2] - this.rgb[i + 2]) * a;
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, color: Color | ((x: number, y: number) => Color)): void {
    this.fill([rectPath(x, y, w, h)], color);
  }

  roundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    r: number,
    color: Color | ((x: number, y: number) => Color),
  ): void {
    this.fill([roundRectPath(x, y, w, h, r)], color);
  }

  circle(cx: number, cy: number, r: number, color: Color): void {
    this.fill([ellipsePath(cx, cy, r, r)], color);
  }

  ellipse(
    cx: number,
    cy: number,
    rx: number,
    ry: number,
    color: Color | ((x: number, y: number) => Color),
  ): void {
    this.fill([ellipsePath(cx, cy, rx, ry)], color);
  }

  polygon(points: Point[], color: Color | ((x: number, y: number) => Color)): void {
    this.fill([points], color);
  }

  /** A polyline of the given width with round caps and joins. */
  stroke(points: Point[], width: number, color: Color, round = true): void {
    // All segments and caps go into a single fill, so a translucent line does not darken where
    // they overlap. Without round, the joints get no filler.
    this.fill(strokePaths(points, width, round), color);
  }

  /** Outline of a closed shape. */
  outline(points: Point[], width: number, color: Color): void {
    this.fill(strokePaths([...points, points[0]], width, true), color);
  }

  png(): Buffer {
    const { width, height } = this;
    // Each row has one extra leading byte for the PNG filter type; 0 means unfiltered.
    const raw = Buffer.alloc((width * 3 + 1) * height);
    for (let y = 0; y < height; y++) {
      const row = y * (width * 3 + 1);
      raw[row] = 0;
      for (let x = 0; x < width * 3; x++) {
        raw[row + 1 + x] = Math.max(0, Math.min(255, Math.round(this.rgb[y * width * 3 + x])));
      }
    }
    // The last three bytes stay 0: standard compression, standard filter method and no
    // interlacing.
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(width, 0);
    ihdr.writeUInt32BE(height, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 2; // colour type: RGB
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export function rectPath(x: number, y: number, w: number, h: number): Point[] {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

export function ellipsePath(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  from = 0,
  to = Math.PI * 2,
): Point[] {
  // Larger ellipses get more segments: 24 at least, and 80 for a radius of 100.
  const steps = Math.max(24, Math.ceil(Math.max(rx, ry) * 0.8));
  const pts: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = from + ((to - from) * i) / steps;
    pts.push([cx + rx * Math.cos(t), cy + ry * Math.sin(t)]);
  }
  return pts;
}

export function roundRectPath(x: number, y: number, w: number, h: number, r: number): Point[] {
  // Limiting the radius to half the shorter side keeps opposite corners from overlapping.
  const rr = Math.min(r, w / 2, h / 2);
  const q = Math.PI / 2;
  // Four quarter arcs, clockwise from the top right; joining their ends produces the straight
  // sides.
  return [
    ...ellipsePath(x + w - rr, y + rr, rr, rr, -q, 0),
    ...ellipsePath(x + w - rr, y + h - rr, rr, rr, 0, q),
    ...ellipsePath(x + rr, y + h - rr, rr, rr, q, 2 * q),
    ...ellipsePath(x + rr, y + rr, rr, rr, 2 * q, 3 * q),
  ];
}

function strokePaths(points: Point[], width: number, round: boolean): Point[][] {
  const h = width / 2;
  const paths: Point[][] = [];
  for (let i = 0; i < points.length - 1; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[i + 1];
    const len = Math.hypot(x2 - x1, y2 - y1);
    // A repeated point has no direction, and dividing by its length would give NaN.
    if (len === 0) continue;
    // The segment's perpendicular, scaled to half the line width.
    const nx = (-(y2 - y1) / len) * h;
    const ny = ((x2 - x1) / len) * h;
    paths.push([
      [x1 + nx, y1 + ny],
      [x2 + nx, y2 + ny],
      [x2 - nx, y2 - ny],
      [x1 - nx, y1 - ny],
    ]);
  }
  if (round) for (const [x, y] of points) paths.push(ellipsePath(x, y, h, h));
  return paths;
}

/** Linear gradient between two colours along the line from (x1, y1) to (x2, y2). */
export function gradient(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  c1: Color,
  c2: Color,
): (x: number, y: number) => Color {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // If both ends coincide, the divisor becomes 1 and the result is c1 everywhere.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    // Position along the line, limited to 0 to 1, so points beyond the ends keep the end colours.
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
    return [
      c1[0] + (c2[0] - c1[0]) * t,
      c1[1] + (c2[1] - c1[1]) * t,
      c1[2] + (c2[2] - c1[2]) * t,
      (c1[3] ?? 1) + ((c2[3] ?? 1) - (c1[3] ?? 1)) * t,
    ];
  };
}

/**
 * Precomputes the CRC-32 of each byte value, so crc32 needs one lookup per byte instead of eight
 * steps.
 */
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 255] ^ (c >>> 8);
  // The shift turns the signed result of the bit operations into the unsigned number that
  // writeUInt32BE requires.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length field counts the data alone.
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
