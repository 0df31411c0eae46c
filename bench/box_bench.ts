// Box store figures on the local disk: replay of three kinds of box against raw reads of the
// same file, the cost of one-key writes, and compaction. Run with `npm run bench:box`.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { NodeFileSystem } from '../hub/storage/node_file_system.ts';
import { encodeFrame } from '../src/box_store/frame.ts';
import {
  BoxDateTime,
  BoxStore,
  type BoxValue,
  BoxWriter,
  double,
  int,
  TypeRegistry,
} from '../src/box_store/index.ts';
import { Color } from '../src/type_adapter/color_adapter.ts';
import { HWx } from '../src/type_adapter/hwx.ts';
import { registerAdapters } from '../src/type_adapter/register_adapters.ts';
import { CountingFileSystem } from './counting_file_system.ts';

const TARGET_BYTES = 10 * 1024 * 1024;
/** A value like a stored forecast record or setting text: a few hundred bytes. */
const VALUE_TEXT = 'x'.repeat(180);
/** A value like the whiteboard's drawing, which is rewritten whole after every stroke. */
const DRAWING_BYTES = 200_000;
const ONE_KEY_WRITES = 2000;
/** Best of this many runs: the machine is shared, and the best run is the least disturbed. */
const RUNS = 7;
/** A week of forecast hours, as hWxBox holds after a fetch. */
const FORECAST_HOURS = 7 * 24;
const HOUR_MS = 3_600_000;
/** Local midnight of the first forecast day. */
const FORECAST_START_MS = Date.UTC(2025, 0, 31);
/** The piece size of a lazy replay (64000 bytes), the baseline its reads are compared with. */
const REPLAY_PIECE_BYTES = 64_000;
/** The goal for an open: at least this fraction of the speed of the raw read it is compared with. */
const GOAL_FRACTION = 0.5;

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

/** Many small frames, each under a key of its own: the most work for the key index. */
function buildSmallFrames(): { bytes: Uint8Array; frames: number } {
  return buildFile(TARGET_BYTES, 1);
}

/** Large frames, as in boardBox: one drawing key rewritten after every stroke, plus its pen width. */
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

/** The value kinds of the settings table, one per setting in turn; `round` varies the value. */
const SETTING_VALUES: readonly ((round: number) => BoxValue)[] = [
  (round) => round % 2 === 0,
  (round) => double(1 + round / 100),
  (round) => `en_GB-${round % 7}`,
  (round) => new Color(0xff00_0000 + round),
  (round) => new BoxDateTime(FORECAST_START_MS + round * HOUR_MS, false),
];
/** About as many settings as settingsBox holds. */
const SETTING_COUNT = 40;

function forecastHour(hour: number, round: number): HWx {
  return new HWx({
    time: new Date(FORECAST_START_MS + hour * HOUR_MS),
    temp: 4.5 + (round % 10) / 10,
    wxCode: 3,
    precipProb: round % 100,
    isDay: 1,
    pressure: 1013.2,
    feelTemp: 2.1,
    windDir: 270,
    windSpeed: 4.2,
    precip: 0.1,
    humidity: 81,
    uvIndex: 1,
  });
}

/**
 * The boxes of a display that has run for a long time: a few dozen settings and a week of
 * forecast hours (keys as `wxKey` writes them), all rewritten over and over. Few keys, many
 * frames per key.
 */
function buildRewrittenKeys(): { bytes: Uint8Array; frames: number } {
  const registry = new TypeRegistry();
  registerAdapters(registry);
  const writer = new BoxWriter(registry, TARGET_BYTES + 4096);
  const settingKeys = Array.from({ length: SETTING_COUNT }, (_, i) => `setting${i}`);
  const hourKeys = Array.from({ length: FORECAST_HOURS }, (_, hour) =>
    new Date(FORECAST_START_MS + hour * HOUR_MS).toISOString().slice(0, -1),
  );
  let frames = 0;
  for (let round = 0; writer.lengthBytes < TARGET_BYTES; round++) {
    for (const [i, key] of settingKeys.entries())
      encodeFrame(writer, key, SETTING_VALUES[i % SETTING_VALUES.length](round));
    for (const [hour, key] of hourKeys.entries())
      encodeFrame(writer, key, forecastHour(hour, round));
    frames += settingKeys.length + hourKeys.length;
  }
  return { bytes: writer.bytes().slice(), frames };
}

const ratio = (baselineMs: number, ms: number) => (baselineMs / ms).toFixed(2);

/**
 * Opens of one file as a normal and a lazy box, against two raw reads of it: the whole file in
 * one read (what a normal open does first) and 64000-byte pieces (what a lazy open reads). The
 * goal compares each open with the read it makes: normal with whole, lazy with pieces.
 */
async function benchReplay(
  name: string,
  { bytes, frames }: { bytes: Uint8Array; frames: number },
  withAdapters = false,
) {
  writeFileSync(join(folder, 'replaybox.box'), bytes);
  const files = new NodeFileSystem(folder);
  const raw = await best(async () => {
    await readFile(join(folder, 'replaybox.box'));
  });
  const rawPieces = await best(async () => {
    for (let at = 0; at < bytes.length; at += REPLAY_PIECE_BYTES)
      await files.readRange('replaybox.box', at, REPLAY_PIECE_BYTES);
  });
  const open = (kind: 'normal' | 'lazy') =>
    best(async () => {
      const store = new BoxStore(files, { log });
      if (withAdapters) registerAdapters(store);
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
    `  raw read, ${REPLAY_PIECE_BYTES}-byte pieces:     ${rawPieces.toFixed(1)} ms (${mbPerS(bytes.length, rawPieces)})`,
  );
  console.log(
    `  normal box open (read + decode): ${normal.toFixed(1)} ms (${mbPerS(bytes.length, normal)}): ${ratio(raw, normal)} of whole-file speed [goal >= ${GOAL_FRACTION}], ${ratio(rawPieces, normal)} of piecewise`,
  );
  console.log(
    `  lazy box open (streamed):        ${lazy.toFixed(1)} ms (${mbPerS(bytes.length, lazy)}): ${ratio(rawPieces, lazy)} of piecewise speed [goal >= ${GOAL_FRACTION}], ${ratio(raw, lazy)} of whole-file`,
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
        `compaction of ${(bytes.length / 1024 / 1024).toFixed(1)} MB, ${frames} frames, ${obsolete} obsolete, to ${(((await files.version('compactbox.box'))?.lengthBytes ?? 0) / 1024 / 1024).toFixed(1)} MB:`,
      );
    }
    await box.close();
  }
  console.log(`  ${(total / RUNS).toFixed(1)} ms on average over ${RUNS} runs`);
}

try {
  await benchReplay('small frames, every key new', buildSmallFrames());
  await benchReplay('settings and forecast hours rewritten', buildRewrittenKeys(), true);
  await benchReplay('whiteboard: a 200 KB drawing rewritten', buildDrawingFrames());
  await benchWrites();
  await benchCompaction();
} finally {
  rmSync(folder, { recursive: true, force: true });
}
