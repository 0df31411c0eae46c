/*
 * Checks the calculations behind the picker without drawing a wheel: times to positions and back,
 * the hour numbers, and the item a scroll offset rests on.
 */
import { describe, expect, it } from 'vitest';
import { fromWheelPositions, hourNumbers, toWheelPositions, wheelIndexAt } from './time_wheels.ts';

describe('time wheels', () => {
  it.each([
    ['midnight, 24-hour', 0, 5, true],
    ['late evening, 24-hour', 23, 59, true],
    ['midnight, 12-hour (12 AM)', 0, 0, false],
    ['noon, 12-hour (12 PM)', 12, 30, false],
    ['morning, 12-hour', 7, 15, false],
    ['evening, 12-hour', 22, 0, false],
  ])('%s reads back as the same time', (_name, hour, minute, is24Hour) => {
    // Noon becomes 12 % 12 = index 0 with pm and reads back as 0 + 12; midnight has the same index
    // and differs only in its period.
    const positions = toWheelPositions({ hour, minute }, is24Hour);
    expect(fromWheelPositions(positions, is24Hour)).toEqual({ hour, minute });
  });

  it('shows the hour the wheel rests on', () => {
    const twelveHour = hourNumbers(false);
    expect(twelveHour[toWheelPositions({ hour: 0, minute: 0 }, false).hourIndex]).toBe(12);
    expect(twelveHour[toWheelPositions({ hour: 13, minute: 0 }, false).hourIndex]).toBe(1);
    expect(hourNumbers(true)).toHaveLength(24);
  });

  it.each([
    ['halfway rounds to the next item', 72, 48, 24, 2],
    ['overscroll above the list stays on the first', -30, 48, 24, 0],
    ['overscroll below the list stays on the last', 9999, 48, 24, 23],
    ['an unmeasured wheel rests on the first', 100, 0, 24, 0],
  ])('%s', (_name, scrollTop, itemHeight, count, index) => {
    // 72 / 48 is 1.5, which rounds to item 2; a height of 0 returns before the division.
    expect(wheelIndexAt(scrollTop, itemHeight, count)).toBe(index);
  });
});
