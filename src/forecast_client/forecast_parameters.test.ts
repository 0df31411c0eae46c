/*
 * Checks readForecastQuery from both sides: texts it must accept, and texts it must refuse with a
 * given reason. Two complete valid queries, one hourly and one daily, share their tail, and apart
 * from the empty query the edited cases are made from the hourly one, so the outcome follows from
 * the edit. Accepted values also go back through writeForecastQuery, which holds reader and writer
 * to the same text and parameter order.
 */
import { describe, expect, it } from 'vitest';
import { readForecastQuery, writeForecastQuery } from './forecast_parameters.ts';

/**
 * The start and end dates differ, so replacing '2025-01-31' touches start_date alone. "format"
 * stays out of this text because the place of "apikey" is between "timezone" and "format".
 */
const TAIL =
  'windspeed_unit=ms&start_date=2025-01-31&end_date=2025-02-01&timeformat=unixtime&timezone=auto';
/**
 * The cases below edit this text with replace(), which changes only the first match and returns
 * the text as it was when nothing matches. After a change here, an accepting case whose pattern no
 * longer matches would still pass while testing only the plain query.
 */
const HOURLY = `latitude=52.52&longitude=13.41&hourly=temperature_2m,is_day&${TAIL}&format=flatbuffers`;
const DAILY = `latitude=52.52&longitude=13.41&daily=sunrise,sunset&${TAIL}&format=flatbuffers`;

describe('readForecastQuery accepts what the app writes', () => {
  // "-90.0" lies exactly on the limit, which is inclusive, and "-0.0" passes because
  // formatQueryNumber keeps the sign of negative zero. The long list holds the names in
  // HOURLY_VARIABLES as literal text, so a variable added to that table has to be added here by
  // hand.
  it.each([
    ['an hourly query', HOURLY],
    ['a daily query', DAILY],
    [
      'every hourly variable',
      HOURLY.replace(
        'temperature_2m,is_day',
        'temperature_2m,weather_code,precipitation_probability,is_day,pressure_msl,apparent_temperature,wind_direction_10m,wind_speed_10m,precipitation,relative_humidity_2m,uv_index',
      ),
    ],
    [
      'negative zero and the poles',
      HOURLY.replace('latitude=52.52&longitude=13.41', 'latitude=-90.0&longitude=-0.0'),
    ],
    ['a tiny coordinate without exponent', HOURLY.replace('latitude=52.52', 'latitude=0.0000001')],
    ['a leap day', HOURLY.replace('2025-01-31', '2024-02-29')],
  ])('%s', (_name, query) => {
    expect(readForecastQuery(query, false)).toMatchObject({ ok: true });
  });

  it('gives back the free values, which write the same query again', () => {
    const reading = readForecastQuery(DAILY, false);
    // Only free parameters are stored, so "windspeed_unit", "timeformat", "timezone" and "format"
    // do not appear; the writer takes them from the table again.
    expect(reading).toEqual({
      ok: true,
      values: {
        latitude: '52.52',
        longitude: '13.41',
        daily: 'sunrise,sunset',
        start_date: '2025-01-31',
        end_date: '2025-02-01',
      },
    });
    // The condition only narrows the type: a refused reading has already failed the expectation
    // above, so the round trip cannot be skipped unnoticed.
    if (reading.ok) expect(writeForecastQuery(reading.values)).toBe(DAILY);
  });

  it('places the key just before "format" when the hub adds one', () => {
    const reading = readForecastQuery(HOURLY, false);
    if (!reading.ok) throw new Error(reading.reason);
    // The key comes last in the object but is written before "format", since the order comes from
    // FORECAST_PARAMETERS and not from the order of the properties.
    expect(writeForecastQuery({ ...reading.values, apikey: 'abcDEF0123456789' })).toBe(
      HOURLY.replace('&format=', '&apikey=abcDEF0123456789&format='),
    );
  });
});

describe('readForecastQuery refuses everything else', () => {
  // The reason fragment shows which check refused the query. ".." consists of permitted characters
  // and gets as far as the date check, while a "/" already fails the parameter pattern. "5.252e1"
  // equals 52.52 but is refused because the number is written back as "52.52". February 30 rolls
  // over to March 1, so the month no longer agrees. The 3000 digits exceed MAX_QUERY_LENGTH before
  // anything is split.
  it.each([
    ['an empty query', '', 'is missing'],
    ['an extra parameter', `${HOURLY}&past_days=3`, 'Unknown query parameter "past_days"'],
    [
      'a parameter of the service the app never sends',
      HOURLY.replace('&format', '&temperature_unit=fahrenheit&format'),
      'Unknown',
    ],
    [
      'parameters out of order',
      HOURLY.replace('latitude=52.52&longitude=13.41', 'longitude=13.41&latitude=52.52'),
      'out of order',
    ],
    [
      'a repeated parameter',
      HOURLY.replace('&longitude=13.41', '&latitude=1.0&longitude=13.41'),
      'repeated',
    ],
    ['a missing date', HOURLY.replace('&end_date=2025-02-01', ''), '"end_date" is missing'],
    [
      'both hourly and daily',
      HOURLY.replace('&windspeed', '&daily=sunrise&windspeed'),
      'either hourly or daily',
    ],
    [
      'neither hourly nor daily',
      HOURLY.replace('&hourly=temperature_2m,is_day', ''),
      'either hourly or daily',
    ],
    [
      'an unknown variable',
      HOURLY.replace('is_day', 'soil_moisture_0_1cm'),
      'unknown hourly variable',
    ],
    [
      'a daily variable asked hourly',
      HOURLY.replace('is_day', 'sunrise'),
      'unknown hourly variable',
    ],
    ['a repeated variable', HOURLY.replace('is_day', 'temperature_2m'), 'repeated'],
    [
      'an empty variable list',
      HOURLY.replace('temperature_2m,is_day', ''),
      'unknown hourly variable',
    ],
    ['"&" smuggled in escaped', HOURLY.replace('is_day', 'is_day%26apikey%3Dstolen'), 'malformed'],
    ['a second "=" in a value', HOURLY.replace('is_day', 'is_day=1'), 'malformed'],
    ['a path in a value', HOURLY.replace('2025-01-31', '../../etc/passwd'), 'malformed'],
    ['a dotted path in a value', HOURLY.replace('2025-01-31', '..'), 'not a calendar date'],
    ['a "+" sign', HOURLY.replace('52.52', '+52.52'), 'malformed'],
    ['an exponent', HOURLY.replace('52.52', '5.252e1'), 'not a decimal number'],
    ['a whole number without ".0"', HOURLY.replace('52.52', '52'), 'not a decimal number'],
    ['a trailing zero', HOURLY.replace('52.52', '52.520'), 'not a decimal number'],
    ['a leading zero', HOURLY.replace('13.41', '013.41'), 'not a decimal number'],
    ['Infinity', HOURLY.replace('52.52', 'Infinity'), 'not a decimal number'],
    ['a latitude past the pole', HOURLY.replace('52.52', '90.5'), 'between -90 and 90'],
    ['a longitude past the date line', HOURLY.replace('13.41', '-180.5'), 'between -180 and 180'],
    ['the 30th of February', HOURLY.replace('2025-01-31', '2025-02-30'), 'not a calendar date'],
    ['a 13th month', HOURLY.replace('2025-01-31', '2025-13-01'), 'not a calendar date'],
    ['a time in the date', HOURLY.replace('2025-01-31', '2025-01-31T00'), 'not a calendar date'],
    [
      'another wind unit',
      HOURLY.replace('windspeed_unit=ms', 'windspeed_unit=kmh'),
      'must be "ms"',
    ],
    [
      'a JSON answer asked for',
      HOURLY.replace('format=flatbuffers', 'format=json'),
      'must be "flatbuffers"',
    ],
    [
      'an API key from the browser',
      HOURLY.replace('&format', '&apikey=abc123&format'),
      'must not carry an API key',
    ],
    ['a trailing "&"', `${HOURLY}&`, 'malformed'],
    ['a huge string', HOURLY.replace('52.52', `52.${'5'.repeat(3000)}`), 'too long'],
  ])('%s', (_name, query, reason) => {
    const reading = readForecastQuery(query, false);
    expect(reading.ok).toBe(false);
    if (!reading.ok) expect(reading.reason).toContain(reason);
  });

  it('takes a key of letters and digits only where keys are welcome', () => {
    const withKey = HOURLY.replace('&format', '&apikey=abcDEF0123456789&format');
    expect(readForecastQuery(withKey, true)).toMatchObject({ ok: true });
    // "-" is allowed in parameter values in general, so this key passes the parameter pattern and
    // is refused by the narrower key pattern.
    expect(readForecastQuery(withKey.replace('abcDEF', 'abc-EF'), true)).toMatchObject({
      ok: false,
    });
  });
});
