/*
 * Pins the edges of the daily window in isTimeBetween for the three cases it tells apart: start
 * before end, start after end, and both equal. Moments are built from local hours because the
 * window is laid on the moment's local calendar day.
 */
import { describe, expect, it } from 'vitest';
import { isTimeBetween } from './time_between.ts';

/**
 * Month 0 is January. One fixed date serves all rows, which vary only the time of day.
 */
const at = (hour: number, minute: number, second = 0, ms = 0) =>
  new Date(2025, 0, 31, hour, minute, second, ms);
const time = (hour: number, minute: number) => ({ hour, minute });

describe('isTimeBetween', () => {
  it.each([
    ['across midnight: late evening is inside', time(22, 0), time(6, 0), at(23, 59), true],
    ['across midnight: midnight is inside', time(22, 0), time(6, 0), at(0, 0), true],
    ['across midnight: last second before the end', time(22, 0), time(6, 0), at(5, 59, 59), true],
    [
      'across midnight: last millisecond before the end',
      time(22, 0),
      time(6, 0),
      at(5, 59, 59, 999),
      true,
    ],
    ['across midnight: the end is excluded', time(22, 0), time(6, 0), at(6, 0), false],
    ['across midnight: a minute before the start', time(22, 0), time(6, 0), at(21, 59), false],
    ['across midnight: the start is included', time(22, 0), time(6, 0), at(22, 0), true],
    ['across midnight: midday is outside', time(22, 0), time(6, 0), at(12, 0), false],
    ['within a day: the start is included', time(9, 0), time(17, 0), at(9, 0), true],
    ['within a day: the end is excluded', time(9, 0), time(17, 0), at(17, 0), false],
    ['within a day: before the start', time(9, 0), time(17, 0), at(8, 59, 59), false],
    ['within a day: minutes count', time(9, 30), time(9, 45), at(9, 44, 30), true],
    ['equal ends: the start moment', time(7, 0), time(7, 0), at(7, 0), true],
    ['equal ends: just before', time(7, 0), time(7, 0), at(6, 59, 59), true],
    ['equal ends: midnight', time(7, 0), time(7, 0), at(0, 0), true],
  ])('%s', (_name, start, end, moment, expected) => {
    // For 22:00–06:00 the start is later than the end on the same day, so one condition is enough:
    // 05:59:59.999 is before 06:00 and gives true, while 06:00 itself meets neither.
    expect(isTimeBetween(start, end, moment)).toBe(expected);
  });
});
