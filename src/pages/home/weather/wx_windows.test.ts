/*
 * Pins what planWxRequests derives from one fixed moment, once with detailed weather and once
 * without. Windows are compared as local calendar dates, since their time of day is not sent. The
 * variable lists are compared with their order, so a reordered name fails too.
 */
import { describe, expect, it } from 'vitest';
import { planWxRequests } from './wx_windows.ts';

/**
 * Without a zone suffix this parses as local time, matching the local getters in `localDate`.
 * Being the last of January, it makes the windows cross a month end.
 */
const now = new Date('2025-01-31T07:20:00');
const localDate = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('planWxRequests', () => {
  it('without detailed weather: hourly today and tomorrow, daily today to six days ahead', () => {
    const plan = planWxRequests(now, false);
    expect([localDate(plan.hourly.start), localDate(plan.hourly.end)]).toEqual([
      '2025-1-31',
      '2025-2-1',
    ]);
    // 144 hours after 31 January 07:20 is 6 February 07:20: seven dates, both ends counted.
    expect([localDate(plan.daily.start), localDate(plan.daily.end)]).toEqual([
      '2025-1-31',
      '2025-2-6',
    ]);
    expect(plan.hourly.variables).toEqual([
      'temperature_2m',
      'weather_code',
      'precipitation_probability',
      'is_day',
    ]);
    expect(plan.daily.variables).toEqual([
      'temperature_2m_max',
      'temperature_2m_min',
      'weather_code',
    ]);
  });

  it('with detailed weather: both start yesterday and the hours reach the day after tomorrow', () => {
    const plan = planWxRequests(now, true);
    // 24 hours back gives 30 January, 48 hours ahead 2 February.
    expect([localDate(plan.hourly.start), localDate(plan.hourly.end)]).toEqual([
      '2025-1-30',
      '2025-2-2',
    ]);
    expect([localDate(plan.daily.start), localDate(plan.daily.end)]).toEqual([
      '2025-1-30',
      '2025-2-6',
    ]);
    expect(plan.hourly.variables).toEqual([
      'temperature_2m',
      'weather_code',
      'precipitation_probability',
      'is_day',
      'pressure_msl',
      'apparent_temperature',
      'wind_direction_10m',
      'wind_speed_10m',
      'precipitation',
      'relative_humidity_2m',
      'uv_index',
    ]);
    expect(plan.daily.variables).toEqual([
      'temperature_2m_max',
      'temperature_2m_min',
      'weather_code',
      'apparent_temperature_max',
      'apparent_temperature_min',
      'precipitation_probability_max',
      'precipitation_sum',
      'wind_direction_10m_dominant',
      'wind_speed_10m_max',
      'uv_index_max',
      'sunrise',
      'sunset',
    ]);
  });
});
