/**
 * The file facilities the box store needs, and nothing more. Every box file lives in one
 * folder (the display's documents directory); names here are plain file names inside it,
 * never paths. Two implementations exist: one on `node:fs` (hub, tests, the box tool) and
 * one that forwards each call to the hub over a WebSocket (the browser).
 *
 * Every change says what the caller believes the file is (`FileVersion`) and is carried out
 * only while that holds; otherwise it rejects with `FileConflictError` and changes nothing.
 * So a writer whose view went stale (a lost reply, another writer in between) can never
 * append at a wrong offset, truncate, rename over or delete a file it no longer knows.
 *
 * All offsets and lengths are in bytes. Every operation rejects with an Error whose message
 * says what failed.
 */
export interface BoxFileSystem {
  /** Creates the folder (with its parents) when it is missing. */
  ensureFolder(): Promise<void>;
  /** The file's length and generation, or `undefined` when it is missing. */
  version(name: string): Promise<FileVersion | undefined>;
  /** Creates an empty file, or leaves an existing one as it is; gives its version. */
  create(name: string): Promise<FileVersion>;
  /** Exactly `lengthBytes` bytes from `offsetBytes`, fewer only when the file ends first. */
  readRange(name: string, offsetBytes: number, lengthBytes: number): Promise<Uint8Array>;
  readAll(name: string): Promise<Uint8Array>;
  /**
   * Appends all of `bytes` at the end of the file in one write. A failed append leaves the
   * file as it was, or moves its generation on so that the next change meets a conflict.
   */
  append(name: string, bytes: Uint8Array, expected: FileVersion): Promise<FileVersion>;
  /** Shortens the file; a length above the file's is refused (RangeError). */
  truncate(name: string, lengthBytes: number, expected: FileVersion): Promise<FileVersion>;
  /** Replaces `to` when it exists; `expected.to` is `undefined` when it must not. */
  rename(
    from: string,
    to: string,
    expected: { from: FileVersion; to: FileVersion | undefined },
  ): Promise<FileVersion>;
  /** Deletes the file at `expected`; a missing file expected missing is not an error. */
  delete(name: string, expected: FileVersion | undefined): Promise<void>;
  /**
   * Takes an exclusive lock on the (lock) file without waiting, creating it when missing.
   * Rejects with a `BoxLockedError` when another holder has it.
   */
  lock(name: string): Promise<void>;
  /** Releases a lock taken with `lock`; releasing a lock not held is not an error. */
  unlock(name: string): Promise<void>;
  /**
   * For a file system that can lose its files for a while (the hub's): `listener` runs each
   * time they are back, locks taken again. Whatever the boxes believed may be stale then.
   */
  watchReconnects?(listener: () => void): void;
}

/**
 * What a writer believes a file is. The generation moves on with every change, whoever
 * makes it, and with every restart of the file service, so equal generations mean the file
 * is the one the writer read or wrote last.
 */
export interface FileVersion {
  readonly lengthBytes: number;
  readonly generation: string;
}

export function isSameVersion(a: FileVersion | undefined, b: FileVersion | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.lengthBytes === b.lengthBytes && a.generation === b.generation;
}

/** The lock of a box file is held by another process or display. */
export class BoxLockedError extends Error {
  constructor(readonly lockFileName: string) {
    super(`The box file ${lockFileName} is locked: another process already has this box open.`);
    this.name = 'BoxLockedError';
  }
}

/** The file is not what the writer believed: nothing was changed. */
export class FileConflictError extends Error {
  constructor(readonly fileName: string) {
    super(`${fileName} changed since it was last read: nothing was done.`);
    this.name = 'FileConflictError';
  }
}

/**
 * A change was sent but its answer never came: it may or may not have been carried out.
 * Only a fresh read of the file can tell.
 */
export class ChangeOutcomeUnknownError extends Error {
  constructor(what: string) {
    super(`No answer came for ${what}: whether it was carried out is not known yet.`);
    this.name = 'ChangeOutcomeUnknownError';
  }
}
