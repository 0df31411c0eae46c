import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

/** WCAG relative luminance of an sRGB colour given as 0–255 channels. */
export function relativeLuminance(red: number, green: number, blue: number): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** WCAG contrast ratio of two luminances (1 to 21). */
export function contrastRatio(first: number, second: number): number {
  const [light, dark] = first > second ? [first, second] : [second, first];
  return (light + 0.05) / (dark + 0.05);
}

interface Raster {
  readonly data: Buffer;
  readonly width: number;
  readonly height: number;
}

async function screenshotRaster(page: Page, clip: Clip): Promise<Raster> {
  const png = await page.screenshot({ clip });
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

interface Clip {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface TextContrast {
  /** The text's colour against the brightest (or darkest) backdrop pixel under its glyphs. */
  readonly worstRatio: number;
  /** How many pixels the glyphs cover: a text that drew nothing cannot pass. */
  readonly glyphPixels: number;
}

async function shotWithColor(text: Locator, clip: Clip, color: string): Promise<Raster> {
  await text.evaluate(
    (element, shownColor) =>
      (element as HTMLElement).style.setProperty('color', shownColor, 'important'),
    color,
  );
  const raster = await screenshotRaster(text.page(), clip);
  await text.evaluate((element) => (element as HTMLElement).style.removeProperty('color'));
  return raster;
}

/** Full magenta: no photo, halo or drawing of the tests has it, so its pixels are the glyphs. */
const markerColor = 'rgb(255, 0, 255)';

/** Where the magenta glyphs, anti-aliased edges and all, changed the backdrop. */
function isGlyph(glyphs: Raster, backdrop: Raster, offset: number): boolean {
  let difference = 0;
  for (let channel = 0; channel < 3; channel++)
    difference += Math.abs(glyphs.data[offset + channel] - backdrop.data[offset + channel]);
  return difference > 24;
}

/** Marks every pixel within `radius` (a square) of a marked one. */
function dilate(marks: Uint8Array, width: number, height: number, radius: number): Uint8Array {
  const grown = new Uint8Array(marks.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!marks[y * width + x]) continue;
      for (let dy = Math.max(0, y - radius); dy <= Math.min(height - 1, y + radius); dy++) {
        grown.fill(
          1,
          dy * width + Math.max(0, x - radius),
          dy * width + Math.min(width - 1, x + radius) + 1,
        );
      }
    }
  }
  return grown;
}

/** A margin past the glyphs' last changed pixel, for a glyph whose edge is fainter than that. */
const EDGE_PX = 1;
/** How far past the edge the backdrop is read. */
const RING_PX = 3;

/**
 * The contrast of a text (or a glyph) with what is right around it, measured on screenshots of
 * its box: once with the text transparent, which leaves the backdrop (photo, halo, shade,
 * drawing), and once in magenta, whose changed pixels are the glyphs. The backdrop is read in
 * the ring 2 to 4 px past the glyphs; the worst ratio is the text's own colour against the ring
 * pixel that comes closest to it in luminance.
 */
export async function measureTextContrast(text: Locator): Promise<TextContrast> {
  const box = await text.boundingBox();
  if (!box) throw new Error('the text is not on screen');
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const color = await text.evaluate((element) => getComputedStyle(element).color);
  const [red, green, blue] = (color.match(/[\d.]+/g) ?? []).map(Number);
  const textLuminance = relativeLuminance(red, green, blue);
  const backdrop = await shotWithColor(text, clip, 'transparent');
  const glyphs = await shotWithColor(text, clip, markerColor);
  const body = new Uint8Array(glyphs.width * glyphs.height);
  for (let pixel = 0; pixel < body.length; pixel++)
    body[pixel] = isGlyph(glyphs, backdrop, pixel * 3) ? 1 : 0;
  const edge = dilate(body, glyphs.width, glyphs.height, EDGE_PX);
  const reach = dilate(body, glyphs.width, glyphs.height, EDGE_PX + RING_PX);
  let worstRatio = Number.POSITIVE_INFINITY;
  let glyphPixels = 0;
  for (let pixel = 0; pixel < body.length; pixel++) {
    glyphPixels += body[pixel];
    if (edge[pixel] || !reach[pixel]) continue;
    const offset = pixel * 3;
    const behind = relativeLuminance(
      backdrop.data[offset],
      backdrop.data[offset + 1],
      backdrop.data[offset + 2],
    );
    worstRatio = Math.min(worstRatio, contrastRatio(textLuminance, behind));
  }
  return { worstRatio, glyphPixels };
}
