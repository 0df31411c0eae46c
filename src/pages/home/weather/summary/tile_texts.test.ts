/*
 * Checks the finished strings and icon arguments of hourly and daily tiles, for a record and for a
 * missing one. The injected formatter echoes the skeleton and date it receives, so the labels do
 * not depend on a language.
 */
import { describe, expect, it } from 'vitest';
import { dayTileTexts, hourTileTexts, type SkeletonFormat } from './tile_texts.ts';

// Stands in for the catalogue's formatter; shows which skeleton was asked for which moment.
const format: SkeletonFormat = (skeleton, date) =>
  `${skeleton}@${date.getHours()}/${date.getDate()}`;

const nightHour = {
  time: new Date(2025, 0, 31, 1),
  temp: 20.0,
  wxCode: 0,
  precipProb: 40,
  isDay: 0,
};
const day = { time: new Date(2025, 0, 31), tempMax: 21.5, tempMin: -0.5, wxCode: 0 };

describe('tile texts', () => {
  // 20 °C becomes 20 × 9 / 5 + 32 = 68 °F. Halves round away from zero: 21.5 gives 22 and -0.5
  // gives -1.
  it.each([
    ['an hour in Celsius', hourTileTexts(nightHour, 'c', format), ['Hm@1/31', 0, 0, ' 20°', '40%']],
    [
      'an hour in Fahrenheit',
      hourTileTexts(nightHour, 'f', format),
      ['Hm@1/31', 0, 0, ' 68°', '40%'],
    ],
    ['a missing hour', hourTileTexts(undefined, 'c', format), ['--', 1, 100, ' --°', '--%']],
    [
      'a day always shows the day icon',
      dayTileTexts(day, 'c', format),
      ['Md@0/31', 1, 0, ' 22°', ' -1°'],
    ],
    ['a missing day', dayTileTexts(undefined, 'f', format), ['--', 1, 100, ' --°', ' --°']],
  ])('%s', (_name, texts, [label, isDay, wxCode, first, second]) => {
    expect(texts).toEqual({ label, isDay, wxCode, first, second });
  });
});
