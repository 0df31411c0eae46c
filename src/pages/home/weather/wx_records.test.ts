/*
 * Checks how forecast tables, each mapping a time to a number per variable, become hourly and
 * daily records. The temperature table (the maximum for days) supplies the times, and the other
 * tables are looked up at those times. A gap in a required table fails the whole conversion, while
 * a gap in a detailed table only leaves that field undefined. Fractional inputs show which fields
 * are kept, truncated or rounded.
 */
import { describe, expect, it } from 'vitest';
import type {
  DailyVariable,
  ForecastTables,
  HourlyVariable,
} from '../../../forecast_client/index.ts';
import { IncompleteForecastError, toDayRecords, toHourRecords } from './wx_records.ts';

/**
 * Table keys are moments in UTC milliseconds, and the same number must be used in each table for
 * its values to meet in one record.
 */
const h7 = Date.UTC(2025, 0, 31, 7);
const h8 = Date.UTC(2025, 0, 31, 8);
const series = (...pairs: [number, number][]) => new Map(pairs);

/**
 * Extra entries come last, so one that repeats a name would replace the default table.
 */
function hourly(
  extra: [HourlyVariable, Map<number, number>][] = [],
): ForecastTables<HourlyVariable> {
  return new Map<HourlyVariable, Map<number, number>>([
    // 21.3 as float32 widened: the stored double keeps every digit of it.
    ['temperature_2m', series([h7, Math.fround(21.3)], [h8, -0.5])],
    ['weather_code', series([h7, 3.9], [h8, 61])],
    ['precipitation_probability', series([h7, 42.5], [h8, -2.5])],
    ['is_day', series([h7, 1.7], [h8, 0])],
    ...extra,
  ]);
}

describe('toHourRecords', () => {
  it('converts each time of the temperature table: doubles widened, codes truncated, chances rounded', () => {
    // The code 3.9 is cut to 3 and the day flag 1.7 to 1, but the chance 42.5 rounds to 43. The
    // -2.5 shows that halves go away from zero: it gives -3, where `Math.round` would give -2.
    expect(toHourRecords(hourly(), false)).toEqual([
      { time: new Date(h7), temp: Math.fround(21.3), wxCode: 3, precipProb: 43, isDay: 1 },
      { time: new Date(h8), temp: -0.5, wxCode: 61, precipProb: -3, isDay: 0 },
    ]);
  });

  it('without detailed weather, detailed tables in the answer are ignored', () => {
    // The pressure table does hold a value for this hour, so its absence from the record comes
    // from the flag alone.
    const [hour] = toHourRecords(hourly([['pressure_msl', series([h7, 1013.2])]]), false);
    expect(hour).not.toHaveProperty('pressure');
  });

  it('with detailed weather, each detailed field comes from its table or stays absent', () => {
    const tables = hourly([
      ['pressure_msl', series([h7, 1013.25])],
      ['apparent_temperature', series([h7, 19.5], [h8, -3])],
      ['wind_direction_10m', series([h7, 180.5])],
      ['wind_speed_10m', series([h7, 3.25])],
      ['precipitation', series([h7, 0.2])],
      ['relative_humidity_2m', series([h7, 64.9])],
      ['uv_index', series([h7, 2.5], [h8, 0.4])],
    ]);
    const [seven, eight] = toHourRecords(tables, true);
    // Wind direction and UV index round (180.5 to 181, 2.5 to 3), whereas humidity is truncated
    // from 64.9 to 64.
    expect(seven).toMatchObject({
      pressure: 1013.25,
      feelTemp: 19.5,
      windDir: 181,
      windSpeed: 3.25,
      precip: 0.2,
      humidity: 64,
      uvIndex: 3,
    });
    // Pressure and wind direction have no entry at 08:00, which is no failure. A UV index of 0.4
    // rounds to a real 0, distinct from an absent value.
    expect(eight).toMatchObject({
      feelTemp: -3,
      uvIndex: 0,
      pressure: undefined,
      windDir: undefined,
    });
  });

  // The tables are built by functions run inside the test. In the second case the repeated
  // `weather_code` replaces the full table with one that knows 07:00 but not 08:00.
  it.each([
    [
      'a required table is missing',
      () => {
        const tables = new Map(hourly());
        tables.delete('is_day');
        return tables;
      },
    ],
    [
      'a required table lacks a time of the temperature table',
      () =>
        new Map<HourlyVariable, Map<number, number>>([
          ...(hourly() as Map<HourlyVariable, Map<number, number>>),
          ['weather_code', series([h7, 3])],
        ]),
    ],
  ] as const)('%s: fails', (_name, tables) => {
    expect(() => toHourRecords(tables(), false)).toThrow(IncompleteForecastError);
  });
});

/**
 * These are UTC midnights. With offset 0 they equal the expected record times only where the local
 * zone is UTC, since days are timed at local midnight.
 */
const d1 = Date.UTC(2025, 0, 31);
const d2 = Date.UTC(2025, 1, 1);

function daily(extra: [DailyVariable, Map<number, number>][] = []): ForecastTables<DailyVariable> {
  return new Map<DailyVariable, Map<number, number>>([
    ['temperature_2m_max', series([d1, 25.5], [d2, 23])],
    ['temperature_2m_min', series([d1, 15.25], [d2, 14])],
    ['weather_code', series([d1, 95.99], [d2, 0])],
    ...extra,
  ]);
}

describe('toDayRecords', () => {
  it('converts each time of the maximum table; no detailed fields without detailed weather', () => {
    // The sunrise table is present but must leave no trace while the flag is false. The code 95.99
    // is truncated to 95.
    expect(toDayRecords(daily([['sunrise', series([d1, 1738300000])]]), false, 0)).toEqual([
      { time: new Date(d1), tempMax: 25.5, tempMin: 15.25, wxCode: 95 },
      { time: new Date(d2), tempMax: 23, tempMin: 14, wxCode: 0 },
    ]);
  });

  it("times each day at local midnight of the date in the answer's offset", () => {
    // Tokyo (+9) on a UTC display: the service's midnights are 15:00 the day before here.
    const nine = 9 * 3_600_000;
    const tables = new Map<DailyVariable, Map<number, number>>([
      ['temperature_2m_max', series([d1 - nine, 10], [d2 - nine, 11])],
      ['temperature_2m_min', series([d1 - nine, 1], [d2 - nine, 2])],
      ['weather_code', series([d1 - nine, 0], [d2 - nine, 0])],
    ]);
    // The offset is passed in seconds, though the table keys are milliseconds. Adding nine hours
    // to 15:00 on 30 January gives the 31st, the date whose local midnight is expected.
    const times = toDayRecords(tables, false, 9 * 3600).map((day) => day.time.getTime());
    expect(times).toEqual([new Date(2025, 0, 31).getTime(), new Date(2025, 1, 1).getTime()]);
  });

  it('with detailed weather: sunrise and sunset in whole seconds, the rest rounded or kept', () => {
    const tables = daily([
      ['apparent_temperature_max', series([d1, 26.1])],
      ['apparent_temperature_min', series([d1, 14.9])],
      ['precipitation_probability_max', series([d1, 79.5])],
      ['precipitation_sum', series([d1, 12.4])],
      ['wind_direction_10m_dominant', series([d1, 359.5])],
      ['wind_speed_10m_max', series([d1, 8.75])],
      ['uv_index_max', series([d1, 7.49])],
      ['sunrise', series([d1, 1738300000.9])],
      ['sunset', series([d1, 1738350000])],
    ]);
    const [first, second] = toDayRecords(tables, true, 0);
    // A direction of 359.5 rounds to 360 and is not wrapped to 0. Sunrise loses its 0.9 second
    // before the seconds are multiplied by 1000 for the date.
    expect(first).toEqual({
      time: new Date(d1),
      tempMax: 25.5,
      tempMin: 15.25,
      wxCode: 95,
      feelTempMax: 26.1,
      feelTempMin: 14.9,
      precipProbMax: 80,
      precipSum: 12.4,
      windDir: 360,
      windSpeedMax: 8.75,
      uvIndexMax: 7,
      sunrise: new Date(1738300000 * 1000),
      sunset: new Date(1738350000 * 1000),
    });
    // The second day is missing from the detailed tables only, so its record is still produced
    // with these fields undefined.
    expect(second.sunrise).toBeUndefined();
    expect(second.uvIndexMax).toBeUndefined();
  });

  // In the first case the later `temperature_2m_min` entry replaces the full one and leaves out
  // the second day. The last case keeps each table but empties it: an answer without days must
  // fail, not return an empty list.
  it.each([
    ['the minimum lacks a day', new Map([...daily(), ['temperature_2m_min', series([d1, 15])]])],
    [
      'the weather code table is missing',
      new Map([...daily()].filter(([name]) => name !== 'weather_code')),
    ],
    [
      'the maximum table is missing',
      new Map([...daily()].filter(([name]) => name !== 'temperature_2m_max')),
    ],
    ['the maximum table holds no day', new Map([...daily()].map(([name]) => [name, series()]))],
  ] as const)('%s: fails', (_name, tables) => {
    expect(() => toDayRecords(tables as ForecastTables<DailyVariable>, false, 0)).toThrow(
      IncompleteForecastError,
    );
  });
});
