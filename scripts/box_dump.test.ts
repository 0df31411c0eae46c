/*
 * Writes boxes through the real store and compares the dump of their bytes with the expected JSON
 * lines. The first two tests work in memory: `writeBox` fills a box and hands back its raw file,
 * which `dumpBoxLines` replays with a registry of its own. The last one uses a real folder and
 * runs the command-line tool in a child process while this process still has the box open.
 * Together they cover the JSON form of the stored types, the summary line, a damaged tail and the
 * promise that dumping leaves the file alone.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../hub/storage/node_file_system.ts';
import {
  BoxDateTime,
  BoxStore,
  double,
  int,
  TypeRegistry,
  textList,
} from '../src/box_store/index.ts';
import { MemoryFileSystem } from '../src/box_store/memory_file_system.ts';
import {
  Color,
  HWx,
  LatLng,
  registerAdapters,
  SimpleLine,
  TimeOfDay,
} from '../src/type_adapter/index.ts';
import { dumpBoxLines } from './box_dump.ts';

/**
 * The reading side needs the same adapters as the store that wrote the bytes, or the records could
 * not be decoded and named. It is shared by the tests that call `dumpBoxLines` directly.
 */
const registry = new TypeRegistry();
registerAdapters(registry);

/**
 * Gives the raw bytes of the box that `fill` writes. `fill` must open it as `dumpBox`, since the
 * file is then looked up under the lower-case name `dumpbox.box`, and it must await its writes,
 * because the bytes are taken as soon as it resolves.
 */
async function writeBox(fill: (store: BoxStore) => Promise<void>): Promise<Uint8Array> {
  const files = new MemoryFileSystem();
  const store = new BoxStore(files, { log: () => {} });
  registerAdapters(store);
  await fill(store);
  return files.fileBytes('dumpbox.box') as Uint8Array;
}

/**
 * A drawing with nested path and paint maps, to take the PaintContent branch of `toJson`. Its
 * color 0xff000000 is expected back as 4278190080, the same number in the decimal form JSON uses.
 */
const pen = new SimpleLine(
  { fillType: 0, steps: [{ type: 'moveTo', x: 1, y: 2.5 }] },
  {
    blendMode: 3,
    color: 0xff000000,
    filterQuality: 3,
    invertColors: false,
    isAntiAlias: true,
    strokeCap: 1,
    strokeJoin: 1,
    strokeWidth: 4,
    style: 1,
  },
);

describe('box dump', () => {
  it('prints one line per live key in key order, then the summary', async () => {
    const bytes = await writeBox(async (store) => {
      const box = await store.openBox('dumpBox');
      // One entry for each kind of value, deliberately not in key order. The local times are built
      // from local parts and printed as local parts, so the expected text holds in any time zone;
      // month 0 must come out as 01 and 42 ms as 042.
      await box.putAll([
        ['scale', double(1.0)],
        [3, int(2)],
        ['carousels', textList(['clock', 'board'])],
        ['bytes', Uint8Array.of(1, 255)],
        ['map', new Map([['a', [int(1), null]]])],
        ['local', BoxDateTime.local(new Date(2025, 0, 31, 7, 5, 9, 42))],
        ['utc', new BoxDateTime(Date.UTC(2025, 0, 31, 23, 0), true)],
        ['seedColor', new Color(0xff6750a4)],
        ['sleepStart', new TimeOfDay(22, 0)],
        ['latLng', new LatLng(35.68, 139.77)],
        [
          'hour',
          new HWx({
            time: new Date(2025, 0, 31, 7),
            temp: 20,
            wxCode: 3,
            precipProb: 40,
            isDay: 1,
          }),
        ],
        ['drawing', [pen]],
      ]);
      // Overwrites the 2 stored above, which leaves one superseded frame in the file: the dump
      // must show only 4 and count `obsoleteFrames: 1`.
      await box.put(3, int(4));
    });
    // Each line is parsed on its own, which also proves that it is complete JSON. The array fixes
    // the order: the number key 3 first, then the string keys sorted, then the summary.
    expect(dumpBoxLines(bytes, registry).map((line) => JSON.parse(line))).toEqual([
      { key: 3, value: 4 },
      { key: 'bytes', value: [1, 255] },
      { key: 'carousels', value: ['clock', 'board'] },
      {
        key: 'drawing',
        value: [
          {
            type: 'PaintContent',
            content: {
              type: 'SimpleLine',
              path: { fillType: 0, steps: [{ type: 'moveTo', x: 1, y: 2.5 }] },
              paint: {
                blendMode: 3,
                color: 4278190080,
                filterQuality: 3,
                invertColors: false,
                isAntiAlias: true,
                strokeCap: 1,
                strokeJoin: 1,
                strokeWidth: 4,
                style: 1,
              },
            },
          },
        ],
      },
      {
        key: 'hour',
        value: {
          type: 'HWx',
          time: { dateTime: '2025-01-31T07:00:00.000', utc: false },
          temp: 20,
          wxCode: 3,
          precipProb: 40,
          isDay: 1,
        },
      },
      { key: 'latLng', value: { type: 'LatLng', latitude: 35.68, longitude: 139.77 } },
      { key: 'local', value: { dateTime: '2025-01-31T07:05:09.042', utc: false } },
      { key: 'map', value: { a: [1, null] } },
      { key: 'scale', value: 1 },
      { key: 'seedColor', value: { type: 'Color', argb: 4284960932 } },
      { key: 'sleepStart', value: { type: 'TimeOfDay', hour: 22, minute: 0 } },
      { key: 'utc', value: { dateTime: '2025-01-31T23:00:00.000', utc: true } },
      { obsoleteFrames: 1, length: bytes.length, damagedAt: null },
    ]);
  });

  it('reports a damaged tail at its offset without cutting it', async () => {
    const bytes = await writeBox(async (store) => {
      await (await store.openBox('dumpBox')).put('a', 'kept');
    });
    // Three stray bytes after the last good frame. The entry before them must still be listed,
    // `length` must include them (+3), and `damagedAt` must be the old length, where the good part
    // ends.
    const damaged = new Uint8Array([...bytes, 0x20, 0, 0]);
    const lines = dumpBoxLines(damaged, registry);
    expect(lines).toEqual([
      '{"key":"a","value":"kept"}',
      `{"obsoleteFrames":0,"length":${bytes.length + 3},"damagedAt":${bytes.length}}`,
    ]);
  });

  it('reads a box another process holds open, and leaves its file as it was', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'box-tool-'));
    try {
      const box = await new BoxStore(new NodeFileSystem(folder)).openBox('settingsBox');
      await box.put('is24HourFormat', true);
      const file = join(folder, 'settingsbox.box');
      const before = readFileSync(file);
      // A separate process stands for a user running the tool beside the hub; tsx lets Node load
      // the TypeScript source. Starting both takes time, hence the 30-second limit of this test.
      const { stdout } = await promisify(execFile)(process.execPath, [
        '--import',
        'tsx',
        join(import.meta.dirname, 'box_tool.ts'),
        'dump',
        file,
      ]);
      expect(stdout.trim().split('\n')).toEqual([
        '{"key":"is24HourFormat","value":true}',
        `{"obsoleteFrames":0,"length":${before.length},"damagedAt":null}`,
      ]);
      // Compared before `close`, so that nothing the closing might write can affect the result.
      expect(readFileSync(file)).toEqual(before);
      await box.close();
    } finally {
      // Runs after a failed assertion too, so that no temporary folder stays behind.
      rmSync(folder, { recursive: true, force: true });
    }
  }, 30_000);
});
