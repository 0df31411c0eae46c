import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeHeic } from './decode_heic.ts';

const photo = readFileSync(join(import.meta.dirname, 'testing', 'red_64x48.heic'));

afterEach(() => vi.restoreAllMocks());

describe('decodeHeic', () => {
  it('decodes a whole photo to its pixels', async () => {
    const decoded = await decodeHeic(photo);
    expect([decoded.width, decoded.height, decoded.data.length]).toEqual([64, 48, 64 * 48 * 4]);
  });

  // The decoder prints why it gave up; a folder of damaged photos must not fill the hub's
  // output (one JSON object a line) with those prints.
  it.each([
    { name: 'cut after its header', bytes: photo.subarray(0, 200), said: /No 'meta' box/ },
    { name: 'missing its last bytes', bytes: photo.subarray(0, photo.length - 30), said: /iloc/ },
  ])(
    'a photo $name is refused with the decoder’s words in the reason, none printed',
    async ({ bytes, said }) => {
      const printed: string[] = [];
      for (const stream of [process.stdout, process.stderr]) {
        vi.spyOn(stream, 'write').mockImplementation((chunk: string | Uint8Array) => {
          printed.push(String(chunk));
          return true;
        });
      }
      const refusal = await decodeHeic(Buffer.from(bytes)).catch((error: Error) => error);
      // Give a late print the time to arrive before looking.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(printed).toEqual([]);
      expect(refusal).toBeInstanceOf(Error);
      expect((refusal as Error).message).toMatch(said);
      expect((refusal as Error).message).not.toContain('\n');
    },
  );
});
