/*
 * Runs the real forecast client against the fake service over a local socket, so that query
 * building, HTTP, decoding and error mapping are tested together. One server is shared by all the
 * tests, which works because its answers depend only on the query. The checks cover the time grid,
 * the plausibility of the weather, missing sun times and the error class each kind of bad answer
 * leads to.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ForecastDecodingError,
  ForecastServiceError,
} from '../../../src/forecast_client/forecast_errors.ts';
import type { ForecastRequestOf } from '../../../src/forecast_client/forecast_query.ts';
import { createHubForecastGetter } from '../../../src/forecast_client/hub_forecast_getter.ts';
import { requestForecast } from '../../../src/forecast_client/request_forecast.ts';
import { type FakeForecastServer, startFakeForecastServer } from './fake_forecast_server.ts';
import { FAKE_ERROR_REASON } from './fake_trouble.ts';

const HOUR_MS = 3_600_000;
const WMO_CODES = new Set([
  0, 1, 2, 3, 45, 48, 51, 53, 55, 61, 63, 65, 71, 73, 75, 80, 81, 82, 85, 86, 95,
]);

let fake: FakeForecastServer;
beforeAll(async () => {
  // No port is given, so the system picks a free one and parallel runs don't collide.
  fake = await startFakeForecastServer();
});
afterAll(() => fake.close());

/**
 * A function, because `fake` is assigned only in `beforeAll`, after this line has run.
 */
const get = () => createHubForecastGetter(fetch, fake.url);

/**
 * A request for `days` calendar days from 31 January 2025. The end may pass the month's end: 3
 * days give day 33, which Date rolls over to 2 February. A test can move the latitude while the
 * longitude, and so the UTC offset, stays put.
 */
function berlin<K extends 'hourly' | 'daily'>(
  kind: K,
  variables: ForecastRequestOf<K>['variables'],
  days: number,
  latitude = 52.52,
): ForecastRequestOf<K> {
  return {
    kind,
    variables,
    latitude,
    longitude: 13.41,
    start: new Date(2025, 0, 31, 12),
    end: new Date(2025, 0, 31 + days - 1, 12),
  };
}

describe('the client against the fake service, over HTTP', () => {
  it('gets two days of hours from the place’s midnight, with plausible winter weather', async () => {
    const tables = await requestForecast(
      get(),
      berlin('hourly', ['temperature_2m', 'weather_code', 'is_day', 'uv_index'], 2),
    );
    const temperature = tables.get('temperature_2m')!;
    const times = [...temperature.keys()];
    expect(times).toHaveLength(48);
    // Berlin is UTC+1 in the fake (whole hours from the longitude): midnight is 23:00 UTC.
    expect(new Date(times[0]).toISOString()).toBe('2025-01-30T23:00:00.000Z');
    expect(times[1] - times[0]).toBe(HOUR_MS);
    for (const value of temperature.values()) expect(value).toBeGreaterThan(-15);
    for (const value of temperature.values()) expect(value).toBeLessThan(15);
    // The set is wider than what the fake's `weatherCode` can return, so this checks for known
    // codes, not for a particular sky.
    for (const code of tables.get('weather_code')!.values()) expect(WMO_CODES).toContain(code);
    const isDay = [...tables.get('is_day')!.values()];
    // Late January in Berlin: about nine hours of daylight a day.
    expect(isDay.filter((flag) => flag === 1).length).toBeGreaterThanOrEqual(16);
    // Over two days, so 8 to 10 daylight hours each.
    expect(isDay.filter((flag) => flag === 1).length).toBeLessThanOrEqual(20);
    // The third hour is 02:00 local time. The sun is below the horizon, and the model cuts its
    // height off at 0.
    expect(tables.get('uv_index')!.get(times[2])).toBe(0);
  });

  it('answers the same numbers for the same place and time', async () => {
    const request = berlin('daily', ['temperature_2m_max', 'precipitation_sum'], 3);
    const first = await requestForecast(get(), request);
    const second = await requestForecast(get(), request);
    expect([...second.get('temperature_2m_max')!]).toEqual([...first.get('temperature_2m_max')!]);
  });

  it('sends sunrise and sunset as whole seconds near the real ones', async () => {
    const tables = await requestForecast(get(), berlin('daily', ['sunrise', 'sunset'], 7));
    const sunrise = [...tables.get('sunrise')!.values()];
    const sunset = [...tables.get('sunset')!.values()];
    expect(sunrise).toHaveLength(7);
    // Berlin on 31 January 2025: sunrise 06:50 UTC, sunset 15:41 UTC.
    const day = Date.UTC(2025, 0, 31) / 1000;
    // The tolerance covers the model's mean solar time: it puts noon at 12 - 13.41 / 15 hours,
    // about 11:06 UTC, while the midpoint of the real times is about 11:15.
    expect(Math.abs(sunrise[0] - (day + 6 * 3600 + 50 * 60))).toBeLessThan(20 * 60);
    expect(Math.abs(sunset[0] - (day + 15 * 3600 + 41 * 60))).toBeLessThan(20 * 60);
    expect(Number.isInteger(sunrise[0])).toBe(true);
  });

  it('has no sunrise in the polar night, so the table leaves those days out', async () => {
    const tables = await requestForecast(
      get(),
      berlin('daily', ['sunrise', 'weather_code'], 3, 78.22),
    );
    // At 78.22° the hour-angle cosine comes out near 1.5, so no sunrise exists and the fake sends
    // MISSING_INT64. The weather codes of the same three days must survive.
    expect(tables.get('sunrise')!.size).toBe(0);
    expect(tables.get('weather_code')!.size).toBe(3);
  });

  it('refuses what the real service would, with its reason', async () => {
    // The end stays at 31 January while the start moves to 2 February, so the window is reversed.
    const request = { ...berlin('daily', ['sunrise'], 1), start: new Date(2025, 1, 2) };
    await expect(requestForecast(get(), request)).rejects.toThrow(ForecastServiceError);
  });

  // Each latitude must reach the server as exactly this text, since `troubleForLatitude` looks it
  // up as a string key. Only a JSON body with a reason becomes a ForecastServiceError; the other
  // four are decoding failures.
  it.each([
    ['an error with a reason', -89.01, ForecastServiceError, FAKE_ERROR_REASON],
    ['an error without a reason', -89.02, ForecastDecodingError, 'without a reason'],
    ['an error page that is not JSON', -89.03, ForecastDecodingError, 'without JSON'],
    ['a garbage body', -89.04, ForecastDecodingError, 'not a valid message'],
    ['a cut body', -89.05, ForecastDecodingError, 'shorter than its size prefix'],
  ])('turns %s into the right failure', async (_name, latitude, kind, message) => {
    const request = berlin('hourly', ['temperature_2m'], 1, latitude);
    const failure = requestForecast(get(), request);
    // Both checks await the same promise, so class and message are tested on a single request.
    await expect(failure).rejects.toThrow(kind);
    await expect(failure).rejects.toThrow(message);
  });
});
