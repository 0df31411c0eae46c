/*
 * Checks that the accept header for photos follows from one trial decode, whose outcome is
 * remembered for later calls. A fake decoder stands in for the browser's, keeping each image it is
 * handed and counting how often a decoded one is closed.
 */
import { describe, expect, it } from 'vitest';
import { ACCEPT_JPEG, ACCEPT_WEBP, createPhotoAccept } from './photo_accept.ts';

describe('createPhotoAccept', () => {
  it.each([
    { name: 'decodes WebP', decodes: true, accept: ACCEPT_WEBP },
    { name: 'cannot decode WebP', decodes: false, accept: ACCEPT_JPEG },
  ])('a browser that $name is asked for once and told apart', async ({ decodes, accept }) => {
    const probes: Blob[] = [];
    let closed = 0;
    const photoAccept = createPhotoAccept(async (image) => {
      probes.push(image);
      // Thrown in an async function, this reaches the caller as a rejected promise, as a failed
      // `createImageBitmap` does.
      if (!decodes) throw new DOMException('The source image cannot be decoded.');
      return {
        close: () => {
          closed++;
        },
      };
    });
    expect(await photoAccept()).toBe(accept);
    expect(await photoAccept()).toBe(accept);
    expect(probes).toHaveLength(1);
    expect(probes[0].type).toBe('image/webp');
    // The probe is a real WebP file: RIFF, its size, WEBP, a VP8 frame.
    const bytes = new Uint8Array(await probes[0].arrayBuffer());
    const text = (from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));
    expect([text(0, 4), text(8, 12), text(12, 16)]).toEqual(['RIFF', 'WEBP', 'VP8 ']);
    // The size field is little-endian and leaves out the first 8 bytes, the tag and the field
    // itself: a 44-byte file would hold 36.
    expect(new DataView(bytes.buffer).getUint32(4, true)).toBe(bytes.length - 8);
    // A decoded probe must be released exactly once; after a failed decode there is nothing to
    // close.
    expect(closed).toBe(decodes ? 1 : 0);
  });
});
