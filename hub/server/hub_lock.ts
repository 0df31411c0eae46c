import { open } from 'node:fs/promises';
import { join } from 'node:path';
import { tryLockFile } from '../storage/file_lock.ts';
import { DataFolderError } from './data_folder.ts';

/** In the data folder: held by the hub that serves it, for as long as that hub runs. */
export const HUB_LOCK_FILE = 'hub.lock';

/**
 * Takes the data folder for this hub: two hubs on one folder would each read calendars and
 * photos into it and hand out the same displays. The lock is a flock on `hub.lock`, so it ends
 * with the process however it ends. Throws DataFolderError when another hub holds it. Gives
 * the release (once is enough; later calls wait for the same), for a hub that closes while its
 * process goes on (tests).
 */
export async function takeHubLock(dataDir: string): Promise<() => Promise<void>> {
  const handle = await open(join(dataDir, HUB_LOCK_FILE), 'a', 0o600);
  try {
    if (!(await tryLockFile(handle))) {
      throw new DataFolderError(
        `data folder ${dataDir}: another Hearth Pane hub is using it (stop that one, or give this one another --data folder)`,
      );
    }
  } catch (error) {
    await handle.close();
    throw error;
  }
  let released: Promise<void> | undefined;
  return () => {
    released ??= handle.close();
    return released;
  };
}
