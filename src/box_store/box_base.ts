import type { BoxFileNames } from './box_files.ts';
import { checkKey } from './box_key.ts';
import type { LoadedBox } from './box_load.ts';
import { BoxWriter, describeType } from './box_writer.ts';
import { hasTooManyObsoleteBytes, shouldCompact, writeCompactedCopy } from './compaction.ts';
import {
  type BoxFileSystem,
  ChangeOutcomeUnknownError,
  FileConflictError,
  type FileVersion,
} from './file_system.ts';
import { DELETED, encodeFrame, type FrameValue } from './frame.ts';
import type { KeyIndex } from './key_index.ts';
import type { StoredFrame } from './replay.ts';
import { TaskChains } from './task_chains.ts';
import type { RegisteredAdapter, TypeRegistry } from './type_registry.ts';
import type { BoxKey, BoxValue } from './values.ts';

function isSameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export const BOX_CLOSED = 'Box has already been closed.';

/** Waits before a box in doubt tries to read its file again: doubling, capped. */
const READ_AGAIN_RETRY_MS = { initial: 1_000, max: 15_000 };

/** What a box needs from the store that opened it. */
export interface BoxContext {
  /** Lower-cased name. */
  name: string;
  files: BoxFileNames;
  fileSystem: BoxFileSystem;
  registry: TypeRegistry;
  log: (line: string) => void;
  /** Set for a box restricted to one record type. */
  recordType: RegisteredAdapter | undefined;
  /** Called once when the box starts closing, with the promise of its lock's release. */
  onClose: (closed: Promise<void>) => void;
  /** Runs `run` once after `delayMs` (a retry of a failed read of the file). */
  setTimer: (run: () => void, delayMs: number) => void;
}

export interface EncodedFrames {
  bytes: Uint8Array;
  lengthsBytes: number[];
}

/**
 * What became of a change. `unknown`: its answer was lost; `landed` settles once the box has
 * read its file again (resolves when the change is in the file, rejects when it is not).
 */
export type ChangeResult<T> =
  { kind: 'done'; value: T } | { kind: 'unknown'; landed: Promise<void> };

/** A change whose answer was lost, decided by the next read of the file. */
interface UndecidedChange {
  hasLanded(): Promise<boolean>;
  resolve(): void;
  reject(error: Error): void;
  error: Error;
}

/** Throws when the box is restricted to one record type and `value` is not of it. */
export function assertRecordType(context: BoxContext, value: BoxValue): void {
  const { recordType, name } = context;
  if (recordType && !recordType.adapter.isInstance(value)) {
    throw new TypeError(
      `The box "${name}" holds only ${recordType.adapter.typeName} records, not ${describeType(value)}.`,
    );
  }
}

/**
 * What normal and lazy boxes share: the key index and the questions it answers alone, the
 * file, the two task chains, the write position, the obsolete count, compaction and closing.
 * `Entry` is what the index keeps per key: a normal box adds the value to the frame's place.
 */
export abstract class BoxBase<T = BoxValue, Entry extends StoredFrame = StoredFrame> {
  protected readonly chains = new TaskChains();
  protected index: KeyIndex<Entry>;
  /** What this box believes its data file is; every change is made against it. */
  protected dataVersion: FileVersion;
  protected obsoleteFrameCount: number;
  #isClosed = false;
  #isCompacting = false;
  /**
   * The file may not be what the index says (a failed or unanswered change, a reconnect):
   * the box reads it again before its next change.
   */
  #isInDoubt = false;
  readonly #undecided: UndecidedChange[] = [];
  #isRetryDue = false;
  #retryDelayMs = READ_AGAIN_RETRY_MS.initial;

  constructor(
    protected readonly context: BoxContext,
    loaded: LoadedBox<Entry>,
  ) {
    this.index = loaded.replayed.index;
    this.dataVersion = loaded.version;
    this.obsoleteFrameCount = loaded.replayed.obsoleteFrames;
  }

  get name(): string {
    return this.context.name;
  }

  /** Frames in the file that later frames replaced or deleted. */
  get obsoleteFrames(): number {
    return this.obsoleteFrameCount;
  }

  containsKey(key: BoxKey): boolean {
    this.assertOpen();
    return this.index.has(key);
  }

  get length(): number {
    this.assertOpen();
    return this.index.size;
  }

  /** Keys in index order: integers ascending, then texts. */
  get keys(): BoxKey[] {
    this.assertOpen();
    return this.index.keys();
  }

  put(key: BoxKey, value: T): Promise<void> {
    return this.putAll([[key, value]]);
  }

  /** Writes all entries as one append of one buffer. */
  abstract putAll(entries: Iterable<readonly [BoxKey, T]>): Promise<void>;

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  /** Writes a deletion frame for each present key; absent keys write nothing. */
  abstract deleteAll(keys: Iterable<BoxKey>): Promise<void>;

  /** The frames the file must keep, as they are in the file now. */
  protected abstract committedFrames(): StoredFrame[];

  protected assertOpen(): void {
    if (this.#isClosed) throw new Error(BOX_CLOSED);
  }

  /** One buffer with a frame per change, in order. Throws for a bad key or value. */
  protected encodeFrames(changes: readonly (readonly [BoxKey, FrameValue])[]): EncodedFrames {
    const writer = new BoxWriter(this.context.registry);
    const lengthsBytes = changes.map(([key, value]) => {
      checkKey(key);
      if (value !== DELETED) assertRecordType(this.context, value);
      return encodeFrame(writer, key, value);
    });
    return { bytes: writer.bytes(), lengthsBytes };
  }

  /** The write position: the end of the data file as this box knows it. */
  protected get writePositionBytes(): number {
    return this.dataVersion.lengthBytes;
  }

  /**
   * Appends one buffer at the write position (inside the write chain). Gives the offset it
   * landed at, or, when the answer was lost, a promise that the next read of the file
   * decides. A conflict (the file changed under this box) reads the file again and tries
   * once more: the refused append changed nothing, so it cannot land twice.
   */
  protected async appendFrames(bytes: Uint8Array): Promise<ChangeResult<number>> {
    return this.#changeFile(async () => {
      const offsetBytes = this.writePositionBytes;
      const { fileSystem, files } = this.context;
      try {
        this.dataVersion = await fileSystem.append(files.data, bytes, this.dataVersion);
      } catch (error) {
        if (error instanceof ChangeOutcomeUnknownError) {
          return this.#undecidedChange(error, async () => {
            const found = await fileSystem.readRange(files.data, offsetBytes, bytes.length);
            return isSameBytes(found, bytes);
          });
        }
        throw error;
      }
      return { kind: 'done', value: offsetBytes };
    });
  }

  /** Truncates the data file to nothing (inside both chains). */
  protected async truncateAll(): Promise<ChangeResult<void>> {
    return this.#changeFile(async () => {
      const { fileSystem, files } = this.context;
      try {
        this.dataVersion = await fileSystem.truncate(files.data, 0, this.dataVersion);
      } catch (error) {
        if (error instanceof ChangeOutcomeUnknownError) {
          return this.#undecidedChange(error, async () => this.writePositionBytes === 0);
        }
        throw error;
      }
      this.obsoleteFrameCount = 0;
      return { kind: 'done', value: undefined };
    });
  }

  /**
   * Runs one change of the data file on a view that is in step with it. Any failure puts the
   * box in doubt; a conflict is tried once more on the file read again.
   */
  async #changeFile<R>(change: () => Promise<ChangeResult<R>>): Promise<ChangeResult<R>> {
    await this.readAgainIfInDoubt();
    try {
      return await this.#inDoubtOnFailure(change);
    } catch (error) {
      if (!(error instanceof FileConflictError)) throw error;
      await this.readAgainIfInDoubt();
      return this.#inDoubtOnFailure(change);
    }
  }

  async #inDoubtOnFailure<R>(change: () => Promise<ChangeResult<R>>): Promise<ChangeResult<R>> {
    try {
      const result = await change();
      if (result.kind === 'unknown') this.#isInDoubt = true;
      return result;
    } catch (error) {
      this.#isInDoubt = true;
      throw error;
    }
  }

  #undecidedChange(error: Error, hasLanded: () => Promise<boolean>): ChangeResult<never> {
    const landed = new Promise<void>((resolve, reject) => {
      this.#undecided.push({ hasLanded, resolve, reject, error });
    });
    // A reconnection reads the file again; should none come, the box asks by itself.
    this.#isInDoubt = true;
    this.#readAgainLater();
    return { kind: 'unknown', landed };
  }

  /**
   * From inside the write chain: when in doubt, reads the file again, holding the reads of
   * the box meanwhile (a lazy read must not use frame places that are being replaced).
   */
  protected async readAgainIfInDoubt(): Promise<void> {
    if (this.#isInDoubt) await this.chains.holdReads(() => this.#readAgain());
  }

  /**
   * The files may have changed while out of reach: marks the box in doubt and reads it again
   * as soon as its file work allows. A failure leaves it in doubt for its next change and
   * tries again later, so that changes waiting for the file's word hear it without one.
   */
  readAgainSoon(): void {
    if (this.#isClosed) return;
    this.#isInDoubt = true;
    this.chains
      .runExclusive(() => this.#readAgain())
      .then(
        () => {
          this.#retryDelayMs = READ_AGAIN_RETRY_MS.initial;
        },
        (error: unknown) => {
          this.context.log(`Box ${this.name} could not be read again yet: ${String(error)}`);
          this.#readAgainLater();
        },
      );
  }

  /** One retry at a time, waiting longer after each failure. */
  #readAgainLater(): void {
    if (this.#isRetryDue || this.#isClosed || !this.#isInDoubt) return;
    this.#isRetryDue = true;
    const delayMs = this.#retryDelayMs;
    this.#retryDelayMs = Math.min(delayMs * 2, READ_AGAIN_RETRY_MS.max);
    this.context.setTimer(() => {
      this.#isRetryDue = false;
      if (this.#isInDoubt) this.readAgainSoon();
    }, delayMs);
  }

  /**
   * Replaces the index with what the file holds, then settles the changes whose answers
   * were lost by what it shows. Runs with the box's file work held.
   */
  async #readAgain(): Promise<void> {
    if (!this.#isInDoubt || this.#isClosed) return;
    await this.reload();
    const decided = await Promise.all(
      this.#undecided.map(async (change) => ({ change, landed: await change.hasLanded() })),
    );
    this.#isInDoubt = false;
    this.#undecided.splice(0, decided.length);
    for (const { change, landed } of decided) {
      if (landed) change.resolve();
      else
        change.reject(
          new Error(`The change did not reach the file of box ${this.name}.`, {
            cause: change.error,
          }),
        );
    }
  }

  /** Takes the file's state as the index (and what this kind keeps beside it). */
  protected abstract reload(): Promise<void>;

  /**
   * Starts a compaction when the obsolete frames pass both frame limits, or the obsolete bytes
   * both byte limits; its failure is only logged.
   */
  protected compactIfDue(): void {
    if (this.#isClosed || this.#isCompacting) return;
    if (
      !shouldCompact(this.obsoleteFrameCount, this.index.size) &&
      !hasTooManyObsoleteBytes(this.writePositionBytes, this.#liveBytes())
    )
      return;
    this.compact().catch((error: unknown) => {
      this.context.log(`Compaction of box ${this.name} failed: ${String(error)}`);
    });
  }

  #liveBytes(): number {
    return this.committedFrames().reduce((sum, frame) => sum + frame.lengthBytes, 0);
  }

  /** Rewrites the file with only its live frames. Does nothing when no frame is obsolete. */
  async compact(): Promise<void> {
    this.assertOpen();
    if (this.#isCompacting || this.obsoleteFrameCount === 0) return;
    this.#isCompacting = true;
    try {
      await this.chains.runExclusive(() => this.#compactNow());
    } finally {
      this.#isCompacting = false;
    }
  }

  async #compactNow(): Promise<void> {
    await this.#readAgain();
    if (this.#isClosed || this.obsoleteFrameCount === 0) return;
    const { fileSystem, files } = this.context;
    const frames = this.committedFrames().sort((a, b) => a.offsetBytes - b.offsetBytes);
    const copy = await writeCompactedCopy(fileSystem, files.data, files.compactionCopy, frames);
    try {
      this.dataVersion = await fileSystem.rename(files.compactionCopy, files.data, {
        from: copy,
        to: this.dataVersion,
      });
    } catch (error) {
      // Done or not, the data file holds the same keys either way; the next read tells which.
      this.#isInDoubt = true;
      throw error;
    }
    let offset = 0;
    for (const frame of frames) {
      frame.offsetBytes = offset;
      offset += frame.lengthBytes;
    }
    this.obsoleteFrameCount = 0;
  }

  /** Closes the box: it forgets its keys at once, then waits for its file work and unlocks. */
  async close(): Promise<void> {
    this.assertOpen();
    this.#isClosed = true;
    this.index.clear();
    // No later read will decide them: their writers hear that it stays unknown.
    for (const change of this.#undecided.splice(0)) change.reject(change.error);
    const { fileSystem, files } = this.context;
    const closed = this.chains.runExclusive(() => fileSystem.unlock(files.lock));
    this.context.onClose(closed);
    await closed;
  }
}
