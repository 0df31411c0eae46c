/** Pure rules of the paged carousel: wrapping, and where a drag ends. */

/** The page shown at a position: positions run on without bound, pages wrap around. */
export function pageAtPosition(position: number, pageCount: number): number {
  return ((position % pageCount) + pageCount) % pageCount;
}

/** A drag shorter than this, in CSS pixels, is a tap: the pane under it gets the click. */
export const dragStartPx = 8;

/** A released drag moves on when it went this share of the width... */
const flingShare = 0.2;
/** ...or was this fast at the end, in CSS pixels per millisecond. */
const flingSpeedPxPerMs = 0.4;

/**
 * The step a released drag settles to: +1 (next page, dragged left), -1 (previous) or 0 (back
 * where it was). Without wrapping there is no step past either end.
 */
export function dragTarget(input: {
  readonly offsetPx: number;
  readonly speedPxPerMs: number;
  readonly widthPx: number;
  readonly position: number;
  readonly pageCount: number;
  readonly isLooping: boolean;
}): -1 | 0 | 1 {
  const { offsetPx, speedPxPerMs, widthPx } = input;
  const isFar = Math.abs(offsetPx) > widthPx * flingShare;
  const isFast =
    Math.abs(speedPxPerMs) > flingSpeedPxPerMs && Math.sign(speedPxPerMs) === Math.sign(offsetPx);
  if (offsetPx === 0 || !(isFar || isFast)) return 0;
  const step = offsetPx < 0 ? 1 : -1;
  if (input.isLooping) return step;
  const next = input.position + step;
  return next >= 0 && next < input.pageCount ? step : 0;
}

/** Dragging past an end without wrapping moves only this share of the finger's way. */
export const edgeResistance = 0.3;
