import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { createGunzip } from 'node:zlib';
import tar from 'tar-stream';
import type { BoxFileSystem } from '../../src/box_store/file_system.ts';
import { boxNamesIn, DISPLAYS_FOLDER, withDisplayLocks } from '../household/display_folders.ts';
import type { PageTexts } from '../pages/page_texts.ts';
import { pageTextsEn } from '../pages/texts/page_texts_en.ts';
import { PAIRED_DEVICES_FILE, parseDevicesFile } from '../pairing/paired_devices.ts';
import {
  type BackupManifest,
  DATA_ENTRY_PREFIX,
  displayOfBackupPath,
  isBackupPath,
  MANIFEST_ENTRY,
  manifestSchema,
} from './backup_format.ts';
import { checkBoxBytes } from './check_box_bytes.ts';

/** The manifest is a list of names and hashes: far below this even for many photos. */
const MAX_MANIFEST_BYTES = 16 * 1024 * 1024;

/**
 * A backup that is refused: `reason` says why in a page's language; the message is the
 * English one, for the command line.
 */
export class BackupRefusedError extends Error {
  constructor(readonly reason: (texts: PageTexts) => string) {
    super(reason(pageTextsEn));
    this.name = 'BackupRefusedError';
  }
}

export type RestoreContext = {
  dataDir: string;
  createFileSystem: (folder: string) => BoxFileSystem;
};

export type RestoreResult = { displays: string[]; paths: string[] };

/**
 * Restores a backup archive into `dataDir`. Everything is unpacked into a folder beside the
 * data and checked first: the archive whole (a manifest that lists exactly the files it
 * carries, with their lengths and SHA-256), every path one a backup may hold, every box file
 * read whole by the box reader, the paired-devices file parsed. Then each display in it takes
 * the place of the one of the same name, under that display's box locks, so an open display
 * is never replaced: the whole restore is refused before anything changes. The hub's own files
 * are put in place after the displays. Throws BackupRefusedError (or DisplayOpenError) with
 * the reason, nothing changed.
 */
export async function restoreBackup(
  context: RestoreContext,
  archive: Readable,
  maxBytes: number,
): Promise<RestoreResult> {
  const staging = join(context.dataDir, `.restore-${randomBytes(6).toString('hex')}`);
  mkdirSync(staging, { recursive: true, mode: 0o700 });
  try {
    const manifest = await unpackChecked(archive, staging, maxBytes);
    checkContents(staging, manifest);
    return await putInPlace(context, staging, manifest);
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

async function unpackChecked(
  archive: Readable,
  staging: string,
  maxBytes: number,
): Promise<BackupManifest> {
  const extract = tar.extract();
  const unpacked = new Map<string, { bytes: number; sha256: string }>();
  let manifestText: string | undefined;
  let totalBytes = 0;
  const reading = pipeline(archive, createGunzip(), extract).catch((error: unknown) => {
    throw new BackupRefusedError(describeArchiveError(error));
  });
  // Awaited below; until then a failure must not count as unhandled.
  reading.catch(() => {});
  try {
    for await (const entry of extract) {
      const { name, type } = entry.header;
      if (manifestText !== undefined) {
        throw new BackupRefusedError((texts) => texts.backupEntryAfterManifest(name));
      }
      if (type !== 'file') throw new BackupRefusedError((texts) => texts.backupNotPlainFile(name));
      if (name === MANIFEST_ENTRY) {
        manifestText = (
          await readEntry(entry as AsyncIterable<Buffer>, MAX_MANIFEST_BYTES)
        ).toString('utf8');
        continue;
      }
      const path = name.startsWith(DATA_ENTRY_PREFIX) ? name.slice(DATA_ENTRY_PREFIX.length) : '';
      if (!isBackupPath(path))
        throw new BackupRefusedError((texts) => texts.backupForeignEntry(name));
      if (unpacked.has(path)) throw new BackupRefusedError((texts) => texts.backupEntryTwice(name));
      const target = join(staging, path);
      mkdirSync(dirname(target), { recursive: true, mode: 0o700 });
      const hash = createHash('sha256');
      let bytes = 0;
      const file = await open(target, 'wx', 0o600);
      try {
        for await (const chunk of entry as AsyncIterable<Buffer>) {
          bytes += chunk.length;
          totalBytes += chunk.length;
          if (totalBytes > maxBytes) {
            const megabytes = Math.round(maxBytes / 1024 / 1024);
            throw new BackupRefusedError((texts) => texts.backupTooLarge(megabytes));
          }
          hash.update(chunk);
          await file.write(chunk);
        }
      } finally {
        await file.close();
      }
      unpacked.set(path, { bytes, sha256: hash.digest('hex') });
    }
  } catch (error) {
    archive.destroy();
    await reading.catch(() => {});
    throw error instanceof BackupRefusedError
      ? error
      : new BackupRefusedError(describeArchiveError(error));
  }
  await reading;
  if (manifestText === undefined) {
    const why = unpacked.size === 0 ? 'backupNotBackup' : 'backupNoManifest';
    throw new BackupRefusedError((texts) => texts[why]);
  }
  const manifest = parseManifest(manifestText);
  for (const file of manifest.files) {
    const found = unpacked.get(file.path);
    if (found === undefined) {
      throw new BackupRefusedError((texts) => texts.backupFileMissing(file.path));
    }
    if (found.bytes !== file.bytes || found.sha256 !== file.sha256) {
      throw new BackupRefusedError((texts) => texts.backupFileDamaged(file.path));
    }
  }
  if (manifest.files.length !== unpacked.size) {
    throw new BackupRefusedError((texts) => texts.backupUnlistedFiles);
  }
  return manifest;
}

function parseManifest(text: string): BackupManifest {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new BackupRefusedError((texts) => texts.backupManifestNotJson);
  }
  const parsed = manifestSchema.safeParse(json);
  if (!parsed.success) {
    const format = (json as { format?: unknown } | null)?.format;
    const why = format === 'hearth-pane-backup' ? 'backupOtherVersion' : 'backupNotBackup';
    throw new BackupRefusedError((texts) => texts[why]);
  }
  return parsed.data;
}

/** Every box file is read whole as the box tool reads it; the paired devices are parsed. */
function checkContents(staging: string, manifest: BackupManifest): void {
  for (const { path } of manifest.files) {
    const full = join(staging, path);
    if (path.endsWith('.box')) {
      const check = checkBoxBytes(readFileSync(full));
      if (!check.ok) {
        const detail = check.reason;
        throw new BackupRefusedError((texts) => texts.backupBoxDamaged(path, detail));
      }
    } else if (path === PAIRED_DEVICES_FILE) {
      try {
        parseDevicesFile(readFileSync(full, 'utf8'), path);
      } catch (error) {
        const detail = (error as Error).message;
        throw new BackupRefusedError((texts) => texts.backupDevicesDamaged(detail));
      }
    }
  }
}

async function putInPlace(
  context: RestoreContext,
  staging: string,
  manifest: BackupManifest,
): Promise<RestoreResult> {
  const displays = [
    ...new Set(manifest.files.map((file) => displayOfBackupPath(file.path)).filter(isDefined)),
  ].sort();
  const hubPaths = manifest.files
    .map((file) => file.path)
    .filter((path) => displayOfBackupPath(path) === undefined);
  // Each display's boxes are locked in turn, all of them before the first one is replaced:
  // one display open now refuses the whole restore with nothing changed.
  const swapAll = (index: number): Promise<void> | void => {
    if (index === displays.length) {
      for (const name of displays) swapDisplayFolder(context.dataDir, staging, name);
      for (const path of hubPaths) moveFile(join(staging, path), join(context.dataDir, path));
      return;
    }
    const name = displays[index];
    const folder = join(context.dataDir, DISPLAYS_FOLDER, name);
    if (!existsSync(folder)) return swapAll(index + 1);
    const boxes = [
      ...new Set([...boxNamesIn(folder), ...boxNamesIn(join(staging, DISPLAYS_FOLDER, name))]),
    ];
    return withDisplayLocks(name, context.createFileSystem(folder), boxes, () =>
      swapAll(index + 1),
    );
  };
  await swapAll(0);
  return { displays, paths: manifest.files.map((file) => file.path) };
}

/** The restored display's folder takes the place of the old one whole. */
function swapDisplayFolder(dataDir: string, staging: string, name: string): void {
  const target = join(dataDir, DISPLAYS_FOLDER, name);
  const old = join(dataDir, DISPLAYS_FOLDER, `.replaced-${name}-${randomBytes(4).toString('hex')}`);
  mkdirSync(join(dataDir, DISPLAYS_FOLDER), { recursive: true, mode: 0o700 });
  if (existsSync(target)) renameSync(target, old);
  renameSync(join(staging, DISPLAYS_FOLDER, name), target);
  rmSync(old, { recursive: true, force: true });
}

function moveFile(from: string, to: string): void {
  mkdirSync(dirname(to), { recursive: true, mode: 0o700 });
  renameSync(from, to);
}

async function readEntry(entry: AsyncIterable<Buffer>, maxBytes: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of entry) {
    length += chunk.length;
    if (length > maxBytes) throw new BackupRefusedError((texts) => texts.backupManifestTooLarge);
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

function describeArchiveError(error: unknown): (texts: PageTexts) => string {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'Z_DATA_ERROR') return (texts) => texts.backupNotGzip;
  // A gzip stream or a tar archive that ends early.
  if (code === 'Z_BUF_ERROR' || /unexpected end/i.test(String((error as Error)?.message))) {
    return (texts) => texts.backupCutShort;
  }
  const detail = (error as Error)?.message ?? String(error);
  return (texts) => texts.backupUnreadable(detail);
}

function isDefined<T>(value: T | undefined): value is T {
  return value !== undefined;
}
