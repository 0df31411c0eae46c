/**
 * A 1 × 1 lossy WebP (a VP8 frame in its RIFF container), 44 bytes: decoding it tells whether
 * this browser shows WebP at all.
 */
const WEBP_PROBE_BASE64 = 'UklGRiQAAABXRUJQVlA4IBgAAAAwAQCdASoBAAEAB0CWJaQAA3AA/u9gAAA=';

/** What a photo fetch accepts where the browser decodes WebP: WebP first, any image else. */
export const ACCEPT_WEBP = 'image/webp,image/*;q=0.8';
/** Where it does not: JPEG, which every browser shows. */
export const ACCEPT_JPEG = 'image/jpeg,image/*;q=0.8';

/**
 * The Accept header of the display's photo fetches. A plain fetch() says `*\/*`, so without it
 * the hub sends JPEG even to a browser that decodes WebP (about a third of the bytes).
 * `decode` stands for createImageBitmap; its answer is asked for once and kept.
 */
export function createPhotoAccept(
  decode: (image: Blob) => Promise<{ close(): void }>,
): () => Promise<string> {
  let accept: Promise<string> | undefined;
  return () => {
    accept ??= decode(new Blob([base64Bytes(WEBP_PROBE_BASE64)], { type: 'image/webp' })).then(
      (bitmap) => {
        bitmap.close();
        return ACCEPT_WEBP;
      },
      () => ACCEPT_JPEG,
    );
    return accept;
  };
}

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
