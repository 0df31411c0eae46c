import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { link, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import sharp from 'sharp';
import type { PhotoFormat } from './photo_formats.ts';
import { isDecodablePhoto } from './photo_image.ts';
import { numberedName, uploadFileName } from './upload_name.ts';

/** How many numbered names are tried before giving up on a crowded folder. */
const MAX_NAME_ATTEMPTS = 1000;

export type UploadResult =
  | { readonly kind: 'added'; readonly name: string }
  | { readonly kind: 'notImage' }
  | { readonly kind: 'tooLarge' };

/** The format the bytes really are, as far as libvips can tell from the header. */
async function sniffFormat(path: string): Promise<PhotoFormat | undefined> {
  try {
    const { format, compression } = await sharp(path).metadata();
    if (format === 'heif') return compression === 'av1' ? 'avif' : 'heif';
    if (format === 'jpeg' || format === 'png' || format === 'webp' || format === 'gif')
      return format;
    if (format === 'tiff') return 'tiff';
    return undefined;
  } catch {
    return undefined;
  }
}

/** Runs a decode when the library's turn comes (see PhotoLibrary.inDecodeTurn). */
export type InDecodeTurn = <T>(decode: () => Promise<T>) => Promise<T>;

/**
 * Puts one sent file into `folder` when it decodes whole as a photo. It is streamed to disk
 * under a hidden name first (the listings skip it), checked in the library's decode turn (one
 * photo at a time, however many are sent at once), then linked to a free name: an existing
 * photo is never replaced, and nothing half-written is ever listed.
 */
export async function storeUploadedPhoto(
  folder: string,
  sentName: string,
  bytes: Readable,
  isTruncated: () => boolean,
  inDecodeTurn: InDecodeTurn,
): Promise<UploadResult> {
  const partial = join(folder, `.upload-${randomBytes(8).toString('hex')}.partial`);
  try {
    await pipeline(bytes, createWriteStream(partial, { flags: 'wx' }));
    if (isTruncated()) return { kind: 'tooLarge' };
    const format = await sniffFormat(partial);
    if (format === undefined || !(await inDecodeTurn(() => isDecodablePhoto(partial, format)))) {
      return { kind: 'notImage' };
    }
    const name = uploadFileName(sentName, format);
    for (let attempt = 1; attempt <= MAX_NAME_ATTEMPTS; attempt++) {
      const candidate = numberedName(name, attempt);
      try {
        // link fails when the name exists, so two uploads can never take the same name.
        await link(partial, join(folder, candidate));
        return { kind: 'added', name: candidate };
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
    }
    throw new Error(`no free name for ${name}`);
  } finally {
    await rm(partial, { force: true });
  }
}
