import { BoxBase, type ChangeResult } from './box_base.ts';
import { loadLazyBox } from './box_load.ts';
import { BoxReader } from './box_reader.ts';
import { checkEncodedFrame } from './encoded_frame.ts';
import { DELETED, decodeFrame, type FrameValue, scanFrame } from './frame.ts';
import type { StoredFrame } from './replay.ts';
import type { BoxKey, BoxValue } from './values.ts';

/** One appended frame as the index sees it: its key, and whether it deletes the key. */
type KeyChange = readonly [key: BoxKey, isDeletion: boolean];

function asChanges(frames: readonly (readonly [BoxKey, FrameValue])[]): KeyChange[] {
  return frames.map(([key, value]) => [key, value === DELETED]);
}

export const LAZY_READ_FAILED = 'Could not read value from box. Maybe your box is corrupted.';

/**
 * A box that keeps only where each key's frame lies; every read goes to the file. Writes enter
 * the index only once their frames are in the file, so a read never meets a frame still
 * being written.
 */
export class LazyBox<T = BoxValue> extends BoxBase<T> {
  /** The stored value, or `defaultValue` when the key is absent. */
  get(key: BoxKey): Promise<T | undefined>;
  get<D>(key: BoxKey, defaultValue: D): Promise<T | D>;
  async get<D>(key: BoxKey, defaultValue?: D): Promise<T | D | undefined> {
    this.assertOpen();
    if (!this.index.has(key)) return defaultValue;
    return this.chains.runRead(async () => {
      // Looked up again: a compaction may have moved the frame, a write replaced it.
      const frame = this.index.get(key);
      return frame === undefined ? defaultValue : ((await this.#readFrame(key, frame)) as T);
    });
  }

  /**
   * The frame that stores `key`, as it lies in the file, checked whole (length, checksum, key),
   * for its value to be decoded elsewhere (`decodeKeyFrame`, in a worker for a large value);
   * undefined when the key is absent. The bytes are the caller's own.
   */
  async getFrame(key: BoxKey): Promise<Uint8Array | undefined> {
    this.assertOpen();
    if (!this.index.has(key)) return undefined;
    return this.chains.runRead(async () => {
      const frame = this.index.get(key);
      return frame === undefined ? undefined : (await this.#readCheckedFrame(key, frame)).bytes;
    });
  }

  /** All values in key order, read one after another. */
  async values(): Promise<T[]> {
    this.assertOpen();
    return this.chains.runRead(async () => {
      const values: T[] = [];
      for (const key of this.index.keys()) {
        values.push((await this.#readFrame(key, this.index.get(key) as StoredFrame)) as T);
      }
      return values;
    });
  }

  async putAll(entries: Iterable<readonly [BoxKey, T]>): Promise<void> {
    this.assertOpen();
    const frames = [...entries] as unknown as [BoxKey, FrameValue][];
    if (frames.length === 0) return;
    const encoded = this.encodeFrames(frames);
    await this.#append(asChanges(frames), encoded.lengthsBytes, encoded.bytes);
  }

  /**
   * Writes a frame encoded elsewhere (`encodeKeyFrame` with this store's adapters, in a worker
   * for a large value) as `put` writes its own: same queue, same failures, same compaction.
   * Throws, writing nothing, when `bytes` are not one whole frame of a value under `key`, or
   * not of the one record type the box holds.
   */
  async putEncodedFrame(key: BoxKey, bytes: Uint8Array): Promise<void> {
    this.assertOpen();
    const { registry, recordType, name } = this.context;
    const checked = checkEncodedFrame(registry, key, bytes);
    if (recordType && checked.valueTag !== recordType.tag) {
      throw new TypeError(
        `The box "${name}" holds only ${recordType.adapter.typeName} records; the frame holds another value.`,
      );
    }
    await this.#append([[key, false]], [checked.lengthBytes], bytes);
  }

  /** Queues the append of encoded frames; settles once they are in the file and the index. */
  async #append(changes: readonly KeyChange[], lengthsBytes: number[], bytes: Uint8Array) {
    const outcome = await this.chains.runWrite(async () =>
      this.#enter(changes, lengthsBytes, await this.appendFrames(bytes)),
    );
    if (outcome.kind === 'unknown') await outcome.landed;
  }

  async deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    this.assertOpen();
    const requested = [...new Set(keys)];
    const outcome = await this.chains.runWrite(async (): Promise<ChangeResult<number>> => {
      // Presence is decided here, after the queued writes before this one have landed (and
      // after the file was read again, when the box was in doubt).
      await this.readAgainIfInDoubt();
      const frames = requested
        .filter((key) => this.index.has(key))
        .map((key): [BoxKey, FrameValue] => [key, DELETED]);
      if (frames.length === 0) return { kind: 'done', value: 0 };
      const encoded = this.encodeFrames(frames);
      return this.#enter(
        asChanges(frames),
        encoded.lengthsBytes,
        await this.appendFrames(encoded.bytes),
      );
    });
    if (outcome.kind === 'unknown') await outcome.landed;
  }

  async clear(): Promise<void> {
    this.assertOpen();
    const outcome = await this.chains.runExclusive(async () => {
      const cleared = await this.truncateAll();
      if (cleared.kind === 'done') this.index.clear();
      return cleared;
    });
    if (outcome.kind === 'unknown') await outcome.landed;
  }

  protected committedFrames(): StoredFrame[] {
    return [...this.index.unorderedEntries()].map(([, frame]) => frame);
  }

  protected async reload(): Promise<void> {
    const { replayed, version } = await loadLazyBox(this.context);
    this.index = replayed.index;
    this.dataVersion = version;
    this.obsoleteFrameCount = replayed.obsoleteFrames;
  }

  /** Enters appended frames in the index; an unanswered append waits for the file's word. */
  #enter(
    changes: readonly KeyChange[],
    lengthsBytes: number[],
    appended: ChangeResult<number>,
  ): ChangeResult<number> {
    if (appended.kind === 'unknown') return appended;
    let offsetBytes = appended.value;
    changes.forEach(([key, isDeletion], i) => {
      const lengthBytes = lengthsBytes[i];
      const replaced = isDeletion
        ? this.index.delete(key)
        : this.index.set(key, { offsetBytes, lengthBytes });
      if (replaced !== undefined) this.obsoleteFrameCount++;
      offsetBytes += lengthBytes;
    });
    this.compactIfDue();
    return appended;
  }

  async #readFrame(key: BoxKey, frame: StoredFrame): Promise<BoxValue> {
    const { reader } = await this.#readCheckedFrame(key, frame);
    try {
      return reader.readValue() as BoxValue;
    } catch (cause) {
      throw new Error(LAZY_READ_FAILED, { cause });
    }
  }

  /** Reads the frame of `key` and checks it whole; the reader stands on its value. */
  async #readCheckedFrame(key: BoxKey, frame: StoredFrame) {
    const { fileSystem, files, registry } = this.context;
    const bytes = await fileSystem.readRange(files.data, frame.offsetBytes, frame.lengthBytes);
    try {
      const scan = scanFrame(bytes, 0, bytes.length);
      if (scan.kind !== 'frame' || scan.lengthBytes !== frame.lengthBytes)
        throw new Error('bad frame');
      const reader = new BoxReader(bytes, registry);
      const decoded = decodeFrame(reader, 0, frame.lengthBytes, false);
      if (decoded.key !== key || decoded.value === DELETED) throw new Error('wrong frame');
      return { bytes, reader };
    } catch (cause) {
      throw new Error(LAZY_READ_FAILED, { cause });
    }
  }
}
