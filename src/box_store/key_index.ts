import type { BoxKey } from './values.ts';

/**
 * The keys of one box in key order (integer keys ascending, then text keys in code-unit order),
 * each with its entry. Appending keys in order, as replay of an ordered box does, costs no shifting.
 */
export class KeyIndex<Entry> {
  readonly #entries = new Map<BoxKey, Entry>();
  readonly #intKeys: number[] = [];
  readonly #textKeys: string[] = [];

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
    if (previous === undefined) {
      if (typeof key === 'number') insertSorted(this.#intKeys, key);
      else insertSorted(this.#textKeys, key);
    }
    return previous;
  }

  /** Removes the key; returns its entry, or `undefined` when it was absent. */
  delete(key: BoxKey): Entry | undefined {
    const previous = this.#entries.get(key);
    if (previous === undefined) return undefined;
    this.#entries.delete(key);
    if (typeof key === 'number') removeSorted(this.#intKeys, key);
    else removeSorted(this.#textKeys, key);
    return previous;
  }

  clear(): void {
    this.#entries.clear();
    this.#intKeys.length = 0;
    this.#textKeys.length = 0;
  }

  keys(): BoxKey[] {
    return [...this.#intKeys, ...this.#textKeys];
  }

  /** Entries in key order. */
  entries(): Entry[] {
    return this.keys().map((key) => this.#entries.get(key) as Entry);
  }

  /** Entries in no particular order, without building the key list. */
  unorderedEntries(): IterableIterator<[BoxKey, Entry]> {
    return this.#entries.entries();
  }
}

/** First position whose element is not below `key`. */
function lowerBound<K extends number | string>(sorted: K[], key: K): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle] < key) low = middle + 1;
    else high = middle;
  }
  return low;
}

function insertSorted<K extends number | string>(sorted: K[], key: K): void {
  if (sorted.length === 0 || sorted[sorted.length - 1] < key) {
    sorted.push(key);
    return;
  }
  sorted.splice(lowerBound(sorted, key), 0, key);
}

function removeSorted<K extends number | string>(sorted: K[], key: K): void {
  const at = lowerBound(sorted, key);
  if (sorted[at] === key) sorted.splice(at, 1);
}
