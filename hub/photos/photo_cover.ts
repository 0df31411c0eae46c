export interface PixelSize {
  readonly widthPx: number;
  readonly heightPx: number;
}

/**
 * The size to cut a photo to for a screen: the screen's shape, as large as the screen but
 * never larger than the upright original (a smaller photo keeps its own pixels and is cut to
 * the screen's shape; the browser scales it up). Both sides at least 1.
 */
export function coverTarget(upright: PixelSize, screen: PixelSize): PixelSize {
  const shrink = Math.min(1, upright.widthPx / screen.widthPx, upright.heightPx / screen.heightPx);
  return {
    widthPx: Math.max(1, Math.min(upright.widthPx, Math.round(screen.widthPx * shrink))),
    heightPx: Math.max(1, Math.min(upright.heightPx, Math.round(screen.heightPx * shrink))),
  };
}

/** EXIF orientations 5 to 8 turn the picture by a quarter: its width and height swap. */
export function uprightSize(stored: PixelSize, exifOrientation: number | undefined): PixelSize {
  return exifOrientation !== undefined && exifOrientation >= 5 && exifOrientation <= 8
    ? { widthPx: stored.heightPx, heightPx: stored.widthPx }
    : stored;
}
