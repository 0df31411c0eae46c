/*
 * Runs readRecurrenceRule on rule texts in two tables: one pairs each text with the exact object
 * expected, the other lists texts that must give undefined. The second table reaches both the
 * checks on single parts and those on combinations of parts.
 */
import { describe, expect, it } from 'vitest';
import { readRecurrenceRule } from './recurrence_rule.ts';

describe('reading rules as calendar programs write them', () => {
  // An interval of 1 is expected even where the text has no INTERVAL, since the reader fills it
  // in. -53FR passes because, without BYMONTH, the limit of five weekdays to a month does not
  // apply.
  it.each([
    {
      name: 'a weekly rule with its week start, as web calendars write it',
      text: 'FREQ=WEEKLY;WKST=MO;BYDAY=MO,WE',
      rule: {
        freq: 'WEEKLY',
        interval: 1,
        wkst: 'MO',
        byDay: [{ weekday: 'MO' }, { weekday: 'WE' }],
      },
    },
    {
      name: 'the last Sunday of March, with INTERVAL=1 written out',
      text: 'FREQ=YEARLY;INTERVAL=1;BYMONTH=3;BYDAY=-1SU',
      rule: { freq: 'YEARLY', interval: 1, byMonth: [3], byDay: [{ weekday: 'SU', ordinal: -1 }] },
    },
    {
      name: 'the 53rd Friday from the end of the year',
      text: 'FREQ=YEARLY;BYDAY=-53FR',
      rule: { freq: 'YEARLY', interval: 1, byDay: [{ weekday: 'FR', ordinal: -53 }] },
    },
    {
      name: 'lower case and a semicolon at the end',
      text: 'freq=monthly;count=10;bymonthday=15,-1;',
      rule: { freq: 'MONTHLY', interval: 1, count: 10, byMonthDay: [15, -1] },
    },
    {
      name: 'UNTIL as a date',
      text: 'FREQ=DAILY;UNTIL=20260228',
      rule: { freq: 'DAILY', interval: 1, until: { year: 2026, month: 2, day: 28, isUtc: false } },
    },
    {
      name: 'UNTIL in UTC with a leap second',
      text: 'FREQ=DAILY;UNTIL=20161231T235960Z',
      rule: {
        freq: 'DAILY',
        interval: 1,
        until: {
          year: 2016,
          month: 12,
          day: 31,
          time: { hour: 23, minute: 59, second: 60 },
          isUtc: true,
        },
      },
    },
  ])('$name', ({ text, rule }) => {
    expect(readRecurrenceRule(text)).toEqual(rule);
  });

  // 6MO is a valid entry by itself (1 to 53) and is refused only once BYMONTH makes it count
  // within a month. BYMONTH=-1 fails on its sign, BYMONTHDAY=0 on its size.
  it.each([
    ['UNTIL on 30 February', 'FREQ=DAILY;UNTIL=20260230'],
    ['a fifth weekday beyond the month', 'FREQ=YEARLY;BYMONTH=2;BYDAY=6MO'],
    ['a BYDAY number in a daily rule', 'FREQ=DAILY;BYDAY=1MO'],
    ['BYYEARDAY in a monthly rule', 'FREQ=MONTHLY;BYYEARDAY=100'],
    ['BYMONTHDAY 0', 'FREQ=MONTHLY;BYMONTHDAY=0'],
    ['a signed month', 'FREQ=YEARLY;BYMONTH=-1'],
    ['a part without a value', 'FREQ=DAILY;COUNT'],
  ])('%s cannot be read', (_name, text) => {
    expect(readRecurrenceRule(text)).toBeUndefined();
  });
});
