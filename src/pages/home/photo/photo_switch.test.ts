/*
 * Pins how `nextPhotoIndex` turns a draw into an index, using fixed draws wherever the result
 * depends on the draw.
 */
import { describe, expect, it } from 'vitest';
import { nextPhotoIndex } from './photo_switch.ts';

describe('nextPhotoIndex', () => {
  it('is 0 with fewer than two photos', () => {
    expect([nextPhotoIndex(0, 0, () => 0.7), nextPhotoIndex(1, 0, () => 0.7)]).toEqual([0, 0]);
  });

  it('never repeats the current photo, and reaches every other one', () => {
    // With 4 photos and current 2, each draw is scaled by 3: 0.4 gives 1, while 0.8 gives 2 and is
    // shifted to 3.
    const draws = [0, 0.2, 0.4, 0.6, 0.8, 0.99];
    const picked = new Set(draws.map((draw) => nextPhotoIndex(4, 2, () => draw)));
    expect([...picked].sort()).toEqual([0, 1, 3]);
  });

  it('alternates between two photos', () => {
    expect([nextPhotoIndex(2, 0, Math.random), nextPhotoIndex(2, 1, Math.random)]).toEqual([1, 0]);
  });

  it('picks from the whole album when the current index lies outside it', () => {
    expect(nextPhotoIndex(3, 7, () => 0.99)).toBe(2);
  });
});
