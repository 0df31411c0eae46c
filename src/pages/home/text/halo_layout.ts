import {
  HALO_CORE_DEVIATION_IN_FONT_SIZES,
  HALO_CORE_SPREAD_IN_FONT_SIZES,
  HALO_WIDE_DEVIATION_IN_FONT_SIZES,
} from './halo_look.ts';

/**
 * How coarsely the halo of a live text is drawn. Both parts of the halo (halo_look.ts) are
 * Gaussian blurs with no fine detail left, so they are drawn on a canvas of a fraction of the
 * screen's resolution and stretched over the text.
 */

/**
 * The core's standard deviation in canvas pixels that a coarse canvas keeps: the tighter
 * blur sets the resolution, so the core still follows the glyphs when stretched back.
 */
const coarseCoreBlurPx = 4;

/**
 * How far the halo reaches past the text's box, in font sizes: three deviations, where the
 * blur has faded to 1 % of its strength. Cut any closer, it would end in a visible edge over a
 * photo.
 */
const haloReachInFontSizes = 1.5;

/** How far the halo of a text set at `fontSizeCssPx` reaches past its box, CSS pixels. */
export function haloReachCssPx(fontSizeCssPx: number): number {
  return Math.max(0, fontSizeCssPx) * haloReachInFontSizes;
}

export interface HaloLayout {
  /** The canvas's own size in pixels; on the page it covers the text's box and the margin. */
  readonly widthPx: number;
  readonly heightPx: number;
  /** CSS pixels the canvas reaches past the text's box on every side. */
  readonly marginCssPx: number;
  /** Canvas pixels per CSS pixel: the device pixel ratio divided by the coarsening. */
  readonly pixelsPerCssPx: number;
  /** The soft part's standard deviation in canvas pixels. */
  readonly wideBlurPx: number;
  /** The core's standard deviation in canvas pixels. */
  readonly coreBlurPx: number;
  /** How far the core's glyphs are widened, canvas pixels. */
  readonly coreSpreadPx: number;
}

/**
 * The halo's canvas for a text box of `widthCssPx` × `heightCssPx` set at `fontSizeCssPx`, on a
 * screen of `devicePixelRatio`. The canvas covers the box and the halo's reach around it, so
 * the halo fades out over a photo as the text-shadow it replaces does. A halo too narrow to
 * coarsen is drawn at the screen's resolution. A box not laid out yet (zero or negative size)
 * gets a canvas of at least one pixel.
 */
export function haloLayout(
  widthCssPx: number,
  heightCssPx: number,
  fontSizeCssPx: number,
  devicePixelRatio: number,
): HaloLayout {
  const fontSize = Math.max(0, fontSizeCssPx);
  const coreDeviationCssPx = fontSize * HALO_CORE_DEVIATION_IN_FONT_SIZES;
  const coarsening = Math.max(1, (coreDeviationCssPx * devicePixelRatio) / coarseCoreBlurPx);
  const pixelsPerCssPx = devicePixelRatio / coarsening;
  const marginCssPx = haloReachCssPx(fontSizeCssPx);
  return {
    widthPx: Math.max(1, Math.round((Math.max(0, widthCssPx) + 2 * marginCssPx) * pixelsPerCssPx)),
    heightPx: Math.max(
      1,
      Math.round((Math.max(0, heightCssPx) + 2 * marginCssPx) * pixelsPerCssPx),
    ),
    marginCssPx,
    pixelsPerCssPx,
    wideBlurPx: fontSize * HALO_WIDE_DEVIATION_IN_FONT_SIZES * pixelsPerCssPx,
    coreBlurPx: coreDeviationCssPx * pixelsPerCssPx,
    coreSpreadPx: fontSize * HALO_CORE_SPREAD_IN_FONT_SIZES * pixelsPerCssPx,
  };
}
