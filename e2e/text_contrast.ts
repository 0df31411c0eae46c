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

function isMarker(raster: Raster, offset: number): boolean {
  return raster.data[offset] > 230 && raster.data[offset + 1] < 25 && raster.data[offset + 2] > 230;
}

/**
 * The contrast of a text with what is behind it, measured on screenshots of the text's box:
 * once with the text transparent, which leaves the backdrop (photo, halo, drawing), and once in
 * magenta, whose pure pixels are the bodies of the glyphs. The worst ratio is the text's own
 * colour against the backdrop pixel under a glyph that comes closest to it in luminance.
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
  let worstRatio = Number.POSITIVE_INFINITY;
  let glyphPixels = 0;
  for (let offset = 0; offset < glyphs.data.length; offset += 3) {
    if (!isMarker(glyphs, offset)) continue;
    glyphPixels++;
    const behind = relativeLuminance(
      backdrop.data[offset],
      backdrop.data[offset + 1],
      backdrop.data[offset + 2],
    );
    worstRatio = Math.min(worstRatio, contrastRatio(textLuminance, behind));
  }
  return { worstRatio, glyphPixels };
}
