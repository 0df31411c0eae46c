/*
 * Checks that changes are taken between converted whole degrees, and that a day and its
 * predecessor are found by calendar date when a neighbouring day has 23 or 25 hours.
 */
import { describe, expect, it } from 'vitest';
import { restoreTimeZoneAfterEach } from '../../../../testing/time_zone.ts';
import type { DWxFields } from '../../../../type_adapter/index.ts';
import { wxKey } from '../wx_key.ts';
import { prepareDayValues, tempChange } from './day_values.ts';

describe('tempChange', () => {
  // The first row is 23 − 22 = 1, although the raw difference of 1.8 would round to 2. In "f" the
  // same values are 74 − 71 = 3.
  it.each([
    ['23.4 against 21.6 °C in "c"', 23.4, 21.6, 'c', 1],
    ['the same day in "f"', 23.4, 21.6, 'f', 3],
    ['equal converted values', 23.4, 22.6, 'c', 0],
    ['a colder day', 10.2, 14.9, 'c', -5],
    ['no previous value', 23.4, undefined, 'c', undefined],
    ['no value of the day', undefined, 21.6, 'c', undefined],
  ])('%s', (_name, today, before, unit, change) => {
    expect(tempChange(today, before, unit)).toBe(change);
  });
});

// The tests below write `process.env.TZ`, which is shared by the whole process.
restoreTimeZoneAfterEach();

/**
 * The low is always 10 under the high, so both change equally; the feels-like fields are left out
 * to make their changes absent.
 */
const day = (date: Date, tempMax: number): DWxFields => ({
  time: date,
  tempMax,
  tempMin: tempMax - 10,
  wxCode: 0,
});

describe('prepareDayValues over a clock change (Europe/Berlin)', () => {
  // Steps of 24 hours would miss these keys: from midnight on 26 October they reach only 23:00 of
  // the same day.
  it.each([
    // 31 March 2025 follows the 23-hour day; 27 October follows the 25-hour day.
    // The clock times are local (Berlin), so the dates are built once the zone is set.
    ['today, the day after spring forward', [2025, 2, 31, 9], true, [2025, 2, 31]],
    ['tomorrow, over spring forward', [2025, 2, 30, 9], false, [2025, 2, 31]],
    ['today, the day after fall back', [2025, 9, 27, 9], true, [2025, 9, 27]],
    ['tomorrow, late on the fall-back day', [2025, 9, 26, 23], false, [2025, 9, 27]],
  ] as const)(
    '%s: finds the day and the day before, with the changes',
    (_n, clock, isToday, ymd) => {
      // Must come before the dates are built, since their local fields depend on the zone.
      process.env.TZ = 'Europe/Berlin';
      const now = new Date(clock[0], clock[1], clock[2], clock[3], 30);
      const [year, month, date] = ymd;
      const days = new Map(
        [day(new Date(year, month, date - 1), 20), day(new Date(year, month, date), 23)].map(
          (record) => [wxKey(record.time), record],
        ),
      );
      const values = prepareDayValues(now, isToday, 'c', {
        getDay: (key) => days.get(key),
        getHour: () => undefined,
      });
      expect(wxKey(values.day)).toBe(wxKey(new Date(year, month, date)));
      expect(values.record?.tempMax).toBe(23);
      expect(values.changes).toEqual({
        tempMax: 3,
        tempMin: 3,
        feelTempMax: undefined,
        feelTempMin: undefined,
      });
    },
  );
});
