import type {
  DailyVariable,
  ForecastSeries,
  ForecastTables,
  HourlyVariable,
} from '../../../forecast_client/index.ts';
import type { DWxFields, HWxFields } from '../../../type_adapter/index.ts';
import { roundHalfAwayFromZero } from '../../../utils/decimal_rounding.ts';
import { dayRecordTime } from './wx_key.ts';

/** The answer lacks a table or a time the forecast cannot do without; nothing is stored. */
export class IncompleteForecastError extends Error {
  override name = 'IncompleteForecastError';
}

/** Values are doubles as decoded (float32 widened), integers truncated or rounded. */
const asIs = (value: number) => value;
const truncate = Math.trunc;
const round = roundHalfAwayFromZero;
/** Sunrise and sunset come as Unix seconds; the store keeps local date-times. */
const fromUnixSeconds = (value: number) => new Date(Math.trunc(value) * 1000);

/**
 * One `HWxFields` per time of the temperature table, in its order. The weather code,
 * precipitation probability and day flag must hold every one of those times; the detailed
 * fields, read only when `isDetailedWx`, are left out where their table lacks the time.
 * Throws an IncompleteForecastError when a required table or time is missing, or when the
 * temperature table holds no time at all.
 */
export function toHourRecords(
  tables: ForecastTables<HourlyVariable>,
  isDetailedWx: boolean,
): HWxFields[] {
  const temps = requireTimes(tables, 'temperature_2m');
  const codes = requireTable(tables, 'weather_code');
  const precipProbs = requireTable(tables, 'precipitation_probability');
  const dayFlags = requireTable(tables, 'is_day');
  return [...temps].map(([timeMs, temp]) => {
    const hour: HWxFields = {
      time: new Date(timeMs),
      temp,
      wxCode: truncate(requireValue(codes, timeMs, 'weather_code')),
      precipProb: round(requireValue(precipProbs, timeMs, 'precipitation_probability')),
      isDay: truncate(requireValue(dayFlags, timeMs, 'is_day')),
    };
    if (!isDetailedWx) return hour;
    const pick = (name: HourlyVariable, convert: (value: number) => number) =>
      optionalValue(tables, name, timeMs, convert);
    return {
      ...hour,
      pressure: pick('pressure_msl', asIs),
      feelTemp: pick('apparent_temperature', asIs),
      windDir: pick('wind_direction_10m', round),
      windSpeed: pick('wind_speed_10m', asIs),
      precip: pick('precipitation', asIs),
      humidity: pick('relative_humidity_2m', truncate),
      uvIndex: pick('uv_index', round),
    };
  });
}

/**
 * One `DWxFields` per time of the maximum-temperature table, in its order, each timed at the
 * display's local midnight of its calendar date (`dayRecordTime` with the answer's
 * `utcOffsetSeconds`). The minimum
 * temperature and the weather code must hold every one of those times; the detailed fields,
 * read only when `isDetailedWx`, are left out where their table lacks the time. Throws an
 * IncompleteForecastError when a required table or time is missing, or when the maximum table
 * holds no time at all.
 */
export function toDayRecords(
  tables: ForecastTables<DailyVariable>,
  isDetailedWx: boolean,
  utcOffsetSeconds: number,
): DWxFields[] {
  const maxima = requireTimes(tables, 'temperature_2m_max');
  const minima = requireTable(tables, 'temperature_2m_min');
  const codes = requireTable(tables, 'weather_code');
  return [...maxima].map(([timeMs, tempMax]) => {
    const day: DWxFields = {
      time: dayRecordTime(timeMs, utcOffsetSeconds),
      tempMax,
      tempMin: requireValue(minima, timeMs, 'temperature_2m_min'),
      wxCode: truncate(requireValue(codes, timeMs, 'weather_code')),
    };
    if (!isDetailedWx) return day;
    const pick = (name: DailyVariable, convert: (value: number) => number) =>
      optionalValue(tables, name, timeMs, convert);
    const sunrise = tables.get('sunrise')?.get(timeMs);
    const sunset = tables.get('sunset')?.get(timeMs);
    return {
      ...day,
      sunrise: sunrise === undefined ? undefined : fromUnixSeconds(sunrise),
      sunset: sunset === undefined ? undefined : fromUnixSeconds(sunset),
      feelTempMax: pick('apparent_temperature_max', asIs),
      feelTempMin: pick('apparent_temperature_min', asIs),
      precipProbMax: pick('precipitation_probability_max', round),
      precipSum: pick('precipitation_sum', asIs),
      windDir: pick('wind_direction_10m_dominant', round),
      windSpeedMax: pick('wind_speed_10m_max', asIs),
      uvIndexMax: pick('uv_index_max', round),
    };
  });
}

function requireTable<V extends string>(tables: ForecastTables<V>, name: V): ForecastSeries {
  const table = tables.get(name);
  if (table === undefined) throw new IncompleteForecastError(`The forecast has no ${name} table.`);
  return table;
}

/**
 * The table that gives the record times. An answer without a single time would replace the
 * stored forecast with nothing, so it counts as incomplete like a missing table.
 */
function requireTimes<V extends string>(tables: ForecastTables<V>, name: V): ForecastSeries {
  const table = requireTable(tables, name);
  if (table.size === 0) throw new IncompleteForecastError(`The ${name} table holds no times.`);
  return table;
}

function requireValue(table: ForecastSeries, timeMs: number, name: string): number {
  const value = table.get(timeMs);
  if (value === undefined) {
    throw new IncompleteForecastError(`The ${name} table lacks ${new Date(timeMs).toISOString()}.`);
  }
  return value;
}

function optionalValue<V extends string>(
  tables: ForecastTables<V>,
  name: V,
  timeMs: number,
  convert: (value: number) => number,
): number | undefined {
  const value = tables.get(name)?.get(timeMs);
  return value === undefined ? undefined : convert(value);
}
