import { z } from 'zod';
import type { HubPlace } from '../../src/forecast_client/hub_place.ts';

/** The free public endpoint, used when no API key is configured. */
export const FREE_FORECAST_URL = 'https://api.open-meteo.com/v1/forecast';
/** The customer endpoint, used when an API key is configured and no URL is. */
export const CUSTOMER_FORECAST_URL = 'https://customer-api.open-meteo.com/v1/forecast';
export const DEFAULT_FORECAST_TIMEOUT_MS = 20_000;

/** The forecast section of the hub's configuration, with its defaults filled in. */
export interface ForecastConfig {
  /** Base address; the query is appended after "?". */
  readonly url: string;
  /** Sent as "apikey"; left out when undefined. A secret: never logged, never sent to a browser. */
  readonly apiKey: string | undefined;
  /** Stand-in position for displays whose browser cannot locate them. */
  readonly place: HubPlace | undefined;
  readonly timeoutMs: number;
}

/**
 * Why `text` cannot be the forecast service's base address, or undefined when it can: an
 * absolute http(s) address without query, fragment or credentials (the hub appends the query,
 * and fetch refuses addresses with credentials).
 */
export function checkForecastUrl(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'must be an absolute web address';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    return 'must be an http or https address';
  if (url.search !== '' || url.hash !== '' || text.includes('?') || text.includes('#')) {
    return 'must not hold a query or fragment (the hub adds the query)';
  }
  if (url.username !== '' || url.password !== '') return 'must not hold a user name or password';
  return undefined;
}

const coordinate = (limit: number) =>
  z
    .number({ error: 'must be a number of degrees' })
    .min(-limit, { error: `must be from -${limit} to ${limit}` })
    .max(limit, { error: `must be from -${limit} to ${limit}` });

/** An outside service's base address in the configuration (the forecast, the place search). */
export const serviceUrlSchema = z
  .string({ error: 'must be a web address (text)' })
  .superRefine((text, context) => {
    const problem = checkForecastUrl(text);
    if (problem !== undefined) context.addIssue({ code: 'custom', message: problem });
  });

/** How long the hub waits for an outside service, in the configuration. */
export const serviceTimeoutMsSchema = z
  .int({ error: 'must be a whole number of milliseconds' })
  .min(100, { error: 'must be from 100 to 600000' })
  .max(600_000, { error: 'must be from 100 to 600000' });

/** The `forecast` section of the configuration file; unknown settings are errors. */
export const forecastConfigSchema = z
  .strictObject({
    url: serviceUrlSchema,
    apiKey: z
      .string({ error: 'must be text' })
      // Letters and digits only, so the key can never change the query it is put into.
      .regex(/^[A-Za-z0-9]{1,256}$/, {
        error: 'must be letters and digits (leave the setting out when there is no key)',
      }),
    place: z.strictObject(
      { latitude: coordinate(90), longitude: coordinate(180) },
      { error: 'must be an object with latitude and longitude' },
    ),
    timeoutMs: serviceTimeoutMsSchema,
  })
  .partial()
  .transform(
    (section): ForecastConfig => ({
      url: section.url ?? (section.apiKey ? CUSTOMER_FORECAST_URL : FREE_FORECAST_URL),
      apiKey: section.apiKey,
      place: section.place,
      timeoutMs: section.timeoutMs ?? DEFAULT_FORECAST_TIMEOUT_MS,
    }),
  );
