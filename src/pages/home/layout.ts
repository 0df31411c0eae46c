/**
 * Layout maths of the home page. Every size on the home page is derived from the body size
 * W × H in CSS pixels, so the same settings give the same look on any screen.
 */

/** Landscape when wider than high; a square window counts as portrait. */
export function isLandscape(width: number, height: number): boolean {
  return width > height;
}

/** The base unit U = √(W × H) / 20: clock, sleep screen, calendar and pane padding. */
export function baseUnit(width: number, height: number): number {
  return Math.sqrt(width * height) / 20;
}

/** The top bar unit T = √(W × H) × scale / 18. */
export function topBarUnit(width: number, height: number, topBarSizeScale: number): number {
  return (Math.sqrt(width * height) * topBarSizeScale) / 18;
}

/**
 * The divisor behind `sizeUnit`: a near-square window (0.77 < W/H < 1.22) uses 700 in portrait
 * and 900 in landscape, any other 500 and 800. A zero-height body (before the first layout)
 * is treated as a wide window.
 */
export function sizeUnitDivisor(width: number, height: number): number {
  const ratio = height > 0 ? width / height : Number.POSITIVE_INFINITY;
  const isNearSquare = ratio > 0.77 && ratio < 1.22;
  const landscape = isLandscape(width, height);
  if (isNearSquare) return landscape ? 900 : 700;
  return landscape ? 800 : 500;
}

/** `sizeUnit` = W / divisor; scales gaps and lines. 0 before the first layout. */
export function sizeUnitFor(width: number, height: number): number {
  return width / sizeUnitDivisor(width, height);
}

/**
 * Scale factor that fits content into a box: shrinks content wider or higher than the box,
 * never enlarges. An unmeasured (zero-size) content gives 1.
 */
export function fitScale(
  contentWidth: number,
  contentHeight: number,
  boxWidth: number,
  boxHeight: number,
): number {
  if (contentWidth <= 0 || contentHeight <= 0) return 1;
  return Math.min(1, boxWidth / contentWidth, boxHeight / contentHeight);
}
