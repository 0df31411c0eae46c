import { concatBytes } from '../../src/utils/concat_bytes.ts';

/**
 * Reads a whole response body, or stops at `maxBytes` and answers undefined: a calendar
 * server must not make the hub hold an endless answer. Rejects as the body's stream does.
 */
export async function readCappedBody(
  response: Response,
  maxBytes: number,
): Promise<Uint8Array | undefined> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  if (response.body !== null) {
    // Leaving the loop early cancels the stream (a cancel inside it would find it locked).
    for await (const chunk of response.body) {
      length += chunk.length;
      if (length > maxBytes) return undefined;
      chunks.push(chunk);
    }
  }
  return concatBytes(chunks);
}
