import type { ByteBuffer } from 'flatbuffers';
import { ForecastDecodingError } from './forecast_errors.ts';

/*
 * flatbuffers' ByteBuffer reads past its end as zeros instead of failing, so a cut or hostile
 * body would decode into silent nonsense. These checks run before a table or vector is read.
 */

const OFFSET_BYTES = 4;
const VTABLE_HEADER_BYTES = 4; // vtable length (uint16) + table length (uint16)

/** Throws a ForecastDecodingError unless the table at `position` and its vtable lie inside. */
export function checkTable(bb: ByteBuffer, position: number): void {
  const size = bb.capacity();
  checkRange(size, position, OFFSET_BYTES);
  const vtable = position - bb.readInt32(position);
  checkRange(size, vtable, VTABLE_HEADER_BYTES);
  const vtableBytes = bb.readUint16(vtable);
  const tableBytes = bb.readUint16(vtable + 2);
  // Every vtable holds its two lengths and every table its vtable offset.
  if (vtableBytes < VTABLE_HEADER_BYTES || tableBytes < OFFSET_BYTES) fail('a table is too short');
  checkRange(size, vtable, vtableBytes);
  checkRange(size, position, tableBytes);
  for (let entry = VTABLE_HEADER_BYTES; entry + 2 <= vtableBytes; entry += 2) {
    // A field offset past the table's own length would read a neighbour's bytes.
    if (bb.readUint16(vtable + entry) >= tableBytes) fail('a field lies outside its table');
  }
}

/**
 * Throws unless the vector in field `fieldOffset` (the vtable offset the readers use) of the
 * table at `position` lies inside. An absent field passes.
 */
export function checkVector(
  bb: ByteBuffer,
  position: number,
  fieldOffset: number,
  elementBytes: number,
): void {
  const field = bb.__offset(position, fieldOffset);
  if (field === 0) return;
  const at = position + field;
  const lengthAt = at + bb.readInt32(at);
  checkRange(bb.capacity(), lengthAt, OFFSET_BYTES);
  const length = bb.readUint32(lengthAt);
  checkRange(bb.capacity(), lengthAt + OFFSET_BYTES, length * elementBytes);
}

function checkRange(size: number, start: number, byteLength: number): void {
  if (!(start >= 0 && byteLength >= 0 && start + byteLength <= size)) {
    fail('an offset points outside the message');
  }
}

function fail(what: string): never {
  throw new ForecastDecodingError(`The forecast answer is not a valid message: ${what}.`);
}
