import { DirectionCode } from '../../core/records';

/** The coordinate space of the background picture and the green-area numbers. */
export const SIGN_SPACE_WIDTH = 975;
export const SIGN_SPACE_HEIGHT = 512;
/** Green-area width for which the figure sizes below hold. */
export const FIGURE_REFERENCE_WIDTH = 795;
/** Below this box width the drawing gives up a little room for the page margins. */
export const NARROW_BOX_WIDTH = 768;
export const NARROW_BOX_SHRINK = 28;

/** The fill of the green sign area. */
export const GREEN_AREA_COLOR = '#009e3e';

/** Figure sizes in figure units (for a green area 795 units wide). */
export const PERSON_SIZE = { w: 258, h: 338 } as const;
export const ARROW_SIZE = { w: 268, h: 233 } as const;
export const LOGO_SIZE = { w: 153, h: 27 } as const;
/** The logo's vertical centre above the green area's bottom edge, and its inset from the side. */
export const LOGO_CENTRE_ABOVE_BOTTOM = 18;
export const LOGO_INSET = 10;

/** The sign pictures shipped with the app, in drawing order person, arrow, logo. */
export const SIGN_PICTURES = [
  './resources/images/emergency-guy.png',
  './resources/images/emergency-arrow.png',
  './resources/images/emergency-logo.png',
] as const;

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The green-area corners of a product group in picture units. */
export interface GreenArea {
  GreenAreaXS?: number | null;
  GreenAreaYS?: number | null;
  GreenAreaXE?: number | null;
  GreenAreaYE?: number | null;
}

/** Canvas size of a drawing in a box of the given width. */
export interface DrawingSize {
  width: number;
  height: number;
  /** Pixels per picture unit. */
  aspectRatio: number;
}

/** Everything the drawing places, in canvas pixels. */
export interface SignLayout {
  green: Rect;
  /** The person runs to the left (mirrored at the right quarter) and the logo sits at the left. */
  leftPointing: boolean;
  /** The person's rectangle; drawn mirrored inside it when `leftPointing`. */
  person: Rect;
  /** The arrow: centre, size, turn (radians, clockwise) and shift along its own vertical axis. */
  arrow: { cx: number; cy: number; w: number; h: number; angle: number; shift: number };
  logo: Rect;
}

const DIRECTION_ARROWS: Record<string, { angle: number; correction: number }> = {
  '10000000': { angle: -Math.PI / 2, correction: 0 },
  '01000000': { angle: -Math.PI / 4, correction: -15 },
  '00100000': { angle: 0, correction: 0 },
  '00010000': { angle: Math.PI / 4, correction: 15 },
  '00001000': { angle: Math.PI / 2, correction: 0 },
  '00000100': { angle: (3 * Math.PI) / 4, correction: -15 },
  '00000010': { angle: Math.PI, correction: 0 },
  '00000001': { angle: (5 * Math.PI) / 4, correction: 15 },
};

function arrowOf(code: DirectionCode | null | undefined): { angle: number; correction: number } {
  const key = code ?? '';
  return Object.prototype.hasOwnProperty.call(DIRECTION_ARROWS, key)
    ? DIRECTION_ARROWS[key]
    : { angle: 0, correction: 0 };
}

/** The arrow's turn for a single-direction code (the arrow picture points east); 0 for any other code. */
export function getRotation(code: DirectionCode | null | undefined): number {
  return arrowOf(code).angle;
}

/** The arrow's shift along its turned vertical axis, in figure units; 0 for any other code. */
export function getCorrection(code: DirectionCode | null | undefined): number {
  return arrowOf(code).correction;
}

/** South-west, west and north-west mirror the sign; every other code, also one without "1", does not. */
export function isLeftPointing(code: DirectionCode | null | undefined): boolean {
  const first = (code ?? '').indexOf('1');
  return first >= 5 && first <= 7;
}

/** The drawing size for a measured box width: 975 × 512 picture units scaled to the width. */
export function drawingSize(boxWidth: number): DrawingSize {
  const measured = Number.isFinite(boxWidth) ? boxWidth : 0;
  const width = Math.max(0, measured < NARROW_BOX_WIDTH ? measured - NARROW_BOX_SHRINK : measured);
  const aspectRatio = width / SIGN_SPACE_WIDTH;
  return { width, height: SIGN_SPACE_HEIGHT * aspectRatio, aspectRatio };
}

function num(value: number | null | undefined): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Where green area, person, arrow and logo go for a group's green area and a direction. */
export function signLayout(
  area: GreenArea,
  aspectRatio: number,
  direction: DirectionCode | null | undefined,
): SignLayout {
  const ar = aspectRatio;
  const xs = num(area.GreenAreaXS);
  const ys = num(area.GreenAreaYS);
  const xe = num(area.GreenAreaXE);
  const ye = num(area.GreenAreaYE);
  const scale = (xe - xs) / FIGURE_REFERENCE_WIDTH;
  const k = scale * ar;
  const w = (xe - xs) * ar;
  const h = (ye - ys) * ar;
  const left = xs * ar;
  const top = ys * ar;

  const x1 = left + w / 4;
  const x3 = left + (3 * w) / 4;
  const yc = top + h / 2;
  const leftPointing = isLeftPointing(direction);

  const personW = PERSON_SIZE.w * k;
  const personH = PERSON_SIZE.h * k;
  const personCentre = leftPointing ? x3 : x1;

  const logoW = LOGO_SIZE.w * k;
  const logoH = LOGO_SIZE.h * k;

  return {
    green: { x: left, y: top, w, h },
    leftPointing,
    person: { x: personCentre - personW / 2, y: yc - personH / 2, w: personW, h: personH },
    arrow: {
      cx: leftPointing ? x1 : x3,
      cy: yc,
      w: ARROW_SIZE.w * k,
      h: ARROW_SIZE.h * k,
      angle: getRotation(direction),
      shift: getCorrection(direction) * k,
    },
    logo: {
      x: leftPointing ? left + LOGO_INSET * k : xe * ar - logoW - LOGO_INSET * k,
      y: ye * ar - LOGO_CENTRE_ABOVE_BOTTOM * k - logoH / 2,
      w: logoW,
      h: logoH,
    },
  };
}

/** The part of a 2D context the drawing uses. */
export interface SignContext {
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  scale(x: number, y: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void;
  fillStyle: string | CanvasGradient | CanvasPattern;
}

/** The fill under the sign when the group's background picture is missing. */
export const NO_BACKGROUND_COLOR = '#ffffff';

/** The four pictures of a drawing; without a background the sign stands on white. */
export interface SignPictures {
  person: CanvasImageSource;
  arrow: CanvasImageSource;
  logo: CanvasImageSource;
  background: CanvasImageSource | null;
}

/** Runs a drawing step with the context's state saved before and restored after, also on failure. */
function saved(ctx: SignContext, step: () => void): void {
  ctx.save();
  try {
    step();
  } finally {
    ctx.restore();
  }
}

/**
 * Paints the sign: the background over the whole canvas (white when there is none), the green
 * area, the person (mirrored when left-pointing), the turned arrow and the logo; without a green
 * area only the background.
 * Every transform stays inside save/restore.
 */
export function paintSign(
  ctx: SignContext,
  pictures: SignPictures,
  size: Pick<DrawingSize, 'width' | 'height'>,
  layout: SignLayout,
): void {
  saved(ctx, () => {
    if (pictures.background) {
      ctx.drawImage(pictures.background, 0, 0, size.width, size.height);
    } else {
      ctx.fillStyle = NO_BACKGROUND_COLOR;
      ctx.fillRect(0, 0, size.width, size.height);
    }

    const { green, person, arrow, logo } = layout;
    if (!(green.w > 0)) {
      // No green area (or a reversed one): the figures would have no size.
      return;
    }
    ctx.fillStyle = GREEN_AREA_COLOR;
    ctx.fillRect(green.x, green.y, green.w, green.h);

    saved(ctx, () => {
      if (layout.leftPointing) {
        ctx.translate(person.x + person.w, person.y);
        ctx.scale(-1, 1);
        ctx.drawImage(pictures.person, 0, 0, person.w, person.h);
      } else {
        ctx.drawImage(pictures.person, person.x, person.y, person.w, person.h);
      }
    });

    saved(ctx, () => {
      ctx.translate(arrow.cx, arrow.cy);
      ctx.rotate(arrow.angle);
      ctx.translate(0, arrow.shift);
      ctx.drawImage(pictures.arrow, -arrow.w / 2, -arrow.h / 2, arrow.w, arrow.h);
    });

    ctx.drawImage(pictures.logo, logo.x, logo.y, logo.w, logo.h);
  });
}
