/*
 * Runs the weather data migration against boxes held on an in-memory disk, checking the log lines,
 * the resulting keys and the `isMigrated` setting. A first store writes records under running
 * numbers and closes its boxes; a second store opened over the same disk becomes the one the
 * migration works on. The cases cover a full run, stray values, the two reasons to do nothing, and
 * a failed write.
 */
import { describe, expect, it } from 'vitest';
import { BoxStore, type BoxValue } from '../../../box_store/index.ts';
import { MemoryDisk, MemoryFileSystem } from '../../../box_store/memory_file_system.ts';
import { setAppStore } from '../../../settings/app_store.ts';
import { getSetting, putSetting } from '../../../settings/settings.ts';
import { DWx, HWx, registerAdapters } from '../../../type_adapter/index.ts';
import { migrateWxData } from './migrate_wx.ts';
import { openWxTestStore } from './wx_test_store.ts';

/**
 * The temperature tells apart records that share an hour, since both would get the same time key.
 */
const hour = (h: number, temp: number) =>
  new HWx({ time: new Date(2025, 0, 31, h), temp, wxCode: 3, precipProb: 10, isDay: 1 });
/**
 * A day past the month's end rolls over: `day(32)` is 1 February 2025.
 */
const day = (d: number) =>
  new DWx({ time: new Date(2025, 0, d), tempMax: 20, tempMin: 10, wxCode: 1 });

/** Boxes as an earlier release left them: records under running numbers, no `isMigrated`. */
async function oldDisk(hourly: BoxValue[], daily: BoxValue[]): Promise<MemoryDisk> {
  const disk = new MemoryDisk();
  const store = new BoxStore(new MemoryFileSystem(disk), { log: () => {} });
  registerAdapters(store);
  for (const [name, values] of [
    ['hWxBox', hourly],
    ['dWxBox', daily],
  ] as const) {
    const box = await store.openBox(name);
    // The array index becomes the key, so the first record lies under 0, the next under 1.
    await box.putAll(values.map((value, i) => [i, value] as const));
    await box.close();
  }
  return disk;
}

/**
 * Collects the log lines in order, so a test can compare the whole run, or prove silence with an
 * empty list.
 */
function logged() {
  const lines: string[] = [];
  return { lines, log: (line: string) => lines.push(line) };
}

describe('migrateWxData', () => {
  it('rekeys old running-number boxes by time, on disk, and sets the flag', async () => {
    // Hour 7 occurs twice, with temperatures 1 and 3, so three hourly records must end up under
    // two keys.
    const disk = await oldDisk([hour(7, 1), hour(8, 2), hour(7, 3)], [day(31), day(32)]);
    const { reopen } = await openWxTestStore(disk);
    const { lines, log } = logged();

    await migrateWxData(log);

    expect(lines).toEqual([
      'Starting Wx data migration to DateTime keys...',
      'HWx data migrated successfully.',
      'DWx data migrated successfully.',
      'Wx data migration complete. Flag set.',
    ]);
    // Reading through a reopened store shows what reached the disk, not just what the open boxes
    // hold in memory.
    const after = await reopen();
    const hWxBox = after.store.box('hWxBox', { typeName: 'HWx' });
    expect(hWxBox.keys).toEqual(['2025-01-31T07:00:00.000', '2025-01-31T08:00:00.000']);
    // The later record of a repeated time wins.
    expect((hWxBox.get('2025-01-31T07:00:00.000') as HWx).temp).toBe(3);
    expect(after.store.box('dWxBox', { typeName: 'DWx' }).keys).toEqual([
      '2025-01-31T00:00:00.000',
      '2025-02-01T00:00:00.000',
    ]);
    expect(getSetting('isMigrated')).toBe(true);
  });

  // Start-up opens the boxes restricted to their record types and refuses a file holding
  // anything else; boxes opened without the restriction show how stray values are treated.
  it.each([
    [
      'a stray value among the records is skipped',
      [hour(7, 1), 'junk', hour(8, 2)],
      ['Skipping invalid item during HWx migration: junk', 'HWx data migrated successfully.'],
      ['2025-01-31T07:00:00.000', '2025-01-31T08:00:00.000'],
    ],
    [
      'a box whose first value is not a record is left as it is',
      ['junk', hour(7, 1)],
      ['Old HWx data is empty or not in list format. Skipping migration.'],
      [0, 1],
    ],
  ])('%s', async (_name, hourly, hourlyLines, keysAfter) => {
    // This store is built by hand rather than by `openWxTestStore`, because the boxes must be
    // opened without a `typeName` to admit 'junk'.
    const store = new BoxStore(new MemoryFileSystem(await oldDisk(hourly, [day(31)])));
    registerAdapters(store);
    const boxes = {
      hourly: await store.openBox<HWx>('hWxBox'),
      daily: await store.openBox<DWx>('dWxBox'),
    };
    // The migration's flag is a setting, so the settings box is opened and the store installed
    // before the run.
    await store.openBox('settingsBox');
    setAppStore(store);
    const { lines, log } = logged();

    await migrateWxData(log, boxes);

    // The daily box is migrated and the flag set in both cases, even when the hourly box is
    // skipped.
    expect(lines).toEqual([
      'Starting Wx data migration to DateTime keys...',
      ...hourlyLines,
      'DWx data migrated successfully.',
      'Wx data migration complete. Flag set.',
    ]);
    // In the second case the keys remain the numbers 0 and 1, although a valid record follows the
    // stray value.
    expect(boxes.hourly.keys).toEqual(keysAfter);
  });

  it.each([
    [
      'already migrated',
      async () => {
        // An old record is present here, so it is the flag that must stop the run; in the next
        // case the flag is unset and the boxes are empty.
        await openWxTestStore(await oldDisk([hour(7, 1)], []));
        await putSetting('isMigrated', true);
      },
    ],
    [
      'both boxes empty',
      async () => {
        await openWxTestStore();
      },
    ],
  ])('%s: does nothing', async (_name, setUp) => {
    await setUp();
    const { lines, log } = logged();
    await migrateWxData(log);
    expect(lines).toEqual([]);
  });

  it('a failed write logs the error and leaves the flag unset, so the next start retries', async () => {
    const { fileSystem, store } = await openWxTestStore(await oldDisk([hour(7, 1)], [day(31)]));
    const { lines, log } = logged();
    // Armed only after the store is set up, so the failure hits a write of the migration and not
    // one that prepares the test.
    fileSystem.failNextAppend();

    await migrateWxData(log);

    expect(lines[0]).toBe('Starting Wx data migration to DateTime keys...');
    // Only the prefix is compared, which leaves the wording of the error itself free.
    expect(lines.some((line) => line.startsWith('Error during Wx data migration: '))).toBe(true);
    expect(lines).not.toContain('Wx data migration complete. Flag set.');
    expect(getSetting('isMigrated')).toBe(false);
    // `getSetting` gives false for a flag that was never stored, so this also proves that no value
    // was written under the key.
    expect(store.box('settingsBox').containsKey('isMigrated')).toBe(false);
  });
});
