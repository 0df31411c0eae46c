/*
 * Checks how unbounded positions wrap onto pages and which step a released drag settles to. The
 * drag rows each override a few fields of one shared base input, so a row shows just what decides
 * its outcome.
 */
import { describe, expect, it } from 'vitest';
import { dragTarget, pageAtPosition } from './carousel_motion.ts';

describe('pageAtPosition', () => {
  it('wraps both ways', () => {
    // For -5 on 4 pages, `%` gives -1; adding 4 and taking the remainder again gives 3.
    expect([-1, 0, 3, 4, 7, -5].map((position) => pageAtPosition(position, 4))).toEqual([
      3, 0, 3, 0, 3, 3,
    ]);
  });
});

describe('dragTarget', () => {
  // At 1000 px wide, a drag must pass 200 px to count as far, so -100 needs speed.
  const base = { widthPx: 1000, position: 0, pageCount: 3, isLooping: true, speedPxPerMs: 0 };
  it.each([
    ['a long drag left goes to the next page', { offsetPx: -300 }, 1],
    ['a long drag right goes to the previous page', { offsetPx: 300 }, -1],
    ['a short slow drag goes back', { offsetPx: -100 }, 0],
    ['a short fast flick moves on', { offsetPx: -100, speedPxPerMs: -1 }, 1],
    ['a flick against the drag goes back', { offsetPx: -100, speedPxPerMs: 1 }, 0],
    ['without wrapping, nothing before the first page', { offsetPx: 300, isLooping: false }, 0],
    [
      'without wrapping, nothing after the last page',
      { offsetPx: -300, isLooping: false, position: 2 },
      0,
    ],
    [
      'without wrapping, inside the list it moves',
      { offsetPx: -300, isLooping: false, position: 1 },
      1,
    ],
  ])('%s', (_name, input, expected) => {
    expect(dragTarget({ ...base, ...input })).toBe(expected);
  });
});
