import { Aggregation } from '@openmeteo/sdk/aggregation.js';
import { Variable } from '@openmeteo/sdk/variable.js';

/**
 * What the answer reports for one variable. Two entries are the same variable only when all six
 * fields agree: the service sends e.g. temperature at 2 m and at 80 m under the same `variable`.
 */
export interface VariableIdentity {
  readonly variable: Variable;
  readonly aggregation: Aggregation;
  readonly altitude: number;
  readonly pressureLevel: number;
  readonly depth: number;
  readonly depthTo: number;
}

function identity(variable: Variable, altitude: number, aggregation = Aggregation.none) {
  return { variable, aggregation, altitude, pressureLevel: 0, depth: 0, depthTo: 0 } as const;
}

/** The hourly variables the app asks for, by the name the query uses. */
export const HOURLY_VARIABLES = {
  temperature_2m: identity(Variable.temperature, 2),
  weather_code: identity(Variable.weather_code, 0),
  precipitation_probability: identity(Variable.precipitation_probability, 0),
  is_day: identity(Variable.is_day, 0),
  pressure_msl: identity(Variable.pressure_msl, 0),
  apparent_temperature: identity(Variable.apparent_temperature, 2),
  wind_direction_10m: identity(Variable.wind_direction, 10),
  wind_speed_10m: identity(Variable.wind_speed, 10),
  precipitation: identity(Variable.precipitation, 0),
  relative_humidity_2m: identity(Variable.relative_humidity, 2),
  uv_index: identity(Variable.uv_index, 0),
} as const satisfies Record<string, VariableIdentity>;

/** The daily variables the app asks for, by the name the query uses. */
export const DAILY_VARIABLES = {
  temperature_2m_max: identity(Variable.temperature, 2, Aggregation.maximum),
  temperature_2m_min: identity(Variable.temperature, 2, Aggregation.minimum),
  weather_code: identity(Variable.weather_code, 0),
  apparent_temperature_max: identity(Variable.apparent_temperature, 2, Aggregation.maximum),
  apparent_temperature_min: identity(Variable.apparent_temperature, 2, Aggregation.minimum),
  precipitation_probability_max: identity(
    Variable.precipitation_probability,
    0,
    Aggregation.maximum,
  ),
  precipitation_sum: identity(Variable.precipitation, 0, Aggregation.sum),
  wind_direction_10m_dominant: identity(Variable.wind_direction, 10, Aggregation.dominant),
  wind_speed_10m_max: identity(Variable.wind_speed, 10, Aggregation.maximum),
  uv_index_max: identity(Variable.uv_index, 0, Aggregation.maximum),
  sunrise: identity(Variable.sunrise, 0),
  sunset: identity(Variable.sunset, 0),
} as const satisfies Record<string, VariableIdentity>;

export type HourlyVariable = keyof typeof HOURLY_VARIABLES;
export type DailyVariable = keyof typeof DAILY_VARIABLES;
export type ForecastKind = 'hourly' | 'daily';
export type VariableOf<K extends ForecastKind> = K extends 'hourly'
  ? HourlyVariable
  : DailyVariable;

/** The variable tables by kind; the query and the hub's validator read the same ones. */
export const VARIABLES_BY_KIND: {
  readonly [K in ForecastKind]: Readonly<Record<VariableOf<K>, VariableIdentity>>;
} = { hourly: HOURLY_VARIABLES, daily: DAILY_VARIABLES };

export function isVariableOf<K extends ForecastKind>(kind: K, name: string): name is VariableOf<K> {
  return Object.hasOwn(VARIABLES_BY_KIND[kind], name);
}

export function identitiesEqual(a: VariableIdentity, b: VariableIdentity): boolean {
  return (
    a.variable === b.variable &&
    a.aggregation === b.aggregation &&
    a.altitude === b.altitude &&
    a.pressureLevel === b.pressureLevel &&
    a.depth === b.depth &&
    a.depthTo === b.depthTo
  );
}
