/**
 * A drag that starts over a sideways scroller inside a page (a chart) is shared between the
 * two, as nested scrolling is on a phone: the scroller takes the finger's way until its end,
 * and the carousel's track takes the rest, so a swipe can always leave the page. Moving back,
 * the track returns to rest before the scroller moves again.
 */

export interface DragChainState {
  /** The scroller's `scrollLeft`, CSS pixels (0 with no scroller). */
  readonly scrollLeftPx: number;
  /** The track's offset from rest, CSS pixels; negative towards the next page. */
  readonly trackOffsetPx: number;
}

/**
 * The state after one move of the finger by `movePx` (positive to the right). What the
 * scroller and the track take adds up to the move; `scrollLeftPx` stays in [0, `maxScrollPx`].
 * With `maxScrollPx` 0 (no scroller, or one that fits) the track takes every move.
 */
export function chainDragMove(
  state: DragChainState,
  movePx: number,
  maxScrollPx: number,
): DragChainState {
  let rest = movePx;
  let trackOffsetPx = state.trackOffsetPx;
  // The track first goes back to rest when the finger turns.
  if (trackOffsetPx * rest < 0) {
    const back = Math.sign(rest) * Math.min(Math.abs(rest), Math.abs(trackOffsetPx));
    trackOffsetPx += back;
    rest -= back;
  }
  // Then the scroller, while the track is at rest: a finger moving left scrolls it on.
  let scrollLeftPx = state.scrollLeftPx;
  if (trackOffsetPx === 0) {
    scrollLeftPx = Math.min(Math.max(scrollLeftPx - rest, 0), Math.max(maxScrollPx, 0));
    rest -= state.scrollLeftPx - scrollLeftPx;
  }
  return { scrollLeftPx, trackOffsetPx: trackOffsetPx + rest };
}
