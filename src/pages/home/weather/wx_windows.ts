import type { DailyVariable, HourlyVariable } from '../../../forecast_client/index.ts';

/** The two forecast requests of one fetch: which variables, over which window. */
export interface WxRequestPlan {
  readonly hourly: WxWindow<HourlyVariable>;
  readonly daily: WxWindow<DailyVariable>;
}

export interface WxWindow<V extends string> {
  readonly start: Date;
  readonly end: Date;
  /** Service names, in the order they are sent. */
  readonly variables: readonly V[];
}

const HOURLY_BASE_VARIABLES = [
  'temperature_2m',
  'weather_code',
  'precipitation_probability',
  'is_day',
] as const satisfies readonly HourlyVariable[];

const HOURLY_DETAIL_VARIABLES = [
  'pressure_msl',
  'apparent_temperature',
  'wind_direction_10m',
  'wind_speed_10m',
  'precipitation',
  'relative_humidity_2m',
  'uv_index',
] as const satisfies readonly HourlyVariable[];

const DAILY_BASE_VARIABLES = [
  'temperature_2m_max',
  'temperature_2m_min',
  'weather_code',
] as const satisfies readonly DailyVariable[];

const DAILY_DETAIL_VARIABLES = [
  'apparent_temperature_max',
  'apparent_temperature_min',
  'precipitation_probability_max',
  'precipitation_sum',
  'wind_direction_10m_dominant',
  'wind_speed_10m_max',
  'uv_index_max',
  'sunrise',
  'sunset',
] as const satisfies readonly DailyVariable[];

const HOUR_MS = 3_600_000;

/**
 * The windows are moments; the request sends only their calendar dates. Detailed weather
 * starts a day earlier (yesterday is kept for the day-to-day comparisons) and the hourly
 * window reaches the day after tomorrow.
 */
export function planWxRequests(now: Date, isDetailedWx: boolean): WxRequestPlan {
  const nowMs = now.getTime();
  const start = new Date(isDetailedWx ? nowMs - 24 * HOUR_MS : nowMs);
  return {
    hourly: {
      start,
      end: new Date(nowMs + (isDetailedWx ? 48 : 24) * HOUR_MS),
      variables: isDetailedWx
        ? [...HOURLY_BASE_VARIABLES, ...HOURLY_DETAIL_VARIABLES]
        : HOURLY_BASE_VARIABLES,
    },
    daily: {
      start,
      end: new Date(nowMs + 144 * HOUR_MS),
      variables: isDetailedWx
        ? [...DAILY_BASE_VARIABLES, ...DAILY_DETAIL_VARIABLES]
        : DAILY_BASE_VARIABLES,
    },
  };
}
