/**
 * The file facilities the box store needs, and nothing more. Every box file lives in one
 * folder (the display's documents directory); names here are plain file names inside it,
 * never paths. Two implementations exist: one on `node:fs` (hub, tests, the box tool) and
 * one that forwards each call to the hub over a WebSocket (the browser).
 *
 * All offsets and lengths are in bytes. Every operation rejects with an Error whose message
 * says what failed; a rejected `append` may have written nothing or a partial tail, which the
 * box store repairs by truncating back to its write position.
 */
export interface BoxFileSystem {
  /** Creates the folder (with its parents) when it is missing. */
  ensureFolder(): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** Creates an empty file, or leaves an existing one as it is. */
  create(name: string): Promise<void>;
  /** Exactly `lengthBytes` bytes from `offsetBytes`, fewer only when the file ends first. */
  readRange(name: string, offsetBytes: number, lengthBytes: number): Promise<Uint8Array>;
  readAll(name: string): Promise<Uint8Array>;
  /** Appends all of `bytes` at the end of the file in one write. */
  append(name: string, bytes: Uint8Array): Promise<void>;
  truncate(name: string, lengthBytes: number): Promise<void>;
  /** Replaces `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Deleting a missing file is not an error. */
  delete(name: string): Promise<void>;
  length(name: string): Promise<number>;
  /**
   * Takes an exclusive lock on the (lock) file without waiting, creating it when missing.
   * Rejects with a `BoxLockedError` when another holder has it.
   */
  lock(name: string): Promise<void>;
  /** Releases a lock taken with `lock`; releasing a lock not held is not an error. */
  unlock(name: string): Promise<void>;
}

/** The lock of a box file is held by another process or display. */
export class BoxLockedError extends Error {
  constructor(readonly lockFileName: string) {
    super(`The box file ${lockFileName} is locked: another process already has this box open.`);
    this.name = 'BoxLockedError';
  }
}
