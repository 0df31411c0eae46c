/*
 * Checks the month window and the day key with local dates at the edges: the turn of the year, a
 * leap February and the last minute of a day.
 */
import { describe, expect, it } from 'vitest';
import { calendarWindowOf } from './calendar_window.ts';
import { dayKeyOf } from './day_key.ts';

describe('calendarWindowOf', () => {
  it.each([
    ['March', new Date(2027, 2, 17, 15, 30), new Date(2027, 1, 1), new Date(2027, 3, 30)],
    [
      'January: from December of the year before',
      new Date(2027, 0, 1),
      new Date(2026, 11, 1),
      new Date(2027, 1, 28),
    ],
    [
      'December: into the next year',
      new Date(2026, 11, 31, 23, 59),
      new Date(2026, 10, 1),
      new Date(2027, 0, 31),
    ],
    ['January of a leap year', new Date(2028, 0, 10), new Date(2027, 11, 1), new Date(2028, 1, 29)],
  ])('%s', (_name, focused, start, end) => {
    // Dates compare by their instant here. For March the end is day 0 of month index 4, which is
    // 30 April at 00:00.
    expect(calendarWindowOf(focused)).toEqual({ start, end });
  });
});

describe('dayKeyOf', () => {
  it('gives one key per local date, whatever the time of day', () => {
    expect(dayKeyOf(new Date(2027, 2, 28, 23, 59))).toBe(dayKeyOf(new Date(2027, 2, 28, 0, 0)));
    expect(dayKeyOf(new Date(2027, 2, 28, 23, 59))).not.toBe(dayKeyOf(new Date(2027, 2, 29, 0, 0)));
  });
});
