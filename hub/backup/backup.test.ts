/*
 * Runs real backups and restores between temporary data folders and checks both what arrives and
 * what stays untouched. Households are written through the box store, packed into memory, and
 * restored into another folder whose boxes are reopened to read the settings back. The refusal
 * cases feed in archives that are cut, altered or packed by hand, and compare the target's files
 * before and after. Two lists shared by the tests hold what must be cleaned up, so a box is either
 * closed by its test or its store is put on the list.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { buffer } from 'node:stream/consumers';
import { gzipSync } from 'node:zlib';
import tar from 'tar-stream';
import { afterEach, describe, expect, it } from 'vitest';
import { BoxStore } from '../../src/box_store/index.ts';
import { registerAdapters } from '../../src/type_adapter/index.ts';
import { NodeFileSystem } from '../storage/node_file_system.ts';
import { createBackupStream } from './create_backup.ts';
import { BackupRefusedError, restoreBackup } from './restore_backup.ts';

/**
 * The cap counts unpacked bytes, not the size of the compressed archive. These fixtures stay far
 * below it, so no case here is refused for size.
 */
const MAX_BYTES = 64 * 1024 * 1024;
const now = new Date('2026-12-21T09:00:00Z');
const folders: string[] = [];
/**
 * Stores whose settings box is still open when the test ends.
 */
const heldStores: BoxStore[] = [];

// Boxes are closed before the folders beneath them are deleted. `splice(0)` empties each list as
// it hands over the items, so the next test starts with none.
afterEach(async () => {
  for (const store of heldStores.splice(0)) await store.box('settingsBox').close();
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

function newDataDir(): string {
  const folder = mkdtempSync(join(tmpdir(), 'hearth-backup-test-'));
  folders.push(folder);
  return folder;
}

/**
 * Returns with the box still open, so the display counts as in use until the caller closes it.
 */
async function writeSettings(dataDir: string, display: string, settings: Record<string, string>) {
  const store = new BoxStore(new NodeFileSystem(join(dataDir, 'displays', display)), {
    log: () => {},
  });
  registerAdapters(store);
  const box = await store.openBox('settingsBox');
  for (const [key, value] of Object.entries(settings)) await box.put(key, value);
  return { store, box };
}

/**
 * Passing no settings makes `writeSettings` only open the box, so the values read are those
 * already on disk. The box is closed again, which leaves the display free for a later restore.
 */
async function readSettings(dataDir: string, display: string): Promise<Record<string, unknown>> {
  const { store, box } = await writeSettings(dataDir, display, {});
  const values = Object.fromEntries(box.keys.map((key) => [String(key), box.get(key)]));
  await box.close();
  expect(store.isBoxOpen('settingsBox')).toBe(false);
  return values;
}

/** A household of two displays, a place and paired devices, as a hub leaves it. */
async function makeHousehold(): Promise<string> {
  const dataDir = newDataDir();
  for (const [display, seed] of [
    ['default', 'ff00ff00'],
    ['kitchen', 'ff0000ff'],
  ] as const) {
    const { box } = await writeSettings(dataDir, display, { themeSeed: seed });
    await box.close();
  }
  writeFileSync(join(dataDir, 'place.json'), '{"name":"Berlin"}\n');
  writeFileSync(join(dataDir, 'paired-devices.json'), '{"devices":[]}\n');
  // The photo cache is in neither list of carried files and folders, so it must be missing after a
  // restore. The nested photo below checks that sub-folders are walked.
  mkdirSync(join(dataDir, 'photo-cache'));
  writeFileSync(join(dataDir, 'photo-cache', 'big.webp'), 'prepared photo');
  mkdirSync(join(dataDir, 'photos', 'summer'), { recursive: true });
  writeFileSync(join(dataDir, 'photos', 'summer', 'beach.jpg'), 'a photo');
  return dataDir;
}

/**
 * Collecting the stream to its end is also what drives the backup, because files are read as the
 * archive is consumed. A failure half way rejects here.
 */
const backupOf = (dataDir: string, includePhotos = false) =>
  buffer(createBackupStream(dataDir, { includePhotos, now }));

const restoreInto = (dataDir: string, archive: Uint8Array) =>
  restoreBackup(
    { dataDir, createFileSystem: (folder) => new NodeFileSystem(folder) },
    Readable.from([Buffer.from(archive)]),
    MAX_BYTES,
  );

/** Every file under `dataDir` with its bytes, to show that a refused restore changed nothing. */
function snapshot(dataDir: string): Record<string, string> {
  // Keys are paths relative to the data folder, and base64 keeps bytes that are not valid text
  // comparable. Only files are recorded, so an empty folder left behind would not show.
  const files: Record<string, string> = {};
  for (const entry of readdirSync(dataDir, { recursive: true, withFileTypes: true })) {
    if (entry.isFile()) {
      const path = join(entry.parentPath, entry.name);
      files[path.slice(dataDir.length)] = readFileSync(path).toString('base64');
    }
  }
  return files;
}

/** A tar.gz made by hand, for archives the hub itself would never write. */
async function handMadeArchive(entries: { name: string; body: string | Uint8Array }[]) {
  // Entries keep the order given, so a manifest has to come last in the list: the restore refuses
  // anything that follows it.
  const pack = tar.pack();
  for (const { name, body } of entries) pack.entry({ name }, Buffer.from(body));
  pack.finalize();
  return gzipSync(await buffer(pack));
}

function manifestFor(files: { path: string; body: string | Uint8Array }[]): string {
  // Lengths are counted in bytes, not characters, to match what the restore counts. The JSON has
  // no spaces, which the later-format case relies on when it replaces `"version":1`.
  return JSON.stringify({
    format: 'hearth-pane-backup',
    version: 1,
    createdAt: now.toISOString(),
    includesPhotos: false,
    files: files.map(({ path, body }) => ({
      path,
      bytes: Buffer.from(body).length,
      sha256: createHash('sha256').update(body).digest('hex'),
    })),
  });
}

describe('backup and restore', () => {
  it('brings every display and the hub files back on a fresh hub, without the photo cache', async () => {
    const household = await makeHousehold();
    const archive = await backupOf(household);
    const fresh = newDataDir();
    const result = await restoreInto(fresh, archive);
    expect(result.displays).toEqual(['default', 'kitchen']);
    expect(await readSettings(fresh, 'kitchen')).toEqual({ themeSeed: 'ff0000ff' });
    expect(await readSettings(fresh, 'default')).toEqual({ themeSeed: 'ff00ff00' });
    expect(readFileSync(join(fresh, 'place.json'), 'utf8')).toBe('{"name":"Berlin"}\n');
    // The exact listing also shows that the staging folder is gone and that photos are left out
    // unless asked for.
    expect(readdirSync(fresh).sort()).toEqual(['displays', 'paired-devices.json', 'place.json']);
  });

  it('carries the photos only when asked', async () => {
    const household = await makeHousehold();
    const fresh = newDataDir();
    await restoreInto(fresh, await backupOf(household, true));
    expect(readFileSync(join(fresh, 'photos', 'summer', 'beach.jpg'), 'utf8')).toBe('a photo');
  });

  it('replaces a display of the same name whole and keeps displays the backup does not have', async () => {
    const household = await makeHousehold();
    const archive = await backupOf(household);
    const target = newDataDir();
    // The `extra` key is not in the backup, so it would survive if the restore merged settings
    // instead of replacing the folder.
    const { box } = await writeSettings(target, 'kitchen', { themeSeed: 'changed', extra: 'x' });
    await box.close();
    const other = await writeSettings(target, 'hall', { themeSeed: 'hall' });
    await other.box.close();
    await restoreInto(target, archive);
    expect(await readSettings(target, 'kitchen')).toEqual({ themeSeed: 'ff0000ff' });
    expect(await readSettings(target, 'hall')).toEqual({ themeSeed: 'hall' });
  });

  it('never replaces an open display: the whole restore is refused, nothing changed', async () => {
    const household = await makeHousehold();
    const archive = await backupOf(household);
    const target = newDataDir();
    const open = await writeSettings(target, 'kitchen', { themeSeed: 'in use' });
    // The box stays open on purpose, and the list lets the clean-up close it.
    heldStores.push(open.store);
    const before = snapshot(target);
    await expect(restoreInto(target, archive)).rejects.toThrow(
      'The display "kitchen" is open now; close it first.',
    );
    // `default` comes first in order but does not exist in the target, so it needs no lock. The
    // refusal at `kitchen` must still come before `default` is put in place.
    expect(snapshot(target)).toEqual(before);
  });

  const settingsBox = async () => {
    const household = await makeHousehold();
    // The box opened as `settingsBox` has a lower-case file name on disk.
    return readFileSync(join(household, 'displays', 'default', 'settingsbox.box'));
  };

  it.each([
    {
      name: 'an archive cut short',
      archive: async () => {
        const whole = await backupOf(await makeHousehold());
        // A 1000-byte archive would keep its first 600 bytes, so the gzip stream ends early and
        // the manifest at the end is lost.
        return whole.subarray(0, Math.floor(whole.length * 0.6));
      },
      reason: /cut short/,
    },
    {
      name: 'a file that is no archive',
      // These first bytes are not a gzip header, so decompression fails before the tar reader gets
      // an entry.
      archive: async () => Buffer.from('PK\u0003\u0004 this is a zip file'),
      reason: /not a Hearth Pane backup/,
    },
    {
      name: 'a tar.gz of something else',
      // Without the `data/` prefix the path becomes empty, which is no backup path. The refusal
      // comes at this entry, so no manifest is needed.
      archive: () => handMadeArchive([{ name: 'notes.txt', body: 'hello' }]),
      reason: /holds "notes.txt", which a backup never does/,
    },
    {
      name: 'a path that climbs out of the data folder',
      // With the prefix removed, the `..` parts fail the plain-name rule before a target path is
      // built or a file opened.
      archive: () => handMadeArchive([{ name: 'data/displays/../../evil.box', body: 'x' }]),
      reason: /which a backup never does/,
    },
    {
      name: 'a box file changed after the backup',
      archive: async () => {
        const box = await settingsBox();
        const path = 'displays/default/settingsbox.box';
        const changed = Buffer.from(box);
        // Flipping all bits guarantees a different byte, for example 0x41 becomes 0xbe. The length
        // stays the same, so only the SHA-256 can tell. The change is made in a copy because the
        // manifest needs the original bytes.
        changed[changed.length - 1] ^= 0xff;
        return handMadeArchive([
          { name: `data/${path}`, body: changed },
          { name: 'manifest.json', body: manifestFor([{ path, body: box }]) },
        ]);
      },
      reason: /"displays\/default\/settingsbox.box" is damaged/,
    },
    {
      name: 'a damaged box file the manifest vouches for',
      // The manifest is computed from the damaged bytes, so length and hash agree and only the box
      // reader can object. It reports byte 0, not the changed last byte.
      archive: async () => {
        const box = Buffer.from(await settingsBox());
        box[box.length - 1] ^= 0xff;
        const path = 'displays/default/settingsbox.box';
        return handMadeArchive([
          { name: `data/${path}`, body: box },
          { name: 'manifest.json', body: manifestFor([{ path, body: box }]) },
        ]);
      },
      reason: /the box file "displays\/default\/settingsbox.box" damaged from byte 0/,
    },
    {
      name: 'a file the manifest does not list',
      // An empty manifest passes the check of each listed file, so the refusal comes from
      // comparing the counts: 0 listed against 1 unpacked.
      archive: () =>
        handMadeArchive([
          { name: 'data/place.json', body: '{}' },
          { name: 'manifest.json', body: manifestFor([]) },
        ]),
      reason: /holds files that its manifest does not list/,
    },
    {
      name: 'a backup of a later format',
      // The schema accepts version 1 only. Because the format name still matches, the reason given
      // is another version rather than not a backup.
      archive: () =>
        handMadeArchive([
          { name: 'manifest.json', body: manifestFor([]).replace('"version":1', '"version":2') },
        ]),
      reason: /another version of Hearth Pane/,
    },
  ])('refuses $name with the reason, nothing changed', async ({ archive, reason }) => {
    const target = newDataDir();
    // The target has its own `default` display, so a restore that got part of the way would show
    // up as a changed file.
    const { box } = await writeSettings(target, 'default', { themeSeed: 'mine' });
    await box.close();
    const before = snapshot(target);
    const refused = restoreInto(target, await archive());
    // Both expectations await the same promise, so the restore runs once and its single error is
    // checked for type and for reason.
    await expect(refused).rejects.toBeInstanceOf(BackupRefusedError);
    await expect(refused).rejects.toThrow(reason);
    expect(snapshot(target)).toEqual(before);
  });
});
