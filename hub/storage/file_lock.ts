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
/** Ends what flock said about one descriptor, followed by its exit status. */
const STATUS_MARK = 'flock-status:';
/**
 * Per descriptor given as an argument, in order: what flock said (its stderr, into the same
 * pipe), then a line with its exit status. Each lock keeps its own message, so an error on one
 * file does not make a lock held on another look like an error; no process more than flock.
 */
const LOCK_EACH_FD = `for fd do ${FLOCK_COMMAND} -x -n "$fd" 2>&1; echo "${STATUS_MARK}$?"; done`;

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
  let output = '';
  let said = '';
  child.stdout?.setEncoding('utf8').on('data', (text: string) => {
    output += text;
  });
  child.stderr?.setEncoding('utf8').on('data', (text: string) => {
    said += text;
  });
  child.once('error', (error) => {
    for (const lock of locks) lock.reject(error);
  });
  child.once('close', (exitStatus) => {
    const answers = splitAnswers(output);
    locks.forEach((lock, index) => {
      const { status, message } = answers[index] ?? { status: Number.NaN, message: '' };
      // Held only when flock said nothing: BusyBox also exits with 1 on an error, with a message.
      if (status === 0) lock.resolve(true);
      else if (status === FLOCK_HELD_STATUS && message === '') lock.resolve(false);
      else if (status === COMMAND_NOT_FOUND_STATUS) {
        lock.reject(new Error('box locks need the flock command (Debian package util-linux)'));
      } else {
        const reason =
          message || said.trim() || `exit ${Number.isNaN(status) ? exitStatus : status}`;
        lock.reject(new Error(`flock failed (${reason})`));
      }
    });
  });
}

/** flock's answer per descriptor, from the child's output, in the order they were asked. */
function splitAnswers(output: string): { status: number; message: string }[] {
  const answers: { status: number; message: string }[] = [];
  let message: string[] = [];
  for (const line of output.split('\n')) {
    if (line.startsWith(STATUS_MARK)) {
      answers.push({ status: Number(line.slice(STATUS_MARK.length)), message: message.join(' ') });
      message = [];
    } else if (line.trim() !== '') message.push(line.trim());
  }
  return answers;
}
