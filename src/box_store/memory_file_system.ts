import { type BoxFileSystem, BoxLockedError } from './file_system.ts';

/**
 * The files of one folder, shared by every `MemoryFileSystem` made on them, so two of those
 * act like two processes on one disk (the lock of one refuses the other).
 */
export class MemoryDisk {
  readonly files = new Map<string, Uint8Array>();
  readonly locks = new Map<string, MemoryFileSystem>();
  folderExists = false;
}

/** A failure to be injected into the next append. */
export interface AppendFailure {
  /** Bytes of the buffer that still reach the file before the failure (a torn write). */
  writtenBytes?: number;
  /** Whether the truncate that follows the failure fails too. */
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
  #failNextTruncate = false;
  /** Appends done so far, for tests that count them. */
  appendCount = 0;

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
    this.disk.files.set(checkName(name), bytes.slice());
  }

  async ensureFolder(): Promise<void> {
    this.disk.folderExists = true;
  }

  async exists(name: string): Promise<boolean> {
    return this.disk.files.has(checkName(name));
  }

  async create(name: string): Promise<void> {
    this.#requireFolder();
    if (!this.disk.files.has(checkName(name))) this.disk.files.set(name, new Uint8Array(0));
  }

  async readRange(name: string, offsetBytes: number, lengthBytes: number): Promise<Uint8Array> {
    return this.#file(name).slice(offsetBytes, offsetBytes + lengthBytes);
  }

  async readAll(name: string): Promise<Uint8Array> {
    return this.#file(name).slice();
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const file = this.#file(name);
    let failure: AppendFailure | undefined;
    if (this.#nextAppendFailure && this.#appendsBeforeFailure-- === 0) {
      failure = this.#nextAppendFailure;
      this.#nextAppendFailure = undefined;
    }
    const written = failure ? bytes.subarray(0, failure.writtenBytes ?? 0) : bytes;
    const grown = new Uint8Array(file.length + written.length);
    grown.set(file);
    grown.set(written, file.length);
    this.disk.files.set(name, grown);
    if (failure) {
      this.#failNextTruncate = failure.failTruncate ?? false;
      throw new Error(`Could not append to ${name}: injected failure.`);
    }
    this.appendCount++;
  }

  async truncate(name: string, lengthBytes: number): Promise<void> {
    const file = this.#file(name);
    if (this.#failNextTruncate) {
      this.#failNextTruncate = false;
      throw new Error(`Could not truncate ${name}: injected failure.`);
    }
    const cut = new Uint8Array(lengthBytes);
    cut.set(file.subarray(0, Math.min(lengthBytes, file.length)));
    this.disk.files.set(name, cut);
  }

  async rename(from: string, to: string): Promise<void> {
    const file = this.#file(from);
    this.disk.files.set(checkName(to), file);
    this.disk.files.delete(from);
  }

  async delete(name: string): Promise<void> {
    this.disk.files.delete(checkName(name));
  }

  async length(name: string): Promise<number> {
    return this.#file(name).length;
  }

  async lock(name: string): Promise<void> {
    await this.create(name);
    if (this.disk.locks.has(name)) throw new BoxLockedError(name);
    this.disk.locks.set(name, this);
  }

  async unlock(name: string): Promise<void> {
    if (this.disk.locks.get(checkName(name)) === this) this.disk.locks.delete(name);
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
