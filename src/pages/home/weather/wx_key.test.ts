/*
 * Checks that daily records are keyed at the display's local midnight and that steps between days
 * land on midnight too, even when a day has 23 or 25 hours. Each case sets the process time zone
 * first, then builds its dates and compares the resulting `wxKey` text.
 */
import { describe, expect, it } from 'vitest';
import { restoreTimeZoneAfterEach } from '../../../testing/time_zone.ts';
import { addCalendarDays, dayRecordTime, wxKey } from './wx_key.ts';

const HOUR_S = 3600;
// The zone is process-wide state, so one left set here would shift the local times of later tests.
restoreTimeZoneAfterEach();

/** The service's daily time: the place's midnight of a date, shifted by one fixed offset. */
const serviceDay = (year: number, month: number, date: number, offsetHours: number) =>
  Date.UTC(year, month - 1, date) - offsetHours * HOUR_S * 1000;

describe('dayRecordTime: the daily key is the display midnight of the calendar date', () => {
  // For Tokyo, 31 January arrives as 15:00 UTC on the 30th; adding the nine hours back gives the
  // 31st in the UTC fields, and that date becomes midnight on the display.
  it.each([
    // A Berlin answer fetched in winter keeps +1 after the spring change: its 31 March is 01:00.
    ['Berlin, the day after spring forward', 'Europe/Berlin', [2025, 3, 31], 1],
    ['Berlin, the spring-forward day itself', 'Europe/Berlin', [2025, 3, 30], 1],
    // Fetched in summer it keeps +2 after the autumn change: its 27 October is 23:00 the day before.
    ['Berlin, the day after fall back', 'Europe/Berlin', [2025, 10, 27], 2],
    ['Berlin, the fall-back day itself', 'Europe/Berlin', [2025, 10, 26], 2],
    ['a Tokyo place on a UTC display (nine hours ahead)', 'UTC', [2025, 1, 31], 9],
    [
      'a Los Angeles place on a Berlin display (nine hours behind)',
      'Europe/Berlin',
      [2025, 1, 31],
      -8,
    ],
    ['a Kiritimati place (+14) on a UTC display', 'UTC', [2025, 1, 1], 14],
  ] as const)('%s', (_name, zone, [year, month, date], offsetHours) => {
    process.env.TZ = zone;
    const time = dayRecordTime(serviceDay(year, month, date, offsetHours), offsetHours * HOUR_S);
    const expected = `${year}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}T00:00:00.000`;
    expect(wxKey(time)).toBe(expected);
  });
});

describe('addCalendarDays: steps land on local midnight', () => {
  // The last column is elapsed hours. Five dates from 25 October take in the 25-hour day, so 5 ×
  // 24 + 1 = 121.
  it.each([
    ['over spring forward (a 23-hour day)', '2025-03-30', 1, '2025-03-31T00:00:00.000', 23],
    ['over fall back (a 25-hour day)', '2025-10-26', 1, '2025-10-27T00:00:00.000', 25],
    ['back over spring forward', '2025-03-31', -1, '2025-03-30T00:00:00.000', -23],
    ['back over a month end', '2025-03-01', -1, '2025-02-28T00:00:00.000', -24],
    ['five dates on from the fall-back eve', '2025-10-25', 5, '2025-10-30T00:00:00.000', 121],
  ])('%s', (_name, from, days, key, hours) => {
    process.env.TZ = 'Europe/Berlin';
    // A date-time string without a zone is read as local time, so the zone must already be set.
    const day = new Date(`${from}T00:00:00`);
    const next = addCalendarDays(day, days);
    expect(wxKey(next)).toBe(key);
    expect((next.getTime() - day.getTime()) / (HOUR_S * 1000)).toBe(hours);
  });
});
