/*
 * Checks the corner cycle at both ends of an hour: minute 59 is `bottomLeft`, so minute 0 carries
 * on at `topLeft`.
 */
import { describe, expect, it } from 'vitest';
import { sleepCorner } from './sleep_corner.ts';

describe('sleepCorner', () => {
  it('moves one corner clockwise every minute and starts over every four', () => {
    expect([0, 1, 2, 3, 4, 5, 58, 59].map(sleepCorner)).toEqual([
      'topLeft',
      'topRight',
      'bottomRight',
      'bottomLeft',
      'topLeft',
      'topRight',
      'bottomRight',
      'bottomLeft',
    ]);
  });
});
