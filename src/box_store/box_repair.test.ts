/*
 * Puts hand-made bytes into a folder as a box's files, opens the box through a new store, and
 * checks the keys, the log lines and the bytes left behind. Two outcomes are kept apart: a cut or
 * altered frame is removed together with what follows it, while a frame that is intact but cannot
 * be decoded makes the opening fail. The remaining cases cover a leftover compaction copy and
 * damage done after opening. The suite runs once per entry of `TEST_FOLDERS`, with a new folder
 * for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStore, TEST_FOLDERS, type TestFolder } from './box_test_folders.ts';
import { int } from './values.ts';

/**
 * The spaces that group the fields must go first: `Buffer.from` stops decoding hex at the first
 * character that is not a hex digit.
 */
const hex = (text: string) => Uint8Array.from(Buffer.from(text.replace(/\s/g, ''), 'hex'));
const concat = (...parts: Uint8Array[]) => new Uint8Array(parts.flatMap((part) => [...part]));

// Hand-written frames (see frame.test.ts): "b" = true, "n" = null, 7 = int(3), "a" = "hi".
const FRAME_B = hex('0d000000 01 01 62 03 01 37c1e385');
/**
 * The leading length is little-endian and counts the whole frame, itself included: 4 for the
 * length, 3 for the key "n", 1 for the null tag and 4 closing bytes make 12, or 0x0c.
 */
const FRAME_N = hex('0c000000 01 01 6e 00 5d818d70');
const FRAME_7 = hex('16000000 00 07000000 01 0000000000000840 53f6c993');
const FRAME_A = hex('12000000 01 01 61 04 02000000 6869 15e35292');

describe.each(TEST_FOLDERS)('opening damaged $name files', ({ create }) => {
  let folder: TestFolder;
  beforeEach(async () => {
    folder = create();
    await folder.fileSystem().ensureFolder();
  });
  afterEach(() => folder.dispose());

  async function openWith(file: Uint8Array, kind: 'normal' | 'lazy' = 'normal') {
    folder.write('repairbox.box', file);
    const { store, lines } = createStore(folder.fileSystem());
    const box =
      kind === 'normal' ? await store.openBox('repairBox') : await store.openLazyBox('repairBox');
    return { box, lines };
  }

  it('a last frame cut at any byte reopens with every earlier frame and is cut back', async () => {
    const whole = concat(FRAME_B, FRAME_N, FRAME_A);
    const lastStart = FRAME_B.length + FRAME_N.length;
    // Starts one byte into the last frame, because a cut exactly at `lastStart` (13 + 12 = 25)
    // leaves a whole file with nothing to repair.
    for (let cut = lastStart + 1; cut < whole.length; cut++) {
      const { box, lines } = await openWith(whole.subarray(0, cut));
      expect(box.keys, `cut at ${cut}`).toEqual(['b', 'n']);
      expect(lines).toEqual(['Recovering corrupted box.']);
      expect(folder.read('repairbox.box')?.length).toBe(lastStart);
      await box.put('after', int(1));
      await box.close();
      const { box: again } = await openWith(folder.read('repairbox.box') as Uint8Array);
      // Keys come back in key order, though "after" was appended last; finding it shows that the
      // append landed right behind the cut.
      expect(again.keys).toEqual(['after', 'b', 'n']);
      await again.close();
    }
  });

  it.each(['normal', 'lazy'] as const)(
    'a flipped bit in a middle frame loses it and all after it, nothing before (%s box)',
    async (kind) => {
      const middleStart = FRAME_B.length + FRAME_N.length;
      for (let at = middleStart; at < middleStart + FRAME_7.length; at++) {
        const file = concat(FRAME_B, FRAME_N, FRAME_7, FRAME_A);
        // Even a flip in the key type byte ends in a repair, not in "Unsupported key type", so
        // damage has to be noticed before the body is decoded.
        file[at] ^= 0x10;
        const { box, lines } = await openWith(file, kind);
        expect(box.keys, `bit flipped at ${at}`).toEqual(['b', 'n']);
        expect(lines).toEqual(['Recovering corrupted box.']);
        expect(folder.read('repairbox.box')?.length).toBe(middleStart);
        await box.close();
      }
    },
  );

  it('a whole file opens without a repair line and is left as it is', async () => {
    const file = concat(FRAME_B, FRAME_7);
    const { box, lines } = await openWith(file);
    expect(box.get(7)).toBe(3);
    expect(lines).toEqual([]);
    expect(folder.read('repairbox.box')).toEqual(file);
    await box.close();
  });

  it.each([
    [
      'a key type other than 0 or 1',
      '0e000000 02 0000000000 cef98bb0',
      'Unsupported key type. Frame might be corrupted.',
    ],
    [
      'a body that ends early',
      '12000000 01 01 61 04 0a000000 6869 7861017e',
      'Not enough bytes available.',
    ],
    [
      'a record tag without adapter',
      '0c000000 01 01 61 28 6835a0c2',
      'Cannot read, unknown typeId: 40. Did you forget to register an adapter?',
    ],
  ])(
    'fails the opening on %s, and leaves the box openable once fixed',
    async (_name, frame, message) => {
      // These frames have correct lengths but undecodable bodies: the second announces a text of
      // 10 bytes and holds 2.
      folder.write('repairbox.box', concat(FRAME_B, hex(frame)));
      const { store } = createStore(folder.fileSystem());
      await expect(store.openBox('repairBox')).rejects.toThrow(message);
      expect(store.isBoxOpen('repairBox')).toBe(false);
      folder.write('repairbox.box', FRAME_B);
      // The failed opening released its lock.
      const box = await store.openBox('repairBox');
      expect(box.get('b')).toBe(true);
      await box.close();
    },
  );

  it('an interrupted compaction with the data file present drops the copy', async () => {
    // The copy holds a different key from the data file, so the keys show which of the two was
    // read.
    folder.write('repairbox.boxc', FRAME_A);
    const { box, lines } = await openWith(FRAME_B);
    expect(box.keys).toEqual(['b']);
    expect(lines).toEqual([]);
    expect(folder.read('repairbox.boxc')).toBeUndefined();
    await box.close();
  });

  it('an interrupted compaction without the data file restores the copy', async () => {
    folder.write('repairbox.boxc', concat(FRAME_A, FRAME_B));
    const { store, lines } = createStore(folder.fileSystem());
    const box = await store.openBox('repairBox');
    expect(box.keys).toEqual(['a', 'b']);
    expect(lines).toEqual(['Restoring compacted file.']);
    expect(folder.read('repairbox.box')).toEqual(concat(FRAME_A, FRAME_B));
    expect(folder.read('repairbox.boxc')).toBeUndefined();
    await box.close();
  });

  it('a lazy box whose frame was damaged after opening fails that read clearly', async () => {
    folder.write('repairbox.box', concat(FRAME_B, FRAME_A));
    const box = await createStore(folder.fileSystem()).store.openLazyBox('repairBox');
    const damaged = concat(FRAME_B, FRAME_A);
    // Offset 9 of the frame is the second byte of the text's length, which turns 2 into 0xff02.
    // The index was built at opening, so only reading this value can notice it.
    damaged[FRAME_B.length + 9] ^= 0xff;
    folder.write('repairbox.box', damaged);
    await expect(box.get('a')).rejects.toThrow(
      'Could not read value from box. Maybe your box is corrupted.',
    );
    expect(await box.get('b')).toBe(true);
    await box.close();
  });
});
