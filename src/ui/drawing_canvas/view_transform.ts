import type { DrawingPoint, DrawingSize } from './drawing_controller.ts';

/** How the drawing lies in the view: view pixel = offset + scale × drawing pixel. */
export interface ViewTransform {
  readonly scale: number;
  /** CSS pixels from the view's top left to the drawing's top left. */
  readonly offsetX: number;
  readonly offsetY: number;
}

export interface ViewLimits {
  readonly minScale: number;
  readonly maxScale: number;
  /** Room around the drawing area, in drawing pixels, that panning may bring into view. */
  readonly marginPx: number;
}

/** Scale 1, the drawing area at the top, centred across. */
export function initialTransform(view: DrawingSize, area: DrawingSize): ViewTransform {
  return { scale: 1, offsetX: (view.width - area.width) / 2, offsetY: 0 };
}

/** The drawing point under a point of the view. */
export function toDrawingPoint(
  transform: ViewTransform,
  viewX: number,
  viewY: number,
): DrawingPoint {
  return {
    dx: (viewX - transform.offsetX) / transform.scale,
    dy: (viewY - transform.offsetY) / transform.scale,
  };
}

/**
 * Keeps the view inside the drawing area and its margin on each axis: the area plus margin,
 * scaled, must cover the view. Where it is smaller than the view, that axis keeps `fallback`'s
 * offset.
 */
export function clampTransform(
  transform: ViewTransform,
  view: DrawingSize,
  area: DrawingSize,
  limits: ViewLimits,
  fallback: ViewTransform = initialTransform(view, area),
): ViewTransform {
  const scale = Math.min(limits.maxScale, Math.max(limits.minScale, transform.scale));
  const clampAxis = (offset: number, viewPx: number, areaPx: number, fallbackOffset: number) => {
    const highest = scale * limits.marginPx;
    const lowest = viewPx - scale * (areaPx + limits.marginPx);
    if (lowest > highest) return fallbackOffset;
    return Math.min(highest, Math.max(lowest, offset));
  };
  return {
    scale,
    offsetX: clampAxis(transform.offsetX, view.width, area.width, fallback.offsetX),
    offsetY: clampAxis(transform.offsetY, view.height, area.height, fallback.offsetY),
  };
}

/** Two fingers at the start of a pinch and now, in view pixels. */
export interface PinchFrame {
  readonly centreX: number;
  readonly centreY: number;
  readonly distancePx: number;
}

export function pinchFrame(a: { x: number; y: number }, b: { x: number; y: number }): PinchFrame {
  return {
    centreX: (a.x + b.x) / 2,
    centreY: (a.y + b.y) / 2,
    distancePx: Math.hypot(a.x - b.x, a.y - b.y),
  };
}

/**
 * The transform a pinch gives: the drawing point that was under the fingers' centre at the
 * start stays under their centre now, scaled by the change of their distance (the scale is
 * clamped to the limits first, so the point stays put at the limits too).
 */
export function pinchTransform(
  start: ViewTransform,
  from: PinchFrame,
  to: PinchFrame,
  limits: ViewLimits,
): ViewTransform {
  const ratio = from.distancePx > 0 ? to.distancePx / from.distancePx : 1;
  const scale = Math.min(limits.maxScale, Math.max(limits.minScale, start.scale * ratio));
  const anchor = toDrawingPoint(start, from.centreX, from.centreY);
  return {
    scale,
    offsetX: to.centreX - anchor.dx * scale,
    offsetY: to.centreY - anchor.dy * scale,
  };
}
