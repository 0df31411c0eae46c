/**
 * The whiteboard's drawing contents as stored in boardBox: free-hand lines, straight lines and
 * eraser strokes, each with the paint it was drawn with. Coordinates are logical pixels of the
 * home page's body, origin top left.
 */

/** Index of a blend mode in the order of 29 the file uses (clear is 0). */
export const BlendMode = { clear: 0, sourceOver: 3 } as const;
export const StrokeCap = { butt: 0, round: 1, square: 2 } as const;
export const StrokeJoin = { miter: 0, round: 1, bevel: 2 } as const;
export const PaintingStyle = { fill: 0, stroke: 1 } as const;
export const FilterQuality = { none: 0, low: 1, medium: 2, high: 3 } as const;
/** 0 non-zero winding (the only one written), 1 even-odd. */
export type FillType = 0 | 1;

export interface Paint {
  blendMode: number;
  /** 32-bit ARGB. */
  color: number;
  colorFilter?: string;
  imageFilter?: string;
  maskFilter?: string;
  filterQuality: number;
  invertColors: boolean;
  isAntiAlias: boolean;
  strokeCap: number;
  strokeJoin: number;
  /** Logical pixels. */
  strokeWidth: number;
  style: number;
}

export interface PathStep {
  type: 'moveTo' | 'lineTo';
  x: number;
  y: number;
}

export interface DrawingPath {
  fillType: FillType;
  steps: PathStep[];
}

export interface DrawingPoint {
  dx: number;
  dy: number;
}

export type PaintContentType = 'SimpleLine' | 'StraightLine' | 'Eraser';

/** One content of the drawing; the list of them is drawn in order. */
export abstract class PaintContent {
  abstract readonly type: PaintContentType;
  constructor(readonly paint: Paint) {}
}

export class SimpleLine extends PaintContent {
  readonly type = 'SimpleLine';
  constructor(
    readonly path: DrawingPath,
    paint: Paint,
  ) {
    super(paint);
  }
}

export class StraightLine extends PaintContent {
  readonly type = 'StraightLine';
  constructor(
    /** Where the finger went down. */
    readonly startPoint: DrawingPoint,
    /** The finger's last position. */
    readonly endPoint: DrawingPoint,
    paint: Paint,
  ) {
    super(paint);
  }
}

/** A free-hand stroke that clears what lies under it; its paint keeps the blend mode it was made with. */
export class Eraser extends PaintContent {
  readonly type = 'Eraser';
  constructor(
    readonly path: DrawingPath,
    paint: Paint,
  ) {
    super(paint);
  }
}

/** Fully transparent white: the placeholder draws nothing visible. */
const PLACEHOLDER_COLOR = 0x00ff_ffff;

/**
 * Stands in for a content that cannot be drawn (unknown type, a straight line without one of
 * its points), so the drawing keeps its length and order.
 */
export function createPlaceholderContent(): StraightLine {
  return new StraightLine(
    { dx: 0, dy: 0 },
    { dx: 0, dy: 0 },
    {
      blendMode: BlendMode.sourceOver,
      color: PLACEHOLDER_COLOR,
      filterQuality: FilterQuality.high,
      invertColors: false,
      isAntiAlias: true,
      strokeCap: StrokeCap.round,
      strokeJoin: StrokeJoin.round,
      strokeWidth: 1.0,
      style: PaintingStyle.stroke,
    },
  );
}
