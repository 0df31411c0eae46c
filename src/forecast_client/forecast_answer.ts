import type { VariableWithValues } from '@openmeteo/sdk/variable-with-values.js';
import type { VariablesWithTime } from '@openmeteo/sdk/variables-with-time.js';
import { WeatherApiResponse } from '@openmeteo/sdk/weather-api-response.js';
import { ByteBuffer } from 'flatbuffers';
import { ForecastDecodingError } from './forecast_errors.ts';
import {
  type ForecastKind,
  identitiesEqual,
  VARIABLES_BY_KIND,
  type VariableIdentity,
  type VariableOf,
} from './forecast_variables.ts';
import { checkTable, checkVector } from './message_bounds.ts';

/**
 * One variable's values by time. Keys are the times in epoch milliseconds, in the answer's order;
 * `new Date(key)` read with the local getters is the device-local date-time. A time whose value
 * the service marks as missing (NaN, or INT64_MAX for sunrise and sunset) is left out.
 */
export type ForecastSeries = ReadonlyMap<number, number>;

/** One series per requested variable the answer holds; requested but not answered is absent. */
export type ForecastTables<V extends string> = ReadonlyMap<V, ForecastSeries>;

const SIZE_PREFIX_BYTES = 4;
// Vtable offsets of the vectors, as the SDK's readers use them (checked before reading).
const VARIABLES_FIELD = 10; // VariablesWithTime.variables: [VariableWithValues] (offsets)
const VALUES_FIELD = 10; // VariableWithValues.values: [float32]
const VALUES_INT64_FIELD = 12; // VariableWithValues.valuesInt64: [int64]

const MISSING_INT64 = 0x7fffffffffffffffn;
// More than a year of quarter-hours; a larger count means a broken message, not a forecast.
const MAX_TIMES = 40_000;
// The latest second a Date can hold.
const MAX_EPOCH_SECONDS = 8.64e12;

/**
 * Decodes the first size-prefixed `WeatherApiResponse` of `body`: the block of `kind`, with each
 * entry matched to a requested variable by its full identity. Entries that match nothing, and
 * repeats of one already taken, are skipped. A missing block gives an empty table. Throws a
 * ForecastDecodingError for a body shorter than its prefix or not a valid message.
 */
export function decodeForecastAnswer<K extends ForecastKind>(
  body: Uint8Array,
  kind: K,
  variables: readonly VariableOf<K>[],
): ForecastTables<VariableOf<K>> {
  try {
    return decodeBlock(readResponse(body), kind, variables);
  } catch (error) {
    if (error instanceof ForecastDecodingError) throw error;
    throw new ForecastDecodingError('The forecast answer is not a valid message.', {
      cause: error,
    });
  }
}

/**
 * The one fixed UTC offset of the place's zone that the service applied to every time of the
 * answer (`utc_offset_seconds`), even when the zone changes its clocks inside the answer's
 * window. Throws a ForecastDecodingError for a body that is not a valid message.
 */
export function decodeUtcOffsetSeconds(body: Uint8Array): number {
  try {
    return readResponse(body).utcOffsetSeconds();
  } catch (error) {
    if (error instanceof ForecastDecodingError) throw error;
    throw new ForecastDecodingError('The forecast answer is not a valid message.', {
      cause: error,
    });
  }
}

function readResponse(body: Uint8Array): WeatherApiResponse {
  if (body.length < SIZE_PREFIX_BYTES) fail('shorter than its size prefix');
  const messageBytes = new DataView(body.buffer, body.byteOffset, body.length).getUint32(0, true);
  if (body.length - SIZE_PREFIX_BYTES < messageBytes) fail('shorter than its size prefix');
  // A fresh copy starts at offset 0 of its own buffer, which `valuesArray()` needs (4-byte
  // alignment), and ends with the first message, so the bounds checks cover only that one.
  const bb = new ByteBuffer(body.slice(0, SIZE_PREFIX_BYTES + messageBytes));
  const response = WeatherApiResponse.getSizePrefixedRootAsWeatherApiResponse(bb);
  checkTable(bb, response.bb_pos);
  return response;
}

function decodeBlock<K extends ForecastKind>(
  response: WeatherApiResponse,
  kind: K,
  variables: readonly VariableOf<K>[],
): Map<VariableOf<K>, ForecastSeries> {
  const tables = new Map<VariableOf<K>, ForecastSeries>();
  const block = kind === 'hourly' ? response.hourly() : response.daily();
  if (block === null) return tables;
  const bb = response.bb!;
  checkTable(bb, block.bb_pos);
  checkVector(bb, block.bb_pos, VARIABLES_FIELD, 4);
  const times = readTimes(block);
  const wanted: [VariableOf<K>, VariableIdentity][] = variables.map((name) => [
    name,
    VARIABLES_BY_KIND[kind][name],
  ]);
  for (let index = 0; index < block.variablesLength(); index++) {
    const entry = block.variables(index)!;
    checkTable(bb, entry.bb_pos);
    const identity = readIdentity(entry);
    const match = wanted.find(([, known]) => identitiesEqual(known, identity));
    if (match === undefined || tables.has(match[0])) continue;
    tables.set(match[0], readSeries(entry, times));
  }
  return tables;
}

/** The block's times in epoch milliseconds: from `time`, every `interval`, before `timeEnd`. */
function readTimes(block: VariablesWithTime): number[] {
  const start = readSeconds(block.time());
  const end = readSeconds(block.timeEnd());
  const interval = block.interval();
  if (start >= end) return [];
  // Without this an interval of 0 would never reach the end.
  if (interval <= 0) fail('the time interval is not positive');
  if ((end - start) / interval > MAX_TIMES) fail('too many times');
  const times: number[] = [];
  for (let seconds = start; seconds < end; seconds += interval) times.push(seconds * 1000);
  return times;
}

function readSeconds(value: bigint): number {
  const seconds = Number(value);
  if (Math.abs(seconds) > MAX_EPOCH_SECONDS) fail('a time is out of range');
  return seconds;
}

function readIdentity(entry: VariableWithValues): VariableIdentity {
  return {
    variable: entry.variable(),
    aggregation: entry.aggregation(),
    altitude: entry.altitude(),
    pressureLevel: entry.pressureLevel(),
    depth: entry.depth(),
    depthTo: entry.depthTo(),
  };
}

function readSeries(entry: VariableWithValues, times: readonly number[]): ForecastSeries {
  const bb = entry.bb!;
  checkVector(bb, entry.bb_pos, VALUES_FIELD, 4);
  checkVector(bb, entry.bb_pos, VALUES_INT64_FIELD, 8);
  const series = new Map<number, number>();
  const floats = entry.valuesArray();
  const count = floats !== null ? floats.length : entry.valuesInt64Length();
  if (count === 0) return series;
  // Values pair with times by position; a list of another length cannot be paired.
  if (count !== times.length) fail('a variable has more or fewer values than times');
  for (let index = 0; index < count; index++) {
    if (floats !== null) {
      const value = floats[index];
      if (!Number.isNaN(value)) series.set(times[index], value);
    } else {
      const value = entry.valuesInt64(index);
      if (value !== MISSING_INT64) series.set(times[index], Number(value));
    }
  }
  return series;
}

function fail(what: string): never {
  throw new ForecastDecodingError(`The forecast answer is not a valid message: ${what}.`);
}
