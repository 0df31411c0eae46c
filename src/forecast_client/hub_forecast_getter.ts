import type { ForecastGetter } from './request_forecast.ts';

/** Where the hub answers forecast queries; it adds the key and the User-Agent browsers cannot. */
export const HUB_FORECAST_PATH = '/api/forecast';

/**
 * A getter that sends the query to the hub's forecast proxy. `fetchFn` is the browser's fetch in
 * the app; `endpoint` may be an absolute address of a hub (tests).
 */
export function createHubForecastGetter(
  fetchFn: typeof fetch,
  endpoint: string = HUB_FORECAST_PATH,
): ForecastGetter {
  return async (query) => {
    const response = await fetchFn(`${endpoint}?${query}`);
    return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
  };
}
