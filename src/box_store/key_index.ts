import { compareKeys } from './box_key.ts';
import type { BoxKey } from './values.ts';

/**
 * The keys of one box with their entries. Lookups and changes go to a hash map; the key order
 * (integer keys ascending, then text keys in code-unit order) is built when asked for and
 * kept until a key is added or removed. Replaying a file is then one sort, not one sorted
 * insertion per frame.
 */
export class KeyIndex<Entry> {
  readonly #entries = new Map<BoxKey, Entry>();
  #sortedKeys: BoxKey[] | undefined = [];

  get size(): number {
    return this.#entries.size;
  }

  get(key: BoxKey): Entry | undefined {
    return this.#entries.get(key);
  }

  has(key: BoxKey): boolean {
    return this.#entries.has(key);
  }

  /** Sets the entry; returns the one it replaced. */
  set(key: BoxKey, entry: Entry): Entry | undefined {
    const previous = this.#entries.get(key);
    this.#entries.set(key, entry);
    if (previous === undefined) this.#sortedKeys = undefined;
    return previous;
  }

  /**
   * Sets the entry; returns whether it replaced one. One hash lookup instead of two: replay
   * calls this once per frame.
   */
  replace(key: BoxKey, entry: Entry): boolean {
    const sizeBefore = this.#entries.size;
    this.#entries.set(key, entry);
    if (this.#entries.size === sizeBefore) return true;
    this.#sortedKeys = undefined;
    return false;
  }

  /** Removes the key; returns its entry, or `undefined` when it was absent. */
  delete(key: BoxKey): Entry | undefined {
    const previous = this.#entries.get(key);
    if (previous === undefined) return undefined;
    this.#entries.delete(key);
    this.#sortedKeys = undefined;
    return previous;
  }

  clear(): void {
    this.#entries.clear();
    this.#sortedKeys = [];
  }

  /** Keys in key order (a fresh array). */
  keys(): BoxKey[] {
    this.#sortedKeys ??= [...this.#entries.keys()].sort(compareKeys);
    return [...this.#sortedKeys];
  }

  /** Entries in key order. */
  entries(): Entry[] {
    return this.keys().map((key) => this.#entries.get(key) as Entry);
  }

  /** Entries in no particular order, without sorting the keys. */
  unorderedEntries(): IterableIterator<[BoxKey, Entry]> {
    return this.#entries.entries();
  }
}
