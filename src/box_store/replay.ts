import { BoxReader } from './box_reader.ts';
import type { BoxFileSystem } from './file_system.ts';
import {
  checkedFrameLength,
  FRAME_AT_END,
  FRAME_DAMAGED,
  FRAME_LENGTH_BYTES,
  readFrameKey,
} from './frame.ts';
import { KeyIndex } from './key_index.ts';
import { TextKeyCache } from './text_key_cache.ts';
import type { TypeRegistry } from './type_registry.ts';
import type { BoxKey, BoxValue } from './values.ts';

/** Where a key's live frame lies in the data file. */
export interface StoredFrame {
  offsetBytes: number;
  lengthBytes: number;
}

/** A normal box keeps the decoded value beside the frame's place. */
export interface ValueFrame extends StoredFrame {
  value: BoxValue;
}

export interface ReplayResult<Entry extends StoredFrame> {
  index: KeyIndex<Entry>;
  /** Frames that a later frame replaced or deleted. */
  obsoleteFrames: number;
  /** Where the last good frame ends: the new write position. */
  validLengthBytes: number;
  /** Offset of the first damaged frame, or `null` when the file is whole. */
  damagedAtBytes: number | null;
}

/** Read size of a lazy replay; a longer frame gets a buffer of its own size. */
export const LAZY_REPLAY_BUFFER_BYTES = 64_000;

class ReplayState<Entry extends StoredFrame> {
  readonly index = new KeyIndex<Entry>();
  obsoleteFrames = 0;

  set(key: BoxKey, entry: Entry): void {
    if (this.index.replace(key, entry)) this.obsoleteFrames++;
  }

  remove(key: BoxKey): void {
    if (this.index.delete(key) !== undefined) this.obsoleteFrames++;
  }
}

/**
 * Replays a whole data file held in memory, decoding every value. `checkValue` may throw to
 * refuse a value (a box restricted to one record type). Throws for a frame with a good
 * checksum that does not decode; a damaged tail only ends the replay.
 */
export function replayBytes(
  bytes: Uint8Array,
  registry: TypeRegistry,
  checkValue: (value: BoxValue) => void = () => {},
): ReplayResult<ValueFrame> {
  const state = new ReplayState<ValueFrame>();
  const reader = new BoxReader(bytes, registry);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const textKeys = new TextKeyCache();
  let offset = 0;
  for (;;) {
    const lengthBytes = checkedFrameLength(bytes, offset, bytes.length, view);
    if (lengthBytes === FRAME_AT_END) return result(state, offset, null);
    if (lengthBytes === FRAME_DAMAGED) return result(state, offset, offset);
    const key = readFrameKey(reader, offset, lengthBytes, textKeys);
    if (reader.remainingBytes === 0) state.remove(key);
    else {
      const value = reader.readValue();
      checkValue(value);
      state.set(key, { offsetBytes: offset, lengthBytes, value });
    }
    offset += lengthBytes;
  }
}

/**
 * Replays a data file without decoding values, reading it through 64000-byte buffers so that
 * a large lazy box never sits in memory whole. Every byte of the file is read once: a frame
 * cut by the end of a buffer carries over into the next one.
 */
export async function replayStream(
  fileSystem: BoxFileSystem,
  fileName: string,
  fileLengthBytes: number,
  registry: TypeRegistry,
): Promise<ReplayResult<StoredFrame>> {
  const state = new ReplayState<StoredFrame>();
  const textKeys = new TextKeyCache();
  let buffer: Uint8Array = new Uint8Array(0);
  let reader = new BoxReader(buffer, registry);
  let view = new DataView(buffer.buffer);
  let bufferStart = 0;
  let offset = 0;
  for (;;) {
    const at = offset - bufferStart;
    const inBuffer = buffer.length - at;
    const leftInFile = fileLengthBytes - offset;
    const needed = Math.min(leftInFile, Math.max(FRAME_LENGTH_BYTES, peekLength(buffer, at)));
    if (needed > inBuffer) {
      const pieceBytes = Math.min(leftInFile, Math.max(LAZY_REPLAY_BUFFER_BYTES, needed));
      const piece = await readPiece(fileSystem, fileName, offset, buffer.subarray(at), pieceBytes);
      // The file shrank under us: treat what is missing as a cut tail.
      if (piece === undefined) return result(state, offset, offset);
      buffer = piece;
      reader = new BoxReader(buffer, registry);
      view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
      bufferStart = offset;
      continue;
    }
    // Checked against the file's end, not the buffer's: a frame is damaged only if the file ends early.
    const lengthBytes = checkedFrameLength(buffer, at, at + Math.min(inBuffer, leftInFile), view);
    if (lengthBytes === FRAME_AT_END) return result(state, offset, null);
    if (lengthBytes === FRAME_DAMAGED) return result(state, offset, offset);
    const key = readFrameKey(reader, at, lengthBytes, textKeys);
    if (reader.remainingBytes === 0) state.remove(key);
    else state.set(key, { offsetBytes: offset, lengthBytes });
    offset += lengthBytes;
  }
}

/**
 * `pieceBytes` of the file from `offset`, of which `carried` (the start of a frame the last
 * buffer cut) is already read; `undefined` when the file ends before the piece does.
 */
async function readPiece(
  fileSystem: BoxFileSystem,
  fileName: string,
  offset: number,
  carried: Uint8Array,
  pieceBytes: number,
): Promise<Uint8Array | undefined> {
  const missingBytes = pieceBytes - carried.length;
  const read = await fileSystem.readRange(fileName, offset + carried.length, missingBytes);
  if (read.length < missingBytes) return undefined;
  if (carried.length === 0) return read;
  const piece = new Uint8Array(pieceBytes);
  piece.set(carried);
  piece.set(read, carried.length);
  return piece;
}

/** The frame length at `at` when the buffer holds it, else 0 (unknown yet). */
function peekLength(buffer: Uint8Array, at: number): number {
  if (at < 0 || at + FRAME_LENGTH_BYTES > buffer.length) return 0;
  return (
    (buffer[at] | (buffer[at + 1] << 8) | (buffer[at + 2] << 16) | (buffer[at + 3] << 24)) >>> 0
  );
}

function result<Entry extends StoredFrame>(
  state: ReplayState<Entry>,
  validLengthBytes: number,
  damagedAtBytes: number | null,
): ReplayResult<Entry> {
  return {
    index: state.index,
    obsoleteFrames: state.obsoleteFrames,
    validLengthBytes,
    damagedAtBytes,
  };
}
