/*
 * Checks when a box file is rewritten without its obsolete frames, and what that rewriting costs.
 * Two rule functions are tried at their limits with plain numbers; the other tests drive real
 * boxes of both kinds over a memory disk. File systems built on one MemoryDisk share its files, so
 * one can watch, or reopen, what a box wrote through another.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { createStore } from './box_test_folders.ts';
import {
  COMPACTION_BUFFER_BYTES,
  COMPACTION_MAX_PIECE_BYTES,
  COMPACTION_MIN_OBSOLETE_BYTES,
  hasTooManyObsoleteBytes,
  shouldCompact,
} from './compaction.ts';
import type { FileVersion } from './file_system.ts';
import { MemoryDisk, MemoryFileSystem } from './memory_file_system.ts';

/** Remembers the largest read and append it was asked for. */
class PieceSizes extends MemoryFileSystem {
  largestReadBytes = 0;
  largestAppendBytes = 0;

  /**
   * Records the length asked for, before the read runs, and otherwise leaves the behaviour as it
   * is; append does the same with the bytes handed to it.
   */
  override readRange(name: string, offsetBytes: number, lengthBytes: number) {
    this.largestReadBytes = Math.max(this.largestReadBytes, lengthBytes);
    return super.readRange(name, offsetBytes, lengthBytes);
  }

  override append(name: string, bytes: Uint8Array, expected: FileVersion) {
    this.largestAppendBytes = Math.max(this.largestAppendBytes, bytes.length);
    return super.append(name, bytes, expected);
  }
}

const MB = COMPACTION_MIN_OBSOLETE_BYTES;

describe('compaction rules', () => {
  // Both the number of obsolete frames and their share per key must be high enough: 60 is too few
  // even at 0.6 per key, and 61 is not enough at 0.122.
  it.each([
    ['100 keys, 61 obsolete frames', 61, 100, true],
    ['100 keys, 60 obsolete frames', 60, 100, false],
    ['500 keys, 61 obsolete frames (0.122 per key)', 61, 500, false],
  ])('frames: %s', (_name, obsoleteFrames, keyCount, expected) => {
    expect(shouldCompact(obsoleteFrames, keyCount)).toBe(expected);
  });

  // Obsolete bytes are the file's bytes less the live ones, and both limits must be passed, not
  // just met. Four copies leave 9.6 million obsolete against a limit of 6.4 million; three leave
  // exactly 6.4 million, so nothing happens.
  it.each([
    ['a 3.2 MB drawing with three obsolete copies', 4 * 3_200_000, 3_200_000, true],
    ['...and with two (obsolete = twice the live bytes)', 3 * 3_200_000, 3_200_000, false],
    ['a small box far past twice, but under 1 MB obsolete', 900_000, 1_000, false],
    ['just past 1 MB and twice the live bytes', MB + 1_001, 1_000, true],
    ['an empty file', 0, 0, false],
  ])('bytes: %s', (_name, fileBytes, liveBytes, expected) => {
    expect(hasTooManyObsoleteBytes(fileBytes, liveBytes)).toBe(expected);
  });
});

describe.each(['normal', 'lazy'] as const)('a large value rewritten often (%s box)', (kind) => {
  it('keeps the file within its live bytes and the byte limits, and keeps the last value', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 50_000, max: 600_000 }),
        fc.integer({ min: 5, max: 25 }),
        async (valueLength, saves) => {
          const disk = new MemoryDisk();
          const files = new MemoryFileSystem(disk);
          const open = () => {
            const { store } = createStore(new MemoryFileSystem(disk));
            return kind === 'normal' ? store.openBox('drawing') : store.openLazyBox('drawing');
          };
          const box = await open();
          let frameBytes = 0;
          for (let save = 0; save < saves; save++) {
            // Padding keeps the length the same for each save, while the leading number tells
            // which save a value came from.
            await box.put('drawing', `${save}`.padEnd(valueLength, '.'));
            const length = files.fileBytes('drawing.box')?.length ?? 0;
            // With one key, the first file length is the size of a live frame. The bound below
            // adds the obsolete bytes the rule tolerates and one more frame: for a frame F with 2F
            // above the minimum, that is F + 2F + F = 4F.
            if (save === 0) frameBytes = length;
            // What the rule lets stand, and the frame that was written after it was checked.
            await vi.waitFor(() =>
              expect(files.fileBytes('drawing.box')?.length ?? 0).toBeLessThanOrEqual(
                frameBytes + Math.max(2 * frameBytes, MB) + frameBytes,
              ),
            );
          }
          await box.close();
          const again = await open();
          expect(await again.get('drawing')).toBe(`${saves - 1}`.padEnd(valueLength, '.'));
          await again.close();
        },
      ),
      { numRuns: 10 },
    );
  });
});

describe.each(['normal', 'lazy'] as const)(
  'compacting a value larger than the buffer (%s box)',
  (kind) => {
    it('reads and writes the copy in pieces of at most the largest piece, and keeps the value whole', async () => {
      const disk = new MemoryDisk();
      const files = new PieceSizes(disk);
      const { store } = createStore(files);
      const box = kind === 'normal' ? await store.openBox('big') : await store.openLazyBox('big');
      // Two and a half times the largest piece, so copying it takes at least three reads.
      const value = (n: number) => `${n}`.padEnd(2.5 * COMPACTION_MAX_PIECE_BYTES, 'x');
      await box.put('drawing', value(1));
      await box.put('small', 'after it');
      // Makes the first frame obsolete. One obsolete copy beside one live copy is below twice the
      // live bytes, so no compaction starts before the explicit one.
      await box.put('drawing', value(2));
      // Reset here because the puts above append a whole value at once, far more than a piece, and
      // would spoil the measurement.
      files.largestReadBytes = 0;
      files.largestAppendBytes = 0;
      await box.compact();
      expect(files.largestReadBytes).toBeLessThanOrEqual(COMPACTION_MAX_PIECE_BYTES);
      expect(files.largestAppendBytes).toBeLessThan(
        COMPACTION_MAX_PIECE_BYTES + COMPACTION_BUFFER_BYTES,
      );
      await box.close();
      const { store: again } = createStore(new MemoryFileSystem(disk));
      // Opened as a normal box for both kinds, so both values can be compared directly without
      // awaiting them.
      const reopened = await again.openBox('big');
      expect(reopened.obsoleteFrames).toBe(0);
      expect([reopened.get('drawing'), reopened.get('small')]).toEqual([value(2), 'after it']);
    });
  },
);
