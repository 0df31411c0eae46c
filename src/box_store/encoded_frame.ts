import { checkKey } from './box_key.ts';
import { BoxReader } from './box_reader.ts';
import { BoxWriter } from './box_writer.ts';
import { DELETED, decodeFrame, encodeFrame, scanFrame } from './frame.ts';
import type { TypeRegistry } from './type_registry.ts';
import type { BoxKey, BoxValue } from './values.ts';

/**
 * A frame that writes `value` under `key`, encoded with `registry`'s adapters: the very bytes
 * `put` appends. Runs wherever the registry is (a worker too), so a large value can be encoded
 * away from the page's thread. Throws for a key or value the file cannot hold.
 */
export function encodeKeyFrame(registry: TypeRegistry, key: BoxKey, value: BoxValue): Uint8Array {
  checkKey(key);
  const writer = new BoxWriter(registry);
  encodeFrame(writer, key, value);
  return writer.bytes();
}

/**
 * The value of a frame read whole from a file (`LazyBox.getFrame`), decoded with `registry`'s
 * adapters, wherever the registry is (a worker too). Throws a RangeError for bytes that are
 * not one whole frame of a value, an Error for a value the adapters cannot read.
 */
export function decodeKeyFrame(registry: TypeRegistry, bytes: Uint8Array): BoxValue {
  const scan = scanFrame(bytes, 0, bytes.length);
  if (scan.kind !== 'frame' || scan.lengthBytes !== bytes.length) {
    throw new RangeError('The frame read is not one whole frame.');
  }
  const decoded = decodeFrame(new BoxReader(bytes, registry), 0, bytes.length, true);
  if (decoded.value === DELETED) throw new RangeError('The frame read deletes its key.');
  return decoded.value as BoxValue;
}

/** What a frame encoded elsewhere writes, once it has been checked whole. */
export interface CheckedFrame {
  readonly lengthBytes: number;
  /** The tag byte of its value (the record type it holds). */
  readonly valueTag: number;
}

/**
 * Checks that `bytes` are exactly one whole frame (length field, checksum) that writes a value
 * under `key`. Throws a RangeError otherwise: such bytes must never reach the file, where the
 * next opening would cut them off with everything after them.
 */
export function checkEncodedFrame(
  registry: TypeRegistry,
  key: BoxKey,
  bytes: Uint8Array,
): CheckedFrame {
  const scan = scanFrame(bytes, 0, bytes.length);
  if (scan.kind !== 'frame' || scan.lengthBytes !== bytes.length) {
    throw new RangeError('The encoded frame is not one whole frame.');
  }
  const reader = new BoxReader(bytes, registry);
  const decoded = decodeFrame(reader, 0, bytes.length, false);
  if (decoded.key !== key) {
    throw new RangeError(
      `The encoded frame is for the key "${String(decoded.key)}", not "${key}".`,
    );
  }
  if (decoded.value === DELETED) throw new RangeError('The encoded frame deletes its key.');
  return { lengthBytes: bytes.length, valueTag: reader.readByte() };
}
