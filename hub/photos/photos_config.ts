import { isAbsolute } from 'node:path';
import { z } from 'zod';

/** Defaults: room for a few hundred prepared photos; a phone photo of any kind fits the cap. */
export const DEFAULT_PHOTO_CACHE_MB = 512;
export const DEFAULT_PHOTO_UPLOAD_MB = 50;

/** The photos section with its defaults filled in; `folders` empty means `<data>/photos/`. */
export interface PhotosConfig {
  readonly folders: readonly string[];
  readonly cacheMegabytes: number;
  readonly uploadMegabytes: number;
}

const megabytes = (largest: number) =>
  z
    .int({ error: 'must be a whole number of megabytes' })
    .min(1, { error: `must be from 1 to ${largest}` })
    .max(largest, { error: `must be from 1 to ${largest}` });

/** The `photos` section of the configuration file; unknown settings are errors. */
export const photosConfigSchema = z
  .strictObject({
    folders: z.array(
      z
        .string({ error: 'must be a folder path (text)' })
        // A relative path would depend on where the hub happens to be started.
        .refine((path) => isAbsolute(path), { error: 'must be an absolute folder path' }),
      { error: 'must be a list of folder paths' },
    ),
    cacheMegabytes: megabytes(1_000_000),
    uploadMegabytes: megabytes(1024),
  })
  .partial()
  .transform(
    (section): PhotosConfig => ({
      folders: section.folders ?? [],
      cacheMegabytes: section.cacheMegabytes ?? DEFAULT_PHOTO_CACHE_MB,
      uploadMegabytes: section.uploadMegabytes ?? DEFAULT_PHOTO_UPLOAD_MB,
    }),
  );
