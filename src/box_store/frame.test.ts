/*
 * Pins the byte layout of frames and the checksum to fixed values, so that a change to either that
 * would make existing files unreadable fails here. One table of fixtures serves both directions:
 * `encodeFrame` must produce the bytes, and `replayBytes` must read them back as if they were a
 * whole file. The later cases separate two kinds of bad input: a frame with a good checksum but
 * unreadable content throws, while a broken frame ends the replay and keeps what came before it.
 */
import { describe, expect, it } from 'vitest';
import { BoxWriter } from './box_writer.ts';
import { crc32 } from './crc32.ts';
import { DELETED, encodeFrame, type FrameValue } from './frame.ts';
import { replayBytes } from './replay.ts';
import { TypeRegistry } from './type_registry.ts';
import { BoxDateTime, type BoxKey, type BoxValue, double, int, textList } from './values.ts';

/**
 * Spaces are dropped, so that a fixture can be grouped by field.
 */
const hex = (text: string) => Uint8Array.from(Buffer.from(text.replace(/\s/g, ''), 'hex'));

// Written by hand from the frame layout: length | key type | key | tag + body | CRC-32.
// The checksums come from an independent CRC-32 (zlib), not from this code.
const FRAMES: {
  name: string;
  key: BoxKey;
  /**
   * Kept apart from `read` because the two can differ: `int(3)` is written with its number type,
   * and comes back as plain 3.
   */
  written: FrameValue;
  /**
   * `undefined` marks a deletion, which leaves no value to compare; a stored null is `null`, and
   * is still checked.
   */
  read: BoxValue | undefined;
  /**
   * The length is little-endian and counts the whole frame, itself and the checksum included. In
   * the first fixture 16000000 is 22: 4 for the length, 1 key type, 4 key, 1 tag, 8 body and 4
   * checksum.
   */
  hex: string;
}[] = [
  {
    name: 'integer key, integer value',
    key: 7,
    written: int(3),
    read: 3,
    hex: '16000000 00 07000000 01 0000000000000840 53f6c993',
  },
  {
    name: 'text value',
    key: 'a',
    written: 'hi',
    read: 'hi',
    hex: '12000000 01 01 61 04 02000000 6869 15e35292',
  },
  {
    name: 'deletion frame',
    key: 'a',
    written: DELETED,
    read: undefined,
    hex: '0b000000 01 01 61 3c8107bd',
  },
  {
    name: 'integral double keeps the double tag',
    key: 's',
    written: double(1.0),
    read: 1,
    hex: '14000000 01 01 73 02 000000000000f03f 7e70d415',
  },
  { name: 'bool', key: 'b', written: true, read: true, hex: '0d000000 01 01 62 03 01 37c1e385' },
  { name: 'null', key: 'n', written: null, read: null, hex: '0c000000 01 01 6e 00 5d818d70' },
  {
    name: 'text list',
    key: 'l',
    written: textList(['x', 'yz']),
    read: ['x', 'yz'],
    hex: '1b000000 01 01 6c 09 02000000 01000000 78 02000000 797a a0d4d2b3',
  },
  {
    name: 'local date-time',
    key: 'd',
    written: new BoxDateTime(1738306800000, false),
    read: new BoxDateTime(1738306800000, false),
    hex: '15000000 01 01 64 12 0000988cb24b7942 00 21b35da5',
  },
  {
    name: 'empty key, empty text',
    key: '',
    written: '',
    read: '',
    hex: '0f000000 01 00 04 00000000 5ee888ab',
  },
  {
    name: 'any list: a null makes it one',
    key: 'm',
    written: [int(1), null],
    read: [1, null],
    hex: '1a000000 01 01 6d 0a 02000000 01 000000000000f03f 00 342d8b4a',
  },
  {
    name: 'byte list',
    key: 'y',
    written: Uint8Array.of(1, 2, 255),
    read: Uint8Array.of(1, 2, 255),
    hex: '13000000 01 01 79 05 03000000 0102ff 60c47e97',
  },
  {
    name: 'map',
    key: 'k',
    written: new Map([['x', int(2)]]),
    read: new Map([['x', 2]]),
    hex: '1f000000 01 01 6b 0b 01000000 04 01000000 78 01 0000000000000040 c80b1d93',
  },
];

describe('crc32', () => {
  it('gives the IEEE 802.3 check value for "123456789"', () => {
    // Nine bytes are fewer than one sixteen-byte step, so this exercises only the bytewise tail
    // loop.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  it('agrees with zlib over a long range and a range that starts and ends off eight-byte steps', () => {
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => (i * 7) & 0xff);
    // 1000 bytes make 62 steps of sixteen and a tail of 8.
    expect(crc32(bytes)).toBe(0x114ad5ff);
    // From 3 to 995 are 992 bytes: exactly 62 steps and no tail, read from an odd offset.
    expect(crc32(bytes, 3, 995)).toBe(0xc9716df4);
  });

  // Sixteen bytes are taken per step, as words read from the array's own place in its buffer:
  // a range just under, at and over one step, inside an array that starts one byte into it.
  it.each([
    { name: '15 bytes: no full step', array: [1, 1000], start: 4, end: 19, zlib: 0xa956abfc },
    { name: '16 bytes: one step, no tail', array: [1, 1000], start: 4, end: 20, zlib: 0x82aec81a },
    {
      name: '17 bytes: a step and a tail byte',
      array: [1, 1000],
      start: 4,
      end: 21,
      zlib: 0x46e47ac1,
    },
    { name: 'a whole array of 16 bytes', array: [1, 17], start: 0, end: 16, zlib: 0x9fdff4f6 },
  ])('$name, in an array at byte offset 1, agrees with zlib', ({ array, start, end, zlib }) => {
    const buffer = Uint8Array.from({ length: 1000 }, (_, i) => (i * 7) & 0xff);
    // `subarray` shares the buffer, so index 4 here is byte 5 of `buffer`, which holds 35. A view
    // that ignored the array's byte offset would read the 28 before it.
    expect(crc32(buffer.subarray(array[0], array[1]), start, end)).toBe(zlib);
  });
});

describe('frames', () => {
  // No adapter is registered, so only the built-in types can be read; the case with type 40 below
  // depends on that.
  const registry = new TypeRegistry();

  it.each(FRAMES)('$name: encodes to the fixture', ({ key, written, hex: bytes }) => {
    const writer = new BoxWriter(registry);
    const length = encodeFrame(writer, key, written);
    expect(Buffer.from(writer.bytes()).toString('hex')).toBe(bytes.replace(/\s/g, ''));
    // The writer was empty before, so the length returned for the frame must equal everything
    // written.
    expect(length).toBe(writer.lengthBytes);
  });

  it.each(FRAMES.filter((frame) => frame.read !== undefined))(
    '$name: decodes from the fixture',
    ({ key, read, hex: bytes }) => {
      const { index, damagedAtBytes } = replayBytes(hex(bytes), registry);
      // Null means that the replay reached the end of the bytes without meeting a damaged frame.
      expect(damagedAtBytes).toBeNull();
      expect(index.get(key)?.value).toEqual(read);
    },
  );

  it('keeps writing after a typed list with a null as an any-list of tagged elements', () => {
    const writer = new BoxWriter(registry);
    // Elements of a text list (tag 9) carry no tag of their own, so a null cannot be told apart
    // there. Below, `subarray(7, -4)` drops the length, key type, key length and "m" in front, and
    // the checksum behind.
    encodeFrame(writer, 'm', textList(['x', null]));
    // tag 10, two elements: text "x", null
    expect(Buffer.from(writer.bytes().subarray(7, -4)).toString('hex')).toBe(
      '0a' + '02000000' + '04' + '01000000' + '78' + '00',
    );
  });

  // The checksums match, so the bytes are as they were written and cutting the file here would
  // lose data: replay throws instead of reporting damage. In the second case the text claims 10
  // bytes, but only 2 come before the checksum.
  it.each([
    [
      'a key type other than 0 and 1',
      '0e000000 02 0000000000 cef98bb0',
      'Unsupported key type. Frame might be corrupted.',
    ],
    [
      'a body shorter than its count',
      '12000000 01 01 61 04 0a000000 6869 7861017e',
      'Not enough bytes available.',
    ],
    [
      'a tag without adapter',
      '0c000000 01 01 61 28 6835a0c2',
      'Cannot read, unknown typeId: 40. Did you forget to register an adapter?',
    ],
  ])('refuses %s with a good checksum', (_name, bytes, message) => {
    expect(() => replayBytes(hex(bytes), registry)).toThrow(message);
  });

  // The last column is where the damage is reported, counted from the start of the bad frame: 0
  // throughout, even when the fault lies in its final byte.
  it.each([
    ['3 bytes left', '160000', 0],
    ['a length below 8', '07000000 00000000', 0],
    ['a length past the end', '16000000 00 07000000 01 0000000000000840', 0],
    ['a wrong checksum', '0c000000 01 01 6e 00 5d818d71', 0],
  ])('stops at a damaged frame: %s', (_name, bytes, at) => {
    const good = hex('0d000000 01 01 62 03 01 37c1e385');
    // A good frame of 13 bytes comes first, so damage must be reported at 13 and not at 0.
    const file = new Uint8Array([...good, ...hex(bytes)]);
    const result = replayBytes(file, registry);
    expect(result.damagedAtBytes).toBe(good.length + at);
    expect(result.validLengthBytes).toBe(good.length);
    // The frame before the damage still counts, and its value stays in the index.
    expect(result.index.get('b')?.value).toBe(true);
  });
});
