/**
 * Text keys met during one replay, by their bytes. A box file repeats the same few keys
 * (settings, forecast hours) thousands of times; handing back the string already made for
 * those bytes skips decoding it again, and the key index then finds its entry by identity.
 */

/** Slots of the cache; a power of two, so a hash picks a slot with one mask. */
const SLOT_COUNT = 4096;
const SLOT_MASK = SLOT_COUNT - 1;
/** FNV-1a offset basis and prime (32-bit): spreads keys that differ in one digit. */
const FNV_OFFSET_BASIS = 0x811c9dc5;
const FNV_PRIME = 0x01000193;
/** Bytes below this are ASCII: one byte, one UTF-16 code unit. */
const FIRST_NON_ASCII_BYTE = 0x80;

const utf8 = new TextDecoder();

export class TextKeyCache {
  /** One string per slot; a key whose slot holds another key replaces it. */
  readonly #slots = new Array<string | undefined>(SLOT_COUNT).fill(undefined);
  /** The full hash of each slot's key: a different key is told apart without reading it. */
  readonly #hashes = new Int32Array(SLOT_COUNT);

  /**
   * The key of `bytes[start, start + lengthBytes)` in UTF-8. ASCII keys come from the cache
   * when the same bytes were decoded before; other keys are decoded every time.
   */
  decode(bytes: Uint8Array, start: number, lengthBytes: number): string {
    const end = start + lengthBytes;
    let hash = FNV_OFFSET_BASIS;
    let allBits = 0;
    for (let i = start; i < end; i++) {
      const byte = bytes[i];
      allBits |= byte;
      hash = Math.imul(hash ^ byte, FNV_PRIME);
    }
    if (allBits >= FIRST_NON_ASCII_BYTE) return utf8.decode(bytes.subarray(start, end));
    const slot = hash & SLOT_MASK;
    const cached = this.#slots[slot];
    if (
      cached !== undefined &&
      this.#hashes[slot] === hash &&
      isSameAscii(cached, bytes, start, lengthBytes)
    )
      return cached;
    const key = utf8.decode(bytes.subarray(start, end));
    this.#slots[slot] = key;
    this.#hashes[slot] = hash;
    return key;
  }
}

function isSameAscii(key: string, bytes: Uint8Array, start: number, lengthBytes: number): boolean {
  if (key.length !== lengthBytes) return false;
  for (let i = 0; i < lengthBytes; i++) {
    if (key.charCodeAt(i) !== bytes[start + i]) return false;
  }
  return true;
}
