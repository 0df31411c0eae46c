import {
  type FileHandle,
  mkdir,
  open,
  readFile,
  rename,
  rm,
  stat,
  truncate,
} from 'node:fs/promises';
import { join, resolve } from 'node:path';
import {
  type BoxFileSystem,
  BoxLockedError,
  FileConflictError,
  type FileVersion,
  isSameVersion,
} from '../../src/box_store/file_system.ts';
import { fileGenerations } from './file_generations.ts';
import { tryLockFile } from './file_lock.ts';

/**
 * Lock files held by this process, by absolute path: a second holder in this process is
 * refused here at once, before the file is opened a second time.
 */
const heldLocks = new Map<string, Promise<FileHandle>>();

/** A file kept open for reads, with the reads under way on it. */
interface ReadHandle {
  readonly opened: Promise<FileHandle>;
  readonly reads: Set<Promise<unknown>>;
}

/**
 * `BoxFileSystem` on one folder of the local disk. Names must be plain file names inside it;
 * anything that could reach outside the folder is rejected.
 */
export class NodeFileSystem implements BoxFileSystem {
  readonly folderPath: string;
  /**
   * One read handle per file, by absolute path: a lazy box reads a frame per `get` and a
   * replay reads a file piece by piece, and opening the file for each costs more than the
   * read. A handle names the file it was opened on, so it is closed before that name is
   * deleted or renamed onto (it would read the old file); appends and truncation keep the
   * file, so they keep the handle. Handles are kept only while this instance holds a lock,
   * and every unlock closes them, so a session that ends leaves no file open.
   */
  readonly #readHandles = new Map<string, ReadHandle>();
  /** Lock files this instance holds, by absolute path. */
  readonly #ownLocks = new Set<string>();

  constructor(folderPath: string) {
    // Absolute and normalised: the in-process lock table must see one path per file.
    this.folderPath = resolve(folderPath);
  }

  async ensureFolder(): Promise<void> {
    await mkdir(this.folderPath, { recursive: true });
  }

  async version(name: string): Promise<FileVersion | undefined> {
    const path = this.#path(name);
    const known = fileGenerations.get(path);
    if (known) return known;
    try {
      return fileGenerations.changed(path, (await stat(path)).size);
    } catch (error) {
      if (isMissing(error)) return undefined;
      throw error;
    }
  }

  async create(name: string): Promise<FileVersion> {
    const existing = await this.version(name);
    if (existing) return existing;
    const path = this.#path(name);
    await (await open(path, 'a')).close();
    return fileGenerations.changed(path, (await stat(path)).size);
  }

  async readRange(name: string, offsetBytes: number, lengthBytes: number): Promise<Uint8Array> {
    const path = this.#path(name);
    if (this.#ownLocks.size === 0) {
      // Read without a lock: nothing would tell this instance when to close a kept handle.
      const handle = await open(path, 'r');
      try {
        return await readFully(handle, offsetBytes, lengthBytes);
      } finally {
        await handle.close();
      }
    }
    const readHandle = this.#readHandle(path);
    const reading = readHandle.opened.then((handle) => readFully(handle, offsetBytes, lengthBytes));
    readHandle.reads.add(reading);
    try {
      return await reading;
    } finally {
      readHandle.reads.delete(reading);
    }
  }

  #readHandle(path: string): ReadHandle {
    const known = this.#readHandles.get(path);
    if (known) return known;
    const readHandle: ReadHandle = { opened: open(path, 'r'), reads: new Set() };
    // A file that could not be opened (missing) is tried again by the next read.
    readHandle.opened.catch(() => {
      if (this.#readHandles.get(path) === readHandle) this.#readHandles.delete(path);
    });
    this.#readHandles.set(path, readHandle);
    return readHandle;
  }

  /** Closes the read handle of `path`, once the reads under way on it are done. */
  async #closeReadHandle(path: string): Promise<void> {
    const readHandle = this.#readHandles.get(path);
    if (!readHandle) return;
    this.#readHandles.delete(path);
    await Promise.allSettled(readHandle.reads);
    const handle = await readHandle.opened.catch(() => undefined);
    await handle?.close();
  }

  async readAll(name: string): Promise<Uint8Array> {
    const buffer = await readFile(this.#path(name));
    return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
  }

  async append(name: string, bytes: Uint8Array, expected: FileVersion): Promise<FileVersion> {
    const path = await this.#pathAt(name, expected);
    const handle = await open(path, 'a');
    try {
      let written = 0;
      while (written < bytes.length) {
        const result = await handle.write(bytes, written, bytes.length - written);
        written += result.bytesWritten;
      }
    } catch (error) {
      // A torn write: cut it back so no partial frame stays; if even that fails, the file's
      // next look gives it a new generation and its writer must read it again.
      fileGenerations.forget(path);
      await truncate(path, expected.lengthBytes).catch(() => {});
      throw error;
    } finally {
      await handle.close();
    }
    return fileGenerations.changed(path, expected.lengthBytes + bytes.length);
  }

  async truncate(name: string, lengthBytes: number, expected: FileVersion): Promise<FileVersion> {
    const path = await this.#pathAt(name, expected);
    // Growing would fill the file with zeros (a sparse file of any size).
    if (lengthBytes > expected.lengthBytes) {
      throw new RangeError(`${name} can only be shortened, not grown to ${lengthBytes} bytes`);
    }
    fileGenerations.forget(path);
    await truncate(path, lengthBytes);
    return fileGenerations.changed(path, lengthBytes);
  }

  async rename(
    from: string,
    to: string,
    expected: { from: FileVersion; to: FileVersion | undefined },
  ): Promise<FileVersion> {
    // Both names are checked before anything is looked at.
    this.#path(to);
    const fromPath = await this.#pathAt(from, expected.from);
    const toPath = await this.#pathAt(to, expected.to);
    await Promise.all([this.#closeReadHandle(fromPath), this.#closeReadHandle(toPath)]);
    fileGenerations.forget(fromPath);
    fileGenerations.forget(toPath);
    await rename(fromPath, toPath);
    return fileGenerations.changed(toPath, expected.from.lengthBytes);
  }

  async delete(name: string, expected: FileVersion | undefined): Promise<void> {
    const path = await this.#pathAt(name, expected);
    await this.#closeReadHandle(path);
    fileGenerations.forget(path);
    await rm(path, { force: true });
  }

  /** The path of `name`, once the file is at `expected`; FileConflictError when it is not. */
  async #pathAt(name: string, expected: FileVersion | undefined): Promise<string> {
    if (!isSameVersion(await this.version(name), expected)) throw new FileConflictError(name);
    return this.#path(name);
  }

  /**
   * Takes flock(LOCK_EX | LOCK_NB) on the file. Refused at once (BoxLockedError) when another
   * process or another holder in this process has it; a crashed holder's lock is gone with it.
   */
  async lock(name: string): Promise<void> {
    const path = this.#path(name);
    if (heldLocks.has(path)) throw new BoxLockedError(name);
    const taking = takeLock(path, name);
    heldLocks.set(path, taking);
    try {
      await taking;
    } catch (error) {
      heldLocks.delete(path);
      throw error;
    }
    this.#ownLocks.add(path);
    fileGenerations.forgetStartingWith(boxPrefix(path));
  }

  /**
   * Releases the lock and closes every read handle of this instance: whoever held the lock is
   * done with its files, and the next read opens what it needs again.
   */
  async unlock(name: string): Promise<void> {
    const path = this.#path(name);
    const taking = heldLocks.get(path);
    if (!taking) return;
    heldLocks.delete(path);
    this.#ownLocks.delete(path);
    fileGenerations.forgetStartingWith(boxPrefix(path));
    await Promise.all([...this.#readHandles.keys()].map((open) => this.#closeReadHandle(open)));
    // The flock belongs to this open file alone: closing it releases the lock.
    await (await taking).close();
  }

  #path(name: string): string {
    return join(this.folderPath, checkPlainName(name));
  }
}

/** `/folder/settingsbox.lock` → `/folder/settingsbox.`: the files that lock guards. */
function boxPrefix(lockPath: string): string {
  return lockPath.slice(0, lockPath.lastIndexOf('.') + 1);
}

/** Reads `lengthBytes` from `offsetBytes`, fewer only where the file ends. */
async function readFully(
  handle: FileHandle,
  offsetBytes: number,
  lengthBytes: number,
): Promise<Uint8Array> {
  // A box opening asks for the largest read there is; the buffer is only what the file holds.
  const { size } = await handle.stat();
  const wanted = Math.max(0, Math.min(lengthBytes, size - offsetBytes));
  const bytes = new Uint8Array(wanted);
  let filled = 0;
  while (filled < wanted) {
    const { bytesRead } = await handle.read(bytes, filled, wanted - filled, offsetBytes + filled);
    if (bytesRead === 0) break;
    filled += bytesRead;
  }
  return filled === wanted ? bytes : bytes.slice(0, filled);
}

async function takeLock(path: string, name: string): Promise<FileHandle> {
  const handle = await open(path, 'a');
  let taken = false;
  try {
    taken = await tryLockFile(handle);
  } finally {
    if (!taken) await handle.close();
  }
  if (!taken) throw new BoxLockedError(name);
  return handle;
}

/** Throws unless `name` is one plain file name: no separator, no "..", no NUL. */
export function checkPlainName(name: string): string {
  if (
    typeof name !== 'string' ||
    name === '' ||
    name === '.' ||
    name === '..' ||
    /[/\\\0]/.test(name)
  ) {
    throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  }
  return name;
}

function isMissing(error: unknown): boolean {
  return (error as NodeJS.ErrnoException).code === 'ENOENT';
}
