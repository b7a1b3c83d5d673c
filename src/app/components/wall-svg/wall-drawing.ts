import {
  CornerRadii,
  LABEL_FILL,
  LABEL_RADIUS,
  LABEL_TEXT_COLOR,
  LINE_COLOR,
  LINE_WIDTH,
  WALL_BACKGROUND,
  WallLine,
  WallSize,
  labelFont,
  lineLayout,
  roundRectPath,
} from './wall-geometry';

/** The part of a 2D drawing context the wall drawing uses. */
export type WallContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'fillRect'
  | 'fillText'
  | 'drawImage'
  | 'measureText'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
>;

/** A measuring line with its label text. */
export interface LabelledLine extends WallLine {
  text: string;
}

/** Builds a rounded-rectangle path, then fills it when asked and strokes it unless told not to. */
export function roundRect(
  ctx: WallContext,
  x: number,
  y: number,
  w: number,
  h: number,
  radius: number | CornerRadii = 5,
  fill = false,
  stroke = true,
): void {
  ctx.beginPath();
  for (const step of roundRectPath(x, y, w, h, radius)) {
    switch (step[0]) {
      case 'moveTo':
        ctx.moveTo(step[1], step[2]);
        break;
      case 'lineTo':
        ctx.lineTo(step[1], step[2]);
        break;
      case 'quadraticCurveTo':
        ctx.quadraticCurveTo(step[1], step[2], step[3], step[4]);
        break;
      case 'closePath':
        ctx.closePath();
        break;
    }
  }
  if (fill) {
    ctx.fill();
  }
  if (stroke) {
    ctx.stroke();
  }
}

/** One measuring line: end ticks and the line in one path, then its label in a dark rounded box. */
export function paintLine(ctx: WallContext, size: WallSize, line: LabelledLine): void {
  const fontSize = labelFont(size.width).size;
  const layout = lineLayout(line, size, ctx.measureText(line.text).width, fontSize);
  if (!layout) {
    return;
  }
  ctx.beginPath();
  ctx.lineWidth = LINE_WIDTH;
  ctx.strokeStyle = LINE_COLOR;
  for (const [from, to] of layout.ticks) {
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
  }
  ctx.moveTo(layout.start.x, layout.start.y);
  ctx.lineTo(layout.end.x, layout.end.y);
  ctx.stroke();

  ctx.fillStyle = LABEL_FILL;
  roundRect(ctx, layout.box.x, layout.box.y, layout.box.w, layout.box.h, LABEL_RADIUS, true, false);
  ctx.fillStyle = LABEL_TEXT_COLOR;
  ctx.fillText(line.text, layout.centre.x, layout.centre.y);
}

/**
 * The whole wall picture: the background colour, the picture stretched over the canvas (when
 * there is one), then line 1 and line 2 over it.
 */
export function paintWall(
  ctx: WallContext,
  size: WallSize,
  image: CanvasImageSource | null | undefined,
  lines: readonly LabelledLine[],
): void {
  ctx.font = labelFont(size.width).font;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = WALL_BACKGROUND;
  ctx.fillRect(0, 0, size.width, size.height);
  if (image) {
    ctx.drawImage(image, 0, 0, size.width, size.height);
  }
  ctx.strokeStyle = LINE_COLOR;
  for (const line of lines) {
    paintLine(ctx, size, line);
  }
}
