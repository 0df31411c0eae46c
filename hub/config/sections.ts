import type { z } from 'zod';
import { calendarConfigSchema } from '../calendars/calendar_config.ts';
import { forecastConfigSchema } from '../forecast/forecast_config.ts';
import { photosConfigSchema } from '../photos/photos_config.ts';
import { placeConfigSchema } from '../place/place_config.ts';

/**
 * The configuration file's feature sections: each key is a top-level object in the file,
 * validated by its own schema (which also gives its defaults), and found under the same key
 * on the loaded `HubConfig`. A feature adds its section here with one line; see
 * hub/CONTEXT.md.
 */
export const configSections = {
  forecast: forecastConfigSchema,
  place: placeConfigSchema,
  calendar: calendarConfigSchema,
  photos: photosConfigSchema,
} satisfies Record<string, z.ZodType>;

export type ConfigSections = {
  [Key in keyof typeof configSections]: z.output<(typeof configSections)[Key]>;
};
