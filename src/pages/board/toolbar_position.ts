/** The toolbar's height, CSS pixels. */
export const TOOLBAR_HEIGHT_PX = 56;

/** The lowest top the toolbar may have: it sits on the bottom edge, above the system inset. */
export function bottomToolbarTop(screenHeightPx: number, bottomInsetPx: number): number {
  return Math.max(0, screenHeightPx - TOOLBAR_HEIGHT_PX - bottomInsetPx);
}

/** Keeps a dragged top between the top edge and the bottom position. */
export function clampToolbarTop(
  topPx: number,
  screenHeightPx: number,
  bottomInsetPx: number,
): number {
  return Math.min(bottomToolbarTop(screenHeightPx, bottomInsetPx), Math.max(0, topPx));
}
