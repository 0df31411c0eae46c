import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { PhotoLibrary, type PhotoLog } from './photo_library.ts';
import type { PhotosConfig } from './photos_config.ts';
import { PreparedPhotoCache } from './prepared_photo_cache.ts';

/** The drop-in folder used when no photo folder is configured. */
export function defaultPhotoFolder(dataDir: string): string {
  return join(dataDir, 'photos');
}

/**
 * The library of the configured folders, or of `<data>/photos/` (created here, so a user can
 * just copy photos in) when none is configured; prepared photos go to `<data>/photo-cache/`.
 */
export async function openPhotoLibrary(
  config: PhotosConfig,
  dataDir: string,
  log: PhotoLog,
): Promise<PhotoLibrary> {
  const roots = config.folders.length > 0 ? config.folders : [defaultPhotoFolder(dataDir)];
  if (config.folders.length === 0) await mkdir(roots[0], { recursive: true });
  const cache = await PreparedPhotoCache.open(
    join(dataDir, 'photo-cache'),
    config.cacheMegabytes * 1024 * 1024,
  );
  return new PhotoLibrary(roots, cache, log);
}
