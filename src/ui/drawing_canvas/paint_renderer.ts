import {
  Eraser,
  type Paint,
  type PaintContent,
  SimpleLine,
  StraightLine,
  StrokeCap,
  StrokeJoin,
} from '../../type_adapter/index.ts';
import type { DrawingPoint, DrawingSize, DrawStyle } from './drawing_controller.ts';
import { type InkSwap, shownInkOf } from './ink_swap.ts';

/** A CSS colour for 32-bit ARGB; `opaque` drops the alpha (the live layer carries it instead). */
export function argbToCss(argb: number, opaque = false): string {
  const alpha = opaque ? 1 : ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

const CANVAS_CAPS: Record<number, CanvasLineCap> = {
  [StrokeCap.butt]: 'butt',
  [StrokeCap.round]: 'round',
  [StrokeCap.square]: 'square',
};
const CANVAS_JOINS: Record<number, CanvasLineJoin> = {
  [StrokeJoin.miter]: 'miter',
  [StrokeJoin.round]: 'round',
  [StrokeJoin.bevel]: 'bevel',
};

/** Where the drawing lies in the canvas: device pixels per logical pixel and the offset. */
export interface CanvasPlacement {
  /** Device pixels per drawing pixel: device pixel ratio × zoom. */
  readonly scale: number;
  /** Device pixels. */
  readonly offsetX: number;
  readonly offsetY: number;
}

/** Sets the placement and clips to the drawing area: contents never spill past its edge. */
export function beginDrawing(
  context: CanvasRenderingContext2D,
  placement: CanvasPlacement,
  size: DrawingSize,
): void {
  context.setTransform(
    placement.scale,
    0,
    0,
    placement.scale,
    placement.offsetX,
    placement.offsetY,
  );
  context.beginPath();
  context.rect(0, 0, size.width, size.height);
  context.clip();
}

function applyPaint(
  context: CanvasRenderingContext2D,
  paint: Paint,
  isEraser: boolean,
  swap: InkSwap | undefined,
): void {
  // An eraser clears what it covers, whatever blend mode and colour it was stored with.
  context.globalCompositeOperation = isEraser ? 'destination-out' : 'source-over';
  context.strokeStyle = isEraser ? '#000' : argbToCss(shownInkOf(paint.color, swap));
  context.lineWidth = paint.strokeWidth;
  context.lineCap = CANVAS_CAPS[paint.strokeCap] ?? 'round';
  context.lineJoin = CANVAS_JOINS[paint.strokeJoin] ?? 'round';
  context.imageSmoothingEnabled = paint.isAntiAlias;
}

/**
 * Paints one content over what is there, its ink swapped by `swap` (`ink_swap.ts`). A path of
 * a single point draws nothing.
 */
export function paintContent(
  context: CanvasRenderingContext2D,
  content: PaintContent,
  swap?: InkSwap,
): void {
  applyPaint(context, content.paint, content instanceof Eraser, swap);
  context.beginPath();
  if (content instanceof StraightLine) {
    context.moveTo(content.startPoint.dx, content.startPoint.dy);
    context.lineTo(content.endPoint.dx, content.endPoint.dy);
  } else if (content instanceof SimpleLine || content instanceof Eraser) {
    for (const step of content.path.steps) {
      if (step.type === 'moveTo') context.moveTo(step.x, step.y);
      else context.lineTo(step.x, step.y);
    }
  }
  context.stroke();
}

/** Clears the whole canvas and paints `contents` in order. */
export function paintAll(
  context: CanvasRenderingContext2D,
  contents: readonly PaintContent[],
  placement: CanvasPlacement,
  size: DrawingSize,
  swap?: InkSwap,
): void {
  context.save();
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, context.canvas.width, context.canvas.height);
  beginDrawing(context, placement, size);
  for (const content of contents) paintContent(context, content, swap);
  context.restore();
}

/**
 * Paints one new segment of a stroke in progress. `isEraser` clears; otherwise the colour is
 * painted opaque, because overlapping segments of a translucent colour would darken at every
 * joint: the live layer shows them at the colour's opacity instead.
 */
export function paintSegment(
  context: CanvasRenderingContext2D,
  from: DrawingPoint,
  to: DrawingPoint,
  style: DrawStyle,
  isEraser: boolean,
  placement: CanvasPlacement,
  size: DrawingSize,
  swap?: InkSwap,
): void {
  context.save();
  beginDrawing(context, placement, size);
  context.globalCompositeOperation = isEraser ? 'destination-out' : 'source-over';
  context.strokeStyle = isEraser ? '#000' : argbToCss(shownInkOf(style.color, swap), true);
  context.lineWidth = style.strokeWidth;
  context.lineCap = CANVAS_CAPS[style.strokeCap] ?? 'round';
  context.lineJoin = 'round';
  context.beginPath();
  context.moveTo(from.dx, from.dy);
  context.lineTo(to.dx, to.dy);
  context.stroke();
  context.restore();
}

/** Clears a whole canvas (the live layer between strokes). */
export function clearCanvas(context: CanvasRenderingContext2D): void {
  context.save();
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, context.canvas.width, context.canvas.height);
  context.restore();
}
