import { concatBytes } from '../utils/concat_bytes.ts';
import type { BoxFileSystem } from './file_system.ts';
import type { StoredFrame } from './replay.ts';

/** Compaction reads the data file and writes the copy in pieces of this size. */
export const COMPACTION_BUFFER_BYTES = 64_000;

/** More obsolete frames than this are needed before a box is compacted on its own. */
export const COMPACTION_MIN_OBSOLETE_FRAMES = 60;
/** ...and more obsolete frames per live key than this. */
export const COMPACTION_MIN_OBSOLETE_PER_KEY = 0.15;

/** Whether a box with these counts is compacted after a write. */
export function shouldCompact(obsoleteFrames: number, keyCount: number): boolean {
  return (
    obsoleteFrames > COMPACTION_MIN_OBSOLETE_FRAMES &&
    obsoleteFrames / keyCount > COMPACTION_MIN_OBSOLETE_PER_KEY
  );
}

/**
 * Writes `frames` (ordered by offset) byte for byte from `dataFile` into a fresh `copyFile`,
 * streaming through 64000-byte buffers. Returns the copy's length. On failure the copy is
 * removed and the data file is untouched.
 */
export async function writeCompactedCopy(
  fileSystem: BoxFileSystem,
  dataFile: string,
  copyFile: string,
  frames: readonly StoredFrame[],
): Promise<number> {
  await fileSystem.delete(copyFile);
  await fileSystem.create(copyFile);
  try {
    return await copyFrames(fileSystem, dataFile, copyFile, frames);
  } catch (error) {
    await fileSystem.delete(copyFile).catch(() => {});
    throw error;
  }
}

async function copyFrames(
  fileSystem: BoxFileSystem,
  dataFile: string,
  copyFile: string,
  frames: readonly StoredFrame[],
): Promise<number> {
  let readBuffer: Uint8Array = new Uint8Array(0);
  let readStart = 0;
  const pending: Uint8Array[] = [];
  let pendingBytes = 0;
  let writtenBytes = 0;

  const flush = async () => {
    if (pendingBytes === 0) return;
    await fileSystem.append(copyFile, concatBytes(pending));
    writtenBytes += pendingBytes;
    pending.length = 0;
    pendingBytes = 0;
  };

  for (const { offsetBytes, lengthBytes } of frames) {
    const end = offsetBytes + lengthBytes;
    if (offsetBytes < readStart || end > readStart + readBuffer.length) {
      const wanted = Math.max(COMPACTION_BUFFER_BYTES, lengthBytes);
      readBuffer = await fileSystem.readRange(dataFile, offsetBytes, wanted);
      readStart = offsetBytes;
      if (readBuffer.length < lengthBytes)
        throw new Error('Could not compact box: Unexpected EOF.');
    }
    pending.push(readBuffer.subarray(offsetBytes - readStart, end - readStart));
    pendingBytes += lengthBytes;
    if (pendingBytes >= COMPACTION_BUFFER_BYTES) await flush();
  }
  await flush();
  return writtenBytes;
}
