import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BoxFileSystem } from '../../src/box_store/file_system.ts';
import { boxFileNames, DATA_FILE_EXTENSION } from '../../src/box_store/index.ts';
import { isBoxFileName, isDisplayName } from '../../src/protocol/file_protocol.ts';
import { pageTextsEn } from '../pages/texts/page_texts_en.ts';

/** The folder of all display profiles inside the data folder. */
export const DISPLAYS_FOLDER = 'displays';

/** The boxes a copy carries: settings, the theme mode and the whiteboard. The forecast is fetched anew. */
export const COPIED_BOX_NAMES = ['settingsbox', 'preferencesbox', 'boardbox'] as const;

/** Every display of the data folder, by name, sorted. */
export function listDisplayNames(dataDir: string): string[] {
  let entries: import('node:fs').Dirent[];
  try {
    entries = readdirSync(join(dataDir, DISPLAYS_FOLDER), { withFileTypes: true });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  return entries
    .filter((entry) => entry.isDirectory() && isDisplayName(entry.name))
    .map((entry) => entry.name)
    .sort();
}

/** The boxes whose files lie in `folder` (`settingsbox` for settingsbox.box, .boxc or .lock). */
export function boxNamesIn(folder: string): string[] {
  if (!existsSync(folder)) return [];
  const names = new Set<string>();
  for (const file of readdirSync(folder)) {
    if (isBoxFileName(file)) names.add(file.slice(0, file.lastIndexOf('.')));
  }
  return [...names].sort();
}

/**
 * A box's data as the app would read it: the data file, or the compaction copy when only it
 * is left (a compaction was renaming it). Undefined when the box has neither.
 */
export function readBoxData(folder: string, boxName: string): Uint8Array | undefined {
  const names = boxFileNames(boxName);
  for (const file of [names.data, names.compactionCopy]) {
    try {
      return readFileSync(join(folder, file));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
  return undefined;
}

export function dataFileName(boxName: string): string {
  return `${boxName}.${DATA_FILE_EXTENSION}`;
}

/** A display's boxes could not be locked: a page has it open. The page words it by `displayName`. */
export class DisplayOpenError extends Error {
  constructor(readonly displayName: string) {
    super(pageTextsEn.householdDisplayOpen(displayName));
    this.name = 'DisplayOpenError';
  }
}

/**
 * Runs `work` while holding the locks of every box in `boxNames`, taken through the box
 * store's own file interface: a display that opens meanwhile is refused its boxes (and shows
 * "This display is already open" with Retry), and one that is open already makes this throw
 * DisplayOpenError before anything is changed. The locks are released afterwards.
 */
export async function withDisplayLocks<T>(
  displayName: string,
  files: BoxFileSystem,
  boxNames: readonly string[],
  work: () => Promise<T> | T,
): Promise<T> {
  const held: string[] = [];
  try {
    for (const boxName of boxNames) {
      const lock = boxFileNames(boxName).lock;
      try {
        await files.lock(lock);
      } catch {
        throw new DisplayOpenError(displayName);
      }
      held.push(lock);
    }
    return await work();
  } finally {
    await Promise.allSettled(held.map((lock) => files.unlock(lock)));
  }
}
