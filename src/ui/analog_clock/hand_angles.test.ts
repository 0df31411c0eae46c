/*
 * Checks the clock hands' angles and the mapping from an angle to a point in the drawing box. Each
 * table row builds a local time, passes it through `handAngles` and compares the three hands.
 */
import { describe, expect, it } from 'vitest';
import { handAngles, pointOnFace } from './hand_angles.ts';

/**
 * Months count from 0, so 11 is December. Built from local parts, the date gives the same hours
 * back through the local getters in every time zone.
 */
const at = (h: number, m: number, s: number) => new Date(2026, 11, 19, h, m, s);

describe('handAngles', () => {
  it.each([
    ['3:00:00', at(3, 0, 0), { hour: 90, minute: 0, second: 0 }],
    ['15:00 is 3 on the face', at(15, 0, 0), { hour: 90, minute: 0, second: 0 }],
    [
      'the hour hand moves on with the minutes',
      at(10, 30, 0),
      { hour: 315, minute: 180, second: 0 },
    ],
    [
      'the minute hand moves on with the seconds',
      at(0, 0, 30),
      { hour: 0.25, minute: 3, second: 180 },
    ],
    ['12:59:59', at(12, 59, 59), { hour: 29.991666666666667, minute: 359.9, second: 354 }],
  ])('%s', (_name, time, expected) => {
    const angles = handAngles(time);
    expect(angles.hour).toBeCloseTo(expected.hour, 6);
    expect(angles.minute).toBeCloseTo(expected.minute, 6);
    // Exact, as whole seconds times 6 never leave a fraction.
    expect(angles.second).toBe(expected.second);
  });

  it('places 12 at the top and 3 on the right of the face', () => {
    const twelve = pointOnFace(50, 0);
    const three = pointOnFace(50, 90);
    expect([twelve.x, twelve.y]).toEqual([100, 50]);
    expect(three.x).toBeCloseTo(150, 10);
    expect(three.y).toBeCloseTo(100, 10);
  });
});
