import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BoxWriter } from './box_writer.ts';
import { TypeRegistry } from './type_registry.ts';

const utf8 = new TextEncoder();

/** A u32 little-endian byte count, then the text as the platform's encoder gives it. */
function expectedText(text: string): Uint8Array {
  const body = utf8.encode(text);
  const bytes = new Uint8Array(4 + body.length);
  new DataView(bytes.buffer).setUint32(0, body.length, true);
  bytes.set(body, 4);
  return bytes;
}

/** Short texts (the ASCII copy), texts that turn non-ASCII part way, and long ones (the encoder). */
const texts = fc.oneof(
  fc.string({ maxLength: 40, unit: fc.constantFrom('x', 'y', 'moveTo', 'é', '東', '🌦', '\u007f') }),
  fc.string({ maxLength: 80, unit: 'binary' }),
  fc.string({ maxLength: 8, unit: 'grapheme-ascii' }),
);

describe('BoxWriter texts', () => {
  it('writes every text, one after another, as its UTF-8 bytes with their count', () => {
    fc.assert(
      fc.property(fc.array(texts, { maxLength: 12 }), (list) => {
        const writer = new BoxWriter(new TypeRegistry(), 8);
        for (const text of list) writer.writeText(text);
        const expected = list.map(expectedText);
        const joined = new Uint8Array(expected.reduce((sum, part) => sum + part.length, 0));
        let at = 0;
        for (const part of expected) {
          joined.set(part, at);
          at += part.length;
        }
        expect(writer.bytes()).toEqual(joined);
      }),
      { numRuns: 500 },
    );
  });
});
