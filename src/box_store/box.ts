import { BoxBase } from './box_base.ts';
import { loadNormalBox } from './box_load.ts';
import { DELETED, type FrameValue } from './frame.ts';
import type { StoredFrame, ValueFrame } from './replay.ts';
import { type BoxKey, type BoxValue, toReadForm } from './values.ts';

/**
 * One key's change that is in the index but not yet in the file. `before` is what the file
 * will hold for the key if this change fails; `after` is `undefined` for a deletion.
 */
interface PendingChange {
  readonly key: BoxKey;
  before: ValueFrame | undefined;
  readonly after: ValueFrame | undefined;
  readonly lengthBytes: number;
}

/**
 * A box that keeps every value in memory: reads are immediate and never touch the file. A
 * write changes the index at once and settles when its append is done; a failed append
 * undoes exactly its own change, even when later writes of the same keys are still queued.
 */
export class Box<T = BoxValue> extends BoxBase<T, ValueFrame> {
  /** Per key, the changes not yet in the file, oldest first. */
  readonly #pending = new Map<BoxKey, PendingChange[]>();

  get(key: BoxKey): T | undefined;
  get<D>(key: BoxKey, defaultValue: D): T | D;
  get<D>(key: BoxKey, defaultValue?: D): T | D | undefined {
    this.assertOpen();
    const entry = this.index.get(key);
    return entry === undefined ? defaultValue : (entry.value as T);
  }

  /** Values in key order. */
  get values(): T[] {
    this.assertOpen();
    return this.index.entries().map((entry) => entry.value as T);
  }

  async putAll(entries: Iterable<readonly [BoxKey, T]>): Promise<void> {
    this.assertOpen();
    const frames = [...entries] as unknown as [BoxKey, FrameValue][];
    if (frames.length > 0) await this.#write(frames);
  }

  async deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    this.assertOpen();
    const present = [...new Set(keys)].filter((key) => this.index.has(key));
    if (present.length === 0) return;
    await this.#write(present.map((key) => [key, DELETED]));
  }

  /** Empties the box and its file. */
  async clear(): Promise<void> {
    this.assertOpen();
    const keys = new Set([...this.index.keys(), ...this.#pending.keys()]);
    const changes = [...keys].map((key) => this.#apply(key, DELETED, 0));
    const outcome = await this.chains.runExclusive(async () => {
      const cleared = await this.#orRollBack(changes, () => this.truncateAll());
      this.#leavePending(changes);
      return cleared;
    });
    if (outcome.kind === 'unknown') await outcome.landed;
  }

  protected committedFrames(): StoredFrame[] {
    const frames: StoredFrame[] = [];
    for (const [key, entry] of this.index.unorderedEntries()) {
      if (!this.#pending.has(key)) frames.push(entry);
    }
    for (const changes of this.#pending.values()) {
      if (changes[0].before !== undefined) frames.push(changes[0].before);
    }
    return frames;
  }

  /**
   * The file's keys, with the changes still waiting in the write chain laid over them, so
   * readers go on seeing those until they are written or fail.
   */
  protected async reload(): Promise<void> {
    const { replayed, version } = await loadNormalBox(this.context);
    const fresh = replayed.index;
    for (const [key, queue] of this.#pending) {
      queue[0].before = fresh.get(key);
      const last = queue[queue.length - 1].after;
      if (last === undefined) fresh.delete(key);
      else fresh.set(key, last);
    }
    this.index = fresh;
    this.dataVersion = version;
    this.obsoleteFrameCount = replayed.obsoleteFrames;
  }

  async #write(frames: [BoxKey, FrameValue][]): Promise<void> {
    // Encoding first: a bad key or value throws before the index changes.
    const { bytes, lengthsBytes } = this.encodeFrames(frames);
    const changes = frames.map(([key, value], i) => this.#apply(key, value, lengthsBytes[i]));
    const outcome = await this.chains.runWrite(async () => {
      const appended = await this.#orRollBack(changes, () => this.appendFrames(bytes));
      // An unanswered write is no longer waiting: the file, read again, says what it holds.
      if (appended.kind === 'unknown') {
        this.#leavePending(changes);
        return appended;
      }
      let offset = appended.value;
      for (const change of changes) {
        if (change.before !== undefined) this.obsoleteFrameCount++;
        if (change.after !== undefined) change.after.offsetBytes = offset;
        offset += change.lengthBytes;
      }
      this.#leavePending(changes);
      this.compactIfDue();
      return appended;
    });
    if (outcome.kind === 'unknown') await outcome.landed;
  }

  async #orRollBack<R>(changes: readonly PendingChange[], run: () => Promise<R>): Promise<R> {
    try {
      return await run();
    } catch (error) {
      this.#rollBack(changes);
      throw error;
    }
  }

  #leavePending(changes: readonly PendingChange[]): void {
    for (const change of changes) this.#settle(change);
  }

  #apply(key: BoxKey, value: FrameValue, lengthBytes: number): PendingChange {
    const before = this.index.get(key);
    const after =
      value === DELETED
        ? undefined
        : { value: toReadForm(value as BoxValue), offsetBytes: -1, lengthBytes };
    if (after === undefined) this.index.delete(key);
    else this.index.set(key, after);
    const change: PendingChange = { key, before, after, lengthBytes };
    const queue = this.#pending.get(key);
    if (queue) queue.push(change);
    else this.#pending.set(key, [change]);
    return change;
  }

  /** The change reached the file: it is no longer pending. */
  #settle(change: PendingChange): void {
    const queue = this.#pending.get(change.key);
    if (!queue) return;
    queue.splice(queue.indexOf(change), 1);
    if (queue.length === 0) this.#pending.delete(change.key);
  }

  /**
   * Undoes failed changes. A later queued change of the same key now stands on what the file
   * holds; without a later change the index gets the file's value back.
   */
  #rollBack(changes: readonly PendingChange[]): void {
    for (const change of changes) {
      const queue = this.#pending.get(change.key);
      if (!queue) continue;
      const at = queue.indexOf(change);
      queue.splice(at, 1);
      const next = queue[at];
      if (next) next.before = change.before;
      else if (change.before === undefined) this.index.delete(change.key);
      else this.index.set(change.key, change.before);
      if (queue.length === 0) this.#pending.delete(change.key);
    }
  }
}
