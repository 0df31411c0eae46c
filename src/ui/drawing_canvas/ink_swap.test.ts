/*
 * Checks that painting stored ink and reading it back from the screen undo each other, first with
 * fixed colours on a dark and a light board, then with random 32-bit colours on either.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { inkSwapFor, shownInkOf, storedInkOf } from './ink_swap.ts';

/** Tonal-spot on-surface colours of the default seed. */
const DARK_ON_SURFACE = 0xffe2_e2e9;
const LIGHT_ON_SURFACE = 0xff1a_1b20;

describe('ink swap', () => {
  const dark = inkSwapFor(DARK_ON_SURFACE, true);
  const light = inkSwapFor(LIGHT_ON_SURFACE, false);

  it.each([
    ['black pen on the dark board: on-surface', dark, 0xff00_0000, 0xffe2_e2e9],
    ['black highlighter at 40 % on the dark board keeps its alpha', dark, 0x6600_0000, 0x66e2_e2e9],
    ['white on the dark board stays white', dark, 0xffff_ffff, 0xffff_ffff],
    ['red on the dark board stays red', dark, 0xfff4_4336, 0xfff4_4336],
    ['white pen on the light board: on-surface', light, 0xffff_ffff, 0xff1a_1b20],
    ['black on the light board stays black', light, 0xff00_0000, 0xff00_0000],
    ['no swap (a caller without a theme)', undefined, 0xff00_0000, 0xff00_0000],
  ])('%s', (_name, swap, stored, shown) => {
    expect(shownInkOf(stored, swap)).toBe(shown);
    // The same row read backwards: on the dark board the on-surface colour turns back into black
    // with its alpha kept.
    expect(storedInkOf(shown, swap)).toBe(stored);
  });

  it('every colour but the shown one reads back as itself; the swapped ink round-trips', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffff_ffff }), fc.boolean(), (argb, isDark) => {
        const swap = inkSwapFor(isDark ? DARK_ON_SURFACE : LIGHT_ON_SURFACE, isDark);
        // Ink stored in the on-surface colour itself is left out: it is shown unchanged, yet reads
        // back as black or white.
        if ((argb & 0xff_ffff) !== swap.shownRgb) {
          expect(storedInkOf(shownInkOf(argb, swap), swap)).toBe(argb >>> 0);
        }
      }),
    );
  });
});
