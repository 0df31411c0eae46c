import { BoxReader } from './box_reader.ts';
import type { BoxFileSystem } from './file_system.ts';
import { DELETED, decodeFrame, FRAME_LENGTH_BYTES, scanFrame } from './frame.ts';
import { KeyIndex } from './key_index.ts';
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
  let offset = 0;
  for (;;) {
    const scan = scanFrame(bytes, offset, bytes.length);
    if (scan.kind !== 'frame') {
      return result(state, offset, scan.kind === 'damaged' ? offset : null);
    }
    const { lengthBytes } = scan;
    const { key, value } = decodeFrame(reader, offset, lengthBytes, true);
    if (value === DELETED) state.remove(key);
    else {
      checkValue(value as BoxValue);
      state.set(key, { offsetBytes: offset, lengthBytes, value: value as BoxValue });
    }
    offset += lengthBytes;
  }
}

/**
 * Replays a data file without decoding values, reading it through 64000-byte buffers so that
 * a large lazy box never sits in memory whole.
 */
export async function replayStream(
  fileSystem: BoxFileSystem,
  fileName: string,
  registry: TypeRegistry,
): Promise<ReplayResult<StoredFrame>> {
  const state = new ReplayState<StoredFrame>();
  const fileLengthBytes = await fileSystem.length(fileName);
  let buffer: Uint8Array = new Uint8Array(0);
  let reader = new BoxReader(buffer, registry);
  let bufferStart = 0;
  let offset = 0;
  for (;;) {
    const leftInFile = fileLengthBytes - offset;
    const needed = Math.min(
      leftInFile,
      Math.max(FRAME_LENGTH_BYTES, peekLength(buffer, offset - bufferStart)),
    );
    if (offset - bufferStart + needed > buffer.length) {
      const readBytes = Math.min(leftInFile, Math.max(LAZY_REPLAY_BUFFER_BYTES, needed));
      buffer = await fileSystem.readRange(fileName, offset, readBytes);
      reader = new BoxReader(buffer, registry);
      bufferStart = offset;
      // The file shrank under us: treat what is missing as a cut tail.
      if (buffer.length < readBytes) return result(state, offset, offset);
      continue;
    }
    const at = offset - bufferStart;
    // Scan against the file's end, not the buffer's: a frame is damaged only if the file ends early.
    const scan = scanFrame(buffer, at, Math.min(buffer.length, at + leftInFile));
    if (scan.kind !== 'frame')
      return result(state, offset, scan.kind === 'damaged' ? offset : null);
    const { lengthBytes } = scan;
    const { key, value } = decodeFrame(reader, at, lengthBytes, false);
    if (value === DELETED) state.remove(key);
    else state.set(key, { offsetBytes: offset, lengthBytes });
    offset += lengthBytes;
  }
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
