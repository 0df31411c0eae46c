/*
 * Pins the size maths of the home page with plain numbers, without a DOM. Many cases sit where a
 * formula switches: the square, the two near-square bounds and sizes of zero.
 */
import { describe, expect, it } from 'vitest';
import { baseUnit, fitScale, isLandscape, sizeUnitFor, topBarUnit } from './layout.ts';

describe('sizeUnit', () => {
  // A 0 × 0 body takes the infinite ratio and counts as portrait, so the result is 0 / 500 = 0 and
  // not NaN.
  it.each([
    ['near-square landscape 1000 × 900', 1000, 900, 1000 / 900],
    ['wide landscape 1600 × 900', 1600, 900, 2],
    ['square 1000 × 1000 counts as portrait', 1000, 1000, 1000 / 700],
    ['phone portrait 390 × 844', 390, 844, 390 / 500],
    ['ratio exactly 1.22 is not near-square', 1220, 1000, 1220 / 800],
    ['ratio exactly 0.77 is not near-square', 770, 1000, 770 / 500],
    ['before the first layout', 0, 0, 0],
  ])('%s', (_name, width, height, expected) => {
    expect(sizeUnitFor(width, height)).toBeCloseTo(expected, 10);
  });
});

describe('units and orientation', () => {
  it('derives U and T from the area, T grown by its scale', () => {
    // √(1600 × 900) is 1200, so U is 1200 / 20 = 60.
    expect(baseUnit(1600, 900)).toBeCloseTo(60, 10);
    expect(topBarUnit(1600, 900, 1)).toBeCloseTo(1200 / 18, 10);
    expect(topBarUnit(1600, 900, 1.5)).toBeCloseTo(100, 10);
  });

  it('is landscape only when wider than high', () => {
    expect([isLandscape(1280, 800), isLandscape(800, 800), isLandscape(390, 844)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('fitScale', () => {
  // The smallest of 1 and the two ratios wins: 800 × 50 in 400 × 100 gives min(1, 0.5, 2) = 0.5.
  it.each([
    ['content fits: never enlarged', 200, 50, 400, 100, 1],
    ['too wide: shrinks to the width', 800, 50, 400, 100, 0.5],
    ['too high: shrinks to the height', 100, 400, 400, 100, 0.25],
    ['unmeasured content', 0, 0, 400, 100, 1],
  ])('%s', (_name, contentWidth, contentHeight, boxWidth, boxHeight, expected) => {
    expect(fitScale(contentWidth, contentHeight, boxWidth, boxHeight)).toBe(expected);
  });
});
