/*
 * Checks the size sheet's pure helpers: clamping and rounding of slider values, the label text,
 * and which settings a preview key yields, in order.
 */
import { describe, expect, it } from 'vitest';
import { scaleLabel, scaleRowsFor, snapScale } from './size_sheet_rows.ts';

describe('size sheet', () => {
  it.each([
    ['below the range', 0.2, 0.5],
    ['above the range', 2.7, 2.0],
    ['float noise from the slider', 1.2999999999999998, 1.3],
    ['a step', 1.5, 1.5],
  ])('snapScale: %s', (_name, value, expected) => {
    // `toBe` is exact: 1.2999999999999998 times 10 rounds to 13, and 13 / 10 is the very number
    // 1.3.
    expect(snapScale(value)).toBe(expected);
  });

  it('labels the value with one decimal and "x"', () => {
    expect([scaleLabel(1.5), scaleLabel(1), scaleLabel(2)]).toEqual(['1.5x', '1.0x', '2.0x']);
  });

  it.each([
    ['topBarSize', ['topBarSizeScale']],
    ['clock', ['clockSizeScale', 'dateSizeScale']],
    ['calendar', []],
    ['', []],
  ])('rows for "%s"', (key, settingKeys) => {
    expect(scaleRowsFor(key).map((row) => row.settingKey)).toEqual(settingKeys);
  });
});
