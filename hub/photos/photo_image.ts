import { readFile } from 'node:fs/promises';
import sharp, { type Sharp } from 'sharp';
import { decodeHeic } from './decode_heic.ts';
import { coverTarget, type PixelSize, uprightSize } from './photo_cover.ts';
import type { PhotoFormat } from './photo_formats.ts';

// libvips' operation cache keeps decoded photos alive after their request: the hub handles one
// photo at a time and never the same operation twice, so it only grows the hub's memory.
sharp.cache(false);

export type PreparedFormat = 'webp' | 'jpeg';

/** WebP at 80 is about a third of a JPEG of the same look; JPEG for browsers without WebP. */
const WEBP_QUALITY = 80;
const JPEG_QUALITY = 85;

/**
 * A sharp pipeline reading the photo: a GIF's first frame, a HEIC through the wasm decoder
 * (the prebuilt libvips has no HEVC decoder). Damaged input is refused, not patched: a
 * truncated JPEG throws instead of coming back half grey.
 */
async function openPhoto(
  path: string,
  format: PhotoFormat,
): Promise<{ image: Sharp; upright: PixelSize }> {
  if (format === 'heif') {
    // The decoder applies the container's own turn (irot) itself, so the pixels are upright.
    const decoded = await decodeHeic(await readFile(path));
    const image = sharp(
      Buffer.from(decoded.data.buffer, decoded.data.byteOffset, decoded.data.byteLength),
      {
        raw: { width: decoded.width, height: decoded.height, channels: 4 },
      },
    );
    return { image, upright: { widthPx: decoded.width, heightPx: decoded.height } };
  }
  const image = sharp(path, { pages: 1 });
  const metadata = await image.metadata();
  if (metadata.width === undefined || metadata.height === undefined) {
    throw new Error('the image has no size');
  }
  // A multi-page file reports the height of all pages together; one page is wanted.
  const stored = { widthPx: metadata.width, heightPx: metadata.pageHeight ?? metadata.height };
  return { image, upright: uprightSize(stored, metadata.orientation) };
}

/**
 * The photo at `path` made ready for a screen of `screen` device pixels: turned upright by its
 * EXIF orientation, scaled and cut to cover the screen (never larger than the original), in
 * `output`. Rejects for a file that cannot be decoded.
 */
export async function preparePhoto(
  path: string,
  format: PhotoFormat,
  screen: PixelSize,
  output: PreparedFormat,
): Promise<Buffer> {
  const { image, upright } = await openPhoto(path, format);
  const target = coverTarget(upright, screen);
  const pipeline = image.rotate().resize(target.widthPx, target.heightPx, { fit: 'cover' });
  return output === 'webp'
    ? pipeline.webp({ quality: WEBP_QUALITY }).toBuffer()
    : pipeline.jpeg({ quality: JPEG_QUALITY, mozjpeg: true }).toBuffer();
}

/**
 * Whether `bytes` decode as a whole photo of `format` (an upload is checked this way before it
 * joins a folder). Decoding to nothing reads every pixel, so a damaged tail is found too.
 */
export async function isDecodablePhoto(path: string, format: PhotoFormat): Promise<boolean> {
  try {
    const { image } = await openPhoto(path, format);
    await image.stats();
    return true;
  } catch {
    return false;
  }
}
