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

export interface HaloLayout {
  /** The canvas's own size in pixels; on the page it covers the text's box. */
  readonly widthPx: number;
  readonly heightPx: number;
  /** Canvas pixels per CSS pixel: the device pixel ratio divided by the coarsening. */
  readonly pixelsPerCssPx: number;
  /** The blur's standard deviation in canvas pixels. */
  readonly blurPx: number;
}

/**
 * The halo's canvas for a text box of `widthCssPx` × `heightCssPx` set at `fontSizeCssPx`, on a
 * screen of `devicePixelRatio`. The canvas covers the box alone: the halo is cut at the text's
 * box, as the text-shadow it replaces is by the box's paint containment, and every glyph it
 * blurs lies inside. A halo too narrow to coarsen is drawn at the screen's resolution. A box
 * not laid out yet (zero or negative size) gets a canvas of one pixel.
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
  return {
    widthPx: Math.max(1, Math.round(widthCssPx * pixelsPerCssPx)),
    heightPx: Math.max(1, Math.round(heightCssPx * pixelsPerCssPx)),
    pixelsPerCssPx,
    blurPx: deviationCssPx * pixelsPerCssPx,
  };
}
