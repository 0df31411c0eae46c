/*
 * Checks `decodeForecastAnswer` on bytes that the hub's fake writer builds in memory, plus a few
 * cut or hand-made bodies. The helpers nest: `temperatureAt` makes a variable, `hourlyBlock` puts
 * variables on a time axis, `message` wraps blocks for one fixed place. Most cases then decode the
 * bytes and look at the resulting maps, keyed by epoch milliseconds, while the last table expects
 * a `ForecastDecodingError`. The closing test looks at the variable table directly.
 */
import { Aggregation } from '@openmeteo/sdk/aggregation.js';
import { Unit } from '@openmeteo/sdk/unit.js';
import { Variable } from '@openmeteo/sdk/variable.js';
import { describe, expect, it } from 'vitest';
import {
  type MessageBlock,
  type MessageVariable,
  writeForecastMessage,
} from '../../hub/forecast/fake/forecast_message_writer.ts';
import { decodeForecastAnswer } from './forecast_answer.ts';
import { ForecastDecodingError } from './forecast_errors.ts';
import { DAILY_VARIABLES, HOURLY_VARIABLES } from './forecast_variables.ts';

const T0 = 1_738_281_600; // 2025-01-31T00:00:00Z
/**
 * Blocks carry seconds, decoded series have millisecond keys, so expectations use this one.
 */
const T0_MS = T0 * 1000;
const HOUR = 3600;
const INT64_MAX = 0x7fffffffffffffffn;

function message(blocks: { hourly?: MessageBlock; daily?: MessageBlock }): Uint8Array {
  return writeForecastMessage({
    latitude: 52.52,
    longitude: 13.41,
    elevation: 38,
    utcOffsetSeconds: 3600,
    timezone: 'Europe/Berlin',
    timezoneAbbreviation: 'GMT+1',
    ...blocks,
  });
}

/**
 * `timeEnd` is exclusive, so `hours` is also the number of times. A variable with values needs
 * exactly that many, or decoding fails: the default 2 goes with two values.
 */
function hourlyBlock(variables: MessageVariable[], hours = 2): MessageBlock {
  return { time: BigInt(T0), timeEnd: BigInt(T0 + hours * HOUR), interval: HOUR, variables };
}

/**
 * Only the altitude differs from the table's identity, so any altitude other than the table's own
 * must go unmatched.
 */
const temperatureAt = (altitude: number, values: number[]): MessageVariable => ({
  identity: { ...HOURLY_VARIABLES.temperature_2m, altitude },
  unit: Unit.celsius,
  values,
});

describe('decodeForecastAnswer', () => {
  it('gives 24 times for 24 hourly intervals, starting at `time` and stopping before `timeEnd`', () => {
    // Halves are exact in float32, so hour 5 can be compared with 2.5 directly.
    const values = Array.from({ length: 24 }, (_, hour) => hour / 2);
    const body = message({ hourly: hourlyBlock([temperatureAt(2, values)], 24) });
    const series = decodeForecastAnswer(body, 'hourly', ['temperature_2m']).get('temperature_2m')!;
    const times = [...series.keys()];
    expect(times).toHaveLength(24);
    expect(times[0]).toBe(T0_MS);
    expect(times[23]).toBe(T0_MS + 23 * HOUR * 1000);
    expect(series.get(T0_MS + 5 * HOUR * 1000)).toBe(2.5);
  });

  // The 80 m entry comes first on purpose: a match on the variable alone would take -5 and -6 and
  // then skip the right entry as a repeat.
  it('matches by full identity: temperature at 80 m is not temperature at 2 m', () => {
    const body = message({
      hourly: hourlyBlock([temperatureAt(80, [-5, -6]), temperatureAt(2, [1.5, 2.25])]),
    });
    const tables = decodeForecastAnswer(body, 'hourly', ['temperature_2m']);
    expect([...tables.get('temperature_2m')!]).toEqual([
      [T0_MS, 1.5],
      [T0_MS + HOUR * 1000, 2.25],
    ]);
  });

  // All three entries measure the same variable and differ in aggregation. The minimum stands
  // first, so ignoring aggregation would give -3 instead of 4.
  it('tells daily maximum from minimum by aggregation, and skips what was not requested', () => {
    const daily: MessageBlock = {
      time: BigInt(T0),
      timeEnd: BigInt(T0 + 86_400),
      interval: 86_400,
      variables: [
        { identity: DAILY_VARIABLES.temperature_2m_min, unit: Unit.celsius, values: [-3] },
        { identity: DAILY_VARIABLES.temperature_2m_max, unit: Unit.celsius, values: [4] },
        {
          identity: { ...DAILY_VARIABLES.temperature_2m_max, aggregation: Aggregation.mean },
          unit: Unit.celsius,
          values: [1],
        },
      ],
    };
    const tables = decodeForecastAnswer(message({ daily }), 'daily', [
      'temperature_2m_max',
      'uv_index_max',
    ]);
    // `uv_index_max` was requested but not answered, so its key is absent rather than mapped to an
    // empty series.
    expect([...tables.keys()]).toEqual(['temperature_2m_max']);
    expect(tables.get('temperature_2m_max')!.get(T0_MS)).toBe(4);
  });

  it('reads sunrise from `valuesInt64` as whole seconds and leaves INT64_MAX out as missing', () => {
    const daily: MessageBlock = {
      time: BigInt(T0),
      timeEnd: BigInt(T0 + 2 * 86_400),
      interval: 86_400,
      variables: [
        {
          identity: DAILY_VARIABLES.sunrise,
          unit: Unit.unix_time,
          valuesInt64: [BigInt(T0 + 7 * HOUR + 43 * 60), INT64_MAX],
        },
      ],
    };
    const sunrise = decodeForecastAnswer(message({ daily }), 'daily', ['sunrise']).get('sunrise')!;
    // The key is in milliseconds but the value stays in seconds: 7 h 43 min is 27,780 s after
    // `T0`. The second day has no entry at all.
    expect([...sunrise]).toEqual([[T0_MS, T0 + 7 * HOUR + 43 * 60]]);
  });

  it('keeps float32 values widened, not rounded, and leaves NaN out as missing', () => {
    const body = message({ hourly: hourlyBlock([temperatureAt(2, [0.1, Number.NaN])]) });
    const series = decodeForecastAnswer(body, 'hourly', ['temperature_2m']).get('temperature_2m')!;
    // The nearest float32 to 0.1 is about 0.100000001490116, so comparing with plain 0.1 would
    // fail.
    expect([...series]).toEqual([[T0_MS, Math.fround(0.1)]]);
  });

  it.each([
    ['no block of the requested kind', message({}), 'hourly' as const],
    ['a daily answer to an hourly request', message({ daily: hourlyBlock([]) }), 'hourly' as const],
  ])('gives empty tables for %s', (_name, body, kind) => {
    expect(decodeForecastAnswer(body, kind, ['temperature_2m']).size).toBe(0);
  });

  // With neither float nor int64 values the count is 0, which returns before the comparison with
  // the block's two times; otherwise this would be an error.
  it('gives an empty series for a variable without values', () => {
    const bare: MessageVariable = { identity: HOURLY_VARIABLES.is_day, unit: Unit.dimensionless };
    const tables = decodeForecastAnswer(message({ hourly: hourlyBlock([bare]) }), 'hourly', [
      'is_day',
    ]);
    expect(tables.get('is_day')!.size).toBe(0);
  });

  it('reads only the first of several messages, whatever follows', () => {
    const first = message({ hourly: hourlyBlock([temperatureAt(2, [7, 8])]) });
    const second = message({ hourly: hourlyBlock([temperatureAt(2, [1, 2])]) });
    // Two unused bytes, then both messages. The view below ends 3 bytes into the second message,
    // so the decoder must cut at the first one's size prefix instead of reading to the end.
    const body = new Uint8Array(first.length + second.length + 2);
    body.set(first, 2);
    body.set(second, first.length + 2);
    // An odd offset inside a larger buffer, as a body may arrive.
    const view = body.subarray(2, 2 + first.length + 3);
    const series = decodeForecastAnswer(view, 'hourly', ['temperature_2m']).get('temperature_2m')!;
    expect([...series.values()]).toEqual([7, 8]);
  });

  const valid = message({ hourly: hourlyBlock([temperatureAt(2, [1, 2])]) });
  // The text case fails on its length: its first four characters, read as a little-endian size,
  // promise far more bytes than follow. Blocks without variables still fail on interval or end
  // time, because times are read before entries. The last end time, 9e12 s, exceeds the 8.64e12 s
  // limit.
  it.each([
    ['an empty body', new Uint8Array(0)],
    ['a body shorter than its size prefix', valid.subarray(0, valid.length - 1)],
    ['text instead of a message', new TextEncoder().encode('<html>Bad Gateway</html>')],
    // Prefix 8, then a root offset of 100 into an 8-byte message.
    ['a root table outside the message', Uint8Array.of(8, 0, 0, 0, 100, 0, 0, 0, 0, 0, 0, 0)],
    ['a vtable offset outside the message', Uint8Array.of(8, 0, 0, 0, 4, 0, 0, 0, 0, 1, 0, 0)],
    // Root at 8, vtable at 8 - 0 = 8 with a length of 0.
    ['a table without a vtable', Uint8Array.of(8, 0, 0, 0, 4, 0, 0, 0, 0, 0, 0, 0)],
    [
      'an interval of zero, which would never reach the end',
      message({ hourly: { ...hourlyBlock([]), interval: 0 } }),
    ],
    ['more values than times', message({ hourly: hourlyBlock([temperatureAt(2, [1, 2, 3])]) })],
    [
      'a time a date cannot hold',
      message({ hourly: { ...hourlyBlock([]), timeEnd: 9_000_000_000_000n } }),
    ],
  ])('fails with a decoding error for %s', (_name, body) => {
    expect(() => decodeForecastAnswer(body, 'hourly', ['temperature_2m'])).toThrow(
      ForecastDecodingError,
    );
  });
});

// The expected identity is spelled out because the decoding tests build their messages from the
// same table they match against, so a wrong member would pass there unnoticed.
it('the variable table uses the SDK identities the service reports', () => {
  // Guards the table itself: a wrong enum member here would silently drop a variable.
  expect(HOURLY_VARIABLES.wind_speed_10m).toEqual({
    variable: Variable.wind_speed,
    aggregation: Aggregation.none,
    altitude: 10,
    pressureLevel: 0,
    depth: 0,
    depthTo: 0,
  });
  expect(DAILY_VARIABLES.precipitation_sum.aggregation).toBe(Aggregation.sum);
});
