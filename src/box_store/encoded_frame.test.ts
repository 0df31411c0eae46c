/*
 * Checks that a value can be encoded or decoded apart from the box that stores it, with the same
 * outcome as the box's own `put` and `get`. On the way in, `encodeKeyFrame` makes the bytes and
 * `putEncodedFrame` appends them; on the way out, `getFrame` hands back the stored bytes and
 * `decodeKeyFrame` turns them into a value. Both directions run over random nested values, then
 * meet spoiled frames they must refuse. The boxes live in memory file systems, so a test can
 * compare, damage or reopen the bytes a box left behind.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BoxStore } from './box_store.ts';
import { BoxWriter } from './box_writer.ts';
import { decodeKeyFrame, encodeKeyFrame } from './encoded_frame.ts';
import { DELETED, encodeFrame } from './frame.ts';
import { LAZY_READ_FAILED } from './lazy_box.ts';
import { MemoryFileSystem } from './memory_file_system.ts';
import type { BoxValue } from './values.ts';
import { double, int } from './values.ts';

/**
 * The file name is lower case although the box is opened as `frameBox`; looking the file up under
 * the box's own spelling would miss it.
 */
const FILE = 'framebox.box';

/**
 * Without an argument each call starts from an empty file system, so boxes share nothing. Passing
 * one in opens the box over files that already exist.
 */
async function openFrameBox(files = new MemoryFileSystem()) {
  const store = new BoxStore(files, { log: () => {} });
  return { files, store, box: await store.openLazyBox('frameBox') };
}

/** Values of every kind the writer has a branch for, nested. */
const values: fc.Arbitrary<BoxValue> = fc.letrec<{ value: BoxValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.string({ unit: 'binary', maxLength: 40 }),
    fc.integer().map(int),
    fc.double().map(double),
    fc.array(tie('value'), { maxLength: 5 }),
    fc
      .array(fc.tuple(fc.string({ maxLength: 6 }), tie('value')), { maxLength: 4 })
      .map((entries) => new Map<BoxValue, BoxValue>(entries)),
  ),
})).value;

describe('a frame encoded elsewhere (putEncodedFrame)', () => {
  it('leaves the same file as put, and reads back the same', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(values, { minLength: 1, maxLength: 4 }), async (list) => {
        const direct = await openFrameBox();
        const encoded = await openFrameBox();
        // Every value goes under the same key, so each write after the first makes the frame
        // before it obsolete.
        for (const value of list) {
          await direct.box.put('drawing', value);
          await encoded.box.putEncodedFrame(
            'drawing',
            encodeKeyFrame(encoded.store.registry, 'drawing', value),
          );
        }
        expect(encoded.files.fileBytes(FILE)).toEqual(direct.files.fileBytes(FILE));
        // The two boxes are compared with each other, not with `value`, because numbers lose their
        // wrapper on the way: `int(7)` reads back as plain 7.
        expect(await encoded.box.get('drawing')).toEqual(await direct.box.get('drawing'));
        // Three values leave 2 obsolete frames. With at most four small values, neither compaction
        // limit is reached, so the count is not reset midway.
        expect(encoded.box.obsoleteFrames).toBe(list.length - 1);
      }),
      { numRuns: 150 },
    );
  });

  /** Bytes that are not one whole frame of a value under "drawing", and what is said. */
  const REFUSED: { name: string; bytes: (frame: Uint8Array) => Uint8Array; error: RegExp }[] = [
    { name: 'cut one byte short', bytes: (frame) => frame.subarray(0, -1), error: /whole frame/ },
    {
      name: 'one value byte changed (checksum)',
      // The last four bytes are the checksum, so `length - 6` is the last but one byte of the
      // value. For 2.5 that turns 04 into 05, which would decode as 2.625: the length still fits
      // and only the checksum tells. `map` gives a new array, so the good frame stays usable.
      bytes: (frame) => frame.map((byte, i) => (i === frame.length - 6 ? byte ^ 1 : byte)),
      error: /whole frame/,
    },
    {
      name: 'two frames in one buffer',
      // The first frame scans as valid, but it is 26 bytes long in a buffer of 52; comparing these
      // two lengths is what refuses it.
      bytes: (frame) => Uint8Array.from([...frame, ...frame]),
      error: /whole frame/,
    },
    { name: 'empty', bytes: () => new Uint8Array(0), error: /whole frame/ },
    {
      name: 'a frame of another key',
      // This frame is whole and its checksum is right, so it passes the scan and fails only when
      // its key is compared.
      bytes: () => encodeKeyFrame(new BoxStore(new MemoryFileSystem()).registry, 'other', int(1)),
      error: /key "other"/,
    },
    {
      name: 'a deletion frame',
      // Written with `encodeFrame` directly, since `encodeKeyFrame` takes only values. The key is
      // the right one, because the key is compared before the deletion is looked for.
      bytes: () => {
        const writer = new BoxWriter(new BoxStore(new MemoryFileSystem()).registry);
        encodeFrame(writer, 'drawing', DELETED);
        return writer.bytes();
      },
      error: /deletes its key/,
    },
  ];

  it.each(REFUSED)('refuses a frame $name and writes nothing', async ({ bytes, error }) => {
    const { files, store, box } = await openFrameBox();
    await box.put('drawing', int(7));
    const before = files.fileBytes(FILE);
    const frame = encodeKeyFrame(store.registry, 'drawing', double(2.5));
    await expect(box.putEncodedFrame('drawing', bytes(frame))).rejects.toThrow(error);
    expect(files.fileBytes(FILE)).toEqual(before);
    expect(await box.get('drawing')).toBe(7);
    // The unspoiled frame is accepted by the same box, which shows that the refusal came from the
    // damage and left the box writable.
    await box.putEncodedFrame('drawing', frame);
    expect(await box.get('drawing')).toBe(2.5);
  });

  it('a failed append rejects and keeps the value the file holds', async () => {
    const { files, store, box } = await openFrameBox();
    await box.put('drawing', int(1));
    // The append breaks off after 5 of the frame's 26 bytes, which is the length field and the key
    // type.
    files.failNextAppend({ writtenBytes: 5 });
    const frame = encodeKeyFrame(store.registry, 'drawing', int(2));
    await expect(box.putEncodedFrame('drawing', frame)).rejects.toThrow(/injected failure/);
    expect(await box.get('drawing')).toBe(1);
    await box.putEncodedFrame('drawing', frame);
    await box.close();
    // Reading the same disk through a new box shows what the file holds, not what the first box
    // remembers. Torn bytes left in front of the second frame would have stopped replay before it,
    // and the value would still be 1.
    const reopened = await openFrameBox(new MemoryFileSystem(files.disk));
    expect(await reopened.box.get('drawing')).toBe(2);
  });

  it('refuses another record type in a box of one type', async () => {
    const files = new MemoryFileSystem();
    const store = new BoxStore(files, { log: () => {} });
    store.registerAdapter<Date>({
      typeId: 9,
      typeName: 'Day',
      isInstance: (value): value is Date => value instanceof Date,
      read: (reader) => new Date(reader.readInt()),
      write: (writer, day) => writer.writeInt(day.getTime()),
    });
    const box = await store.openLazyBox('frameBox', { typeName: 'Day' });
    const frame = (value: BoxValue) => encodeKeyFrame(store.registry, 'drawing', value);
    // The frame is whole and under the right key; only the type of its value is wrong for this
    // box.
    await expect(box.putEncodedFrame('drawing', frame(int(3)))).rejects.toThrow(/only Day/);
    // `Date` is not part of `BoxValue`, hence the cast; the adapter registered above is what lets
    // the registry encode it.
    await box.putEncodedFrame('drawing', frame(new Date(86_400_000) as unknown as BoxValue));
    expect(await box.get('drawing')).toEqual(new Date(86_400_000));
  });
});

describe('a frame read whole to be decoded elsewhere (getFrame, decodeKeyFrame)', () => {
  it('decodes to what get reads, after rewrites and a compaction; an absent key gives none', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(values, { minLength: 1, maxLength: 4 }), async (list) => {
        const { store, box } = await openFrameBox();
        expect(await box.getFrame('drawing')).toBeUndefined();
        for (const value of list) await box.put('drawing', value);
        // A frame after the last "drawing" means that `getFrame` cannot simply take the end of the
        // file: it has to use the right offset and length.
        await box.put('other', int(1));
        // Lists of three or four values are compacted, which moves the frame to a new offset;
        // shorter ones are read from where they were appended.
        if (list.length > 2) await box.compact();
        const frame = await box.getFrame('drawing');
        expect(frame).toBeDefined();
        expect(decodeKeyFrame(store.registry, frame as Uint8Array)).toEqual(
          await box.get('drawing'),
        );
        await box.delete('drawing');
        expect(await box.getFrame('drawing')).toBeUndefined();
      }),
      { numRuns: 80 },
    );
  });

  it('a frame damaged in the file after its opening is refused, not handed on', async () => {
    const { files, box } = await openFrameBox();
    await box.put('drawing', 'strokes');
    const onDisk = files.disk.files.get(FILE) as Uint8Array;
    // Changes the stored array in place, turning the "e" of "strokes" into "d". The box is already
    // open, so the replay at opening cannot notice; the read itself has to check.
    onDisk[onDisk.length - 6] ^= 1;
    await expect(box.getFrame('drawing')).rejects.toThrow(LAZY_READ_FAILED);
  });

  const deletion = () => {
    const writer = new BoxWriter(new BoxStore(new MemoryFileSystem()).registry);
    encodeFrame(writer, 'drawing', DELETED);
    return writer.bytes();
  };
  it.each([
    { name: 'cut one byte short', bytes: (frame: Uint8Array) => frame.subarray(0, -1) },
    {
      name: 'with one value byte changed',
      bytes: (frame: Uint8Array) =>
        frame.map((byte, i) => (i === frame.length - 6 ? byte ^ 1 : byte)),
    },
    { name: 'of two frames', bytes: (frame: Uint8Array) => Uint8Array.from([...frame, ...frame]) },
    { name: 'of a deletion', bytes: deletion },
  ])('decodeKeyFrame refuses bytes $name', ({ bytes }) => {
    const registry = new BoxStore(new MemoryFileSystem()).registry;
    const frame = encodeKeyFrame(registry, 'drawing', double(2.5));
    // All four cases must give a `RangeError`, the type kept for bytes that are not one whole
    // frame of a value; an adapter's failure is a plain `Error`.
    expect(() => decodeKeyFrame(registry, bytes(frame))).toThrow(RangeError);
    expect(decodeKeyFrame(registry, frame)).toBe(2.5);
  });
});
