/*
 * Checks how a finger's moves are shared between a sideways scroller and the carousel's track.
 * Fixed rows pin the end state of short drags, and a property test then checks the rules after
 * every move of random drags. Both feed each resulting state into the next move, since the outcome
 * depends on where the earlier moves left the scroller and the track.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { chainDragMove, type DragChainState } from './drag_chain.ts';

/**
 * Shorter than the largest random move (400 px), so a single move can cross the whole scroll range
 * and still leave a rest for the track.
 */
const MAX_SCROLL = 300;

/** Runs the moves from a scroller at `scrollLeftPx` and the track at rest. */
function afterMoves(scrollLeftPx: number, moves: readonly number[], max: number) {
  return moves.reduce<DragChainState>((state, move) => chainDragMove(state, move, max), {
    scrollLeftPx,
    trackOffsetPx: 0,
  });
}

describe('chainDragMove', () => {
  it.each<
    [name: string, start: number, max: number, moves: readonly number[], end: DragChainState]
  >([
    [
      'at the start, a drag right moves the track at once',
      0,
      MAX_SCROLL,
      [120],
      { scrollLeftPx: 0, trackOffsetPx: 120 },
    ],
    [
      'at the end, a drag left moves the track at once',
      300,
      MAX_SCROLL,
      [-120],
      { scrollLeftPx: 300, trackOffsetPx: -120 },
    ],
    [
      'in the middle, a short drag left scrolls only',
      100,
      MAX_SCROLL,
      [-150],
      { scrollLeftPx: 250, trackOffsetPx: 0 },
    ],
    [
      'in the middle, a long drag left scrolls to the end, then the track',
      100,
      MAX_SCROLL,
      [-150, -150],
      { scrollLeftPx: 300, trackOffsetPx: -100 },
    ],
    [
      'the finger turns: the track returns to rest, then the chart scrolls back',
      250,
      MAX_SCROLL,
      [-100, 80],
      { scrollLeftPx: 270, trackOffsetPx: 0 },
    ],
    [
      'no scroll range: the track takes every move',
      0,
      0,
      [-40, 10],
      { scrollLeftPx: 0, trackOffsetPx: -30 },
    ],
  ])('%s', (_name, start, max, moves, end) => {
    // In the turning row, -100 from 250 scrolls 50 px to the end and puts the track at -50; the 80
    // back first returns those 50, and the last 30 scroll to 270.
    expect(afterMoves(start, moves, max)).toEqual(end);
  });

  it('shares every move without loss, keeps the scroller in range and moves the track only at an end', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: MAX_SCROLL }),
        fc.array(fc.integer({ min: -400, max: 400 }), { maxLength: 12 }),
        (start, moves) => {
          let state: DragChainState = { scrollLeftPx: start, trackOffsetPx: 0 };
          for (const move of moves) {
            const next = chainDragMove(state, move, MAX_SCROLL);
            const taken =
              next.trackOffsetPx - state.trackOffsetPx + (state.scrollLeftPx - next.scrollLeftPx);
            // `scrollLeft` falls as the finger goes right, so its change is counted the other way
            // round. Whole pixels allow an exact comparison.
            expect(taken).toBe(move);
            expect(next.scrollLeftPx).toBeGreaterThanOrEqual(0);
            expect(next.scrollLeftPx).toBeLessThanOrEqual(MAX_SCROLL);
            // A track at rest says nothing about the scroller, which may then be anywhere in its
            // range, so just the two displaced cases are checked.
            if (next.trackOffsetPx < 0) expect(next.scrollLeftPx).toBe(MAX_SCROLL);
            if (next.trackOffsetPx > 0) expect(next.scrollLeftPx).toBe(0);
            state = next;
          }
        },
      ),
    );
  });
});
