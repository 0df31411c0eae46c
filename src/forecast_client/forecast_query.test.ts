/*
 * Compares the complete text that buildForecastQuery returns, which fixes the parameter order, the
 * constant parameters and the absence of the other kind in one expectation. Requests that cannot
 * be written must throw a RangeError instead.
 */
import { describe, expect, it } from 'vitest';
import { buildForecastQuery, type ForecastRequest } from './forecast_query.ts';

// Local constructors keep the dates the same in any time zone the tests run in.
const JAN_31 = new Date(2025, 0, 31, 7, 0);
/**
 * Months count from zero in this constructor, so 1 is February.
 */
const FEB_1 = new Date(2025, 1, 1, 7, 0);
const FEB_6 = new Date(2025, 1, 6, 7, 0);

describe('buildForecastQuery', () => {
  // The last case lists sunset, sunrise, sunset: the Set keeps the first place of each name, which
  // gives "sunset,sunrise" and not an alphabetical order. Its start and end are the same day, so a
  // window of one date is written with both parameters present.
  it.each<[string, ForecastRequest, string]>([
    [
      'an hourly request leaves out "daily"',
      {
        kind: 'hourly',
        variables: ['temperature_2m', 'weather_code', 'precipitation_probability', 'is_day'],
        latitude: 35.6895,
        longitude: 139.6917,
        start: JAN_31,
        end: FEB_1,
      },
      'latitude=35.6895&longitude=139.6917' +
        '&hourly=temperature_2m,weather_code,precipitation_probability,is_day' +
        '&windspeed_unit=ms&start_date=2025-01-31&end_date=2025-02-01' +
        '&timeformat=unixtime&timezone=auto&format=flatbuffers',
    ],
    [
      'a daily request leaves out "hourly"; whole degrees keep ".0"',
      {
        kind: 'daily',
        variables: ['temperature_2m_max', 'temperature_2m_min', 'weather_code'],
        latitude: 35,
        longitude: -0,
        start: JAN_31,
        end: FEB_6,
      },
      'latitude=35.0&longitude=-0.0&daily=temperature_2m_max,temperature_2m_min,weather_code' +
        '&windspeed_unit=ms&start_date=2025-01-31&end_date=2025-02-06' +
        '&timeformat=unixtime&timezone=auto&format=flatbuffers',
    ],
    [
      'a repeated variable is sent once, at its first place; tiny numbers have no exponent',
      {
        kind: 'daily',
        variables: ['sunset', 'sunrise', 'sunset'],
        latitude: 1e-7,
        longitude: 52.52,
        start: FEB_1,
        end: FEB_1,
      },
      'latitude=0.0000001&longitude=52.52&daily=sunset,sunrise&windspeed_unit=ms' +
        '&start_date=2025-02-01&end_date=2025-02-01&timeformat=unixtime&timezone=auto' +
        '&format=flatbuffers',
    ],
  ])('%s', (_name, request, query) => {
    expect(buildForecastQuery(request)).toBe(query);
  });

  // The two errors arise in different places: buildForecastQuery itself refuses the empty list,
  // while NaN is refused by formatQueryNumber. Callers see a RangeError either way.
  it.each<[string, ForecastRequest]>([
    [
      'no variables',
      { kind: 'hourly', variables: [], latitude: 1, longitude: 2, start: JAN_31, end: FEB_1 },
    ],
    [
      'a latitude that is not a number',
      {
        kind: 'hourly',
        variables: ['is_day'],
        latitude: Number.NaN,
        longitude: 2,
        start: JAN_31,
        end: FEB_1,
      },
    ],
  ])('refuses a request with %s', (_name, request) => {
    expect(() => buildForecastQuery(request)).toThrow(RangeError);
  });
});
