/** "#rrggbbaa" for 32-bit ARGB, as the colour picker takes it. */
export function argbToHexAlpha(argb: number): string {
  const rgb = (argb & 0x00ff_ffff).toString(16).padStart(6, '0');
  const alpha = ((argb >>> 24) & 0xff).toString(16).padStart(2, '0');
  return `#${rgb}${alpha}`;
}

const HEX_FORMS = /^#?([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * The ARGB value of a hex colour text: "#rgb", "#rgba", "#rrggbb" or "#rrggbbaa" (the "#" may
 * be left out; without alpha the colour is opaque). Undefined for any other text.
 */
export function hexToArgb(text: string): number | undefined {
  const match = HEX_FORMS.exec(text.trim());
  if (match === null) return undefined;
  let digits = match[1];
  if (digits.length <= 4) digits = [...digits].map((digit) => digit + digit).join('');
  const rgb = Number.parseInt(digits.slice(0, 6), 16);
  const alpha = digits.length === 8 ? Number.parseInt(digits.slice(6, 8), 16) : 0xff;
  return ((alpha << 24) | rgb) >>> 0;
}
