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

/** A backup that is refused; the message is the reason, for the page and the command line. */
export class BackupRefusedError extends Error {
  constructor(reason: string) {
    super(reason);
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
        throw new BackupRefusedError(`it has "${name}" after its manifest`);
      }
      if (type !== 'file') throw new BackupRefusedError(`"${name}" is not a plain file`);
      if (name === MANIFEST_ENTRY) {
        manifestText = (
          await readEntry(entry as AsyncIterable<Buffer>, MAX_MANIFEST_BYTES)
        ).toString('utf8');
        continue;
      }
      const path = name.startsWith(DATA_ENTRY_PREFIX) ? name.slice(DATA_ENTRY_PREFIX.length) : '';
      if (!isBackupPath(path))
        throw new BackupRefusedError(`it holds "${name}", which a backup never does`);
      if (unpacked.has(path)) throw new BackupRefusedError(`it holds "${name}" twice`);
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
            throw new BackupRefusedError(`it unpacks to more than ${formatMegabytes(maxBytes)}`);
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
    throw new BackupRefusedError(
      unpacked.size === 0
        ? 'it is not a Hearth Pane backup'
        : 'it is cut short (it has no manifest at its end)',
    );
  }
  const manifest = parseManifest(manifestText);
  for (const file of manifest.files) {
    const found = unpacked.get(file.path);
    if (found === undefined) throw new BackupRefusedError(`"${file.path}" is missing from it`);
    if (found.bytes !== file.bytes || found.sha256 !== file.sha256) {
      throw new BackupRefusedError(`"${file.path}" is damaged (it is not what was backed up)`);
    }
  }
  if (manifest.files.length !== unpacked.size) {
    throw new BackupRefusedError('it holds files that its manifest does not list');
  }
  return manifest;
}

function parseManifest(text: string): BackupManifest {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new BackupRefusedError('its manifest is not valid JSON');
  }
  const parsed = manifestSchema.safeParse(json);
  if (!parsed.success) {
    const format = (json as { format?: unknown } | null)?.format;
    throw new BackupRefusedError(
      format === 'hearth-pane-backup'
        ? 'it was made by another version of Hearth Pane, or its manifest is damaged'
        : 'it is not a Hearth Pane backup',
    );
  }
  return parsed.data;
}

/** Every box file is read whole as the box tool reads it; the paired devices are parsed. */
function checkContents(staging: string, manifest: BackupManifest): void {
  for (const { path } of manifest.files) {
    const full = join(staging, path);
    if (path.endsWith('.box')) {
      const check = checkBoxBytes(readFileSync(full));
      if (!check.ok) throw new BackupRefusedError(`the box file "${path}" ${check.reason}`);
    } else if (path === PAIRED_DEVICES_FILE) {
      try {
        parseDevicesFile(readFileSync(full, 'utf8'), path);
      } catch (error) {
        throw new BackupRefusedError((error as Error).message);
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
    if (length > maxBytes) throw new BackupRefusedError('its manifest is far too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

function describeArchiveError(error: unknown): string {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'Z_DATA_ERROR')
    return 'it is not a Hearth Pane backup (not a gzip file, or a damaged one)';
  // A gzip stream or a tar archive that ends early.
  if (code === 'Z_BUF_ERROR' || /unexpected end/i.test(String((error as Error)?.message))) {
    return 'it is cut short';
  }
  return `it cannot be read (${(error as Error)?.message ?? String(error)})`;
}

function formatMegabytes(bytes: number): string {
  return `${Math.round(bytes / 1024 / 1024)} MB`;
}

function isDefined<T>(value: T | undefined): value is T {
  return value !== undefined;
}
