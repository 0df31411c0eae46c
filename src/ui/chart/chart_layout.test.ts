/*
 * Checks the geometry `layoutChart` computes, without rendering anything: bar rectangles, line
 * path text and slot centres. The cases share one frame with a plot 100 px high, so a share of the
 * value range reads directly as pixels; most adjust the width to keep slots at 10 px.
 */
import { describe, expect, it } from 'vitest';
import { layoutChart } from './chart_layout.ts';

const frame = { width: 240, height: 200, topReserved: 40, bottomReserved: 60 };
// Plot area: y 40 (top) to 140 (bottom); slots of 10 px, centres at 5, 15, 25, ...

describe('layoutChart: bars', () => {
  // Returns x, y and height per bar, rounded to six decimals so that fractions such as 11/12 can
  // be compared exactly.
  const bars = (...values: (number | undefined)[]) =>
    layoutChart(
      {
        kind: 'bar',
        range: [0, 12],
        barWidth: 4,
        bars: values.map((value) => ({ value, color: 'red' })),
      },
      { ...frame, width: values.length * 10 },
    ).barRects.map((rect) => [rect.x, rect.y, rect.height].map((n) => Math.round(n * 1e6) / 1e6));

  it.each([
    ['11 of 12 reaches eleven twelfths of the plot', [11], [[3, 48.333333, 91.666667]]],
    ['an absent value is a bar of height 0', [undefined], [[3, 140, 0]]],
    ['above the fixed top: cut at the top of the plot', [30], [[3, 40, 100]]],
    [
      'each bar centred on its slot',
      [6, 0],
      [
        [3, 90, 50],
        [13, 140, 0],
      ],
    ],
  ])('%s', (_name, values, rects) => {
    // For 11, the height is 11/12 of 100 = 91.67 and y is 140 - 91.67 = 48.33; x is the centre 5
    // less half the bar width, 3.
    expect(bars(...values)).toEqual(rects);
  });
});

describe('layoutChart: lines', () => {
  it('follows the range of both lines; absent is drawn at 0', () => {
    const layout = layoutChart(
      {
        kind: 'line',
        lines: [
          { values: [10, 20], color: 'a' },
          { values: [undefined, 5], color: 'b' },
        ],
      },
      { ...frame, width: 20 },
    );
    // Range 0 (the absent point) to 20 over the plot's 100 px.
    expect(layout.linePaths).toEqual(['M5 90 L15 40', 'M5 140 L15 115']);
  });

  it('a flat line is drawn in the middle of the plot', () => {
    const layout = layoutChart(
      { kind: 'line', lines: [{ values: [0, 0, 0], color: 'a' }] },
      { ...frame, width: 30 },
    );
    // The flat range 0 to 0 becomes -1 to 1, which puts 0 halfway up, at 140 - 50 = 90; without
    // the widening the division would be 0 / 0.
    expect(layout.linePaths).toEqual(['M5 90 L15 90 L25 90']);
  });

  it('gives 24 title slots that match the points', () => {
    const values = Array.from({ length: 24 }, (_, i) => i);
    const layout = layoutChart({ kind: 'line', lines: [{ values, color: 'a' }] }, frame);
    expect(layout.xs).toHaveLength(24);
    // Reads each point's x back out of the path text. The 240 px give 10 px slots, whose centres
    // 5, 15 ... 235 pass the path's two-decimal rounding unchanged, so they equal `xs` exactly.
    expect(
      layout.linePaths[0].split(' L').map((point) => Number(point.replace('M', '').split(' ')[0])),
    ).toEqual(layout.xs);
  });
});
