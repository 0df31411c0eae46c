/**
 * Bytes the page also holds as a Blob with the same contents, made off the page's thread (the
 * drawing encoder's worker makes one of every frame it encodes). The file socket sends the
 * Blob instead of copying the bytes into a new one: for a drawing of megabytes that copy took
 * the page's thread for 3–13 ms at every save.
 */
const copies = new WeakMap<Uint8Array, Blob>();

/**
 * Keeps `blob` as the copy of `bytes`. A Blob of another size is no copy and is not kept: the
 * bytes themselves are sent then.
 */
export function keepBlobCopy(bytes: Uint8Array, blob: Blob): void {
  if (blob.size === bytes.length) copies.set(bytes, blob);
}

/** The Blob kept for exactly these bytes (the same array), if any. */
export function blobCopyOf(bytes: Uint8Array): Blob | undefined {
  return copies.get(bytes);
}
