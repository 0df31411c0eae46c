import {
  type BoxFileSystem,
  BoxLockedError,
  FileConflictError,
  type FileVersion,
  isSameVersion,
} from './file_system.ts';

/**
 * The files of one folder, shared by every `MemoryFileSystem` made on them, so two of those
 * act like two processes on one disk (the lock of one refuses the other).
 */
export class MemoryDisk {
  readonly files = new Map<string, Uint8Array>();
  readonly locks = new Map<string, MemoryFileSystem>();
  /** Every change of a file gives it the next generation. */
  readonly generations = new Map<string, number>();
  #lastGeneration = 0;
  folderExists = false;

  /** Puts `bytes` in place of the file and moves its generation on. */
  setFile(name: string, bytes: Uint8Array): FileVersion {
    this.files.set(name, bytes);
    this.generations.set(name, ++this.#lastGeneration);
    return { lengthBytes: bytes.length, generation: String(this.#lastGeneration) };
  }

  removeFile(name: string): void {
    this.files.delete(name);
    this.generations.delete(name);
  }
}

/** A failure to be injected into the next append. */
export interface AppendFailure {
  /** Bytes of the buffer that still reach the file before the failure (a torn write). */
  writtenBytes?: number;
  /** Whether cutting the torn bytes back fails too, so they stay in the file. */
  failTruncate?: boolean;
  /** Appends that still succeed before the failing one. */
  afterAppends?: number;
}

/**
 * A `BoxFileSystem` in memory, for unit tests. It checks names as strictly as the Node one,
 * refuses a second lock, and can fail the next append on request.
 */
export class MemoryFileSystem implements BoxFileSystem {
  #nextAppendFailure: AppendFailure | undefined;
  #appendsBeforeFailure = 0;
  /** Appends done so far, for tests that count them. */
  appendCount = 0;
  readonly #reconnectListeners: (() => void)[] = [];

  constructor(readonly disk = new MemoryDisk()) {}

  /** Makes the next `append` (or the one after `afterAppends` more) reject. */
  failNextAppend(failure: AppendFailure = {}): void {
    this.#nextAppendFailure = failure;
    this.#appendsBeforeFailure = failure.afterAppends ?? 0;
  }

  /** A copy of a file's bytes, or `undefined` when it is missing. */
  fileBytes(name: string): Uint8Array | undefined {
    return this.disk.files.get(checkName(name))?.slice();
  }

  /** Puts a file on the disk (a fixture). */
  writeFile(name: string, bytes: Uint8Array): void {
    this.disk.folderExists = true;
    this.disk.setFile(checkName(name), bytes.slice());
  }

  async ensureFolder(): Promise<void> {
    this.disk.folderExists = true;
  }

  async version(name: string): Promise<FileVersion | undefined> {
    const file = this.disk.files.get(checkName(name));
    if (!file) return undefined;
    return { lengthBytes: file.length, generation: String(this.disk.generations.get(name)) };
  }

  async create(name: string): Promise<FileVersion> {
    this.#requireFolder();
    if (!this.disk.files.has(checkName(name))) this.disk.setFile(name, new Uint8Array(0));
    return (await this.version(name)) as FileVersion;
  }

  async readRange(name: string, offsetBytes: number, lengthBytes: number): Promise<Uint8Array> {
    return this.#file(name).slice(offsetBytes, offsetBytes + lengthBytes);
  }

  async readAll(name: string): Promise<Uint8Array> {
    return this.#file(name).slice();
  }

  async append(name: string, bytes: Uint8Array, expected: FileVersion): Promise<FileVersion> {
    const file = await this.#fileAt(name, expected);
    let failure: AppendFailure | undefined;
    if (this.#nextAppendFailure && this.#appendsBeforeFailure-- === 0) {
      failure = this.#nextAppendFailure;
      this.#nextAppendFailure = undefined;
    }
    const written = failure ? bytes.subarray(0, failure.writtenBytes ?? 0) : bytes;
    const grown = new Uint8Array(file.length + written.length);
    grown.set(file);
    grown.set(written, file.length);
    const version = this.disk.setFile(name, grown);
    if (failure) {
      // Like the disk: a torn write is cut back, unless that fails too.
      if (!failure.failTruncate) this.disk.setFile(name, file);
      throw new Error(`Could not append to ${name}: injected failure.`);
    }
    this.appendCount++;
    return version;
  }

  async truncate(name: string, lengthBytes: number, expected: FileVersion): Promise<FileVersion> {
    const file = await this.#fileAt(name, expected);
    if (lengthBytes > file.length) throw new RangeError(`${name} can only be shortened.`);
    return this.disk.setFile(name, file.slice(0, lengthBytes));
  }

  async rename(
    from: string,
    to: string,
    expected: { from: FileVersion; to: FileVersion | undefined },
  ): Promise<FileVersion> {
    const file = await this.#fileAt(from, expected.from);
    if (!isSameVersion(await this.version(to), expected.to)) throw new FileConflictError(to);
    this.disk.removeFile(from);
    return this.disk.setFile(checkName(to), file);
  }

  async delete(name: string, expected: FileVersion | undefined): Promise<void> {
    if (!isSameVersion(await this.version(name), expected)) throw new FileConflictError(name);
    this.disk.removeFile(name);
  }

  watchReconnects(listener: () => void): void {
    this.#reconnectListeners.push(listener);
  }

  /** As if the files had been out of reach and were back: the boxes read them again. */
  announceReconnect(): void {
    for (const listener of this.#reconnectListeners) listener();
  }

  async lock(name: string): Promise<void> {
    await this.create(name);
    if (this.disk.locks.has(name)) throw new BoxLockedError(name);
    this.disk.locks.set(name, this);
  }

  async unlock(name: string): Promise<void> {
    if (this.disk.locks.get(checkName(name)) === this) this.disk.locks.delete(name);
  }

  async #fileAt(name: string, expected: FileVersion): Promise<Uint8Array> {
    const file = this.#file(name);
    if (!isSameVersion(await this.version(name), expected)) throw new FileConflictError(name);
    return file;
  }

  #file(name: string): Uint8Array {
    const file = this.disk.files.get(checkName(name));
    if (!file) throw new Error(`No such file: ${name}`);
    return file;
  }

  #requireFolder(): void {
    if (!this.disk.folderExists) throw new Error('The folder does not exist.');
  }
}

/** Rejects anything but a plain file name, as the Node implementation does. */
function checkName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  }
  return name;
}
