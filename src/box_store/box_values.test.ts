/*
 * Checks that values and keys survive the trip through a box file, on each kind of test folder.
 * Each value of the table is put under a one-byte key and read from the open box, from a reopened
 * normal box and from a lazy box, with a look at the raw tag byte in between. The key tests then
 * cover the extremes of length and size, and the order in which a box lists its keys. Each box is
 * closed before the next store opens it, because the lock admits one holder at a time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStore, TEST_FOLDERS, type TestFolder } from './box_test_folders.ts';
import { Tag } from './tags.ts';
import {
  BoxDateTime,
  type BoxKey,
  type BoxValue,
  boolList,
  double,
  doubleList,
  int,
  intList,
  textList,
} from './values.ts';

/** Written form, read form, and the tag the value must carry in the file. */
const VALUES: { name: string; written: BoxValue; read: BoxValue; tag: number }[] = [
  { name: 'null', written: null, read: null, tag: Tag.null },
  { name: 'integer', written: int(-42), read: -42, tag: Tag.int },
  { name: 'integral double (topBarSizeScale 1.0)', written: double(1.0), read: 1, tag: Tag.double },
  { name: 'integral double (20.0 degrees)', written: double(20.0), read: 20, tag: Tag.double },
  { name: 'fractional double', written: double(-0.125), read: -0.125, tag: Tag.double },
  {
    name: '2^53 + 1 as an integer reads as 2^53',
    written: int(2n ** 53n + 1n),
    read: 2 ** 53,
    tag: Tag.int,
  },
  { name: 'bool', written: false, read: false, tag: Tag.bool },
  { name: 'text with non-ASCII', written: 'Grüße, 東京 🌦', read: 'Grüße, 東京 🌦', tag: Tag.text },
  {
    name: 'byte list',
    written: Uint8Array.of(0, 127, 255),
    read: Uint8Array.of(0, 127, 255),
    tag: Tag.byteList,
  },
  { name: 'integer list', written: intList([1, -2, 3]), read: [1, -2, 3], tag: Tag.intList },
  { name: 'double list', written: doubleList([1, 2.5]), read: [1, 2.5], tag: Tag.doubleList },
  { name: 'bool list', written: boolList([true, false]), read: [true, false], tag: Tag.boolList },
  {
    name: 'text list',
    written: textList(['clock', 'todayWx1']),
    read: ['clock', 'todayWx1'],
    tag: Tag.textList,
  },
  { name: 'empty text list', written: textList([]), read: [], tag: Tag.textList },
  {
    name: 'text list holding a null',
    written: textList(['a', null]),
    read: ['a', null],
    tag: Tag.anyList,
  },
  {
    name: 'any list',
    written: ['a', int(1), double(2), true, null],
    read: ['a', 1, 2, true, null],
    tag: Tag.anyList,
  },
  {
    name: 'nested map',
    written: new Map<BoxValue, BoxValue>([
      ['x', new Map([['y', [int(1)]]])],
      [int(3), 'three'],
    ]),
    read: new Map<BoxValue, BoxValue>([
      ['x', new Map([['y', [1]]])],
      [3, 'three'],
    ]),
    tag: Tag.map,
  },
  {
    name: 'local date-time',
    written: new BoxDateTime(1738306800123, false),
    read: new BoxDateTime(1738306800123, false),
    tag: Tag.dateTime,
  },
  {
    name: 'UTC date-time',
    written: new BoxDateTime(1738306800123, true),
    read: new BoxDateTime(1738306800123, true),
    tag: Tag.dateTime,
  },
];

/** Offset of the tag byte in a frame with a one-byte text key. */
const TAG_OFFSET_AFTER_ONE_BYTE_KEY = 7;

describe.each(TEST_FOLDERS)('values on $name files', ({ create }) => {
  let folder: TestFolder;
  beforeEach(() => {
    folder = create();
  });
  afterEach(() => folder.dispose());

  it.each(VALUES)(
    '$name reads back the same, before and after reopening',
    async ({ written, read, tag }) => {
      const { store } = createStore(folder.fileSystem());
      const box = await store.openBox('valuesBox');
      await box.put('v', written);
      // The open box already has to give the read form, not the wrapper that was put. For example,
      // 2^53 + 1 shows as 9007199254740992 straight away, since a JavaScript number cannot hold
      // 9007199254740993.
      expect(box.get('v')).toEqual(read);
      await box.close();

      // Reading back cannot tell an integer from an integral double: double(1.0) comes back as
      // plain 1. Only the tag in the file shows which was written. The fixed offset works because
      // the folder is new, this is the first frame, and the key "v" takes one byte; a longer key
      // would move the tag.
      expect(folder.read('valuesbox.box')?.[TAG_OFFSET_AFTER_ONE_BYTE_KEY]).toBe(tag);
      const reopened = await createStore(folder.fileSystem()).store.openBox('valuesBox');
      expect(reopened.get('v')).toEqual(read);
      await reopened.close();
      const lazy = await createStore(folder.fileSystem()).store.openLazyBox('valuesBox');
      expect(await lazy.get('v')).toEqual(read);
      await lazy.close();
    },
  );

  // The empty text and 0 are both falsy, so a key tested for truth rather than presence would fail
  // here. The mixed key has 128 characters but 127 * 2 + 1 = 255 bytes in UTF-8, which tells a
  // count of bytes from a count of characters.
  it.each<[string, BoxKey]>([
    ['empty text key', ''],
    ['255-byte text key', 'k'.repeat(255)],
    ['255 bytes of two-byte characters and one more byte', `${'é'.repeat(127)}x`],
    ['integer key 0', 0],
    ['largest integer key', 0xffff_ffff],
  ])('%s is written and read back', async (_name, key) => {
    const { store } = createStore(folder.fileSystem());
    const box = await store.openBox('keysBox');
    await box.put(key, 'value');
    await box.close();
    const reopened = await createStore(folder.fileSystem()).store.openBox('keysBox');
    // The comparison is also one of type: an integer key has to come back as the number 0, not as
    // the text "0".
    expect(reopened.keys).toEqual([key]);
    expect(reopened.get(key)).toBe('value');
    await reopened.close();
  });

  it('keeps keys in order: integers ascending, then texts by code unit', async () => {
    const { store } = createStore(folder.fileSystem());
    const box = await store.openBox('orderBox');
    // The keys go in unsorted, so a box that merely kept the order of insertion would fail.
    await box.putAll(['b', 10, 'B', 2, 'a', 'é', ''].map((key) => [key, int(1)] as const));
    // Sorted as text, 10 would come before 2. By code unit "B" (66) precedes "a" (97), and "é"
    // (233) comes last, where a language-aware sort would place them differently.
    const expected = [2, 10, '', 'B', 'a', 'b', 'é'];
    expect(box.keys).toEqual(expected);
    await box.close();
    // The reopened box has to arrive at the same order from the file alone.
    expect((await createStore(folder.fileSystem()).store.openBox('orderBox')).keys).toEqual(
      expected,
    );
  });
});
