import { mkdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Only the hub's own user may read what the hub keeps: settings, tokens' hashes, caches. */
export const OWNER_ONLY_FOLDER_MODE = 0o700;
/** Applied to the whole process, so every file and folder any part of the hub makes is owner-only. */
export const OWNER_ONLY_UMASK = 0o077;

/** The data folder cannot be used; the message names the folder and the system's reason. */
export class DataFolderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DataFolderError';
  }
}

/** Group and other permission bits: any of them lets another user of the machine in. */
const SHARED_ACCESS_BITS = 0o077;

/**
 * Makes sure the hub can keep its files in `path`: creates it (owner-only) when missing, and
 * writes and removes a probe file in it. Throws DataFolderError otherwise, at start, so that
 * a folder the hub cannot use stops it there instead of failing each display later. Returns a
 * folder's mode when it lets others in (a warning for the log and the sources page); its modes are the
 * user's and stay as they are.
 */
export function prepareDataFolder(path: string): SharedDataFolder | undefined {
  try {
    mkdirSync(path, { recursive: true, mode: OWNER_ONLY_FOLDER_MODE });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST' && !statSync(path).isDirectory()) {
      throw new DataFolderError(`data folder ${path}: is a file, not a folder`);
    }
    throw new DataFolderError(`data folder ${path}: cannot be created (${reasonOf(error)})`);
  }
  const probe = join(path, `.write-check-${process.pid}`);
  try {
    writeFileSync(probe, '', { mode: 0o600 });
    rmSync(probe);
  } catch (error) {
    throw new DataFolderError(`data folder ${path}: cannot be written (${reasonOf(error)})`);
  }
  return findSharedAccess(path, statSync(path).mode);
}

/** A data folder that other users of the machine can reach, with its mode in octal. */
export type SharedDataFolder = { readonly path: string; readonly mode: string };

function findSharedAccess(path: string, mode: number): SharedDataFolder | undefined {
  if ((mode & SHARED_ACCESS_BITS) === 0) return undefined;
  return { path, mode: (mode & 0o777).toString(8).padStart(3, '0') };
}

/** "EACCES, permission denied": the code and the system's words, without the path again. */
function reasonOf(error: unknown): string {
  const { code, message } = error as NodeJS.ErrnoException;
  const words = /^\w+: ([^,]+),/.exec(message)?.[1];
  return words === undefined ? String(code) : `${code}, ${words}`;
}
