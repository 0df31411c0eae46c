/*
 * Checks that settings keep their kind, default and value through writes, restarts, failed writes
 * and damaged records. Each test gets an empty in-memory disk and a store over it that becomes the
 * app's store, which the functions under test look up at each call. A restart is played by closing
 * the box and opening a second store over the same disk, so only bytes in the file survive. The
 * kind tags are read from those bytes by a small parser here, independent of the box's own reader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxStore, boxFileNames, double, Tag } from '../box_store/index.ts';
import { MemoryDisk, MemoryFileSystem } from '../box_store/memory_file_system.ts';
import { Color, LatLng, registerAdapters, TimeOfDay } from '../type_adapter/index.ts';
import { setAppStore } from './app_store.ts';
import { deleteSetting, getSetting, putSetting } from './settings.ts';
import type { SettingKey, SettingValues } from './settings_keys.ts';
import { getUiColor } from './ui_color_setting.ts';

/** Opens `settingsBox` over `disk` as start-up would, and makes it the app's store. */
async function openSettings(disk: MemoryDisk): Promise<{ store: BoxStore; fs: MemoryFileSystem }> {
  const fs = new MemoryFileSystem(disk);
  const store = new BoxStore(fs);
  // Comes before openBox so that Color, LatLng and TimeOfDay records already in the file can be
  // decoded.
  registerAdapters(store);
  await store.openBox('settingsBox');
  setAppStore(store);
  return { store, fs };
}

/** Reopens the box from its file alone, as the next start would. */
async function reopen(store: BoxStore, disk: MemoryDisk): Promise<void> {
  // The old box lets go of the file before a second store opens it.
  await store.box('settingsBox').close();
  // The new store is not handed back: the outer `store` and `fs` still point at the closed ones,
  // so after this call tests read through getSetting.
  await openSettings(disk);
}

/**
 * The value tag of every text-keyed frame in a data file, read by hand from the frame layout:
 * u32 LE frame length, key type 1 (text), u8 key length, key bytes, then the value's tag.
 * A frame without a value (a deletion) maps to undefined. Later frames win.
 */
function valueTagsOnDisk(bytes: Uint8Array): Map<string, number | undefined> {
  // Passing the offset and length keeps positions right when the bytes are a view into a larger
  // buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tags = new Map<string, number | undefined>();
  for (let offset = 0; offset < bytes.length; ) {
    const frameBytes = view.getUint32(offset, true);
    // Skips the four length bytes and the key type byte. The key type is not checked, so a frame
    // with another kind of key would be misread.
    const keyBytes = bytes[offset + 5];
    const key = new TextDecoder().decode(bytes.subarray(offset + 6, offset + 6 + keyBytes));
    const tagAt = offset + 6 + keyBytes;
    // The last four bytes of a frame are not part of the value. Deleting "getWxTime" (9 key bytes)
    // gives a 19-byte frame: the tag would sit at 15, which is not below 19 - 4, so the key maps
    // to undefined.
    tags.set(key, tagAt < offset + frameBytes - 4 ? bytes[tagAt] : undefined);
    // The frame length counts its own four bytes, so adding it lands on the next frame.
    offset += frameBytes;
  }
  return tags;
}

/**
 * Built from the lower-case name, although the box is opened as `settingsBox`.
 */
const settingsFile = boxFileNames('settingsbox').data;

let disk: MemoryDisk;
let store: BoxStore;
let fs: MemoryFileSystem;

beforeEach(async () => {
  disk = new MemoryDisk();
  ({ store, fs } = await openSettings(disk));
});

afterEach(() => {
  // Puts the real console.error back, so one test's log count cannot leak into the next.
  vi.restoreAllMocks();
});

describe('putSetting', () => {
  const when = new Date(2025, 0, 31, 7, 0, 0);
  // A union of one tuple type per key, so a row that pairs a key with another key's value type
  // does not type-check.
  type Row = { [K in SettingKey]: [key: K, value: SettingValues[K], tag: number] }[SettingKey];
  // In JavaScript 1.0 and 3.0 are plain whole numbers like 30, so their double tag can only come
  // from the kind in the settings table.
  const rows: Row[] = [
    ['topBarSizeScale', 1.0, Tag.double],
    ['version', 3.0, Tag.double],
    ['autoPlayInterval', 30, Tag.int],
    ['is24HourFormat', false, Tag.bool],
    ['tempUnit', 'f', Tag.text],
    ['carousels', ['clock', 'split:clock,calendar'], Tag.textList],
    ['selectedCalendarIds', [], Tag.textList],
    ['getWxTime', when, Tag.dateTime],
    ['seedColor', new Color(0xff3f51b5), 32 + 2],
    ['latLng', new LatLng(35.68, 139.77), 32 + 3],
    ['sleepStart', new TimeOfDay(23, 30), 32 + 201],
  ];

  it.each(rows)(
    'stores %s with its kind tag and reads it back after a restart',
    async (key, value, tag) => {
      // The cast is needed because the row's key and value are separate unions once destructured.
      await putSetting(key, value as never);
      expect(valueTagsOnDisk(fs.fileBytes(settingsFile)!).get(key)).toBe(tag);
      // Without a restart getSetting could answer from the open box's memory and prove nothing
      // about decoding.
      await reopen(store, disk);
      expect(getSetting(key)).toEqual(value);
    },
  );

  it('is visible to readers before the file write is done', () => {
    // Deliberately not awaited before the read. The default is false, so true must come from the
    // pending write.
    const written = putSetting('isShowSeconds', true);
    expect(getSetting('isShowSeconds')).toBe(true);
    return written;
  });

  // Only `tempUnit` has a list of choices; the other two values must be refused by their kind's
  // conversion.
  it.each([
    ['a fraction for an int', () => putSetting('autoPlayInterval', 1.5)],
    ['a text outside the choices', () => putSetting('tempUnit', 'k' as never)],
    ['an invalid date', () => putSetting('getWxTime', new Date(Number.NaN))],
  ])('refuses %s at once and writes nothing', (_name, write) => {
    // The function itself must throw; a rejected promise would not satisfy this.
    expect(write).toThrow(TypeError);
    expect(fs.fileBytes(settingsFile)).toHaveLength(0);
  });

  it('logs a failed write instead of rejecting, and readers see the old value again', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Armed after the box is open, so the failure hits the append made by putSetting.
    fs.failNextAppend();
    await expect(putSetting('autoPlayInterval', 60)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledOnce();
    // 30 is the table's default: the failed 60 is gone from the box and nothing was stored before
    // it.
    expect(getSetting('autoPlayInterval')).toBe(30);
  });
});

describe('getSetting', () => {
  it('gives every default on a fresh install', () => {
    // The mapped type demands an entry for every key, so a new setting does not type-check until
    // its default is listed here.
    const defaults: { [K in SettingKey]: SettingValues[K] | undefined } = {
      is24HourFormat: true,
      isShowSeconds: false,
      isAutoPlay: true,
      autoPlayInterval: 30,
      carousels: [
        'clock',
        'analogClock',
        'calendar',
        'todayWx1',
        'todayWx2',
        'weekWx',
        'board',
        'split:clock,calendar',
        'empty',
        'emptyClockWx',
        'oneDayDetailedWx1',
        'oneDayDetailedWx2',
        'tempGraphDetailedWx',
        'feelTempGraphDetailedWx',
        'prsGraphDetailedWx',
        'precipGraphDetailedWx',
        'humidityGraphDetailedWx',
        'windGraphDetailedWx',
        'uvGraphDetailedWx',
      ],
      topBarSizeScale: 1,
      clockSizeScale: 1,
      dateSizeScale: 1,
      isShowShadow: true,
      uiColor: undefined,
      seedColor: undefined,
      langMode: undefined,
      lang: 'en',
      isSleep: false,
      isSleepMode: false,
      sleepStart: new TimeOfDay(22, 0),
      sleepEnd: new TimeOfDay(6, 0),
      isWhiteScreenInSleep: false,
      isCenterInSleep: false,
      isBackgroundImage: false,
      selectedAlbumId: '',
      isSyncBackgroundWithCarousel: true,
      isBackgroundAutoPlay: true,
      backgroundAutoPlayInterval: 30,
      isUseDeviceCalendar: false,
      selectedCalendarIds: [],
      isWx: undefined,
      isDetailedWx: false,
      getWxInterval: 12,
      tempUnit: 'c',
      windUnit: 'ms',
      precipUnit: 'mm',
      latLng: undefined,
      getWxTime: undefined,
      isMigrated: false,
      isBoardZoom: false,
      version: 1,
    };
    for (const key of Object.keys(defaults) as SettingKey[]) {
      // The second argument names the key in the failure message, since one test covers the whole
      // table.
      expect(getSetting(key), key).toEqual(defaults[key]);
    }
  });

  it('hands each reader its own copy of a list default', () => {
    // Empties the returned array in place. Were the default shared between reads, the next one
    // would have 0 entries instead of 19.
    (getSetting('carousels') as string[]).splice(0);
    expect(getSetting('carousels')).toHaveLength(19);
  });

  it("takes the reader's own default for a key whose absence means something", () => {
    expect(getSetting('langMode', 'system')).toBe('system');
    expect(getSetting('seedColor', new Color(0xff6750a4)).argb).toBe(0xff6750a4);
  });

  // "purple" is a text, the right kind for `uiColor`, and fails only on the choices; the other
  // three fail on the kind.
  it.each([
    ['a bool stored as text', 'is24HourFormat', 'yes', true],
    ['a fraction under an int key', 'autoPlayInterval', 2.5, 30],
    ['an unknown colour role', 'uiColor', 'purple', undefined],
    ['a colour stored as a number', 'seedColor', 42, undefined],
  ] as const)(
    'reads %s (a damaged file) as absent and logs it',
    async (_name, key, raw, expected) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => {});
      // Writes straight to the box, because putSetting would refuse these values. Numbers are
      // wrapped with `double`, so 2.5 and 42 are stored as doubles.
      await store.box('settingsBox').put(key, typeof raw === 'number' ? double(raw) : raw);
      // Read just once, since each read of a bad record logs again.
      expect(getSetting(key)).toEqual(expected);
      expect(log).toHaveBeenCalledOnce();
    },
  );
});

describe('deleteSetting', () => {
  it('brings back the absence, also after a restart', async () => {
    await putSetting('getWxTime', new Date());
    await deleteSetting('getWxTime');
    expect(getSetting('getWxTime')).toBeUndefined();
    // The file may still hold the earlier frame with the date; the deletion's frame comes later
    // and wins.
    expect(valueTagsOnDisk(fs.fileBytes(settingsFile)!).get('getWxTime')).toBeUndefined();
    await reopen(store, disk);
    expect(getSetting('getWxTime')).toBeUndefined();
  });
});

describe('getUiColor', () => {
  // Only a photo under the light theme changes the role; the other three pairs share one result.
  it.each([
    [true, 'light', 'surface'],
    [true, 'dark', 'onSurface'],
    [false, 'light', 'onSurface'],
    [false, 'dark', 'onSurface'],
  ] as const)('with no role stored, photo %s and the %s theme gives %s', (photo, shown, role) => {
    expect(getUiColor(photo, shown)).toBe(role);
  });

  it('keeps a stored role whatever the background and theme', async () => {
    // "tertiary" is neither of the computed defaults, so it can only come from the box.
    await putSetting('uiColor', 'tertiary');
    expect(getUiColor(true, 'light')).toBe('tertiary');
  });
});
