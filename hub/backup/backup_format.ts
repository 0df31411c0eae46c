import { z } from 'zod';
import { isDisplayName } from '../../src/protocol/file_protocol.ts';

/**
 * A backup is a gzip-compressed POSIX tar archive. Every file of the data folder it carries
 * is an entry `data/<path in the data folder>`; the last entry is `manifest.json`, which lists
 * each of them with its length and SHA-256. A manifest at the end means an archive cut short
 * has none, and is refused as such. README.md ("Back up and restore") describes the same.
 */
export const BACKUP_FORMAT = 'hearth-pane-backup';
export const BACKUP_VERSION = 1;
export const MANIFEST_ENTRY = 'manifest.json';
export const DATA_ENTRY_PREFIX = 'data/';

export const manifestSchema = z.strictObject({
  format: z.literal(BACKUP_FORMAT),
  version: z.literal(BACKUP_VERSION),
  createdAt: z.string(),
  includesPhotos: z.boolean(),
  files: z.array(
    z.strictObject({
      path: z.string(),
      bytes: z.number().int().nonnegative(),
      sha256: z.string().regex(/^[0-9a-f]{64}$/),
    }),
  ),
});

export type BackupManifest = z.output<typeof manifestSchema>;
export type BackupFileEntry = BackupManifest['files'][number];

/** The single files of the data folder that a backup carries. */
export const BACKUP_TOP_FILES = [
  'paired-devices.json',
  'place.json',
  'calendar-sources.json',
  'display-activity.json',
] as const;

/** Folders carried with everything in them (the photos only when asked). */
export const BACKUP_FOLDERS = ['calendars', 'calendar-copies'] as const;
export const PHOTOS_FOLDER = 'photos';

/** One plain name inside a folder: no separator, no dot start (no "..", no hidden leftovers). */
const PLAIN_NAME = /^[^/\\\0.][^/\\\0]{0,254}$/;
const BOX_DATA_FILE = /^[a-z0-9_][a-z0-9_-]{0,63}\.box$/;

/**
 * Where a backup may put a file, as a path inside the data folder: a display's box data
 * file, one of the top files, or a file (in sub-folders, for photos) of a carried folder.
 * Anything else (a path that climbs out, a lock file, the photo cache) is not a backup path.
 */
export function isBackupPath(path: string): boolean {
  const parts = path.split('/');
  if (parts.some((part) => !PLAIN_NAME.test(part))) return false;
  if (parts.length === 1) return (BACKUP_TOP_FILES as readonly string[]).includes(path);
  const [folder, ...rest] = parts;
  if (folder === 'displays') {
    return rest.length === 2 && isDisplayName(rest[0]) && BOX_DATA_FILE.test(rest[1]);
  }
  if (folder === PHOTOS_FOLDER) return true;
  return (BACKUP_FOLDERS as readonly string[]).includes(folder) && rest.length === 1;
}

/** The display a backup path belongs to, or undefined for the hub's own files. */
export function displayOfBackupPath(path: string): string | undefined {
  const parts = path.split('/');
  return parts[0] === 'displays' ? parts[1] : undefined;
}
