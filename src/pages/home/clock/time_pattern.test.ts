/*
 * Checks `formatTimePattern` on one fixed day, in both hour forms, with and without seconds.
 */
import { describe, expect, it } from 'vitest';
import { formatTimePattern } from './time_pattern.ts';

const at = (h: number, m: number, s: number) => new Date(2026, 11, 19, h, m, s);

describe('formatTimePattern', () => {
  // Noon and midnight both give 0 for `hours % 12`, which `|| 12` turns into 12; the 24-hour form
  // keeps midnight as 0.
  it.each([
    ['12-hour at 13:05', at(13, 5, 9), false, false, '1:05'],
    ['12-hour with seconds', at(13, 5, 9), false, true, '1:05:09'],
    ['24-hour at 09:05: no leading zero', at(9, 5, 0), true, false, '9:05'],
    ['24-hour with seconds', at(23, 59, 59), true, true, '23:59:59'],
    ['12-hour at midnight is 12', at(0, 0, 0), false, false, '12:00'],
    ['12-hour at noon is 12', at(12, 30, 0), false, false, '12:30'],
    ['24-hour at midnight is 0', at(0, 7, 3), true, true, '0:07:03'],
  ])('%s', (_name, time, is24, isSeconds, expected) => {
    expect(formatTimePattern(time, is24, isSeconds)).toBe(expected);
  });
});
