/**
 * How coarsely the halo of a live text is drawn. The halo is the home style's shadow: a blur as
 * wide as the font size, that is a Gaussian whose standard deviation is half the font size. A
 * blur that wide has no fine detail left, so it is drawn on a canvas of a fraction of the
 * screen's resolution and stretched over the text: the browser would otherwise rasterise a
 * text-shadow that wide at full resolution on every change of the text.
 */

/**
 * The blur's standard deviation in canvas pixels that a coarse canvas keeps. Drawn at 8 and
 * stretched back, the halo of a clock text differs from a text-shadow by at most 8 of 255
 * colour levels, even in a colour that stands out from the page.
 */
const coarseBlurPx = 8;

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
  /** The blur's standard deviation in canvas pixels. */
  readonly blurPx: number;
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
  const deviationCssPx = Math.max(0, fontSizeCssPx) / 2;
  const coarsening = Math.max(1, (deviationCssPx * devicePixelRatio) / coarseBlurPx);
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
    blurPx: deviationCssPx * pixelsPerCssPx,
  };
}
