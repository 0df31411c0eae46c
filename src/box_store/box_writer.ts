import { Tag } from './tags.ts';
import type { TypeRegistry } from './type_registry.ts';
import { BoxDouble, BoxInt, BoxTypedList, type BoxValue } from './values.ts';

/** Size a write buffer starts with; it doubles whenever a value does not fit. */
export const INITIAL_WRITE_BUFFER_BYTES = 4096;
/** Widest UTF-8 encoding of one UTF-16 code unit; used to reserve room before encoding. */
const MAX_UTF8_BYTES_PER_CODE_UNIT = 3;
/**
 * Texts up to this many code units are copied byte by byte when they are all ASCII: a drawing
 * holds hundreds of thousands of short map keys ("x", "lineTo"), and a call into
 * `TextEncoder.encodeInto` costs more than copying such a text (in Chromium it was ~85 % of a
 * large drawing's encoding). Longer texts go to the encoder, which is faster over many bytes.
 */
const SHORT_TEXT_CODE_UNITS = 32;
/** Code units below this are one UTF-8 byte of the same value. */
const ASCII_LIMIT = 0x80;
const UINT32_BYTES = 4;
const DOUBLE_BYTES = 8;

const utf8 = new TextEncoder();

/** The name a value's type goes by in "unknown type" errors. */
export function describeType(value: unknown): string {
  if (value === null) return 'Null';
  if (typeof value === 'object') return value.constructor?.name ?? 'Object';
  return typeof value;
}

/**
 * Encodes values into one growing buffer, little-endian throughout. A frame, a batch of frames
 * or a record body is built here and handed to the file in one piece.
 */
export class BoxWriter {
  #bytes: Uint8Array;
  #view: DataView;
  #lengthBytes = 0;

  constructor(
    readonly registry: TypeRegistry,
    initialCapacityBytes = INITIAL_WRITE_BUFFER_BYTES,
  ) {
    this.#bytes = new Uint8Array(initialCapacityBytes);
    this.#view = new DataView(this.#bytes.buffer);
  }

  get lengthBytes(): number {
    return this.#lengthBytes;
  }

  /** The bytes written so far (a view, valid until the next write). */
  bytes(): Uint8Array {
    return this.#bytes.subarray(0, this.#lengthBytes);
  }

  writeByte(value: number): void {
    this.#reserve(1);
    this.#bytes[this.#lengthBytes++] = value;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  writeUint32(value: number): void {
    this.#reserve(UINT32_BYTES);
    this.#view.setUint32(this.#lengthBytes, value, true);
    this.#lengthBytes += UINT32_BYTES;
  }

  /** Overwrites a u32 written earlier (frame lengths and checksums are known only at the end). */
  patchUint32(offsetBytes: number, value: number): void {
    this.#view.setUint32(offsetBytes, value, true);
  }

  writeDouble(value: number): void {
    this.#reserve(DOUBLE_BYTES);
    this.#view.setFloat64(this.#lengthBytes, value, true);
    this.#lengthBytes += DOUBLE_BYTES;
  }

  /** The integer encoding: the value as a double. */
  writeInt(value: number): void {
    this.writeDouble(value);
  }

  writeBytes(bytes: Uint8Array): void {
    this.#reserve(bytes.length);
    this.#bytes.set(bytes, this.#lengthBytes);
    this.#lengthBytes += bytes.length;
  }

  /** UTF-8 bytes without a count; returns how many were written. */
  writeUtf8(text: string): number {
    this.#reserve(text.length * MAX_UTF8_BYTES_PER_CODE_UNIT);
    if (text.length <= SHORT_TEXT_CODE_UNITS && this.#writeAscii(text)) return text.length;
    const { written } = utf8.encodeInto(text, this.#bytes.subarray(this.#lengthBytes));
    this.#lengthBytes += written;
    return written;
  }

  /**
   * Copies an all-ASCII text after the written bytes (room already reserved); gives false,
   * counting nothing written, at the first other code unit.
   */
  #writeAscii(text: string): boolean {
    const bytes = this.#bytes;
    const start = this.#lengthBytes;
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      if (unit >= ASCII_LIMIT) return false;
      bytes[start + i] = unit;
    }
    this.#lengthBytes += text.length;
    return true;
  }

  /** A u32 byte count, then the UTF-8 bytes. */
  writeText(text: string): void {
    const countAt = this.#lengthBytes;
    this.writeUint32(0);
    this.patchUint32(countAt, this.writeUtf8(text));
  }

  /** A map body without its tag: entry count, then each key and value tagged. */
  writeMap(map: ReadonlyMap<BoxValue, BoxValue>): void {
    this.writeUint32(map.size);
    for (const [key, value] of map) {
      this.writeValue(key);
      this.writeValue(value);
    }
  }

  /** One tagged value. Throws for a plain number or a value no adapter writes. */
  writeValue(value: BoxValue): void {
    if (value === null) {
      this.writeByte(Tag.null);
      return;
    }
    switch (typeof value) {
      case 'boolean':
        this.writeByte(Tag.bool);
        this.writeBool(value);
        return;
      case 'string':
        this.writeByte(Tag.text);
        this.writeText(value);
        return;
      case 'number':
        throw new TypeError(
          `Cannot write the plain number ${value}: say int(${value}) or double(${value}) to choose how it is stored.`,
        );
      case 'object':
        this.#writeObject(value);
        return;
      default:
        throw new TypeError(
          `Cannot write, unknown type: ${describeType(value)}. Did you forget to register an adapter?`,
        );
    }
  }

  #writeObject(value: object): void {
    if (value instanceof BoxInt) {
      this.writeByte(Tag.int);
      this.writeInt(value.value);
      return;
    }
    if (value instanceof BoxDouble) {
      this.writeByte(Tag.double);
      this.writeDouble(value.value);
      return;
    }
    if (value instanceof Uint8Array) {
      this.writeByte(Tag.byteList);
      this.writeUint32(value.length);
      this.writeBytes(value);
      return;
    }
    if (value instanceof BoxTypedList) {
      this.#writeTypedList(value);
      return;
    }
    if (Array.isArray(value)) {
      this.#writeAnyList(value);
      return;
    }
    if (value instanceof Map) {
      this.writeByte(Tag.map);
      this.writeMap(value);
      return;
    }
    const found = this.registry.findForValue(value);
    if (!found) {
      throw new TypeError(
        `Cannot write, unknown type: ${describeType(value)}. Did you forget to register an adapter?`,
      );
    }
    this.writeByte(found.tag);
    found.adapter.write(this, value);
  }

  #writeAnyList(items: readonly BoxValue[]): void {
    this.writeByte(Tag.anyList);
    this.writeUint32(items.length);
    for (const item of items) this.writeValue(item);
  }

  #writeTypedList(list: BoxTypedList): void {
    // A null has no place in a typed body, so such a list becomes a list of any values,
    // each element tagged by its declared kind.
    if (list.items.includes(null)) {
      this.#writeAnyList(list.items.map((item) => toTagged(list.kind, item)));
      return;
    }
    this.writeByte(TYPED_LIST_TAGS[list.kind]);
    this.writeUint32(list.items.length);
    for (const item of list.items) {
      if (list.kind === 'text') this.writeText(item as string);
      else if (list.kind === 'bool') this.writeBool(item as boolean);
      else this.writeDouble(item as number);
    }
  }

  #reserve(extraBytes: number): void {
    const needed = this.#lengthBytes + extraBytes;
    if (needed <= this.#bytes.length) return;
    let capacity = Math.max(this.#bytes.length * 2, INITIAL_WRITE_BUFFER_BYTES);
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.#bytes.subarray(0, this.#lengthBytes));
    this.#bytes = grown;
    this.#view = new DataView(grown.buffer);
  }
}

const TYPED_LIST_TAGS = {
  int: Tag.intList,
  double: Tag.doubleList,
  bool: Tag.boolList,
  text: Tag.textList,
} as const;

function toTagged(kind: BoxTypedList['kind'], item: number | string | boolean | null): BoxValue {
  if (item === null || kind === 'text' || kind === 'bool') return item;
  return kind === 'int' ? new BoxInt(item as number) : new BoxDouble(item as number);
}
