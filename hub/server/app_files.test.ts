/*
 * Serves a small made-up build through a listening Fastify app and checks which copy of each file
 * goes out for a given Accept-Encoding. The files are written while the module loads, because
 * `precompressFolder` needs them and `registerAppFiles` looks for `index.html` as soon as it is
 * called.
 */
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../../scripts/precompress/precompress.ts';
import { registerAppFiles } from './app_files.ts';

// Text that compresses like real code: repeated, but not one byte over and over.
const page = `<!doctype html><title>Hearth Pane</title>${'<p>clock, weather, calendar</p>\n'.repeat(80)}`;
const script = Array.from({ length: 400 }, (_, i) => `export const pane${i} = 'pane-${i}';`).join(
  '\n',
);
/**
 * The remainder keeps each value between 0 and 250, so it fits a byte: 0, 138, 25 and so on.
 */
const font = Buffer.from(Array.from({ length: 4000 }, (_, i) => (i * 7919) % 251));

const dist = mkdtempSync(join(tmpdir(), 'hearth-dist-'));
mkdirSync(join(dist, 'assets'));
writeFileSync(join(dist, 'index.html'), page);
writeFileSync(join(dist, 'assets', 'index-abc.js'), script);
writeFileSync(join(dist, 'assets', 'roboto.woff2'), font);
// Seven bytes, too few for compression to save anything, so no copy is expected.
writeFileSync(join(dist, 'small.json'), '{"a":1}');

let app: FastifyInstance;
let port: number;
beforeAll(async () => {
  precompressFolder(dist);
  app = Fastify();
  await registerAppFiles(app, dist);
  // Port 0 lets the system pick a free port, which is read back below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  port = (app.server.address() as { port: number }).port;
});
afterAll(() => app.close());

/** A raw GET (fetch would decode the body itself), with the bytes as they came. */
function get(path: string, acceptEncoding: string) {
  return new Promise<{ encoding: string | undefined; vary: string | undefined; body: Buffer }>(
    (resolve, reject) => {
      const req = request({ port, path, headers: { 'accept-encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            encoding: res.headers['content-encoding'],
            vary: res.headers.vary,
            body: Buffer.concat(chunks),
          }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

/**
 * The keys are the encodings named in the table below, so a row selects its own decoder; 'none'
 * hands the bytes back unchanged.
 */
const decode = { br: brotliDecompressSync, gzip: gunzipSync, none: (body: Buffer) => body };

describe('the app files, precompressed at build time', () => {
  it('writes copies of text files only, and only where they save', () => {
    expect(existsSync(join(dist, 'index.html.br'))).toBe(true);
    expect(existsSync(join(dist, 'assets', 'index-abc.js.gz'))).toBe(true);
    expect(existsSync(join(dist, 'assets', 'roboto.woff2.br'))).toBe(false);
    expect(existsSync(join(dist, 'small.json.br'))).toBe(false);
  });

  // The rows cover a query string on the page's address, `br;q=0`, which rules brotli out so that
  // gzip is used, and brotli being picked although gzip is listed first.
  it.each([
    ['/', 'br, gzip', 'br', page],
    ['/', 'gzip, deflate', 'gzip', page],
    ['/?display=kitchen', 'gzip;q=1, br;q=0', 'gzip', page],
    ['/', 'identity', 'none', page],
    ['/assets/index-abc.js', 'gzip, deflate, br, zstd', 'br', script],
    ['/assets/roboto.woff2', 'br', 'none', font],
  ] as const)(
    'serves %s for "%s" as %s, the same bytes once decoded',
    async (path, accept, encoding, original) => {
      const answer = await get(path, accept);
      expect(answer.encoding ?? 'none').toBe(encoding);
      // Expected on uncompressed answers too, since a cache must not hand those to everyone
      // either.
      expect(answer.vary).toBe('accept-encoding');
      expect(decode[encoding](answer.body).equals(Buffer.from(original))).toBe(true);
      // The size shows that a compressed copy really travelled, not just a header claiming so.
      if (encoding !== 'none')
        expect(answer.body.length).toBeLessThan(Buffer.from(original).length / 3);
    },
  );
});
