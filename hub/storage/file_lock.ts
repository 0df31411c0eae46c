import { spawn } from 'node:child_process';
import type { FileHandle } from 'node:fs/promises';

/** The system's flock command (util-linux on every Debian system, BusyBox elsewhere). */
const FLOCK_COMMAND = 'flock';
/** File descriptor under which the child sees the lock file (0 to 2 are its stdio). */
const CHILD_LOCK_FD = 3;
/** flock -n exits with 1 and says nothing when another open file holds the lock. */
const FLOCK_HELD_STATUS = 1;

/**
 * Takes flock(LOCK_EX | LOCK_NB) on the open file `handle`, without a native module: the
 * system's flock command runs on a copy of the file descriptor and exits at once. A flock
 * belongs to the open file, not to the process that asked for it, so the lock stays with
 * `handle` and ends when it is closed or when this process dies, however it dies.
 *
 * Resolves true when the lock is taken, false when another open file of the same file holds
 * it (another process, or another opening in this one). Rejects when the command cannot run.
 */
export function tryLockFile(handle: FileHandle): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const child = spawn(FLOCK_COMMAND, ['-x', '-n', String(CHILD_LOCK_FD)], {
      stdio: ['ignore', 'ignore', 'pipe', handle.fd],
    });
    let said = '';
    child.stderr?.setEncoding('utf8').on('data', (text: string) => {
      said += text;
    });
    child.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'ENOENT'
          ? new Error('box locks need the flock command (Debian package util-linux)')
          : error,
      );
    });
    child.once('close', (status) => {
      if (status === 0) resolve(true);
      else if (status === FLOCK_HELD_STATUS && said === '') resolve(false);
      else reject(new Error(`flock failed (${said.trim() || `exit ${status}`})`));
    });
  });
}
