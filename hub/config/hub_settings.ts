import { z } from 'zod';

/** The hub's own settings, the same whether they come from the file, the environment or options. */
export const hubSettingsSchema = z.strictObject({
  port: z
    .int({ error: 'must be a whole number' })
    .min(0, { error: 'must be from 0 to 65535' })
    .max(65535, { error: 'must be from 0 to 65535' }),
  data: z.string({ error: 'must be a folder path (text)' }).min(1, { error: 'must not be empty' }),
  lan: z.boolean({ error: 'must be true or false' }),
});

export type HubSettings = z.output<typeof hubSettingsSchema>;

export const DEFAULT_PORT = 8420;
