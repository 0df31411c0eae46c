import { z } from 'zod';
import { serviceTimeoutMsSchema, serviceUrlSchema } from '../forecast/forecast_config.ts';

/** Open-Meteo's geocoding search: place names to coordinates. */
export const GEOCODING_URL = 'https://geocoding-api.open-meteo.com/v1/search';
export const DEFAULT_GEOCODING_TIMEOUT_MS = 10_000;

/** The `place` section of the hub's configuration, with its defaults filled in. */
export interface PlaceConfig {
  /** Base address of the place search; the hub appends the query after "?". */
  readonly geocodingUrl: string;
  readonly timeoutMs: number;
}

/** The `place` section of the configuration file; unknown settings are errors. */
export const placeConfigSchema = z
  .strictObject({ geocodingUrl: serviceUrlSchema, timeoutMs: serviceTimeoutMsSchema })
  .partial()
  .transform(
    (section): PlaceConfig => ({
      geocodingUrl: section.geocodingUrl ?? GEOCODING_URL,
      timeoutMs: section.timeoutMs ?? DEFAULT_GEOCODING_TIMEOUT_MS,
    }),
  );
