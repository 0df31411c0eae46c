import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BoxFileSystem } from '../../src/box_store/file_system.ts';
import { isDisplayName } from '../../src/protocol/file_protocol.ts';
import { keptBoxBytes } from '../backup/check_box_bytes.ts';
import type { PageTexts } from '../pages/page_texts.ts';
import { pageTextsEn } from '../pages/texts/page_texts_en.ts';
import {
  boxNamesIn,
  COPIED_BOX_NAMES,
  DISPLAYS_FOLDER,
  DisplayOpenError,
  dataFileName,
  listDisplayNames,
  readBoxData,
  withDisplayLocks,
} from './display_folders.ts';

/** A display change that was refused: `sentence` says why in the page's language. */
export class DisplayChangeError extends Error {
  constructor(readonly sentence: (texts: PageTexts) => string) {
    super(sentence(pageTextsEn));
    this.name = 'DisplayChangeError';
  }
}

export type DisplayChangeContext = {
  dataDir: string;
  createFileSystem: (folder: string) => BoxFileSystem;
  isOpen: (displayName: string) => boolean;
};

/**
 * Makes display `to` with `from`'s settings, theme mode and whiteboard. The copy is written
 * beside the displays and renamed into place whole, so a failure leaves no half display.
 * Throws DisplayChangeError for a bad or taken name or a missing source.
 */
export function copyDisplay(dataDir: string, from: string, to: string): void {
  const displays = listDisplayNames(dataDir);
  if (!displays.includes(from))
    throw new DisplayChangeError((texts) => texts.householdNoSuchDisplay(from));
  if (!isDisplayName(to)) throw new DisplayChangeError((texts) => texts.householdBadDisplayName);
  if (displays.includes(to))
    throw new DisplayChangeError((texts) => texts.householdDisplayExists(to));
  const sourceFolder = join(dataDir, DISPLAYS_FOLDER, from);
  const staging = stagingFolder(dataDir, 'copy');
  mkdirSync(staging, { recursive: true, mode: 0o700 });
  try {
    for (const boxName of COPIED_BOX_NAMES) {
      const bytes = readBoxData(sourceFolder, boxName);
      // Read while the display may be writing: a frame half written is left out, as the app
      // itself would cut it off when it opens the box.
      if (bytes !== undefined) {
        writeFileSync(join(staging, dataFileName(boxName)), keptBoxBytes(bytes), { mode: 0o600 });
      }
    }
    const target = join(dataDir, DISPLAYS_FOLDER, to);
    try {
      renameSync(staging, target);
    } catch (error) {
      // Someone opened the new name in the meantime: its folder is no longer empty.
      throw (error as NodeJS.ErrnoException).code === 'ENOTEMPTY'
        ? new DisplayChangeError((texts) => texts.householdDisplayExists(to))
        : error;
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

/**
 * Removes a display's folder with all its files. Refused while the display is open (its
 * boxes locked by a page); the boxes stay locked while the folder goes, so no page can open
 * it half way.
 */
export async function deleteDisplay(
  context: DisplayChangeContext,
  displayName: string,
): Promise<void> {
  if (!listDisplayNames(context.dataDir).includes(displayName)) {
    throw new DisplayChangeError((texts) => texts.householdNoSuchDisplay(displayName));
  }
  if (context.isOpen(displayName)) throw new DisplayOpenError(displayName);
  const folder = join(context.dataDir, DISPLAYS_FOLDER, displayName);
  const trash = stagingFolder(context.dataDir, 'delete');
  await withDisplayLocks(displayName, context.createFileSystem(folder), boxNamesIn(folder), () =>
    renameSync(folder, trash),
  );
  rmSync(trash, { recursive: true, force: true });
}

/**
 * A folder beside the displays that no display name can reach ("." starts it), so a copy or
 * a deletion under way is never listed nor opened.
 */
export function stagingFolder(dataDir: string, purpose: string): string {
  return join(dataDir, DISPLAYS_FOLDER, `.${purpose}-${randomBytes(6).toString('hex')}`);
}

/**
 * Leftovers of a copy, deletion or restore cut short by a crash: the "." folders beside the
 * displays and the restore's unpacking folders in the data folder.
 */
export function removeStagingFolders(dataDir: string): void {
  for (const [folder, prefix] of [
    [join(dataDir, DISPLAYS_FOLDER), '.'],
    [dataDir, '.restore-'],
  ] as const) {
    try {
      for (const name of readdirSync(folder)) {
        if (name.startsWith(prefix)) rmSync(join(folder, name), { recursive: true, force: true });
      }
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  }
}
