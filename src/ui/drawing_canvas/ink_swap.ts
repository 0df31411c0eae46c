/**
 * Ink that would vanish into the board's surface is drawn on screen in the theme's on-surface
 * colour instead, as note apps do: black ink on the dark board, white ink on the light one.
 * The drawing keeps the colour it was made with; only the painting swaps it, and the
 * eyedropper swaps it back, so what is picked is what is stored.
 */

const RGB_MASK = 0x00ff_ffff;
const BLACK_RGB = 0x00_0000;
const WHITE_RGB = 0xff_ffff;

/** Stored ink of colour `storedRgb` is shown as `shownRgb` (both 24-bit RGB). */
export interface InkSwap {
  readonly storedRgb: number;
  readonly shownRgb: number;
}

/** The swap for a board on the given scheme: black in dark mode, white in light mode. */
export function inkSwapFor(onSurfaceArgb: number, isDark: boolean): InkSwap {
  return { storedRgb: isDark ? BLACK_RGB : WHITE_RGB, shownRgb: onSurfaceArgb & RGB_MASK };
}

function swapRgb(argb: number, from: number, to: number): number {
  if ((argb & RGB_MASK) !== from) return argb >>> 0;
  return ((argb & ~RGB_MASK) | to) >>> 0;
}

/** The colour that stored ink `argb` is painted in; its alpha stays. Unchanged with no swap. */
export function shownInkOf(argb: number, swap: InkSwap | undefined): number {
  return swap === undefined ? argb >>> 0 : swapRgb(argb, swap.storedRgb, swap.shownRgb);
}

/**
 * The stored colour behind a colour seen on screen (the eyedropper): the on-surface colour
 * was painted for the swapped ink. Unchanged with no swap.
 */
export function storedInkOf(argb: number, swap: InkSwap | undefined): number {
  return swap === undefined ? argb >>> 0 : swapRgb(argb, swap.shownRgb, swap.storedRgb);
}
