/*
 * Table test of `focusedDayAfter` at the turn of a year, where month and year change together.
 */
import { describe, expect, it } from 'vitest';
import { focusedDayAfter } from './follow_today.ts';

/**
 * Month numbers count from 0, so this is 1 January 00:00 and `lastHour` is 31 December 23:00, one
 * hour earlier.
 */
const newYear = new Date(2027, 0, 1, 0, 0);
const lastHour = new Date(2026, 11, 31, 23, 0);

describe('focusedDayAfter', () => {
  it.each([
    [
      'midnight into a new month, the old month on show: follows today',
      new Date(2026, 11, 5),
      lastHour,
      newYear,
      newYear,
    ],
    [
      'midnight into a new month, another month on show: stays',
      new Date(2027, 4, 1),
      lastHour,
      newYear,
      undefined,
    ],
    [
      'a new hour within the month: stays',
      new Date(2026, 11, 5),
      new Date(2026, 11, 31, 22),
      lastHour,
      undefined,
    ],
  ])('%s', (_name, focused, before, now, expected) => {
    expect(focusedDayAfter(focused, before, now)).toEqual(expected);
  });
});
