/*
 * Compares getWxIcon with a separately written table for each listed code by day and by night,
 * then tries numbers outside the table and day flags other than 0 and 1. The last test holds the
 * glyphs produced against WX_GLYPHS, so a name that no code reaches makes it fail.
 */
import { describe, expect, it } from 'vitest';
import { getWxIcon, WX_GLYPHS } from './wx_icon.ts';

// Every code of the WMO table with its day and night glyph, written out by hand.
const GLYPH_TABLE: [codes: number[], day: string, night: string][] = [
  [[0], 'day-sunny', 'night-clear'],
  [[1], 'day-sunny-overcast', 'night-partly-cloudy'],
  [[2], 'day-cloudy', 'night-cloudy'],
  [[3], 'cloud', 'cloud'],
  [[45, 48], 'fog', 'fog'],
  [[51, 53, 55], 'showers', 'showers'],
  [[56, 57], 'sleet', 'sleet'],
  [[61, 63, 65], 'rain', 'rain'],
  [[66, 67], 'rain-mix', 'rain-mix'],
  [[71, 73, 75, 77], 'snow', 'snow'],
  [[80, 81, 82], 'showers', 'showers'],
  [[85, 86], 'snow', 'snow'],
  [[95], 'thunderstorm', 'thunderstorm'],
  [[96, 99], 'hail', 'hail'],
];

describe('getWxIcon', () => {
  // Gives every code its own row, so [45, 48] becomes two 'fog' rows and a failure names the code.
  const rows = GLYPH_TABLE.flatMap(([codes, day, night]) =>
    codes.map((code) => [code, day, night] as const),
  );

  it.each(rows)('code %d: %s by day, %s by night', (code, day, night) => {
    expect(getWxIcon(1, code)).toBe(day);
    expect(getWxIcon(0, code)).toBe(night);
  });

  it.each([
    ['a missing record (day flag 1, code 100)', 1, 100],
    ['a code between listed ones', 1, 52],
    ['a negative code', 0, -1],
    ['a fractional code', 1, 0.5],
    ['NaN', 1, Number.NaN],
  ])('%s gives not available', (_name, isDay, code) => {
    expect(getWxIcon(isDay, code)).toBe('na');
  });

  it.each([
    ['2', 2],
    ['-1', -1],
  ])('a day flag of %s counts as night', (_name, isDay) => {
    expect(getWxIcon(isDay, 0)).toBe('night-clear');
  });

  it('uses all sixteen glyphs and no other', () => {
    const used = new Set(rows.flatMap(([code]) => [getWxIcon(1, code), getWxIcon(0, code)]));
    // The table rows yield fifteen distinct glyphs; 'na' comes only from an unlisted code such as
    // 100 and completes the sixteen.
    used.add(getWxIcon(1, 100));
    expect([...used].sort()).toEqual([...WX_GLYPHS].sort());
  });
});
