/*
 * Checks what a box leaves on disk and in its index after puts, deletes, clears, compactions and
 * damage. Most tests write through a box, close it, then open the same files through a new store,
 * so the second look must come from the bytes and not from memory. The first group runs once for
 * every kind of test folder; the later ones use memory files, because they need injected append
 * failures or changes made behind the box's back. File lengths are compared with frame sizes added
 * up by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { concatBytes } from '../utils/concat_bytes.ts';
import { BoxStore } from './box_store.ts';
import { createStore, TEST_FOLDERS, type TestFolder } from './box_test_folders.ts';
import { BoxWriter } from './box_writer.ts';
import { encodeFrame } from './frame.ts';
import { MemoryFileSystem } from './memory_file_system.ts';
import { TypeRegistry } from './type_registry.ts';
import { int } from './values.ts';

/** Length of a frame with a 4-character text key and an integer value. */
const INT_FRAME_BYTES = 4 + 1 + 1 + 4 + 1 + 8 + 4;
/**
 * Three padded digits give four-character keys up to n = 999 (key(7) is 'k007'), so an integer
 * frame under such a key takes INT_FRAME_BYTES, 23 bytes. The length checks below count on that.
 */
const key = (n: number) => `k${String(n).padStart(3, '0')}`;

describe.each(TEST_FOLDERS)('writes on $name files', ({ create }) => {
  let folder: TestFolder;
  beforeEach(() => {
    folder = create();
  });
  afterEach(() => folder.dispose());

  // Builds a new store over the same folder on every call, so a box opened a second time has to
  // rebuild its index from the file.
  const reopen = async (kind: 'normal' | 'lazy' = 'normal') => {
    const { store } = createStore(folder.fileSystem());
    return kind === 'normal' ? store.openBox('writeBox') : store.openLazyBox('writeBox');
  };
  // The box is opened as 'writeBox' but its file name is all lower case. Gives undefined, not 0,
  // when there is no such file.
  const fileLength = () => folder.read('writebox.box')?.length;

  it('a key written three times holds the last value; 2 frames are obsolete', async () => {
    const box = await reopen();
    for (const value of [1, 2, 3]) await box.put('x', int(value));
    await box.close();
    // reopen returns either kind of box; the cast picks the normal one, whose get answers at once
    // instead of through a promise.
    const again = (await reopen()) as Awaited<ReturnType<BoxStore['openBox']>>;
    expect(again.get('x')).toBe(3);
    expect(again.obsoleteFrames).toBe(2);
    await again.close();
  });

  it.each(['normal', 'lazy'] as const)(
    'deleting (%s box): absent keys write nothing',
    async (kind) => {
      const box = await reopen(kind);
      await box.putAll([
        ['a', int(1)],
        ['b', int(2)],
      ]);
      // Taken after the puts, so an equal length later proves that deleting absent keys appended
      // nothing, not even an empty batch.
      const before = fileLength();
      await box.delete('missing');
      await box.deleteAll(['missing', 'other']);
      expect(fileLength()).toBe(before);
      // Mixes a present key with an absent one: 'a' must go although 'missing' is not there.
      await box.deleteAll(['a', 'missing']);
      expect(box.containsKey('a')).toBe(false);
      expect(box.obsoleteFrames).toBe(1);
      await box.close();
      const again = await reopen(kind);
      expect(again.keys).toEqual(['b']);
      await again.close();
    },
  );

  it.each(['normal', 'lazy'] as const)('clearing (%s box) empties index and file', async (kind) => {
    const box = await reopen(kind);
    // The batch names 'a' twice, so clearing is also tried on a file in which one key has more
    // than one frame.
    await box.putAll([
      ['a', int(1)],
      ['a', int(2)],
    ]);
    await box.clear();
    expect(box.length).toBe(0);
    expect(box.obsoleteFrames).toBe(0);
    expect(fileLength()).toBe(0);
    // A write after the clear must land in the emptied file as its first frame; reopening then
    // finds 'c' and nothing of 'a'.
    await box.put('c', int(3));
    await box.close();
    expect((await reopen(kind)).keys).toEqual(['c']);
  });

  // The limit on text keys counts UTF-8 bytes, not characters: 128 times 'é' is 128 code units but
  // 256 bytes, one too many. For integers, 2 ** 32 is one above the largest u32, 4294967295.
  it.each([
    ['a 256-byte text key', 'k'.repeat(256), 'at most 255 bytes'],
    ['128 two-byte characters', 'é'.repeat(128), 'at most 255 bytes'],
    ['a negative integer key', -1, 'Integer keys must be whole numbers from 0 to 4294967295'],
    ['an integer key of 2^32', 2 ** 32, 'Integer keys must be whole numbers'],
    ['a fractional key', 1.5, 'Integer keys must be whole numbers'],
  ])('refuses %s and writes nothing', async (_name, badKey, message) => {
    const box = await reopen();
    await box.put('kept', int(1));
    const before = fileLength();
    // The bad key comes second, after a valid one. The whole batch must be refused, so 'other' may
    // reach neither the index nor the file.
    await expect(
      box.putAll([
        ['other', int(2)],
        [badKey, int(1)],
      ]),
    ).rejects.toThrow(message);
    expect(box.keys).toEqual(['kept']);
    expect(fileLength()).toBe(before);
    await box.close();
  });

  // The messages come from BoxWriter.writeValue: a number hits its own case, undefined falls to
  // the default, and a plain object is named by its constructor. In the list, int(1) is already
  // encoded when the plain 2 throws, so a half-built frame must be dropped.
  it.each([
    ['a plain number', 3, 'Cannot write the plain number 3: say int(3) or double(3)'],
    [
      'a plain object',
      { a: 1 },
      'Cannot write, unknown type: Object. Did you forget to register an adapter?',
    ],
    [
      'undefined',
      undefined,
      'Cannot write, unknown type: undefined. Did you forget to register an adapter?',
    ],
    ['a plain number inside a list', [int(1), 2], 'Cannot write the plain number 2'],
  ])('refuses %s as a value and changes nothing', async (_name, value, message) => {
    const box = await reopen();
    // Values from untyped code: the run-time check is what stands between them and the file.
    await expect(box.put('x', value as never)).rejects.toThrow(message);
    expect(box.containsKey('x')).toBe(false);
    // Opening the box has already created an empty file, hence 0 and not undefined.
    expect(fileLength()).toBe(0);
    await box.close();
  });

  it('compacts 100 keys after the write that makes 61 obsolete frames', async () => {
    const box = await reopen();
    await box.putAll(Array.from({ length: 100 }, (_, n) => [key(n), int(n)] as const));
    // Rewrites 60 of the 100 keys: 160 frames of 23 bytes make 3680 bytes, of which 60 frames are
    // obsolete. That is still one short of what starts a compaction.
    await box.putAll(Array.from({ length: 60 }, (_, n) => [key(n), int(-n)] as const));
    expect(box.obsoleteFrames).toBe(60);
    expect(fileLength()).toBe(160 * INT_FRAME_BYTES);
    await box.put(key(60), int(-60));
    // The compaction is not part of what put waits for, so the count is polled until it drops. The
    // file then holds the 100 live frames, 2300 bytes.
    await vi.waitFor(() => expect(box.obsoleteFrames).toBe(0));
    expect(fileLength()).toBe(100 * INT_FRAME_BYTES);
    expect(folder.read('writebox.boxc')).toBeUndefined();
    // An append after the compaction must go to the end of the new, shorter file; the reopened box
    // proves it with 101 keys and no obsolete frame.
    await box.put('after', int(7));
    await box.close();
    const again = (await reopen()) as Awaited<ReturnType<BoxStore['openBox']>>;
    expect(again.length).toBe(101);
    expect(again.get(key(60))).toBe(-60);
    expect(again.get(key(99))).toBe(99);
    expect(again.obsoleteFrames).toBe(0);
    await again.close();
  });

  it('does not compact 500 keys with 61 obsolete frames (0.122 per key)', async () => {
    const box = await reopen();
    await box.putAll(Array.from({ length: 500 }, (_, n) => [key(n), int(n)] as const));
    await box.putAll(Array.from({ length: 61 }, (_, n) => [key(n), int(-n)] as const));
    await box.put('one more', int(0));
    await box.close();
    // 561 frames of 23 bytes plus one of 27, whose key 'one more' has eight characters: 12930
    // bytes. A compaction would have dropped the 61 obsolete frames and left 11527.
    expect(fileLength()).toBe(561 * INT_FRAME_BYTES + (4 + 1 + 1 + 8 + 1 + 8 + 4));
  });

  it('a lazy box reads the right values after a compaction moved its frames', async () => {
    const box = await reopen('lazy');
    await box.putAll(Array.from({ length: 10 }, (_, n) => [key(n), int(n)] as const));
    await box.putAll(Array.from({ length: 5 }, (_, n) => [key(n), int(100 + n)] as const));
    // Drops the first five of 15 frames, so the rest move towards the start. A lazy box fetches
    // values from the file, so offsets kept from before would give wrong bytes: key(0) must read
    // its second value, key(9) its only one.
    await box.compact();
    expect(fileLength()).toBe(10 * INT_FRAME_BYTES);
    expect(await box.get(key(0))).toBe(100);
    expect(await box.get(key(9))).toBe(9);
    await box.close();
  });

  it('a lazy box replays frames larger than its 64000-byte buffer', async () => {
    // The pattern repeats every 251 bytes, and 64000 is no multiple of 251, so a piece that is
    // lost, doubled or joined in the wrong place changes the result.
    const big = new Uint8Array(150_000).map((_, n) => n % 251);
    const box = await reopen('lazy');
    await box.putAll([
      ['small', int(1)],
      ['big', big],
      ['last', 'end'],
    ]);
    await box.close();
    const again = await createStore(folder.fileSystem()).store.openLazyBox('writeBox');
    // Keys come back sorted, not in the order of writing, and values() follows the same order.
    expect(again.keys).toEqual(['big', 'last', 'small']);
    expect(await again.get('big')).toEqual(big);
    expect(await again.get('last')).toBe('end');
    expect(await again.values()).toEqual([big, 'end', 1]);
    await again.close();
  });

  // 8000 frames of 24 bytes span three 64000-byte reads, and 64000 is no multiple of 24: frames
  // cross from one read into the next. A damaged frame in the second read, or a cut last frame,
  // keeps exactly the frames before it.
  const FRAME_BYTES = 24;
  const MANY = 8000;
  // Four padded digits make five-character keys, one more than key() gives, hence 24 bytes a
  // frame. Padding also makes text order equal number order, so the last key names the last frame
  // kept.
  const manyKey = (n: number) => `k${String(n).padStart(4, '0')}`;
  // Byte 100,003 lies in the frame that starts at 4166 * 24 = 99,984, so the 4166 frames numbered
  // 0 to 4165 survive. All later frames are dropped too, although they are intact.
  it.each([
    { name: 'the whole file', damageAt: undefined, keptFrames: MANY },
    { name: 'a flipped bit in a frame of the second read', damageAt: 100_003, keptFrames: 4166 },
    { name: 'a last frame cut short', damageAt: 'cut', keptFrames: MANY - 1 },
  ] as const)('a lazy box replays $name across its reads', async ({ damageAt, keptFrames }) => {
    const box = await reopen('lazy');
    await box.putAll(Array.from({ length: MANY }, (_, n) => [manyKey(n), int(n)] as const));
    await box.close();
    const file = folder.read('writebox.box') as Uint8Array;
    expect(file.length).toBe(MANY * FRAME_BYTES);
    // Leaves 19 of the last frame's 24 bytes.
    if (damageAt === 'cut') folder.write('writebox.box', file.subarray(0, file.length - 5));
    else if (damageAt !== undefined) {
      file[damageAt] ^= 0x10;
      folder.write('writebox.box', file);
    }
    const { store, lines } = createStore(folder.fileSystem());
    const again = await store.openLazyBox('writeBox');
    expect(again.length).toBe(keptFrames);
    expect(again.keys.at(-1)).toBe(manyKey(keptFrames - 1));
    expect(await again.get(manyKey(keptFrames - 1))).toBe(keptFrames - 1);
    expect(lines).toEqual(keptFrames === MANY ? [] : ['Recovering corrupted box.']);
    // Recovery also shortens the file to the kept frames, so later appends follow directly after a
    // whole frame.
    expect(fileLength()).toBe(keptFrames * FRAME_BYTES);
    await again.close();
  });
});

describe('failed appends (memory files)', () => {
  // Hands out the file system as well, so that tests can arm failures and inspect bytes. 'a' is
  // already stored as 1, which means a failure armed afterwards meets the test's own write.
  const open = async () => {
    const fileSystem = new MemoryFileSystem();
    const box = await new BoxStore(fileSystem, { log: () => {} }).openBox('failBox');
    await box.put('a', int(1));
    return { fileSystem, box };
  };

  // With 5, part of the batch reaches the file before the error, so the box has to cut it off
  // again; with 0 there is only the index to undo.
  it.each([0, 5])(
    'leave the index and the file as they were (%i bytes torn off)',
    async (writtenBytes) => {
      const { fileSystem, box } = await open();
      const before = fileSystem.fileBytes('failbox.box');
      fileSystem.failNextAppend({ writtenBytes });
      const write = box.putAll([
        ['a', int(2)],
        ['b', int(3)],
      ]);
      // The new value shows before the append has finished. When the append fails, 'a' must return
      // to 1 and 'b' must vanish.
      expect(box.get('a')).toBe(2);
      await expect(write).rejects.toThrow('injected failure');
      expect(box.get('a')).toBe(1);
      expect(box.containsKey('b')).toBe(false);
      expect(fileSystem.fileBytes('failbox.box')).toEqual(before);
      await box.put('c', int(4));
      await box.close();
      const again = await new BoxStore(fileSystem).openBox('failBox');
      expect(again.keys).toEqual(['a', 'c']);
      expect(again.obsoleteFrames).toBe(0);
    },
  );

  it('undo only their own change when later writes of the key are queued', async () => {
    const { fileSystem, box } = await open();
    fileSystem.failNextAppend();
    // Neither put is awaited here, so the second is queued while the first is still pending.
    // Undoing the first must not put 1 back over the newer 3.
    const failing = box.put('a', int(2));
    const later = box.put('a', int(3));
    await expect(failing).rejects.toThrow();
    await later;
    expect(box.get('a')).toBe(3);
    await box.close();
    expect((await new BoxStore(fileSystem).openBox('failBox')).get('a')).toBe(3);
  });

  it('give the earlier value back when a queued delete of the key fails', async () => {
    const { fileSystem, box } = await open();
    // Lets one append through, the put, and fails the next, the delete. The value to restore is
    // therefore 2, from the queued put, not the 1 stored at the start.
    fileSystem.failNextAppend({ afterAppends: 1 });
    const put = box.put('a', int(2));
    const failing = box.delete('a');
    expect(box.containsKey('a')).toBe(false);
    await put;
    await expect(failing).rejects.toThrow();
    expect(box.get('a')).toBe(2);
    await box.close();
    expect((await new BoxStore(fileSystem).openBox('failBox')).get('a')).toBe(2);
  });

  it('cut a torn tail before the next write when the cut-back failed too', async () => {
    const { fileSystem, box } = await open();
    // Seven bytes of the frame for 'b' stay at the end, as the truncate that should remove them
    // fails too. Were 'c' appended behind them, replay would stop at the torn frame and lose it;
    // the empty log shows that no recovery was needed.
    fileSystem.failNextAppend({ writtenBytes: 7, failTruncate: true });
    await expect(box.put('b', int(2))).rejects.toThrow();
    await box.put('c', int(3));
    await box.close();
    const lines: string[] = [];
    const again = await new BoxStore(fileSystem, { log: (line) => lines.push(line) }).openBox(
      'failBox',
    );
    expect(again.keys).toEqual(['a', 'c']);
    expect(lines).toEqual([]);
  });

  it('a failed compaction leaves file and index as they were, and removes its copy', async () => {
    const { fileSystem, box } = await open();
    await box.put('a', int(2));
    const before = fileSystem.fileBytes('failbox.box');
    fileSystem.failNextAppend();
    await expect(box.compact()).rejects.toThrow('injected failure');
    expect(fileSystem.fileBytes('failbox.box')).toEqual(before);
    // No version means no such file: the half-made copy is gone. The box must stay usable, so a
    // second compaction succeeds below.
    expect((await fileSystem.version('failbox.boxc')) !== undefined).toBe(false);
    expect(box.obsoleteFrames).toBe(1);
    await box.put('b', int(3));
    await box.compact();
    await box.close();
    const again = await new BoxStore(fileSystem).openBox('failBox');
    expect(again.values).toEqual([2, 3]);
    expect(again.obsoleteFrames).toBe(0);
  });

  it('a compaction that finds the data file shorter than its frames fails clearly', async () => {
    const fileSystem = new MemoryFileSystem();
    const box = await new BoxStore(fileSystem).openLazyBox('shortBox');
    await box.putAll([
      ['a', int(1)],
      ['a', int(2)],
    ]);
    const version = await fileSystem.version('shortbox.box');
    // A frame with a one-character key and an integer takes 20 bytes, so the file had 40. Cutting
    // it to 10 removes the live second frame entirely.
    if (version) await fileSystem.truncate('shortbox.box', 10, version);
    await expect(box.compact()).rejects.toThrow('Could not compact box: Unexpected EOF.');
    expect((await fileSystem.version('shortbox.boxc')) !== undefined).toBe(false);
  });

  it('write several keys with one append of one buffer', async () => {
    const { fileSystem, box } = await open();
    // Counted after open(), which has already appended 'a'.
    const appends = fileSystem.appendCount;
    await box.putAll(Array.from({ length: 50 }, (_, n) => [n, int(n)] as const));
    expect(fileSystem.appendCount).toBe(appends + 1);
  });
});

describe('a file changed under the box (memory files)', () => {
  /** Another writer's frame put at the end of the file behind the box's back. */
  const appendForeignFrame = (fileSystem: MemoryFileSystem, name: string, key: string) => {
    // Encodes a valid frame without going through a box and rewrites the file with it, so an open
    // box no longer knows the file's real end.
    const writer = new BoxWriter(new TypeRegistry());
    encodeFrame(writer, key, int(9));
    const before = fileSystem.fileBytes(name) ?? new Uint8Array(0);
    fileSystem.writeFile(name, concatBytes([before, writer.bytes()]));
  };

  it.each(['normal', 'lazy'] as const)(
    'a %s box meets a conflict, reads the file again and writes on top of it, once',
    async (kind) => {
      const fileSystem = new MemoryFileSystem();
      const store = new BoxStore(fileSystem, { log: () => {} });
      const box =
        kind === 'normal' ? await store.openBox('sharedBox') : await store.openLazyBox('sharedBox');
      await box.put('mine', int(1));
      appendForeignFrame(fileSystem, 'sharedbox.box', 'theirs');
      await box.put('mine', int(2));
      expect(box.containsKey('theirs')).toBe(true);
      await box.close();
      const again = await new BoxStore(fileSystem).openBox('sharedBox');
      // Three frames for two keys: 'mine' twice and 'theirs' once, so one is obsolete. Had the
      // retry written the second 'mine' twice, there would be two.
      expect([again.get('mine'), again.get('theirs'), again.obsoleteFrames]).toEqual([2, 9, 1]);
    },
  );

  it('a box told that its files were out of reach reads them again before it is read', async () => {
    const fileSystem = new MemoryFileSystem();
    const box = await new BoxStore(fileSystem, { log: () => {} }).openBox('sharedBox');
    appendForeignFrame(fileSystem, 'sharedbox.box', 'theirs');
    fileSystem.announceReconnect();
    // Nothing here can be awaited for the rereading, so the value is polled until the foreign
    // frame shows up.
    await expect.poll(() => box.get('theirs')).toBe(9);
  });
});
