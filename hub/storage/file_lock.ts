import { spawn } from 'node:child_process';
import type { FileHandle } from 'node:fs/promises';

/** The system's flock command (util-linux on every Debian system, BusyBox elsewhere). */
const FLOCK_COMMAND = 'flock';
/** The shell that runs it once per file; by path, so only the flock command is looked up. */
const SHELL = '/bin/sh';
/** File descriptor under which the child sees the first lock file (0 to 2 are its stdio). */
const FIRST_CHILD_LOCK_FD = 3;
/** flock -n exits with 1 and says nothing when another open file holds the lock. */
const FLOCK_HELD_STATUS = 1;
/** The shell's status for a command it cannot find. */
const COMMAND_NOT_FOUND_STATUS = 127;
/** One status line per descriptor given as an argument, in order. */
const LOCK_EACH_FD = `for fd do ${FLOCK_COMMAND} -x -n "$fd"; echo "$?"; done`;

type WaitingLock = {
  handle: FileHandle;
  resolve(taken: boolean): void;
  reject(error: Error): void;
};

// Locks asked for in the same turn of the event loop (a page's five boxes at its start) share
// one child process: starting one forks the whole hub, some 5–15 ms each on a busy machine.
let gathering: WaitingLock[] | undefined;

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
    if (gathering === undefined) {
      gathering = [];
      setImmediate(() => {
        const locks = gathering ?? [];
        gathering = undefined;
        lockEach(locks);
      });
    }
    gathering.push({ handle, resolve, reject });
  });
}

function lockEach(locks: readonly WaitingLock[]): void {
  const childFds = locks.map((_, index) => String(FIRST_CHILD_LOCK_FD + index));
  const child = spawn(SHELL, ['-c', LOCK_EACH_FD, SHELL, ...childFds], {
    stdio: ['ignore', 'pipe', 'pipe', ...locks.map((lock) => lock.handle.fd)],
  });
  let statuses = '';
  let said = '';
  child.stdout?.setEncoding('utf8').on('data', (text: string) => {
    statuses += text;
  });
  child.stderr?.setEncoding('utf8').on('data', (text: string) => {
    said += text;
  });
  child.once('error', (error) => {
    for (const lock of locks) lock.reject(error);
  });
  child.once('close', (exitStatus) => {
    const lines = statuses.split('\n');
    locks.forEach((lock, index) => {
      const status = Number(lines[index]);
      // Held only when flock said nothing: BusyBox also exits with 1 on an error, with a message.
      if (status === 0) lock.resolve(true);
      else if (status === FLOCK_HELD_STATUS && said === '') lock.resolve(false);
      else if (status === COMMAND_NOT_FOUND_STATUS) {
        lock.reject(new Error('box locks need the flock command (Debian package util-linux)'));
      } else {
        lock.reject(
          new Error(`flock failed (${said.trim() || `exit ${lines[index] || exitStatus}`})`),
        );
      }
    });
  });
}
