import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openNodeSocket } from '../hub/testing/in_process_hub.ts';
import { type Box, BoxStore, type LazyBox } from '../src/box_store/index.ts';
import { RemoteFileSystem } from '../src/platform/remote_file_system.ts';
import { dumpBoxFile } from './box_dump.ts';
import { type HubProcess, startHub } from './harness.ts';

const KILL_ROUNDS = 30;
/** The hub is killed after a random wait in this range of writing. */
const KILL_AFTER_MS = { min: 30, max: 400 };
/** Few keys written over and over, so compactions run often between kills. */
const SETTING_KEYS = 12;
/** A whiteboard drawing is large and rewritten whole. */
const DRAWING_BYTES = 30_000;

let current: HubProcess | undefined;
afterEach(async () => {
  await current?.stop();
  current = undefined;
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes a new value per write and remembers the last one each key was acknowledged with. */
function startWriting(boxes: { settings: Box; board: LazyBox }, files: RemoteFileSystem) {
  let sequence = 0;
  let isStopped = false;
  const acknowledged = new Map<string, number>();
  const written = new Map<string, number>();
  const counts = { acknowledged: 0 };
  const run = async () => {
    while (!isStopped) {
      if (files.state !== 'open') {
        await wait(10);
        continue;
      }
      sequence++;
      const seq = sequence;
      // Padded, so that no value is the start of another.
      const mark = String(seq).padStart(8, '0');
      const isDrawing = seq % 5 === 0;
      const key = isDrawing ? 'paintContent' : `key${seq % SETTING_KEYS}`;
      const value = isDrawing ? `drawing-${mark}-${'x'.repeat(DRAWING_BYTES)}` : `value-${mark}`;
      written.set(key, seq);
      try {
        await (isDrawing ? boxes.board.put(key, value) : boxes.settings.put(key, value));
        acknowledged.set(key, seq);
        counts.acknowledged++;
      } catch {
        // Not acknowledged: the page knows, and the value may be in the file or not.
      }
    }
  };
  const done = run();
  return {
    acknowledged,
    written,
    counts,
    stop: async () => {
      isStopped = true;
      await done;
    },
  };
}

/** The number in `value-00000012` or `drawing-00000012-xxx`. */
const sequenceOf = (value: unknown) => Number(String(value).split('-')[1]);

describe('a hub killed again and again under a writing page', () => {
  it(`loses no acknowledged write and damages no box in ${KILL_ROUNDS} kills`, async () => {
    current = await startHub();
    const { dataDir, port } = current;
    const files = new RemoteFileSystem({
      url: `ws://127.0.0.1:${port}/files?display=default`,
      openSocket: openNodeSocket,
      reconnectDelayMs: { initial: 50, max: 200 },
    });
    await files.connect();
    const store = new BoxStore(files, { log: () => {} });
    const boxes = {
      settings: await store.openBox('settingsBox'),
      board: await store.openLazyBox('boardBox'),
    };
    const writer = startWriting(boxes, files);
    for (let round = 0; round < KILL_ROUNDS; round++) {
      await wait(KILL_AFTER_MS.min + Math.random() * (KILL_AFTER_MS.max - KILL_AFTER_MS.min));
      await current.kill();
      current = await startHub({ dataDir, port });
      await expect.poll(() => files.state, { timeout: 20_000 }).toBe('open');
    }
    await wait(300);
    await writer.stop();
    await boxes.settings.close();
    await boxes.board.close();
    files.close();
    await current.stop();
    current = undefined;

    const folder = join(dataDir, 'displays', 'default');
    const settings = await dumpBoxFile(join(folder, 'settingsbox.box'));
    const board = await dumpBoxFile(join(folder, 'boardbox.box'));
    expect(settings.summary.damagedAt).toBeNull();
    expect(board.summary.damagedAt).toBeNull();
    expect(board.summary.length).toBeGreaterThan(DRAWING_BYTES);
    const stored = { ...settings.entries, ...board.entries };
    expect(writer.acknowledged.size).toBe(SETTING_KEYS + 1);
    // Writing went on between the kills, not only before the first.
    expect(writer.counts.acknowledged).toBeGreaterThan(KILL_ROUNDS * 10);
    for (const [key, seq] of writer.acknowledged) {
      // The last acknowledged value, or a later one that reached the file unanswered.
      const found = sequenceOf(stored[key]);
      expect(found).toBeGreaterThanOrEqual(seq);
      expect(found).toBeLessThanOrEqual(writer.written.get(key) ?? seq);
    }
    // Nothing applied twice: every value the settings file still holds is there once.
    const bytes = readFileSync(join(folder, 'settingsbox.box')).toString('latin1');
    for (const value of Object.values(settings.entries)) {
      expect(bytes.split(`${value}`).length - 1).toBe(1);
    }
  }, 180_000);
});
