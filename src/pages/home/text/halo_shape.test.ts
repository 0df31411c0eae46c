/*
 * Checks how a text is reduced to its shape, with each decimal digit turned into "0", and how that
 * shape is cut into runs for drawing. The first group takes fixed texts and random times of a day.
 * The second passes shapes that are already reduced, because `haloGlyphRuns` knows a digit place
 * by the character "0" alone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HALO_DIGITS, haloGlyphRuns, haloShapeOf } from './halo_shape.ts';

describe('haloShapeOf', () => {
  it.each([
    ['a clock with seconds', '10:08:02', '00:00:00'],
    ['the hour gaining a digit changes the shape', '9:59', '0:00'],
    ['a date keeps its letters', 'Sat, Dec 19', 'Sat, Dec 00'],
    ['Arabic-Indic digits are digits too', '١٠:٠٨', '00:00'],
    ['the empty text', '', ''],
  ])('%s', (_name, text, shape) => {
    expect(haloShapeOf(text)).toBe(shape);
  });

  it('gives every time of a day in one pattern the shape of its hour digits only', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 86_399 }), (secondOfDay) => {
        const hour = Math.floor(secondOfDay / 3600);
        const pad = (value: number) => String(value).padStart(2, '0');
        // The hour stays unpadded so that its digit count varies: second 35,999 is 9:59:59 with
        // shape 0:00:00, and second 36,000 is 10:00:00 with shape 00:00:00.
        const text = `${hour}:${pad(Math.floor(secondOfDay / 60) % 60)}:${pad(secondOfDay % 60)}`;
        expect(haloShapeOf(text)).toBe(hour < 10 ? '0:00:00' : '00:00:00');
      }),
    );
  });
});

describe('haloGlyphRuns', () => {
  it('draws each digit place as all ten digits and the rest between them as runs', () => {
    const digits = Array.from(HALO_DIGITS);
    expect(haloGlyphRuns('Dec 00')).toEqual([
      { startIndex: 0, texts: ['Dec '] },
      { startIndex: 4, texts: digits },
      { startIndex: 5, texts: digits },
    ]);
    expect(haloGlyphRuns('0:00')).toEqual([
      { startIndex: 0, texts: digits },
      { startIndex: 1, texts: [':'] },
      { startIndex: 2, texts: digits },
      { startIndex: 3, texts: digits },
    ]);
    expect(haloGlyphRuns('')).toEqual([]);
  });
});
