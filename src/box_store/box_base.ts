import type { BoxFileNames } from './box_files.ts';
import { checkKey } from './box_key.ts';
import { BoxWriter, describeType } from './box_writer.ts';
import { shouldCompact, writeCompactedCopy } from './compaction.ts';
import type { BoxFileSystem } from './file_system.ts';
import { DELETED, encodeFrame, type FrameValue } from './frame.ts';
import type { KeyIndex } from './key_index.ts';
import type { StoredFrame } from './replay.ts';
import { TaskChains } from './task_chains.ts';
import type { RegisteredAdapter, TypeRegistry } from './type_registry.ts';
import type { BoxKey, BoxValue } from './values.ts';

export const BOX_CLOSED = 'Box has already been closed.';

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
}

export interface EncodedFrames {
  bytes: Uint8Array;
  lengthsBytes: number[];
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
  protected readonly index: KeyIndex<Entry>;
  protected writePositionBytes: number;
  protected obsoleteFrameCount: number;
  #isClosed = false;
  #isCompacting = false;
  /** A failed append could not be cut back; the next write cuts the tail first. */
  #hasUnrepairedTail = false;

  constructor(
    protected readonly context: BoxContext,
    opened: { index: KeyIndex<Entry>; validLengthBytes: number; obsoleteFrames: number },
  ) {
    this.index = opened.index;
    this.writePositionBytes = opened.validLengthBytes;
    this.obsoleteFrameCount = opened.obsoleteFrames;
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

  /**
   * Appends one buffer at the write position (inside the write chain); returns the offset it
   * landed at. A failed append is cut back, so no partial frame stays in front of later ones.
   */
  protected async appendFrames(bytes: Uint8Array): Promise<number> {
    const { fileSystem, files } = this.context;
    const offset = this.writePositionBytes;
    if (this.#hasUnrepairedTail) {
      await fileSystem.truncate(files.data, offset);
      this.#hasUnrepairedTail = false;
    }
    try {
      await fileSystem.append(files.data, bytes);
    } catch (error) {
      try {
        await fileSystem.truncate(files.data, offset);
      } catch {
        this.#hasUnrepairedTail = true;
      }
      throw error;
    }
    this.writePositionBytes = offset + bytes.length;
    return offset;
  }

  /** Truncates the data file to nothing (inside both chains). */
  protected async truncateAll(): Promise<void> {
    await this.context.fileSystem.truncate(this.context.files.data, 0);
    this.writePositionBytes = 0;
    this.obsoleteFrameCount = 0;
    this.#hasUnrepairedTail = false;
  }

  /** Starts a compaction when the obsolete frames pass both limits; its failure is only logged. */
  protected compactIfDue(): void {
    if (this.#isClosed || this.#isCompacting) return;
    if (!shouldCompact(this.obsoleteFrameCount, this.index.size)) return;
    this.compact().catch((error: unknown) => {
      this.context.log(`Compaction of box ${this.name} failed: ${String(error)}`);
    });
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
    if (this.#isClosed || this.obsoleteFrameCount === 0) return;
    const { fileSystem, files } = this.context;
    if (this.#hasUnrepairedTail) {
      await fileSystem.truncate(files.data, this.writePositionBytes);
      this.#hasUnrepairedTail = false;
    }
    const frames = this.committedFrames().sort((a, b) => a.offsetBytes - b.offsetBytes);
    const lengthBytes = await writeCompactedCopy(
      fileSystem,
      files.data,
      files.compactionCopy,
      frames,
    );
    await fileSystem.rename(files.compactionCopy, files.data);
    let offset = 0;
    for (const frame of frames) {
      frame.offsetBytes = offset;
      offset += frame.lengthBytes;
    }
    this.writePositionBytes = lengthBytes;
    this.obsoleteFrameCount = 0;
  }

  /** Closes the box: it forgets its keys at once, then waits for its file work and unlocks. */
  async close(): Promise<void> {
    this.assertOpen();
    this.#isClosed = true;
    this.index.clear();
    const { fileSystem, files } = this.context;
    const closed = this.chains.runExclusive(() => fileSystem.unlock(files.lock));
    this.context.onClose(closed);
    await closed;
  }
}
