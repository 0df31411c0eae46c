/**
 * The halo of a home text, in font sizes. Two parts in the on-colour: the home style's soft
 * shadow, as wide as the font size, and a tight core right around the widened glyphs. The
 * soft part alone fades to a pale grey where the glyphs are (1.1:1 for white on a white
 * photo); the core darkens the glyphs' own surroundings past 3:1 (large text, WCAG AA) over
 * the brightest photo (4.2:1 for the date, the smallest, in the dark theme), and over a dark
 * photo it is as dark as the photo, so nothing there changes.
 */

/** The soft part's standard deviation: a blur radius of one font size is twice this. */
export const HALO_WIDE_DEVIATION_IN_FONT_SIZES = 0.5;
/** The core's standard deviation. */
export const HALO_CORE_DEVIATION_IN_FONT_SIZES = 0.1;
/**
 * How far the core's glyphs are widened before the blur: a thin stroke or a small counter
 * would otherwise keep too little of it.
 */
export const HALO_CORE_SPREAD_IN_FONT_SIZES = 0.1;
