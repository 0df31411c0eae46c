/*
 * Checks the 24 hourly points built from a clock time or a date, the rule for past hours, and the
 * texts written from a point. Records reach the points through a lookup by `wxKey` text, so a map
 * or a function returning nothing serves as the store. The titles then read the point's own record
 * and the one a day earlier.
 */
import { describe, expect, it } from 'vitest';
import { restoreTimeZoneAfterEach } from '../../../../testing/time_zone.ts';
import type { HWxFields } from '../../../../type_adapter/index.ts';
import { wxKey } from '../wx_key.ts';
import { dayPoints, graphPoints, isPastHour } from './hour_points.ts';
import { hourLabel, precipTitle, pressureChangeTitle, tempChangeTitle } from './hour_texts.ts';

/**
 * `fields` is spread last, so a case can override a default; pressure, feels-like temperature and
 * precipitation stay absent unless given.
 */
const hour = (time: Date, fields: Partial<HWxFields> = {}): HWxFields => ({
  time,
  temp: 20,
  wxCode: 0,
  precipProb: 0,
  isDay: 1,
  ...fields,
});

describe('graphPoints', () => {
  it('at 22:40 runs 22:00 to 21:00 next day; 0:00 is compared with 0:00 of the current day', () => {
    // Months count from 0: this is 31 January, and point 2 asks for hour 24, which `Date` rolls to
    // 0:00 on 1 February.
    const now = new Date(2025, 0, 31, 22, 40);
    const stored = new Map(
      [
        hour(new Date(2025, 0, 31, 0), { temp: 10 }),
        hour(new Date(2025, 1, 1, 0), { temp: 12.6 }),
      ].map((record) => [wxKey(record.time), record]),
    );
    const points = graphPoints(now, (key) => stored.get(key));
    expect(points.map(hourLabel).slice(0, 4)).toEqual(['22:00', '23:00', '0:00', '1:00']);
    expect(hourLabel(points[23])).toBe('21:00');
    expect(wxKey(points[23].time)).toBe('2025-02-01T21:00:00.000');
    // 12.6 against 10 is a change of 2.6, written as +3.
    expect(tempChangeTitle(points[2], 'temp', 'c')).toBe('+3');
    expect(tempChangeTitle(points[0], 'temp', 'c')).toBe('--');
  });
});

describe('dayPoints and the past hours', () => {
  restoreTimeZoneAfterEach();

  it('the 1st of a month is compared with the last day of the month before', () => {
    const points = dayPoints(new Date(2025, 2, 1), () => undefined);
    expect(wxKey(points[0].time)).toBe('2025-03-01T00:00:00.000');
    expect(wxKey(points[23].time)).toBe('2025-03-01T23:00:00.000');
  });

  it('at 14:20 today 0:00 to 13:00 are past; tomorrow nothing is', () => {
    const clock = new Date(2025, 0, 31, 14, 20);
    const hours = Array.from({ length: 24 }, (_, k) => k);
    // The comparison is strict, so hour 14, still running at 14:20, is not past.
    expect(hours.filter((k) => isPastHour(new Date(2025, 0, 31), k, clock))).toEqual(
      hours.slice(0, 14),
    );
    expect(hours.filter((k) => isPastHour(new Date(2025, 1, 1), k, clock))).toEqual([]);
  });
});

describe('hour titles', () => {
  // Without `previous` the point has no earlier record; `{}` gives one that merely lacks the
  // optional values.
  const point = (record: Partial<HWxFields>, previous?: Partial<HWxFields>) => ({
    time: new Date(2025, 0, 31, 7),
    record: hour(new Date(2025, 0, 31, 7), record),
    previous: previous && hour(new Date(2025, 0, 30, 7), previous),
  });

  // Pressures 1013.4 and 1012.6 both round to 1013, hence ±0. In "f", 23.4 and 21.6 become 74.12
  // and 70.88, hence +3; the unconverted difference of 1.8 would round to 2.
  it.each([
    ['2.4 mm in "mm"', precipTitle(point({ precip: 2.4 }), 'mm'), '2'],
    ['2.4 mm in "in"', precipTitle(point({ precip: 2.4 }), 'in'), '0.09'],
    ['no precipitation value', precipTitle(point({}), 'in'), '--'],
    [
      'pressure change of the rounded values',
      pressureChangeTitle(point({ pressure: 1013.4 }, { pressure: 1012.6 })),
      '±0',
    ],
    ['no pressure the day before', pressureChangeTitle(point({ pressure: 1013 }, {})), '--'],
    [
      'feels-like change in "f"',
      tempChangeTitle(point({ feelTemp: 23.4 }, { feelTemp: 21.6 }), 'feelTemp', 'f'),
      '+3',
    ],
  ])('%s', (_name, text, expected) => {
    expect(text).toBe(expected);
  });
});
