/*
 * Checks the daily means through a lookup over plain objects keyed by `wxKey`. The first block
 * covers absent values, rounding and the end of the day; the second covers Berlin days of 23 and
 * 25 hours.
 */
import { describe, expect, it } from 'vitest';
import { runInTimeZone } from '../../../../testing/time_zone.ts';
import { wxKey } from '../wx_key.ts';
import { type AveragedHour, calculateDailyAverages } from './daily_averages.ts';

/**
 * Months count from zero, so this is 31 January and the next midnight also crosses a month end.
 */
const midnight = new Date(2025, 0, 31);
const at = (hour: number) => wxKey(new Date(2025, 0, 31, hour));

describe('calculateDailyAverages', () => {
  // Dividing by all stored hours would turn the third row's humidity into 25 instead of 50;
  // counting the next midnight would turn the last row into 950 and 20.
  it.each<[string, Record<string, AveragedHour>, number | undefined, number | undefined]>([
    ['no stored hour: both absent', {}, undefined, undefined],
    [
      'hours without pressure: only the pressure is absent',
      { [at(0)]: { humidity: 60 }, [at(1)]: { humidity: 71 } },
      undefined,
      66, // 65.5 rounds away from zero
    ],
    [
      'a half rounds away from zero; each mean over the hours that carry it',
      { [at(3)]: { pressure: 1013, humidity: 50 }, [at(4)]: { pressure: 1014 } },
      1014, // 1013.5
      50,
    ],
    [
      'the next day midnight is not counted',
      {
        [at(23)]: { pressure: 1000, humidity: 40 },
        [wxKey(new Date(2025, 1, 1))]: { pressure: 900, humidity: 0 },
      },
      1000,
      40,
    ],
  ])('%s', (_name, hours, prsAvg, rhAvg) => {
    expect(calculateDailyAverages(midnight, (key) => hours[key])).toEqual({ prsAvg, rhAvg });
  });
});

describe('calculateDailyAverages on the days the clocks change (Berlin)', () => {
  runInTimeZone('Europe/Berlin');

  /**
   * Every hour of the day from midnight with pressure 1000 + i, except the day's last hour
   * (23:00) at 1100 and the next midnight at 900: counting either wrongly moves the mean.
   */
  function dayHours(midnight: Date): Record<string, AveragedHour> {
    const hours: Record<string, AveragedHour> = {};
    // 26 steps reach past the end of even a 25-hour day. When two hours share a key, the later
    // write wins.
    for (let i = 0; i < 26; i++)
      hours[wxKey(new Date(midnight.getTime() + i * 3_600_000))] = { pressure: 1000 + i };
    // Both overrides must follow the loop, which has already written these keys.
    hours[wxKey(new Date(2026, midnight.getMonth(), midnight.getDate(), 23))] = { pressure: 1100 };
    hours[wxKey(new Date(2026, midnight.getMonth(), midnight.getDate() + 1))] = { pressure: 900 };
    return hours;
  }

  // Counting the next midnight in spring would give 1010; stopping after 24 hours in autumn would
  // give 1012.
  it.each([
    // 23 hours: 1000…1021 and 1100, mean 1014.4.
    ['spring forward, 29 March 2026', 2, 29, 1014],
    // 25 hours: 1000, 1001, 1003 twice (both 02:00 hours share one key), 1004…1023 and 1100.
    ['fall back, 25 October 2026', 9, 25, 1015],
  ])('%s: the day has its own hours only', (_name, month, date, prsAvg) => {
    const midnight = new Date(2026, month, date);
    const hours = dayHours(midnight);
    expect(calculateDailyAverages(midnight, (key) => hours[key]).prsAvg).toBe(prsAvg);
  });
});
