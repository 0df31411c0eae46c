/*
 * Builds the fake forecast service's reply as a plain message object, ready for the binary writer.
 * The query's dates and longitude give a fixed UTC offset and a window of whole local days; the
 * weather model is then sampled over that window and turned into one column per requested
 * variable. A window that is reversed or too long yields a reason instead, which the server sends
 * with status 400. The dates are expected to have passed the server's query check first.
 */
import { Unit } from '@openmeteo/sdk/unit.js';
import type { ForecastQueryValues } from '../../../src/forecast_client/forecast_parameters.ts';
import {
  DAILY_VARIABLES,
  type DailyVariable,
  HOURLY_VARIABLES,
  type HourlyVariable,
  isVariableOf,
} from '../../../src/forecast_client/forecast_variables.ts';
import { type FakePlace, fakeDayValues, fakeHourValues } from './fake_weather.ts';
import type { MessageBlock, MessageResponse, MessageVariable } from './forecast_message_writer.ts';

const DAY_SECONDS = 86_400;
const HOUR_SECONDS = 3_600;
// The real service refuses long windows too; this keeps a fake answer small.
const MAX_WINDOW_DAYS = 92;

/**
 * The Record type makes the compiler demand a unit for each hourly variable, so a new variable
 * cannot be added without one.
 */
const HOURLY_UNITS: Record<HourlyVariable, Unit> = {
  temperature_2m: Unit.celsius,
  weather_code: Unit.wmo_code,
  precipitation_probability: Unit.percentage,
  is_day: Unit.dimensionless_integer,
  pressure_msl: Unit.hectopascal,
  apparent_temperature: Unit.celsius,
  wind_direction_10m: Unit.degree_direction,
  wind_speed_10m: Unit.metre_per_second,
  precipitation: Unit.millimetre,
  relative_humidity_2m: Unit.percentage,
  uv_index: Unit.dimensionless,
};

/**
 * The unit also picks the number format: `dailyBlock` sends columns marked `unix_time` as int64.
 */
const DAILY_UNITS: Record<DailyVariable, Unit> = {
  temperature_2m_max: Unit.celsius,
  temperature_2m_min: Unit.celsius,
  weather_code: Unit.wmo_code,
  apparent_temperature_max: Unit.celsius,
  apparent_temperature_min: Unit.celsius,
  precipitation_probability_max: Unit.percentage,
  precipitation_sum: Unit.millimetre,
  wind_direction_10m_dominant: Unit.degree_direction,
  wind_speed_10m_max: Unit.metre_per_second,
  uv_index_max: Unit.dimensionless,
  sunrise: Unit.unix_time,
  sunset: Unit.unix_time,
};

export type FakeAnswer =
  | { readonly ok: true; readonly response: MessageResponse }
  | { readonly ok: false; readonly reason: string };

/**
 * The fake service's answer to a checked query. With "timezone=auto" the real service uses the
 * place's zone; the fake has no zone data and takes whole hours from the longitude instead.
 */
export function buildFakeAnswer(values: ForecastQueryValues): FakeAnswer {
  const place: FakePlace = {
    latitude: Number(values.latitude),
    longitude: Number(values.longitude),
  };
  // Fifteen degrees make one hour: longitude 13.41 gives 0.894, rounded to 1, so 3600 seconds.
  // Longitude -74 gives -4.93, so -5 and the zone `GMT-5`.
  const offsetHours = Math.min(14, Math.max(-12, Math.round(place.longitude / 15)));
  const utcOffsetSeconds = offsetHours * HOUR_SECONDS;
  const firstDate = Date.parse(`${values.start_date}T00:00:00Z`) / 1000;
  const lastDate = Date.parse(`${values.end_date}T00:00:00Z`) / 1000;
  // Both dates count, hence the 1: 31 January to 1 February is 86,400 / 86,400 + 1 = 2 days. Both
  // are read as UTC midnights, so the division is exact.
  const days = (lastDate - firstDate) / DAY_SECONDS + 1;
  if (days < 1) return { ok: false, reason: "Parameter 'start_date' must be before 'end_date'." };
  if (days > MAX_WINDOW_DAYS) return { ok: false, reason: 'The date window is too long.' };
  const zone = `GMT${offsetHours < 0 ? '-' : '+'}${Math.abs(offsetHours)}`;
  const response = {
    latitude: place.latitude,
    longitude: place.longitude,
    elevation: 38,
    utcOffsetSeconds,
    timezone: zone,
    timezoneAbbreviation: zone,
  };
  // Local midnight of the first date, as Unix seconds.
  const start = firstDate - utcOffsetSeconds;
  // Exclusive end. The offset is fixed for the whole window, so each local day has exactly 24
  // hours and no clock change has to be handled.
  const end = start + days * DAY_SECONDS;
  if (values.hourly !== undefined) {
    // The filter drops names the tables don't know and narrows the rest to the type that indexes
    // them. With `hourly` present, `daily` is not looked at.
    const names = values.hourly.split(',').filter((name) => isVariableOf('hourly', name));
    return { ok: true, response: { ...response, hourly: hourlyBlock(place, start, end, names) } };
  }
  const names = (values.daily ?? '').split(',').filter((name) => isVariableOf('daily', name));
  return {
    ok: true,
    response: { ...response, daily: dailyBlock(place, start, firstDate, days, names) },
  };
}

/**
 * Samples the model once per hour, then turns the rows into columns in the order the names were
 * asked for. The loop stops before `end`, so two days give 48 values, and value i belongs to
 * `start` + i * 3600.
 */
function hourlyBlock(
  place: FakePlace,
  start: number,
  end: number,
  names: readonly HourlyVariable[],
): MessageBlock {
  const hours: Record<HourlyVariable, number>[] = [];
  for (let time = start; time < end; time += HOUR_SECONDS) hours.push(fakeHourValues(place, time));
  const variables = names.map(
    (name): MessageVariable => ({
      identity: HOURLY_VARIABLES[name],
      unit: HOURLY_UNITS[name],
      values: hours.map((hour) => hour[name]),
    }),
  );
  return { time: BigInt(start), timeEnd: BigInt(end), interval: HOUR_SECONDS, variables };
}

/**
 * Needs two clocks. `start` is the place's midnight and sets the 24 hours to aggregate;
 * `firstDate` is 00:00 UTC of the same calendar date, from which `fakeSunTimes` works out solar
 * noon by longitude. Passing `start` for both would shift sunrise and sunset by the UTC offset.
 */
function dailyBlock(
  place: FakePlace,
  start: number,
  firstDate: number,
  days: number,
  names: readonly DailyVariable[],
): MessageBlock {
  const daily = Array.from({ length: days }, (_, day) =>
    fakeDayValues(place, start + day * DAY_SECONDS, firstDate + day * DAY_SECONDS),
  );
  const variables = names.map((name): MessageVariable => {
    const identity = DAILY_VARIABLES[name];
    const unit = DAILY_UNITS[name];
    const column = daily.map((day) => day[name]);
    // The service sends sunrise and sunset as int64 seconds, everything else as float32.
    return unit === Unit.unix_time
      ? { identity, unit, valuesInt64: column.map((value) => BigInt(value)) }
      : { identity, unit, values: column.map((value) => Number(value)) };
  });
  const end = start + days * DAY_SECONDS;
  return { time: BigInt(start), timeEnd: BigInt(end), interval: DAY_SECONDS, variables };
}
