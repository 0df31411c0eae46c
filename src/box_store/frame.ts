import { MAX_TEXT_KEY_BYTES } from './box_key.ts';
import type { BoxReader } from './box_reader.ts';
import type { BoxWriter } from './box_writer.ts';
import { crc32 } from './crc32.ts';
import type { TextKeyCache } from './text_key_cache.ts';
import type { BoxKey, BoxValue } from './values.ts';

/**
 * A frame: u32 length L (of the whole frame), key type, key, optional tagged value, u32 CRC-32
 * of bytes 0 to L - 5. A frame without a value deletes its key.
 */

/** Bytes of the length field at offset 0. */
export const FRAME_LENGTH_BYTES = 4;
/** Bytes of the checksum at offset L - 4. */
export const FRAME_CHECKSUM_BYTES = 4;
/** No frame is shorter than its length and checksum fields; a smaller L marks a damaged frame. */
export const MIN_FRAME_BYTES = FRAME_LENGTH_BYTES + FRAME_CHECKSUM_BYTES;
/** Key type byte at offset 4. */
export const KEY_TYPE_INT = 0;
export const KEY_TYPE_TEXT = 1;

/** The value written to a key, or its deletion. */
export const DELETED = Symbol('deleted');
export type FrameValue = BoxValue | typeof DELETED;

/**
 * Appends one frame to `writer`; returns its length. Throws before writing anything lasting
 * when the key or value cannot be stored (the caller drops the writer's bytes).
 */
export function encodeFrame(writer: BoxWriter, key: BoxKey, value: FrameValue): number {
  const start = writer.lengthBytes;
  writer.writeUint32(0);
  if (typeof key === 'number') {
    writer.writeByte(KEY_TYPE_INT);
    writer.writeUint32(key);
  } else {
    writer.writeByte(KEY_TYPE_TEXT);
    const lengthAt = writer.lengthBytes;
    writer.writeByte(0);
    const keyBytes = writer.writeUtf8(key);
    if (keyBytes > MAX_TEXT_KEY_BYTES) {
      throw new RangeError(
        `Text keys can have at most ${MAX_TEXT_KEY_BYTES} bytes in UTF-8; "${key.slice(0, 40)}…" has ${keyBytes}.`,
      );
    }
    writer.bytes()[lengthAt] = keyBytes;
  }
  if (value !== DELETED) writer.writeValue(value);
  const lengthBytes = writer.lengthBytes - start + FRAME_CHECKSUM_BYTES;
  writer.patchUint32(start, lengthBytes);
  writer.writeUint32(crc32(writer.bytes(), start, writer.lengthBytes));
  return lengthBytes;
}

/** What lies at a position of the file: its end, a damaged frame, or a frame of `lengthBytes`. */
export type FrameScan =
  { kind: 'end' } | { kind: 'damaged' } | { kind: 'frame'; lengthBytes: number };

/** `checkedFrameLength` at the file's end: no byte left. */
export const FRAME_AT_END = 0;
/** `checkedFrameLength` of a damaged frame (too short, cut off, or a wrong checksum). */
export const FRAME_DAMAGED = -1;

/**
 * Checks the frame at `offset` of `bytes` (which holds the file up to `end`): enough bytes for
 * the length, a plausible length, and a matching checksum.
 */
export function scanFrame(bytes: Uint8Array, offset: number, end: number): FrameScan {
  const lengthBytes = checkedFrameLength(bytes, offset, end);
  if (lengthBytes === FRAME_AT_END) return { kind: 'end' };
  if (lengthBytes === FRAME_DAMAGED) return { kind: 'damaged' };
  return { kind: 'frame', lengthBytes };
}

/**
 * `scanFrame` as one number, for replay's loop over every frame: the checked frame's length,
 * `FRAME_AT_END` or `FRAME_DAMAGED`. No frame is shorter than 8 bytes, so neither is a length.
 * `view` is a DataView over exactly `bytes`, made once per buffer by the caller.
 */
export function checkedFrameLength(
  bytes: Uint8Array,
  offset: number,
  end: number,
  view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength),
): number {
  const left = end - offset;
  if (left === 0) return FRAME_AT_END;
  if (left < FRAME_LENGTH_BYTES) return FRAME_DAMAGED;
  const lengthBytes = readUint32(bytes, offset);
  if (lengthBytes < MIN_FRAME_BYTES || lengthBytes > left) return FRAME_DAMAGED;
  const checksumAt = offset + lengthBytes - FRAME_CHECKSUM_BYTES;
  if (crc32(bytes, offset, checksumAt, view) !== readUint32(bytes, checksumAt))
    return FRAME_DAMAGED;
  return lengthBytes;
}

export interface DecodedFrame {
  key: BoxKey;
  /** `DELETED` for a deletion frame; `undefined` when the value was not asked for. */
  value: FrameValue | undefined;
}

/**
 * Reads the key (and, when `decodeValue`, the value) of a checked frame. Throws for an unknown
 * key type, a body that ends early or a record tag without an adapter.
 */
export function decodeFrame(
  reader: BoxReader,
  offset: number,
  lengthBytes: number,
  decodeValue: boolean,
): DecodedFrame {
  const key = readFrameKey(reader, offset, lengthBytes);
  if (reader.remainingBytes === 0) return { key, value: DELETED };
  return { key, value: decodeValue ? reader.readValue() : undefined };
}

/**
 * Moves `reader` onto the checked frame at `offset` and reads its key; the reader then stands
 * on the value, with nothing left for a deletion frame. `textKeys` hands back repeated text
 * keys without decoding them again. Throws for an unknown key type or a key cut short.
 */
export function readFrameKey(
  reader: BoxReader,
  offset: number,
  lengthBytes: number,
  textKeys?: TextKeyCache,
): BoxKey {
  reader.moveTo(offset + FRAME_LENGTH_BYTES, offset + lengthBytes - FRAME_CHECKSUM_BYTES);
  const keyType = reader.readByte();
  if (keyType === KEY_TYPE_INT) return reader.readUint32();
  if (keyType === KEY_TYPE_TEXT) return reader.readTextKey(reader.readByte(), textKeys);
  throw new Error('Unsupported key type. Frame might be corrupted.');
}

function readUint32(bytes: Uint8Array, offset: number): number {
  return (
    (bytes[offset] |
      (bytes[offset + 1] << 8) |
      (bytes[offset + 2] << 16) |
      (bytes[offset + 3] << 24)) >>>
    0
  );
}
