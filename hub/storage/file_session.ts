import {
  type BoxFileSystem,
  BoxLockedError,
  FileConflictError,
  type FileVersion,
} from '../../src/box_store/file_system.ts';
import type {
  FileErrorCode,
  FileReply,
  FileRequest,
  WireVersion,
} from '../../src/protocol/file_protocol.ts';
import { validateFileRequest } from '../../src/protocol/validate_request.ts';
import type { DurableWrites } from './durable_writes.ts';

export type Refusal = { code: FileErrorCode; detail: string };

/**
 * One page's connection to the documents directory of its display profile. Requests run
 * one at a time in arrival order, so replies leave in the order they were asked and an
 * append is on disk before the read that follows it. The locks a session takes are its
 * own and are released when it closes.
 */
export class FileSession {
  readonly #files: BoxFileSystem;
  readonly #durable: DurableWrites;
  readonly #locks = new Set<string>();
  #queue: Promise<unknown> = Promise.resolve();
  #closed = false;

  constructor(files: BoxFileSystem, durable: DurableWrites) {
    this.#files = files;
    this.#durable = durable;
  }

  /** Whether this session holds any box lock now (its display is open here). */
  holdsLocks(): boolean {
    return this.#locks.size > 0;
  }

  /** Answers one received frame; the promise never rejects, every failure is an error reply. */
  run(frame: Uint8Array, onRefused: (refusal: Refusal) => void): Promise<FileReply> {
    const reply = this.#queue.then(() => this.#answer(frame, onRefused));
    this.#queue = reply;
    return reply;
  }

  /** Waits for the requests under way, then gives back every lock this session holds. */
  async close(): Promise<void> {
    this.#closed = true;
    await this.#queue;
    const held = [...this.#locks];
    this.#locks.clear();
    await Promise.allSettled(held.map((name) => this.#files.unlock(name)));
  }

  async #answer(frame: Uint8Array, onRefused: (refusal: Refusal) => void): Promise<FileReply> {
    const checked = validateFileRequest(frame);
    if (!checked.ok) {
      onRefused(checked.refusal);
      return { type: 'error', ...checked.refusal };
    }
    const request = checked.request;
    try {
      return await this.#perform(request);
    } catch (error) {
      const refusal = describeFailure(error);
      onRefused(refusal);
      return { type: 'error', id: request.id, ...refusal };
    }
  }

  async #perform(request: FileRequest): Promise<FileReply> {
    const { id } = request;
    const files = this.#files;
    switch (request.op) {
      case 'ensureFolder':
        await files.ensureFolder();
        return { type: 'done', id };
      case 'version':
        return versionReply(id, await files.version(request.name));
      case 'create':
        return versionReply(id, await files.create(request.name));
      case 'readRange':
        return {
          type: 'bytes',
          id,
          bytes: await files.readRange(request.name, request.offsetBytes, request.lengthBytes),
        };
      case 'append': {
        this.#requireLock(request.name);
        const version = await files.append(request.name, request.bytes, request.expected);
        await this.#durable.syncFile(request.name);
        return versionReply(id, version);
      }
      case 'truncate': {
        this.#requireLock(request.name);
        const { name, lengthBytes, expected } = request;
        const version = await files.truncate(name, lengthBytes, expected);
        await this.#durable.syncFile(name);
        return versionReply(id, version);
      }
      case 'rename': {
        this.#requireLock(request.from);
        this.#requireLock(request.to);
        const { from, to, expected } = request;
        const version = await files.rename(from, to, {
          from: expected.from,
          to: expected.to ?? undefined,
        });
        await this.#durable.syncFolder();
        return versionReply(id, version);
      }
      case 'delete':
        this.#requireLock(request.name);
        await files.delete(request.name, request.expected ?? undefined);
        await this.#durable.syncFolder();
        return { type: 'done', id };
      case 'lock':
        return this.#lock(request.name, id);
      case 'lockAhead':
        // Each lock runs the flock command once; side by side they cost about one.
        await Promise.allSettled(request.names.map((name) => this.#lock(name, id)));
        return { type: 'done', id };
      case 'unlock':
        if (this.#locks.delete(request.name)) await files.unlock(request.name);
        return { type: 'done', id };
    }
  }

  async #lock(name: string, id: number): Promise<FileReply> {
    if (this.#closed) throw new SessionClosedError();
    if (!this.#locks.has(name)) {
      await this.#files.lock(name);
      this.#locks.add(name);
    }
    return { type: 'done', id };
  }

  /**
   * Only the page that holds a box's lock may change that box's files: a second page on the
   * same display, refused the lock, must not append to or truncate a file the first is using.
   */
  #requireLock(fileName: string): void {
    if (!this.#locks.has(lockFileOf(fileName))) throw new LockNotHeldError(fileName);
  }
}

function versionReply(id: number, version: FileVersion | undefined): FileReply {
  const wire: WireVersion | null = version
    ? { lengthBytes: version.lengthBytes, generation: version.generation }
    : null;
  return { type: 'version', id, version: wire };
}

/** `settingsbox.box` and `settingsbox.boxc` belong to `settingsbox.lock`. */
function lockFileOf(fileName: string): string {
  return `${fileName.slice(0, fileName.lastIndexOf('.'))}.lock`;
}

class LockNotHeldError extends Error {
  constructor(fileName: string) {
    super(`${fileName} can only be changed by the page that holds its box's lock`);
  }
}

class SessionClosedError extends Error {
  constructor() {
    super('the connection is closing');
  }
}

function describeFailure(error: unknown): Refusal {
  if (error instanceof BoxLockedError) return { code: 'BOX_LOCKED', detail: error.message };
  if (error instanceof LockNotHeldError) return { code: 'LOCK_NOT_HELD', detail: error.message };
  if (error instanceof FileConflictError) return { code: 'FILE_CONFLICT', detail: error.message };
  if (error instanceof RangeError) return { code: 'BAD_RANGE', detail: error.message };
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'ENOENT') return { code: 'FILE_NOT_FOUND', detail: 'no such file' };
  return {
    code: 'STORAGE_FAILED',
    detail: typeof code === 'string' ? code : 'the file operation failed',
  };
}
