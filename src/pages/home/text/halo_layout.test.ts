import { describe, expect, it } from 'vitest';
import { haloLayout } from './halo_layout.ts';

describe('haloLayout', () => {
  it.each([
    // name, box width × height, font size, device pixel ratio → canvas pixels (the box and
    // 1.5 font sizes of margin on each side), blur
    ['a clock text at 1×: coarse, blur 8', 900, 273, 227.684, 1, 111, 67, 8],
    ['the same at 2× gives the same canvas', 900, 273, 227.684, 2, 111, 67, 8],
    ['a top bar time at 2×: coarse', 300, 74, 61.84, 2, 126, 67, 8],
    ['a small text at 2×: full resolution', 100, 14.4, 6, 2, 236, 65, 6],
    ['a box not laid out yet: the margin alone', 0, 0, 16, 1, 48, 48, 8],
    ['no font size, no box: one pixel', 0, 0, 0, 1, 1, 1, 0],
  ])('%s', (_name, width, height, fontSize, ratio, widthPx, heightPx, blurPx) => {
    const layout = haloLayout(width, height, fontSize, ratio);
    expect([layout.widthPx, layout.heightPx]).toEqual([widthPx, heightPx]);
    expect(layout.blurPx).toBeCloseTo(blurPx, 9);
    expect(layout.pixelsPerCssPx).toBeLessThanOrEqual(ratio);
  });
});
