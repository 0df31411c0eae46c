import { describe, expect, it } from 'vitest';
import { haloLayout } from './halo_layout.ts';

describe('haloLayout', () => {
  it.each([
    // name, box width × height, font size, device pixel ratio → canvas pixels (the box and
    // 1.5 font sizes of margin on each side), soft and core blur
    ['a clock text at 1×: coarse, core blur 4', 900, 273, 227.684, 1, 278, 168, 20, 4],
    ['the same at 2× gives the same canvas', 900, 273, 227.684, 2, 278, 168, 20, 4],
    ['a top bar time at 2×: coarse', 300, 74, 61.84, 2, 314, 168, 20, 4],
    ['a small text at 2×: full resolution', 100, 14.4, 6, 2, 236, 65, 6, 1.2],
    ['a box not laid out yet: the margin alone', 0, 0, 16, 1, 48, 48, 8, 1.6],
    ['no font size, no box: one pixel', 0, 0, 0, 1, 1, 1, 0, 0],
  ])('%s', (_name, width, height, fontSize, ratio, widthPx, heightPx, wideBlurPx, coreBlurPx) => {
    const layout = haloLayout(width, height, fontSize, ratio);
    expect([layout.widthPx, layout.heightPx]).toEqual([widthPx, heightPx]);
    expect(layout.wideBlurPx).toBeCloseTo(wideBlurPx, 9);
    expect(layout.coreBlurPx).toBeCloseTo(coreBlurPx, 9);
    expect(layout.pixelsPerCssPx).toBeLessThanOrEqual(ratio);
  });
});
