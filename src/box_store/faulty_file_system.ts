import { type BoxFileSystem, ChangeOutcomeUnknownError, type FileVersion } from './file_system.ts';
import type { MemoryFileSystem } from './memory_file_system.ts';

/**
 * What goes wrong with one file operation:
 * - `fail`: the hub answers an error and did nothing;
 * - `torn`: an append writes part of its bytes and fails (the hub cuts them back);
 * - `tornKept`: the same, but cutting back fails too, so the torn bytes stay;
 * - `lostReply`: the hub did it, the answer never came and the connection is cut.
 */
export type FileFault = 'fail' | 'torn' | 'tornKept' | 'lostReply';

/** Lets a test decide when each step of a file operation happens (fast-check's scheduler). */
export type StepGate = (label: string) => Promise<void>;

/**
 * A `BoxFileSystem` over a `MemoryFileSystem` that behaves like the hub seen through an
 * unreliable connection: each operation is sent, carried out and answered at moments the
 * test's gate chooses, faults come from a plan by operation number, and the connection can
 * be cut and come back (with the reconnection listeners called, as the remote one does).
 */
export class FaultyFileSystem implements BoxFileSystem {
  #isOnline = true;
  /** Moves on with every cut, so an answer from an older connection is known to be lost. */
  #connection = 0;
  #operations = 0;
  readonly #reconnectListeners: (() => void)[] = [];

  constructor(
    readonly memory: MemoryFileSystem,
    readonly gate: StepGate,
    /** Fault of the nth operation (from 0), if any. */
    readonly faultOf: (operation: number) => FileFault | undefined,
  ) {}

  /** File operations asked for so far. */
  get operations(): number {
    return this.#operations;
  }

  get isOnline(): boolean {
    return this.#isOnline;
  }

  /** The connection drops: operations under way lose their answers, new ones fail at once. */
  cut(): void {
    if (!this.#isOnline) return;
    this.#isOnline = false;
    this.#connection++;
  }

  /** The hub is back: locks are still held (memory keeps them), listeners run. */
  reconnect(): void {
    this.#isOnline = true;
    for (const listener of this.#reconnectListeners) listener();
  }

  /** The hub is back without a word to the listeners (a file system that cannot tell). */
  reconnectQuietly(): void {
    this.#isOnline = true;
  }

  watchReconnects(listener: () => void): void {
    this.#reconnectListeners.push(listener);
  }

  ensureFolder(): Promise<void> {
    return this.memory.ensureFolder();
  }

  lock(name: string): Promise<void> {
    return this.memory.lock(name);
  }

  unlock(name: string): Promise<void> {
    return this.memory.unlock(name);
  }

  version(name: string): Promise<FileVersion | undefined> {
    return this.#run(`version ${name}`, false, () => this.memory.version(name));
  }

  readRange(name: string, offsetBytes: number, lengthBytes: number): Promise<Uint8Array> {
    return this.#run(`read ${name}`, false, () =>
      this.memory.readRange(name, offsetBytes, lengthBytes),
    );
  }

  readAll(name: string): Promise<Uint8Array> {
    return this.#run(`read ${name}`, false, () => this.memory.readAll(name));
  }

  create(name: string): Promise<FileVersion> {
    return this.#run(`create ${name}`, true, () => this.memory.create(name));
  }

  append(name: string, bytes: Uint8Array, expected: FileVersion): Promise<FileVersion> {
    return this.#run(
      `append ${name}`,
      true,
      () => this.memory.append(name, bytes, expected),
      (fault) => {
        const writtenBytes = fault === 'fail' ? 0 : Math.floor(bytes.length / 2);
        this.memory.failNextAppend({ writtenBytes, failTruncate: fault === 'tornKept' });
        return this.memory.append(name, bytes, expected);
      },
    );
  }

  truncate(name: string, lengthBytes: number, expected: FileVersion): Promise<FileVersion> {
    return this.#run(`truncate ${name}`, true, () =>
      this.memory.truncate(name, lengthBytes, expected),
    );
  }

  rename(
    from: string,
    to: string,
    expected: { from: FileVersion; to: FileVersion | undefined },
  ): Promise<FileVersion> {
    return this.#run(`rename ${from}`, true, () => this.memory.rename(from, to, expected));
  }

  delete(name: string, expected: FileVersion | undefined): Promise<void> {
    return this.#run(`delete ${name}`, true, () => this.memory.delete(name, expected));
  }

  async #run<T>(
    label: string,
    isChange: boolean,
    operation: () => Promise<T>,
    failing: (fault: FileFault) => Promise<T> = async () => {
      throw new Error(`${label}: injected failure.`);
    },
  ): Promise<T> {
    const fault = this.faultOf(this.#operations++);
    await this.gate(`${label} sent`);
    if (!this.#isOnline) throw new Error(`${label}: the hub cannot be reached.`);
    const connection = this.#connection;
    // Reads only fail; a lost reply is a change's fault.
    const result =
      fault === undefined || fault === 'lostReply' || (!isChange && fault !== 'fail')
        ? await operation()
        : await failing(isChange ? fault : 'fail');
    await this.gate(`${label} answered`);
    if (fault === 'lostReply' && isChange) this.cut();
    if (connection !== this.#connection) {
      if (isChange) throw new ChangeOutcomeUnknownError(label);
      throw new Error(`${label}: the connection was lost.`);
    }
    return result;
  }
}
