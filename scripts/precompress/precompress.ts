import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text formats worth compressing; fonts (woff2), images and video are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest', '.txt']);
/** Below this a compressed copy saves less than the header and the extra file cost. */
const MIN_BYTES = 1024;
/** A copy that keeps more than this share of the original is not worth serving. */
const MAX_KEPT_SHARE = 0.9;

export type Precompressed = { file: string; bytes: number; brotliBytes: number; gzipBytes: number };

/**
 * Writes `<file>.br` (brotli, best quality) and `<file>.gz` (gzip -9) beside every text file
 * under `folder` that is at least MIN_BYTES and shrinks enough, once, at build time, so the hub
 * sends them without compressing per request. Returns what it wrote, by path under `folder`.
 */
export function precompressFolder(folder: string): Precompressed[] {
  const written: Precompressed[] = [];
  const visit = (relative: string) => {
    const path = join(folder, relative);
    if (statSync(path).isDirectory()) {
      for (const name of readdirSync(path)) visit(join(relative, name));
      return;
    }
    if (!COMPRESSIBLE.has(extname(path))) return;
    const source = readFileSync(path);
    if (source.length < MIN_BYTES) return;
    const brotli = brotliCompressSync(source, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
      },
    });
    const gzip = gzipSync(source, { level: 9 });
    if (gzip.length > source.length * MAX_KEPT_SHARE) return;
    writeFileSync(`${path}.br`, brotli);
    writeFileSync(`${path}.gz`, gzip);
    written.push({
      file: relative,
      bytes: source.length,
      brotliBytes: brotli.length,
      gzipBytes: gzip.length,
    });
  };
  visit('');
  return written;
}
