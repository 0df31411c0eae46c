/*
 * Checks that a file request leaves the browser socket as the same bytes as its single encoded
 * frame, whether the payload is an array or a Blob. Requests are encoded in parts, turned into a
 * socket payload and flattened to bytes again for comparison. Two cases also register a Blob for
 * the payload array, one of equal size and one a byte short, to see which contents are sent.
 */
import { describe, expect, it } from 'vitest';
import { encodeFileRequest, encodeFileRequestParts } from '../protocol/encode_message.ts';
import type { FileRequest } from '../protocol/file_protocol.ts';
import { keepBlobCopy } from './blob_copies.ts';
import { joinedMessage, socketPayload } from './remote_file_system.ts';

const KIB = 1024;
const expected = { lengthBytes: 7, generation: 'g1' };

function append(lengthBytes: number, fill = 0x61): FileRequest {
  return {
    op: 'append',
    id: 4,
    name: 'boardbox.box',
    bytes: new Uint8Array(lengthBytes).fill(fill),
    expected,
  };
}

async function sentBytes(payload: Uint8Array | Blob): Promise<Buffer> {
  return Buffer.from(
    payload instanceof Blob ? new Uint8Array(await payload.arrayBuffer()) : payload,
  );
}

/** Compared whole, not element by element: a diff of 300 KiB would take minutes to print. */
function isSame(a: Uint8Array, b: Uint8Array): boolean {
  return Buffer.from(a).equals(Buffer.from(b));
}

describe('what the browser socket sends for a request', () => {
  // 10 KiB and 300 KiB lie on either side of the size at which the payload becomes a Blob.
  it.each([
    {
      name: 'a request without bytes',
      request: { op: 'version', id: 3, name: 'a.box' } as const,
      isBlob: false,
    },
    { name: 'a small append', request: append(10 * KIB), isBlob: false },
    { name: 'a large append', request: append(300 * KIB), isBlob: true },
  ])('$name: the frame of the request, byte for byte', async ({ request, isBlob }) => {
    const parts = encodeFileRequestParts(request);
    const payload = socketPayload(parts);
    expect(payload instanceof Blob).toBe(isBlob);
    expect(isSame(await sentBytes(payload), encodeFileRequest(request))).toBe(true);
    expect(isSame(joinedMessage(parts), encodeFileRequest(request))).toBe(true);
  });

  it("a large append's kept Blob copy is what is sent after the header", async () => {
    const request = append(300 * KIB);
    const parts = encodeFileRequestParts(request);
    // Other contents of the same size show which of the two left.
    const copy = new Blob([new Uint8Array(300 * KIB).fill(0x62)]);
    // The copy is looked up by the array object, so it must be registered for this very
    // `parts.payload`, before `socketPayload` runs.
    keepBlobCopy(parts.payload as Uint8Array, copy);
    const sent = await sentBytes(socketPayload(parts));
    expect(sent.subarray(0, parts.head.length)).toEqual(Buffer.from(parts.head));
    expect(isSame(sent.subarray(parts.head.length), new Uint8Array(300 * KIB).fill(0x62))).toBe(
      true,
    );
  });

  it('a Blob of another size is no copy: the bytes themselves are sent', async () => {
    const request = append(300 * KIB);
    const parts = encodeFileRequestParts(request);
    // 307,199 bytes against the payload's 307,200, so `keepBlobCopy` stores nothing.
    keepBlobCopy(parts.payload as Uint8Array, new Blob([new Uint8Array(300 * KIB - 1)]));
    expect(isSame(await sentBytes(socketPayload(parts)), encodeFileRequest(request))).toBe(true);
  });
});
