/** The reference frame of the wall pictures and their line coordinates (origin bottom left, y up). */
export const WALL_WIDTH = 1579;
export const WALL_HEIGHT = 398;

/** Canvases wider than this get the large label font. */
export const LARGE_FONT_ABOVE_WIDTH = 900;
export const LARGE_FONT_SIZE = 28;
export const SMALL_FONT_SIZE = 14;

export const WALL_BACKGROUND = '#fefefe';
export const LINE_COLOR = '#e0e0e0';
export const LINE_WIDTH = 2;
/** Each end tick reaches this far to either side of its point. */
export const TICK_REACH = 6;
export const LABEL_FILL = '#444444';
export const LABEL_TEXT_COLOR = '#fefefe';
export const LABEL_PAD_X = 3;
export const LABEL_PAD_Y = 2;
export const LABEL_RADIUS = 3;

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Canvas size of the drawing for a container width. */
export interface WallSize {
  width: number;
  height: number;
  /** Canvas pixels per reference unit. */
  aspectRatio: number;
}

/** A measuring line in reference units; 0 in any coordinate means it is not drawn. */
export interface WallLine {
  xs: number;
  ys: number;
  xe: number;
  ye: number;
}

/** Where one measuring line, its end ticks and its label go on the canvas. */
export interface LineLayout {
  start: Point;
  end: Point;
  ticks: [Point, Point][];
  /** The label's dark box and the centre of its text (the line's midpoint). */
  box: Rect;
  centre: Point;
}

/** Corner radii of a rounded rectangle; a missing corner is square. */
export interface CornerRadii {
  tl?: number;
  tr?: number;
  br?: number;
  bl?: number;
}

export type PathStep =
  | ['moveTo', number, number]
  | ['lineTo', number, number]
  | ['quadraticCurveTo', number, number, number, number]
  | ['closePath'];

/** The picture always keeps the reference proportions and fills the container's width. */
export function wallSize(containerWidth: number): WallSize {
  const width = Math.max(0, Number(containerWidth) || 0);
  const aspectRatio = width / WALL_WIDTH;
  return { width, height: WALL_HEIGHT * aspectRatio, aspectRatio };
}

/** Roboto where the device has it, else the system's sans-serif face. */
export const LABEL_FONT_FAMILY = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/** The label font for a canvas width: 28 px above 900 px, else 14 px. */
export function labelFont(width: number): { font: string; size: number } {
  const size = width > LARGE_FONT_ABOVE_WIDTH ? LARGE_FONT_SIZE : SMALL_FONT_SIZE;
  return { font: `${size}px ${LABEL_FONT_FAMILY}`, size };
}

/** A reference point on the canvas: scaled, with y measured from the bottom edge. */
export function toCanvas(x: number, y: number, size: WallSize): Point {
  return { x: x * size.aspectRatio, y: size.height - y * size.aspectRatio };
}

/** Whether a line is drawn at all: every coordinate must be a number other than 0. */
export function isDrawnLine(line: WallLine): boolean {
  return [line.xs, line.ys, line.xe, line.ye].every((v) => Number.isFinite(Number(v)) && Number(v) !== 0);
}

/**
 * The canvas layout of one measuring line: ticks crossing its main direction at both ends
 * (vertical ticks for a mostly horizontal line, horizontal ones otherwise, also for a diagonal)
 * and the label box centred on its midpoint. Nothing for a line with a 0 coordinate.
 */
export function lineLayout(
  line: WallLine,
  size: WallSize,
  textWidth: number,
  fontSize: number,
): LineLayout | null {
  if (!isDrawnLine(line)) {
    return null;
  }
  const start = toCanvas(Number(line.xs), Number(line.ys), size);
  const end = toCanvas(Number(line.xe), Number(line.ye), size);
  const verticalTicks = Math.abs(start.x - end.x) > Math.abs(start.y - end.y);
  const tick = (p: Point): [Point, Point] =>
    verticalTicks
      ? [
          { x: p.x, y: p.y - TICK_REACH },
          { x: p.x, y: p.y + TICK_REACH },
        ]
      : [
          { x: p.x - TICK_REACH, y: p.y },
          { x: p.x + TICK_REACH, y: p.y },
        ];
  const centre = { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 };
  const box = {
    x: centre.x - textWidth / 2 - LABEL_PAD_X,
    y: centre.y - fontSize / 2 - LABEL_PAD_Y,
    w: textWidth + 2 * LABEL_PAD_X,
    h: fontSize + 2 * LABEL_PAD_Y,
  };
  return { start, end, ticks: [tick(start), tick(end)], box, centre };
}

/** The closed path of a rounded rectangle, clockwise from the end of the top-left corner. */
export function roundRectPath(
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number | CornerRadii = 5,
): PathStep[] {
  const r =
    typeof radius === 'number'
      ? { tl: radius, tr: radius, br: radius, bl: radius }
      : { tl: radius.tl ?? 0, tr: radius.tr ?? 0, br: radius.br ?? 0, bl: radius.bl ?? 0 };
  return [
    ['moveTo', x + r.tl, y],
    ['lineTo', x + w - r.tr, y],
    ['quadraticCurveTo', x + w, y, x + w, y + r.tr],
    ['lineTo', x + w, y + h - r.br],
    ['quadraticCurveTo', x + w, y + h, x + w - r.br, y + h],
    ['lineTo', x + r.bl, y + h],
    ['quadraticCurveTo', x, y + h, x, y + h - r.bl],
    ['lineTo', x, y + r.tl],
    ['quadraticCurveTo', x, y, x + r.tl, y],
    ['closePath'],
  ];
}
