/*
 * Checks the date and size arithmetic behind the month view without drawing anything. One table
 * runs months of four, five and six weeks through monthWeeks and inspects the grid as one flat run
 * of days. Another gives eventMarks a count and a height at a fixed unit, from room for every
 * title down to no marks.
 */
import { describe, expect, it } from 'vitest';
import { eventMarks } from './event_marks.ts';
import { monthWeeks, shiftMonth } from './month_grid.ts';

const dayText = (date: Date) => `${date.getMonth() + 1}/${date.getDate()}`;

describe('monthWeeks', () => {
  it.each([
    // February 2026 starts on a Sunday and has exactly four weeks.
    ['a month of four whole weeks', new Date(2026, 1, 14), 4, '2/1', '2/28'],
    ['December 2026: from Sunday 29 November', new Date(2026, 11, 19), 5, '11/29', '1/2'],
    ['May 2027 needs six weeks', new Date(2027, 4, 1), 6, '4/25', '6/5'],
    ['March 2027 across the spring clock change', new Date(2027, 2, 28), 5, '2/28', '4/3'],
  ])('%s', (_name, focused, weekCount, firstShown, lastShown) => {
    const weeks = monthWeeks(focused);
    expect(weeks).toHaveLength(weekCount);
    const days = weeks.flat();
    expect(days.every((day) => day.date.getHours() === 0)).toBe(true);
    // The flat list starts on a Sunday, so index modulo 7 is the weekday; a skipped or doubled day
    // would break the match.
    expect(days.every((day, i) => day.date.getDay() === i % 7)).toBe(true);
    expect(dayText(days[0].date)).toBe(firstShown);
    expect(dayText(days[days.length - 1].date)).toBe(lastShown);
    // Day 0 of the following month is the last of this one: for May 2027, new Date(2027, 5, 0) is
    // 31 May, so 1 to 31 is expected.
    expect(days.filter((day) => !day.isOutside).map((day) => day.date.getDate())).toEqual(
      Array.from(
        { length: new Date(focused.getFullYear(), focused.getMonth() + 1, 0).getDate() },
        (_, i) => i + 1,
      ),
    );
  });

  it('shiftMonth rolls over the year and lands on the 1st', () => {
    // Month 12 of 2026 becomes January 2027, and the 15:00 is dropped.
    expect(shiftMonth(new Date(2026, 11, 31, 15), 1)).toEqual(new Date(2027, 0, 1));
    expect(shiftMonth(new Date(2027, 0, 31), -1)).toEqual(new Date(2026, 11, 1));
  });
});

describe('eventMarks', () => {
  // S = 2: the day box is 72 px, each line 24 px.
  it.each([
    [
      'room for two lines, five events: one title, four dots',
      5,
      72 + 48,
      { titleCount: 1, dotCount: 4, dotPlace: 'line' },
    ],
    [
      'room for two lines, two events: both titles',
      2,
      72 + 60,
      { titleCount: 2, dotCount: 0, dotPlace: 'line' },
    ],
    [
      'room for one line, three events: no title, three dots in the line',
      3,
      72 + 24,
      { titleCount: 0, dotCount: 3, dotPlace: 'line' },
    ],
    [
      'no room for a line, five events: three dots at the bottom',
      5,
      72 + 23,
      { titleCount: 0, dotCount: 3, dotPlace: 'bottom' },
    ],
    ['no room, two events: two dots', 2, 40, { titleCount: 0, dotCount: 2, dotPlace: 'bottom' }],
    ['no events: nothing', 0, 500, { titleCount: 0, dotCount: 0, dotPlace: 'bottom' }],
  ])('%s', (_name, count, height, marks) => {
    // Height 120 leaves 48 px, two lines; five events give one line up to dots. Height 95 leaves
    // 23 px, which floors to none.
    expect(eventMarks(count, height, 2)).toEqual(marks);
  });
});
