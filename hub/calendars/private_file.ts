import { randomBytes } from 'node:crypto';
import { mkdir, rename, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';

/** Owner read and write only: the file may hold a password or a household's private events. */
const PRIVATE_FILE_MODE = 0o600;

/**
 * Replaces a file whole, so a crash leaves the old or the new contents and never half of
 * either; created with PRIVATE_FILE_MODE from the start, never readable by others meanwhile.
 */
export async function writePrivateFile(path: string, contents: string): Promise<void> {
  await mkdir(dirname(path), { recursive: true, mode: 0o700 });
  const temporary = `${path}.${randomBytes(6).toString('hex')}.tmp`;
  await writeFile(temporary, contents, { mode: PRIVATE_FILE_MODE, flush: true });
  await rename(temporary, path);
}
