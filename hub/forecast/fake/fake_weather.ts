import type {
  DailyVariable,
  HourlyVariable,
} from '../../../src/forecast_client/forecast_variables.ts';

/*
 * Deterministic, plausible weather for any place and time: a climate from latitude and season,
 * a daily cycle from the sun, and a slow "weather" swing (two sines with phases taken from the
 * place) that drives clouds, rain and wind. Same place and time, same numbers.
 */

export interface FakePlace {
  readonly latitude: number;
  readonly longitude: number;
}

const DAY_SECONDS = 86_400;
const HOUR_SECONDS = 3_600;
const DEGREES = Math.PI / 180;
// Sun's centre at -0.83°: refraction and the sun's radius, as almanacs count sunrise.
const SUNRISE_ELEVATION = -0.83 * DEGREES;
/** What the service sends for a sunrise or sunset that does not happen (polar day and night). */
export const MISSING_INT64 = 0x7fffffffffffffffn;

function dayOfYear(epochSeconds: number): number {
  const date = new Date(epochSeconds * 1000);
  return (
    (Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()) -
      Date.UTC(date.getUTCFullYear(), 0, 1)) /
    (DAY_SECONDS * 1000)
  );
}

function declination(epochSeconds: number): number {
  return -23.44 * DEGREES * Math.cos((2 * Math.PI * (dayOfYear(epochSeconds) + 10)) / 365);
}

/** Local mean solar time in hours (0..24). */
function solarHours(place: FakePlace, epochSeconds: number): number {
  const hours = epochSeconds / HOUR_SECONDS + place.longitude / 15;
  return ((hours % 24) + 24) % 24;
}

function sunElevationSine(place: FakePlace, epochSeconds: number): number {
  const latitude = place.latitude * DEGREES;
  const sunDeclination = declination(epochSeconds);
  const hourAngle = (solarHours(place, epochSeconds) - 12) * 15 * DEGREES;
  return (
    Math.sin(latitude) * Math.sin(sunDeclination) +
    Math.cos(latitude) * Math.cos(sunDeclination) * Math.cos(hourAngle)
  );
}

/** A number in [0, 1) fixed by the place and a salt. */
function placePhase(place: FakePlace, salt: number): number {
  const seed = Math.sin(place.latitude * 12.9898 + place.longitude * 78.233 + salt * 37.719);
  const scaled = seed * 43_758.5453;
  return scaled - Math.floor(scaled);
}

/** The slow swing between fair (-1) and stormy (+1) weather. */
function weatherSwing(place: FakePlace, epochSeconds: number): number {
  const days = epochSeconds / DAY_SECONDS;
  return (
    0.6 * Math.sin(2 * Math.PI * (days / 3.1 + placePhase(place, 1))) +
    0.4 * Math.sin(2 * Math.PI * (days / 5.3 + placePhase(place, 2)))
  );
}

/** Rounded to `decimals` places, as the service sends its values (2.3, not 2.3000000000000003). */
function roundTo(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

function weatherCode(swing: number, temperature: number): number {
  const cold = temperature < 0;
  if (swing < -0.5) return 0;
  if (swing < -0.1) return 1;
  if (swing < 0.2) return 2;
  if (swing < 0.55) return 3;
  if (swing < 0.7) return cold ? 71 : 61;
  if (swing < 0.85) return cold ? 73 : 63;
  if (swing < 0.95) return cold ? 85 : 80;
  return cold ? 75 : 95;
}

/** Every hourly variable at one moment. */
export function fakeHourValues(
  place: FakePlace,
  epochSeconds: number,
): Record<HourlyVariable, number> {
  const absLatitude = Math.abs(place.latitude);
  const season = Math.cos((2 * Math.PI * (dayOfYear(epochSeconds) - 20)) / 365);
  const hemisphere = place.latitude >= 0 ? 1 : -1;
  const dailyCycle = Math.cos((2 * Math.PI * (solarHours(place, epochSeconds) - 15)) / 24);
  const swing = weatherSwing(place, epochSeconds);
  const temperature = roundTo(
    28 -
      0.006 * absLatitude ** 2 -
      hemisphere * 0.16 * absLatitude * season +
      4 * dailyCycle -
      2 * swing,
    1,
  );
  const code = weatherCode(swing, temperature);
  const windSpeed = roundTo(2 + 2.5 * (swing + 1) + 1.5 * dailyCycle, 1);
  const humidity = Math.round(clamp(65 + 25 * swing - 15 * dailyCycle, 5, 100));
  const elevationSine = sunElevationSine(place, epochSeconds);
  const days = epochSeconds / DAY_SECONDS;
  return {
    temperature_2m: temperature,
    weather_code: code,
    precipitation_probability: Math.round(clamp((swing + 0.3) * 80, 0, 100)),
    is_day: elevationSine > Math.sin(SUNRISE_ELEVATION) ? 1 : 0,
    pressure_msl: roundTo(1013 - 12 * swing, 1),
    apparent_temperature: roundTo(temperature - 0.7 * windSpeed + 0.02 * (humidity - 50), 1),
    wind_direction_10m: Math.round(
      (240 + 90 * Math.sin(2 * Math.PI * (days / 4.2 + placePhase(place, 3))) + 360) % 360,
    ),
    wind_speed_10m: windSpeed,
    precipitation: code >= 61 ? roundTo((swing - 0.55) * 2, 1) : 0,
    relative_humidity_2m: humidity,
    // Grows with the square of the sun's height: about 1 in a northern winter, 10 near the equator.
    uv_index: roundTo(11 * Math.max(0, elevationSine) ** 2 * (1 - 0.6 * Math.max(0, swing)), 1),
  };
}

/** Sunrise and sunset (Unix seconds) of the calendar date that starts at `dayStartUtcSeconds`
 * (00:00 UTC); MISSING_INT64 when the sun stays up or down all day. */
export function fakeSunTimes(
  place: FakePlace,
  dayStartUtcSeconds: number,
): { sunrise: bigint; sunset: bigint } {
  const noon = dayStartUtcSeconds + (12 - place.longitude / 15) * HOUR_SECONDS;
  const latitude = place.latitude * DEGREES;
  const sunDeclination = declination(noon);
  const cosHourAngle =
    (Math.sin(SUNRISE_ELEVATION) - Math.sin(latitude) * Math.sin(sunDeclination)) /
    (Math.cos(latitude) * Math.cos(sunDeclination));
  if (!(Math.abs(cosHourAngle) <= 1)) return { sunrise: MISSING_INT64, sunset: MISSING_INT64 };
  const halfDaySeconds = (Math.acos(cosHourAngle) / (15 * DEGREES)) * HOUR_SECONDS;
  return {
    sunrise: BigInt(Math.round(noon - halfDaySeconds)),
    sunset: BigInt(Math.round(noon + halfDaySeconds)),
  };
}

/**
 * Every daily variable of the local day that starts at `dayStartSeconds` (the place's midnight)
 * and has the UTC calendar date starting at `dateUtcSeconds`; aggregates of its 24 hours.
 */
export function fakeDayValues(
  place: FakePlace,
  dayStartSeconds: number,
  dateUtcSeconds: number,
): Record<DailyVariable, number | bigint> {
  const hours = Array.from({ length: 24 }, (_, hour) =>
    fakeHourValues(place, dayStartSeconds + hour * HOUR_SECONDS),
  );
  const max = (pick: (hour: Record<HourlyVariable, number>) => number) =>
    Math.max(...hours.map(pick));
  const min = (pick: (hour: Record<HourlyVariable, number>) => number) =>
    Math.min(...hours.map(pick));
  const { sunrise, sunset } = fakeSunTimes(place, dateUtcSeconds);
  return {
    temperature_2m_max: max((hour) => hour.temperature_2m),
    temperature_2m_min: min((hour) => hour.temperature_2m),
    weather_code: max((hour) => hour.weather_code),
    apparent_temperature_max: max((hour) => hour.apparent_temperature),
    apparent_temperature_min: min((hour) => hour.apparent_temperature),
    precipitation_probability_max: max((hour) => hour.precipitation_probability),
    precipitation_sum: roundTo(
      hours.reduce((sum, hour) => sum + hour.precipitation, 0),
      1,
    ),
    wind_direction_10m_dominant: hours[12].wind_direction_10m,
    wind_speed_10m_max: max((hour) => hour.wind_speed_10m),
    uv_index_max: max((hour) => hour.uv_index),
    sunrise,
    sunset,
  };
}
