import { Tag } from './tags.ts';
import type { TextKeyCache } from './text_key_cache.ts';
import type { TypeRegistry } from './type_registry.ts';
import {
  BoxDouble,
  BoxInt,
  type BoxValue,
  boolList,
  doubleList,
  intList,
  textList,
} from './values.ts';

const UINT32_BYTES = 4;
const DOUBLE_BYTES = 8;

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

const utf8 = new TextDecoder();

/**
 * Decodes values from a range of bytes. Every read checks the range first, so a body that is
 * cut short fails with "Not enough bytes available." instead of reading past it.
 */
export class BoxReader {
  #offset: number;
  readonly #view: DataView;
  #keepNumberKinds = false;

  #end: number;

  constructor(
    readonly bytes: Uint8Array,
    readonly registry: TypeRegistry,
    startBytes = 0,
    endBytes = bytes.length,
  ) {
    this.#offset = startBytes;
    this.#end = endBytes;
    this.#view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get endBytes(): number {
    return this.#end;
  }

  /** Reads `[startBytes, endBytes)` next; replay moves one reader from frame to frame. */
  moveTo(startBytes: number, endBytes: number): void {
    this.#offset = startBytes;
    this.#end = endBytes;
  }

  get remainingBytes(): number {
    return this.#end - this.#offset;
  }

  readByte(): number {
    this.#require(1);
    return this.bytes[this.#offset++];
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  readUint32(): number {
    this.#require(UINT32_BYTES);
    const value = this.#view.getUint32(this.#offset, true);
    this.#offset += UINT32_BYTES;
    return value;
  }

  readDouble(): number {
    this.#require(DOUBLE_BYTES);
    const value = this.#view.getFloat64(this.#offset, true);
    this.#offset += DOUBLE_BYTES;
    return value;
  }

  /** The integer encoding: a double, truncated (exact up to 2^53). */
  readInt(): number {
    return Math.trunc(this.readDouble());
  }

  readUtf8(lengthBytes: number): string {
    this.#require(lengthBytes);
    const start = this.#offset;
    this.#offset += lengthBytes;
    return utf8.decode(this.bytes.subarray(start, start + lengthBytes));
  }

  /** A text key of `lengthBytes`; through `textKeys` when given, so repeated keys are not decoded again. */
  readTextKey(lengthBytes: number, textKeys: TextKeyCache | undefined): string {
    if (textKeys === undefined) return this.readUtf8(lengthBytes);
    this.#require(lengthBytes);
    const start = this.#offset;
    this.#offset += lengthBytes;
    return textKeys.decode(this.bytes, start, lengthBytes);
  }

  readText(): string {
    return this.readUtf8(this.readUint32());
  }

  /** A map body without its tag. */
  readMap(): Map<BoxValue, BoxValue> {
    const count = this.readUint32();
    const map = new Map<BoxValue, BoxValue>();
    for (let i = 0; i < count; i++) {
      const key = this.readValue();
      map.set(key, this.readValue());
    }
    return map;
  }

  /**
   * One tagged value as it was written: integers and doubles as `BoxInt`/`BoxDouble`, typed
   * lists as typed lists, also inside lists and maps. For adapters that must check a field's kind.
   */
  readValueKeepingKinds(): BoxValue {
    const outer = this.#keepNumberKinds;
    this.#keepNumberKinds = true;
    try {
      return this.readValue();
    } finally {
      this.#keepNumberKinds = outer;
    }
  }

  /** A map body without its tag, read as `readValueKeepingKinds` reads values. */
  readMapKeepingKinds(): Map<BoxValue, BoxValue> {
    const outer = this.#keepNumberKinds;
    this.#keepNumberKinds = true;
    try {
      return this.readMap();
    } finally {
      this.#keepNumberKinds = outer;
    }
  }

  /** One tagged value, with plain numbers and arrays. Throws for a tag no adapter reads. */
  readValue(): BoxValue {
    const tag = this.readByte();
    switch (tag) {
      case Tag.null:
        return null;
      case Tag.int:
        return this.#keepNumberKinds ? new BoxInt(this.readInt()) : this.readInt();
      case Tag.double:
        return this.#keepNumberKinds ? new BoxDouble(this.readDouble()) : this.readDouble();
      case Tag.bool:
        return this.readBool();
      case Tag.text:
        return this.readText();
      case Tag.byteList:
        return this.#readByteList();
      case Tag.intList:
        return this.#readList(intList, (reader) => reader.readInt());
      case Tag.doubleList:
        return this.#readList(doubleList, (reader) => reader.readDouble());
      case Tag.boolList:
        return this.#readList(boolList, (reader) => reader.readBool());
      case Tag.textList:
        return this.#readList(textList, (reader) => reader.readText());
      case Tag.anyList:
        return this.#readAnyList();
      case Tag.map:
        return this.readMap();
      default:
        return this.#readRecord(tag);
    }
  }

  #readByteList(): Uint8Array {
    const count = this.readUint32();
    this.#require(count);
    // A copy: the source buffer may be a replay buffer that is reused or released.
    const bytes = this.bytes.slice(this.#offset, this.#offset + count);
    this.#offset += count;
    return bytes;
  }

  #readList<T>(wrap: (items: T[]) => BoxValue, readOne: (reader: BoxReader) => T): BoxValue {
    const count = this.readUint32();
    // Each element takes at least one byte, so a count beyond what is left is a cut body;
    // checking first keeps a damaged count from allocating a huge array.
    this.#require(count);
    const items = new Array<T>(count);
    for (let i = 0; i < count; i++) items[i] = readOne(this);
    return this.#keepNumberKinds ? wrap(items) : items;
  }

  #readAnyList(): BoxValue[] {
    const count = this.readUint32();
    this.#require(count);
    const items = new Array<BoxValue>(count);
    for (let i = 0; i < count; i++) items[i] = this.readValue();
    return items;
  }

  #readRecord(tag: number): BoxValue {
    const found = this.registry.findForTag(tag);
    if (!found) {
      throw new Error(
        `Cannot read, unknown typeId: ${tag}. Did you forget to register an adapter?`,
      );
    }
    // An adapter decides for itself how it reads its fields, whatever the caller asked for.
    const outer = this.#keepNumberKinds;
    this.#keepNumberKinds = false;
    try {
      return found.adapter.read(this) as BoxValue;
    } finally {
      this.#keepNumberKinds = outer;
    }
  }

  #require(lengthBytes: number): void {
    if (this.#offset + lengthBytes > this.#end) throw new RangeError(NOT_ENOUGH_BYTES);
  }
}
