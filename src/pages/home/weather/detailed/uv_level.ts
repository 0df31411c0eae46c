/** The five UV levels' colours, light green to purple. */
export const UV_LEVEL_COLORS: readonly string[] = Object.freeze([
  '#8bc34a',
  '#ffeb3b',
  '#ff9800',
  '#f44336',
  '#9c27b0',
]);

/**
 * `getUvHighlightedIndex`: the UV level of a UV index, 0 (below 3) to 4 (above 10); −1 for an
 * absent value, which marks no level.
 */
export function getUvHighlightedIndex(uvIndex: number | undefined): number {
  if (uvIndex === undefined) return -1;
  if (uvIndex < 3) return 0;
  if (uvIndex < 6) return 1;
  if (uvIndex < 8) return 2;
  if (uvIndex > 10) return 4;
  return 3;
}
