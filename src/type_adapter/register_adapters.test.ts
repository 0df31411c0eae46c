/*
 * Checks the stored bytes of the record types against fixed hex strings, using a registry filled
 * by registerAdapters. Helpers translate between values and hex, so a case can compare the
 * encoding, decode hand-written bytes, or do both. Changing a type id, a field number or a number
 * kind breaks these expectations, which is how they guard the file format.
 */
import { describe, expect, it } from 'vitest';
import { BoxReader, type BoxValue, BoxWriter, TypeRegistry } from '../box_store/index.ts';
import { Color } from './color_adapter.ts';
import { DWx } from './dwx.ts';
import { HWx } from './hwx.ts';
import { LatLng } from './lat_lng.ts';
import { registerAdapters } from './register_adapters.ts';
import { TimeOfDay } from './time_of_day.ts';

const registry = new TypeRegistry();
registerAdapters(registry);

/**
 * Spaces in the fixtures only separate the parts for the reader. They must go first, since Buffer
 * stops decoding hex at the first character that is not a hex digit.
 */
const hex = (text: string) => Uint8Array.from(Buffer.from(text.replace(/\s/g, ''), 'hex'));
/**
 * Returns lower-case hex without spaces, so expected strings must be lower-case too.
 */
const encode = (value: BoxValue) => {
  const writer = new BoxWriter(registry);
  writer.writeValue(value);
  return Buffer.from(writer.bytes()).toString('hex');
};
const decode = (bytes: string) => new BoxReader(hex(bytes), registry).readValue();

/**
 * Months count from 0, so this is 31 January at 07:00 local time.
 */
const h7 = new Date(2025, 0, 31, 7, 0, 0);

// Tag byte (type id + 32), then the body; doubles written out by hand (little-endian IEEE 754).
const FIXTURES: { name: string; value: BoxValue; hex: string }[] = [
  {
    name: 'colour 0xFF6750A4 as the integer 4284960932',
    value: new Color(0xff6750a4),
    hex: '22 00008014eaecef41',
  },
  { name: 'TimeOfDay 22:00 as 1320', value: new TimeOfDay(22, 0), hex: 'e9 0000000000a09440' },
  { name: 'TimeOfDay 06:00 as 360', value: new TimeOfDay(6, 0), hex: 'e9 0000000000807640' },
  {
    name: 'LatLng as two numbered doubles',
    value: new LatLng(35.68, 139.77),
    hex: '23 02 00 02 d7a3703d0ad74140 01 02 713d0ad7a3786140',
  },
];

describe('record bodies', () => {
  it.each(FIXTURES)('$name: encodes to the fixture and decodes back', ({ value, hex: bytes }) => {
    // For TimeOfDay the first byte e9 is 233, its type id 201 plus 32.
    expect(encode(value)).toBe(bytes.replace(/\s/g, ''));
    expect(decode(bytes)).toEqual(value);
  });

  it('reads the colour components of 0xFF6750A4', () => {
    const color = decode('22 00008014eaecef41') as Color;
    expect(color.argb).toBe(4284960932);
    // Components are fractions from 0 to 1: alpha 0xff gives 255 / 255 = 1, and red 0x67 gives 103
    // / 255.
    expect(color.alpha).toBe(1);
    expect(color.red).toBe(0x67 / 255);
    expect(color.blue).toBe(0xa4 / 255);
  });

  it.each([
    [
      'fields in another order',
      '23 02 01 02 713d0ad7a3786140 00 02 d7a3703d0ad74140',
      new LatLng(35.68, 139.77),
    ],
    [
      'an unknown field number',
      '23 03 09 04 01000000 78 00 02 d7a3703d0ad74140 01 02 713d0ad7a3786140',
      new LatLng(35.68, 139.77),
    ],
  ])('reads a numbered-field body with %s', (_name, bytes, expected) => {
    // Fields are matched by number, not position: the first row puts field 1 before field 0. In
    // the second row field 9 comes first, and its value has to be consumed before fields 0 and 1
    // can be found.
    expect(decode(bytes)).toEqual(expected);
  });

  it.each([
    [
      'a required field of the wrong kind',
      '23 02 00 01 0000000000804140 01 02 713d0ad7a3786140',
      'LatLng field 0 (latitude) must be a double.',
    ],
    [
      'a missing required field',
      '23 01 00 02 d7a3703d0ad74140',
      'LatLng field 1 (longitude) is missing.',
    ],
    ['a cut body', '23 02 00 02 d7a3703d0ad74140 01 02 713d0a', 'Not enough bytes available.'],
    ['a TimeOfDay of 25:00', 'e9 0000000000709740', 'hour from 0 to 23'],
  ])('fails on %s', (_name, bytes, message) => {
    // The 25:00 row holds 1500 minutes; the adapter divides this into hour 25 and minute 0, and
    // the TimeOfDay constructor refuses the hour.
    expect(() => decode(bytes)).toThrow(message);
  });

  it('stores an HWx without detailed weather with null fields 5 to 11, read back absent', () => {
    const hour = new HWx({ time: h7, temp: 20, wxCode: 3, precipProb: 40, isDay: 1 });
    const bytes = encode(hour);
    // tag 32, 12 fields; field 1 keeps the double tag although 20.0 is integral
    expect(bytes.slice(0, 4)).toBe('200c');
    expect(bytes).toContain('0102' + '0000000000003440');
    // Each pair is a field number followed by 00 for null, from field 5 up to field 11 (0b).
    expect(bytes.endsWith('05000600070008000900' + '0a000b00')).toBe(true);
    const read = decode(bytes) as HWx;
    expect(read).toEqual(hour);
    // The equality check above treats an undefined property as absent, so only the "in" test shows
    // that the key itself is missing.
    expect('pressure' in read).toBe(false);
    expect(read.time.getTime()).toBe(h7.getTime());
  });

  it('stores date-times of records as local time', () => {
    const day = new DWx({
      time: new Date(2025, 0, 31),
      tempMax: 25.5,
      tempMin: 15.25,
      wxCode: 95,
      sunrise: new Date(2025, 0, 31, 6, 51),
      sunset: new Date(2025, 0, 31, 16, 58),
      uvIndexMax: 2,
    });
    const bytes = encode(day);
    // field 0: tag 18, 8 bytes of milliseconds, then the UTC flag 0
    expect(bytes.slice(4, 8)).toBe('0012');
    // Two hex digits make a byte: the tag, the field count, the field number and the kind fill
    // digits 0 to 7, the milliseconds 8 to 23, and the flag follows at 24.
    expect(bytes.slice(24, 26)).toBe('00');
    expect(decode(bytes)).toEqual(day);
  });

  it('refuses a fractional integer field when writing', () => {
    // Building the record with 3.5 succeeds; it is the encoding that throws.
    const hour = new HWx({ time: h7, temp: 20, wxCode: 3.5, precipProb: 40, isDay: 1 });
    expect(() => encode(hour)).toThrow('int() needs a whole number, got 3.5.');
  });
});
