import type { BoxKey } from './values.ts';

/** Largest integer key: keys are stored as unsigned 32-bit numbers. */
export const MAX_INT_KEY = 0xffff_ffff;
/** Text keys carry a one-byte length, so they hold at most this many UTF-8 bytes. */
export const MAX_TEXT_KEY_BYTES = 255;

/** Throws a clear error for a key the file cannot hold; text keys are checked when encoded. */
export function checkKey(key: unknown): asserts key is BoxKey {
  if (typeof key === 'string') return;
  if (typeof key === 'number') {
    if (Number.isInteger(key) && key >= 0 && key <= MAX_INT_KEY) return;
    throw new RangeError(
      `Integer keys must be whole numbers from 0 to ${MAX_INT_KEY}, got ${key}.`,
    );
  }
  throw new TypeError(
    `Box keys must be integers or texts, got ${key === null ? 'null' : typeof key}.`,
  );
}

/** Key order: integer keys first, ascending, then text keys in UTF-16 code-unit order. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
