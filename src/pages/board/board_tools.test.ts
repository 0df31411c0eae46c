/*
 * Checks the pure functions that turn tool settings and swatches into colours and controller
 * selections, and the conversion between ARGB numbers and hex texts. One settings table feeds the
 * selection cases, and no box or controller is needed. Colours are unsigned 32-bit ARGB numbers.
 */
import { describe, expect, it } from 'vitest';
import { type BoardSettings, SWATCHES, swatchColorFor, toolSelection } from './board_tools.ts';
import { argbToHexAlpha, hexToArgb } from './color_text.ts';

/**
 * The eraser's 30 and the marker's true differ from the defaults (12 and false), so a selection
 * built from defaults would fail.
 */
const settings: BoardSettings = {
  widths: { pen: 4, marker: 8, highlighter: 20, eraser: 30 },
  colors: { pen: 0xff00_0000, marker: 0xfff4_4336, highlighter: 0x66ff_eb3b },
  straights: { pen: false, marker: true, highlighter: false },
};

describe('tools', () => {
  it.each([
    { name: 'the pen takes the yellow swatch as it is', tool: 'pen', color: 0xffff_eb3b },
    { name: 'the highlighter takes it at 40 % opacity', tool: 'highlighter', color: 0x66ff_eb3b },
  ] as const)('$name', ({ tool, color }) => {
    // Index 3 must stay yellow in the palette order.
    expect(swatchColorFor(tool, SWATCHES[3])).toBe(color);
  });

  it.each([
    {
      name: 'the marker in straight-line mode',
      tool: 'marker',
      selection: {
        contentKind: 'straightLine',
        style: { color: 0xfff4_4336, strokeWidth: 8, strokeCap: 1 },
      },
    },
    {
      name: 'the highlighter with square ends',
      tool: 'highlighter',
      selection: {
        contentKind: 'freeLine',
        style: { color: 0x66ff_eb3b, strokeWidth: 20, strokeCap: 2 },
      },
    },
    {
      name: 'the eraser sets width and line end only',
      tool: 'eraser',
      selection: { contentKind: 'eraser', style: { strokeWidth: 30, strokeCap: 1 } },
    },
  ] as const)('$name', ({ tool, selection }) => {
    expect(toolSelection(tool, settings)).toEqual(selection);
  });
});

describe('hex colour texts', () => {
  // Short forms double each digit: "#f008" becomes ff000088, then its last byte moves to the front
  // as alpha, giving 0x88ff0000.
  it.each([
    { text: '#ffeb3b66', argb: 0x66ff_eb3b },
    { text: 'FFEB3B', argb: 0xffff_eb3b },
    { text: '#f00', argb: 0xffff_0000 },
    { text: '#f008', argb: 0x88ff_0000 },
    { text: '', argb: undefined },
    { text: '#ffeb3', argb: undefined },
    { text: 'red', argb: undefined },
    { text: '#ffeb3b66<script>', argb: undefined },
  ])('"$text" reads as $argb', ({ text, argb }) => {
    expect(hexToArgb(text)).toBe(argb);
  });

  it('the picker text round-trips', () => {
    // Four distinct bytes with leading zeros expose lost padding or swapped channels; the text
    // between is "#02030401".
    expect(hexToArgb(argbToHexAlpha(0x0102_0304))).toBe(0x0102_0304);
  });
});
