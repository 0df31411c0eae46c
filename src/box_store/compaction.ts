import { concatBytes } from '../utils/concat_bytes.ts';
import type { BoxFileSystem, FileVersion } from './file_system.ts';
import type { StoredFrame } from './replay.ts';

/** Compaction reads the data file and writes the copy in pieces of this size. */
export const COMPACTION_BUFFER_BYTES = 64_000;

/**
 * A frame larger than the buffer is read and written in pieces of at most this size: whole, a
 * drawing of megabytes crossed the hub's socket twice in one go and stalled the page that
 * compacts (a task of 60–90 ms for 3.4 MB); in 64000-byte pieces, the hundred round trips held
 * the box's writes for most of a second.
 */
export const COMPACTION_MAX_PIECE_BYTES = 1_048_576;

/** More obsolete frames than this are needed before a box is compacted on its own. */
export const COMPACTION_MIN_OBSOLETE_FRAMES = 60;
/** ...and more obsolete frames per live key than this. */
export const COMPACTION_MIN_OBSOLETE_PER_KEY = 0.15;

/**
 * Beside the frame rule, a box is compacted when its obsolete bytes pass both byte limits: a
 * large value rewritten often (a drawing of megabytes, saved after every stroke) would grow
 * its file to some sixty times the value before sixty frames are obsolete.
 */
export const COMPACTION_MIN_OBSOLETE_BYTES = 1_048_576;
/** ...and more obsolete bytes per live byte than this. */
export const COMPACTION_MIN_OBSOLETE_PER_LIVE_BYTE = 2;

/** Whether a box with these counts is compacted after a write. */
export function shouldCompact(obsoleteFrames: number, keyCount: number): boolean {
  return (
    obsoleteFrames > COMPACTION_MIN_OBSOLETE_FRAMES &&
    obsoleteFrames / keyCount > COMPACTION_MIN_OBSOLETE_PER_KEY
  );
}

/**
 * Whether a data file of `fileBytes` whose live frames take `liveBytes` holds enough obsolete
 * bytes to be compacted after a write.
 */
export function hasTooManyObsoleteBytes(fileBytes: number, liveBytes: number): boolean {
  const obsoleteBytes = fileBytes - liveBytes;
  return (
    obsoleteBytes > COMPACTION_MIN_OBSOLETE_BYTES &&
    obsoleteBytes > COMPACTION_MIN_OBSOLETE_PER_LIVE_BYTE * liveBytes
  );
}

/**
 * Writes `frames` (ordered by offset) byte for byte from `dataFile` into a fresh `copyFile`,
 * streaming through 64000-byte buffers. Gives the copy's version. On failure the copy is
 * removed (when it can be) and the data file is untouched.
 */
export async function writeCompactedCopy(
  fileSystem: BoxFileSystem,
  dataFile: string,
  copyFile: string,
  frames: readonly StoredFrame[],
): Promise<FileVersion> {
  const left = await fileSystem.version(copyFile);
  if (left) await fileSystem.delete(copyFile, left);
  const copy = { version: await fileSystem.create(copyFile) };
  try {
    await copyFrames(fileSystem, dataFile, copyFile, frames, copy);
    return copy.version;
  } catch (error) {
    // The copy is this box's own and half written: whatever state it is in, it goes.
    await fileSystem
      .version(copyFile)
      .then((left) => fileSystem.delete(copyFile, left))
      .catch(() => {});
    throw error;
  }
}

async function copyFrames(
  fileSystem: BoxFileSystem,
  dataFile: string,
  copyFile: string,
  frames: readonly StoredFrame[],
  copy: { version: FileVersion },
): Promise<void> {
  let readBuffer: Uint8Array = new Uint8Array(0);
  let readStart = 0;
  const pending: Uint8Array[] = [];
  let pendingBytes = 0;

  const flush = async () => {
    if (pendingBytes === 0) return;
    copy.version = await fileSystem.append(copyFile, concatBytes(pending), copy.version);
    pending.length = 0;
    pendingBytes = 0;
  };

  // The copy is renamed into place only once complete, so a frame split over appends is safe.
  for (const { offsetBytes, lengthBytes } of frames) {
    const end = offsetBytes + lengthBytes;
    for (let at = offsetBytes; at < end; ) {
      if (at < readStart || at >= readStart + readBuffer.length) {
        const wanted = Math.max(
          COMPACTION_BUFFER_BYTES,
          Math.min(end - at, COMPACTION_MAX_PIECE_BYTES),
        );
        readBuffer = await fileSystem.readRange(dataFile, at, wanted);
        readStart = at;
        if (readBuffer.length === 0) throw new Error('Could not compact box: Unexpected EOF.');
      }
      const pieceEnd = Math.min(end, readStart + readBuffer.length);
      pending.push(readBuffer.subarray(at - readStart, pieceEnd - readStart));
      pendingBytes += pieceEnd - at;
      at = pieceEnd;
      if (pendingBytes >= COMPACTION_BUFFER_BYTES) await flush();
    }
  }
  await flush();
}
