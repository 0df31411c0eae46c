// Box store figures on the local disk: replay against a raw read of the same file, the cost
// of one-key writes, and compaction. Run with `npm run bench:box`.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { NodeFileSystem } from '../hub/storage/node_file_system.ts';
import { encodeFrame } from '../src/box_store/frame.ts';
import { BoxStore, BoxWriter, double, int, TypeRegistry } from '../src/box_store/index.ts';
import { CountingFileSystem } from './counting_file_system.ts';

const TARGET_BYTES = 10 * 1024 * 1024;
/** A value like a stored forecast record or setting text: a few hundred bytes. */
const VALUE_TEXT = 'x'.repeat(180);
/** A value like the whiteboard's drawing, which is rewritten whole after every stroke. */
const DRAWING_BYTES = 200_000;
const ONE_KEY_WRITES = 2000;
const RUNS = 5;

const folder = mkdtempSync(join(tmpdir(), 'box-bench-'));
const log = () => {};

/**
 * About `targetBytes` of frames: keys written `timesEach` times over, so that all but one
 * frame of each key is obsolete. Values mix integers, doubles and 180-byte texts, like the
 * app's settings and forecast boxes.
 */
function buildFile(targetBytes: number, timesEach: number): { bytes: Uint8Array; frames: number } {
  const writer = new BoxWriter(new TypeRegistry(), targetBytes + 4096);
  const value = (key: number, round: number) =>
    key % 3 === 0 ? int(key * round) : key % 3 === 1 ? double(key / 7 + round) : VALUE_TEXT;
  const keyName = (key: number) => `2025-01-31T${String(key).padStart(8, '0')}`;
  let keyCount = 0;
  while (writer.lengthBytes < targetBytes / timesEach)
    encodeFrame(writer, keyName(keyCount), value(keyCount++, 0));
  for (let round = 1; round < timesEach; round++) {
    for (let key = 0; key < keyCount; key++) encodeFrame(writer, keyName(key), value(key, round));
  }
  return { bytes: writer.bytes().slice(), frames: keyCount * timesEach };
}

async function best(run: () => Promise<void>): Promise<number> {
  let fastest = Number.POSITIVE_INFINITY;
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
}

const mbPerS = (bytes: number, ms: number) =>
  `${((bytes / 1024 / 1024) * (1000 / ms)).toFixed(0)} MB/s`;

/** Many small frames, as in the settings and forecast boxes. */
function buildSmallFrames(): { bytes: Uint8Array; frames: number } {
  return buildFile(TARGET_BYTES, 1);
}

/** Large frames, as in boardBox: one drawing key rewritten many times, plus its tool settings. */
function buildDrawingFrames(): { bytes: Uint8Array; frames: number } {
  const writer = new BoxWriter(new TypeRegistry(), TARGET_BYTES + DRAWING_BYTES);
  const drawing = new Uint8Array(DRAWING_BYTES).map((_, i) => i % 251);
  let frames = 0;
  while (writer.lengthBytes < TARGET_BYTES) {
    encodeFrame(writer, 'drawing', drawing);
    encodeFrame(writer, 'penWidth', double(frames));
    frames += 2;
  }
  return { bytes: writer.bytes().slice(), frames };
}

async function benchReplay(name: string, { bytes, frames }: { bytes: Uint8Array; frames: number }) {
  writeFileSync(join(folder, 'replaybox.box'), bytes);
  const files = new NodeFileSystem(folder);
  const raw = await best(async () => {
    await readFile(join(folder, 'replaybox.box'));
  });
  const rawPieces = await best(async () => {
    for (let at = 0; at < bytes.length; at += 64_000)
      await files.readRange('replaybox.box', at, 64_000);
  });
  const open = (kind: 'normal' | 'lazy') =>
    best(async () => {
      const store = new BoxStore(files, { log });
      const box =
        kind === 'normal' ? await store.openBox('replayBox') : await store.openLazyBox('replayBox');
      await box.close();
    });
  const normal = await open('normal');
  const lazy = await open('lazy');
  const size = `${(bytes.length / 1024 / 1024).toFixed(1)} MB`;
  console.log(`replay of ${size} of ${name}, ${frames} frames (best of ${RUNS}):`);
  console.log(
    `  raw read, whole file:            ${raw.toFixed(1)} ms (${mbPerS(bytes.length, raw)})`,
  );
  console.log(
    `  raw read, 64000-byte pieces:     ${rawPieces.toFixed(1)} ms (${mbPerS(bytes.length, rawPieces)})`,
  );
  console.log(
    `  normal box open (read + decode): ${normal.toFixed(1)} ms (${mbPerS(bytes.length, normal)}), ${(raw / normal).toFixed(2)} of the raw whole-file speed`,
  );
  console.log(
    `  lazy box open (streamed):        ${lazy.toFixed(1)} ms (${mbPerS(bytes.length, lazy)}), ${(rawPieces / lazy).toFixed(2)} of the raw piecewise speed`,
  );
}

async function benchWrites(): Promise<void> {
  const files = new CountingFileSystem(new NodeFileSystem(folder));
  const box = await new BoxStore(files, { log }).openBox('writeBox');
  const start = performance.now();
  for (let i = 0; i < ONE_KEY_WRITES; i++) await box.put(`key${i % 50}`, int(i));
  const elapsed = performance.now() - start;
  console.log(
    `one-key writes: ${ONE_KEY_WRITES} awaited puts, ${((elapsed / ONE_KEY_WRITES) * 1000).toFixed(0)} µs each, ${(files.appends / ONE_KEY_WRITES).toFixed(2)} appends per write (compactions included: ${files.appends - ONE_KEY_WRITES} extra appends)`,
  );
  await box.close();
}

async function benchCompaction(): Promise<void> {
  const { bytes, frames } = buildFile(TARGET_BYTES, 2);
  const files = new NodeFileSystem(folder);
  let total = 0;
  for (let i = 0; i < RUNS; i++) {
    writeFileSync(join(folder, 'compactbox.box'), bytes);
    const box = await new BoxStore(files, { log }).openLazyBox('compactBox');
    const obsolete = box.obsoleteFrames;
    const start = performance.now();
    await box.compact();
    total += performance.now() - start;
    if (i === 0) {
      console.log(
        `compaction of ${(bytes.length / 1024 / 1024).toFixed(1)} MB, ${frames} frames, ${obsolete} obsolete, to ${((await files.length('compactbox.box')) / 1024 / 1024).toFixed(1)} MB:`,
      );
    }
    await box.close();
  }
  console.log(`  ${(total / RUNS).toFixed(1)} ms on average over ${RUNS} runs`);
}

try {
  await benchReplay('small frames', buildSmallFrames());
  await benchReplay('drawing-sized frames', buildDrawingFrames());
  await benchWrites();
  await benchCompaction();
} finally {
  rmSync(folder, { recursive: true, force: true });
}
