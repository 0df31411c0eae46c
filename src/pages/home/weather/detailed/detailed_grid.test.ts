/*
 * Checks the cell size for each grid case on both sides of its width-to-height limit, then the
 * order and place of the tiles.
 */
import { describe, expect, it } from 'vitest';
import { type DetailedGridCase, layoutDetailedGrid } from './detailed_grid.ts';

const g = 16 * 2; // sizeUnit 2

describe('layoutDetailedGrid: cell size', () => {
  // 1600 / 700 is about 2.29, above the landscape limit of 2, so two rows and one gap fill the
  // height: (700 − 32) / 2 = 334. 1200 / 800 is 1.5, so four columns and three gaps fill the
  // width: 276.
  it.each<[string, number, number, DetailedGridCase, number]>([
    ['landscape 1600 × 700 is wide: the height rules', 1600, 700, 'landscape', (700 - g) / 2],
    ['landscape 1200 × 800: the width rules', 1200, 800, 'landscape', (1200 - 3 * g) / 4],
    ['portrait 400 × 900 (0.44): the width rules', 400, 900, 'portrait', (400 - g) / 2],
    ['portrait 800 × 1000 is wide: the height rules', 800, 1000, 'portrait', (1000 - 3 * g) / 4],
    ['a split half 800 × 400 is wide: the height rules', 800, 400, 'split', (400 - g) / 2],
    ['a split half 400 × 600: the width rules', 400, 600, 'split', (400 - g) / 2],
  ])('%s', (_name, w, h, gridCase, cell) => {
    // The section names matter only to the split case and do not affect the cell size.
    const grid = layoutDetailedGrid(w, h, gridCase, g, ['feelTemp', 'prs']);
    expect(grid.cell).toBeCloseTo(cell, 9);
    // Never larger than the pane, so nothing needs to scroll.
    expect(grid.columns * grid.cell + (grid.columns - 1) * g).toBeLessThanOrEqual(w + 1e-9);
    expect(grid.rows * grid.cell + (grid.rows - 1) * g).toBeLessThanOrEqual(h + 1e-9);
  });
});

/**
 * Writes a tile as `key@column,row`, with "+" for a double span. The pane size is arbitrary, as
 * places depend only on the grid case and sections.
 */
const places = (gridCase: DetailedGridCase, sections: [string, string]) =>
  layoutDetailedGrid(1000, 1000, gridCase, g, sections).tiles.map(
    (tile) => `${tile.key}@${tile.column},${tile.row}${tile.span === 2 ? '+' : ''}`,
  );

describe('layoutDetailedGrid: arrangement', () => {
  // Sections start at position 2, after the header's two cells: landscape `feelTemp` is at
  // position 4, so column 0, row 1.
  it.each<[string, DetailedGridCase, [string, string], string[]]>([
    [
      'landscape: header, precip, wind; then feelTemp, prs, uv, sun',
      'landscape',
      ['feelTemp', 'prs'],
      ['header@0,0+', 'precip@2,0', 'wind@3,0', 'feelTemp@0,1', 'prs@1,1', 'uv@2,1', 'sun@3,1'],
    ],
    [
      'portrait: header; feelTemp, prs; precip, wind; uv, sun',
      'portrait',
      ['feelTemp', 'prs'],
      ['header@0,0+', 'feelTemp@0,1', 'prs@1,1', 'precip@0,2', 'wind@1,2', 'uv@0,3', 'sun@1,3'],
    ],
    ['split: the two named sections', 'split', ['uv', 'sun'], ['header@0,0+', 'uv@0,1', 'sun@1,1']],
    [
      'split: an unknown name leaves its cell empty',
      'split',
      ['uv', 'moon'],
      ['header@0,0+', 'uv@0,1'],
    ],
  ])('%s', (_name, gridCase, sections, expected) => {
    expect(places(gridCase, sections)).toEqual(expected);
  });
});
