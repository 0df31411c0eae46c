export {
  decodeForecastAnswer,
  type ForecastSeries,
  type ForecastTables,
} from './forecast_answer.ts';
export { ForecastDecodingError, ForecastServiceError } from './forecast_errors.ts';
export {
  buildForecastQuery,
  type ForecastRequest,
  type ForecastRequestOf,
} from './forecast_query.ts';
export {
  DAILY_VARIABLES,
  type DailyVariable,
  type ForecastKind,
  HOURLY_VARIABLES,
  type HourlyVariable,
} from './forecast_variables.ts';
export { createHubForecastGetter, HUB_FORECAST_PATH } from './hub_forecast_getter.ts';
export { fetchHubPlace, HUB_PLACE_PATH, type HubPlace, type HubPlaceAnswer } from './hub_place.ts';
export {
  type ForecastAnswer,
  type ForecastGetter,
  type ForecastHttpAnswer,
  requestForecast,
  requestForecastAnswer,
} from './request_forecast.ts';
