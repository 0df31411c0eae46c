import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp, { type Sharp } from 'sharp';

export type Colour = { r: number; g: number; b: number };
export const RED: Colour = { r: 220, g: 30, b: 30 };
export const BLUE: Colour = { r: 30, g: 30, b: 220 };

/** A small HEIC made with libheif's heif-enc (64 × 48, red): the hub cannot write HEIC itself. */
export const HEIC_FIXTURE = fileURLToPath(new URL('./red_64x48.heic', import.meta.url));

/** A plain image of one colour. */
export function solid(widthPx: number, heightPx: number, colour: Colour = RED): Sharp {
  return sharp({ create: { width: widthPx, height: heightPx, channels: 3, background: colour } });
}

/** Writes `image` as `path` (folders made as needed), in the format its extension names. */
export async function writePhoto(path: string, image: Sharp): Promise<string> {
  mkdirSync(dirname(path), { recursive: true });
  await image.toFile(path);
  return path;
}

export function copyHeic(path: string): string {
  mkdirSync(dirname(path), { recursive: true });
  copyFileSync(HEIC_FIXTURE, path);
  return path;
}

/** A JPEG cut off halfway through its pixels, as a copy broken in transfer would be. */
export async function writeTruncatedJpeg(path: string): Promise<string> {
  const whole = await solid(256, 256).jpeg().toBuffer();
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, whole.subarray(0, Math.floor(whole.length / 2)));
  return path;
}

/** The colour at (x, y) of encoded image bytes. */
export async function colourAt(bytes: Buffer, x: number, y: number): Promise<Colour> {
  const { data, info } = await sharp(bytes)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const offset = (y * info.width + x) * info.channels;
  return { r: data[offset], g: data[offset + 1], b: data[offset + 2] };
}

/** Whether two colours are alike within lossy-compression noise. */
export function isNear(actual: Colour, expected: Colour): boolean {
  return (
    Math.abs(actual.r - expected.r) < 40 &&
    Math.abs(actual.g - expected.g) < 40 &&
    Math.abs(actual.b - expected.b) < 40
  );
}
