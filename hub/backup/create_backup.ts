import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PassThrough, type Readable } from 'node:stream';
import { createGzip } from 'node:zlib';
import tar from 'tar-stream';
import {
  boxNamesIn,
  DISPLAYS_FOLDER,
  dataFileName,
  listDisplayNames,
  readBoxData,
} from '../household/display_folders.ts';
import {
  BACKUP_FOLDERS,
  BACKUP_FORMAT,
  BACKUP_TOP_FILES,
  BACKUP_VERSION,
  type BackupFileEntry,
  type BackupManifest,
  DATA_ENTRY_PREFIX,
  isBackupPath,
  MANIFEST_ENTRY,
  PHOTOS_FOLDER,
} from './backup_format.ts';
import { keptBoxBytes } from './check_box_bytes.ts';

export type BackupOptions = { includePhotos: boolean; now: Date };

/**
 * The backup of `dataDir` as a gzip stream (the format is in backup_format.ts). Box files are
 * read without taking their locks, as the box tool does, so open displays are backed up too; a
 * frame half written at that moment is left out, as the app would cut it off itself. Files
 * are read one at a time as the archive is consumed.
 */
export function createBackupStream(dataDir: string, options: BackupOptions): Readable {
  const pack = tar.pack();
  const output = new PassThrough();
  const gzip = createGzip();
  pack.pipe(gzip).pipe(output);
  // A failure half way must reach whoever reads the archive, not end it as if it were whole.
  gzip.on('error', (error) => output.destroy(error));
  writeEntries(pack, dataDir, options).catch((error: unknown) => {
    output.destroy(error as Error);
    pack.destroy(error as Error);
  });
  return output;
}

async function writeEntries(
  pack: tar.Pack,
  dataDir: string,
  options: BackupOptions,
): Promise<void> {
  const listed: BackupFileEntry[] = [];
  for (const { path, read } of backupSources(dataDir, options.includePhotos)) {
    const bytes = read();
    if (bytes === undefined) continue;
    await addEntry(pack, `${DATA_ENTRY_PREFIX}${path}`, bytes, options.now);
    listed.push({
      path,
      bytes: bytes.length,
      sha256: createHash('sha256').update(bytes).digest('hex'),
    });
  }
  const manifest: BackupManifest = {
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: options.now.toISOString(),
    includesPhotos: options.includePhotos,
    files: listed,
  };
  await addEntry(
    pack,
    MANIFEST_ENTRY,
    Buffer.from(`${JSON.stringify(manifest, null, 2)}\n`),
    options.now,
  );
  pack.finalize();
}

function addEntry(pack: tar.Pack, name: string, bytes: Uint8Array, mtime: Date): Promise<void> {
  return new Promise((resolve, reject) => {
    pack.entry({ name, mode: 0o600, mtime }, Buffer.from(bytes), (error) =>
      error ? reject(error) : resolve(),
    );
  });
}

type BackupSource = { path: string; read: () => Uint8Array | undefined };

/** What a backup of `dataDir` carries, each read only when its turn comes. */
function* backupSources(dataDir: string, includePhotos: boolean): Generator<BackupSource> {
  for (const displayName of listDisplayNames(dataDir)) {
    const folder = join(dataDir, DISPLAYS_FOLDER, displayName);
    for (const boxName of boxNamesIn(folder)) {
      yield {
        path: `${DISPLAYS_FOLDER}/${displayName}/${dataFileName(boxName)}`,
        read: () => {
          const bytes = readBoxData(folder, boxName);
          return bytes === undefined ? undefined : keptBoxBytes(bytes);
        },
      };
    }
  }
  for (const file of BACKUP_TOP_FILES)
    yield { path: file, read: () => readIfPresent(join(dataDir, file)) };
  const folders: string[] = [...BACKUP_FOLDERS, ...(includePhotos ? [PHOTOS_FOLDER] : [])];
  for (const folder of folders) {
    for (const path of filesUnder(dataDir, folder)) {
      yield { path, read: () => readIfPresent(join(dataDir, path)) };
    }
  }
}

/** Regular files under `folder`, as data-folder paths a backup may carry; links are not followed. */
function filesUnder(dataDir: string, folder: string): string[] {
  let entries: import('node:fs').Dirent[];
  try {
    entries = readdirSync(join(dataDir, folder), { withFileTypes: true, recursive: true });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const relative = join(entry.parentPath, entry.name).slice(join(dataDir).length + 1);
      return relative.split('\\').join('/');
    })
    .filter(isBackupPath)
    .sort();
}

function readIfPresent(path: string): Uint8Array | undefined {
  try {
    return readFileSync(path);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}
