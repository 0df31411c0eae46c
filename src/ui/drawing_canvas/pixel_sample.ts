/** The canvas pixel at device pixel (x, y) as 32-bit ARGB (not premultiplied). */
export function readPixelArgb(context: CanvasRenderingContext2D, x: number, y: number): number {
  const [red, green, blue, alpha] = context.getImageData(Math.floor(x), Math.floor(y), 1, 1).data;
  return argbOf(alpha, red, green, blue);
}

function argbOf(alpha: number, red: number, green: number, blue: number): number {
  return ((alpha << 24) | (red << 16) | (green << 8) | blue) >>> 0;
}

/**
 * The opaque colour a translucent `top` shows over an opaque `bottom` (source over), both
 * 32-bit ARGB; the bottom's own alpha is ignored.
 */
export function blendOver(top: number, bottom: number): number {
  const alpha = ((top >>> 24) & 0xff) / 255;
  const channel = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * alpha + ((bottom >>> shift) & 0xff) * (1 - alpha));
  return argbOf(255, channel(16), channel(8), channel(0));
}
