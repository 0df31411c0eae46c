/**
 * A CSS colour for a 32-bit ARGB value: "#rrggbb" when opaque, "#rrggbbaa" otherwise.
 * Signed and unsigned forms of the same bits give the same text.
 */
export function cssColorOf(argb: number): string {
  const alpha = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/**
 * `color` drawn at `opacity` (0 to 1, clamped) of its own alpha, for the half-transparent
 * boxes and lines behind panes. Works on any CSS colour, including one from cssColorOf.
 */
export function withOpacity(color: string, opacity: number): string {
  // Two decimals of a percent: 0.3 × 100 would otherwise print as 30.000000000000004.
  const percent = Math.round(Math.min(1, Math.max(0, opacity)) * 10000) / 100;
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}
