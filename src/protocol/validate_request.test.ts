/*
 * Exercises both directions of the file protocol by building frames in memory and handing them to
 * the validators, with no socket or file system involved. Broken frames come from raw bytes or
 * from `encodeFrame` with arbitrary fields; good ones come from the typed encoders, so those cases
 * also tie encoder and validator together. A refused request must give a code and an id, whereas a
 * refused reply is just undefined. The cases share only the constant `version` and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { encodeFileReply, encodeFileRequest } from './encode_message.ts';
import { MAX_LOCKS_AHEAD, MAX_READ_BYTES } from './file_protocol.ts';
import { encodeFrame } from './frame_codec.ts';
import { validateFileReply } from './validate_reply.ts';
import { validateFileRequest } from './validate_request.ts';

/**
 * Takes any object, so a case can leave out or mistype fields that the typed `encodeFileRequest`
 * would reject at compile time.
 */
const header = (fields: object, payload?: Uint8Array) => encodeFrame(fields, payload);
/**
 * A well-formed version: the length is a whole count, and the generation is 10 characters of
 * lowercase hex digits and a dot, within the 1 to 40 that `GENERATION_PATTERN` allows.
 */
const version = { lengthBytes: 12, generation: 'a1b2c3d4.7' };

describe('validateFileRequest', () => {
  // Several frames have more than one fault, so the expected code also pins the order of checks.
  // The rename to `a.json` and the truncate to 1.5 bytes both lack `expected`, yet they are
  // refused for the name and the range, because those are checked first. In the second frame the
  // length field reads 255, so the header would end at byte 259 of a 5-byte frame. The id is null
  // wherever the validator stops before it has a usable one.
  it.each([
    { name: 'an empty frame', frame: new Uint8Array(0), code: 'MESSAGE_MALFORMED', id: null },
    {
      name: 'a header length past the end',
      frame: new Uint8Array([0xff, 0, 0, 0, 0x7b]),
      code: 'MESSAGE_MALFORMED',
      id: null,
    },
    {
      name: 'a header that is not JSON',
      frame: new Uint8Array([2, 0, 0, 0, 0x7b, 0x7b]),
      code: 'MESSAGE_MALFORMED',
      id: null,
    },
    {
      name: 'no id',
      frame: header({ op: 'version', name: 'a.box' }),
      code: 'MESSAGE_MALFORMED',
      id: null,
    },
    {
      name: 'an unknown op',
      frame: header({ op: 'chmod', id: 4, name: 'a.box' }),
      code: 'UNKNOWN_OPERATION',
      id: 4,
    },
    {
      name: 'a path that climbs out',
      frame: header({ op: 'version', id: 1, name: '../a.box' }),
      code: 'BAD_FILE_NAME',
      id: 1,
    },
    {
      name: 'a path into a folder',
      frame: header({ op: 'delete', id: 1, name: 'x/a.box' }),
      code: 'BAD_FILE_NAME',
      id: 1,
    },
    {
      name: 'the paired-devices file',
      frame: header({
        op: 'readRange',
        id: 1,
        name: 'paired-devices.json',
        offsetBytes: 0,
        lengthBytes: 9,
      }),
      code: 'BAD_FILE_NAME',
      id: 1,
    },
    {
      name: 'upper case (the store lower-cases names)',
      frame: header({ op: 'version', id: 1, name: 'Settings.box' }),
      code: 'BAD_FILE_NAME',
      id: 1,
    },
    {
      name: 'a hidden file',
      frame: header({ op: 'version', id: 1, name: '.box' }),
      code: 'BAD_FILE_NAME',
      id: 1,
    },
    {
      name: 'a rename onto another kind of file',
      frame: header({ op: 'rename', id: 1, from: 'a.boxc', to: 'a.json' }),
      code: 'BAD_FILE_NAME',
      id: 1,
    },
    {
      name: 'a negative offset',
      frame: header({ op: 'readRange', id: 2, name: 'a.box', offsetBytes: -1, lengthBytes: 4 }),
      code: 'BAD_RANGE',
      id: 2,
    },
    {
      name: 'a fractional length',
      frame: header({ op: 'truncate', id: 2, name: 'a.box', lengthBytes: 1.5 }),
      code: 'BAD_RANGE',
      id: 2,
    },
    {
      name: 'a length as text',
      frame: header({ op: 'truncate', id: 2, name: 'a.box', lengthBytes: '3' }),
      code: 'BAD_RANGE',
      id: 2,
    },
    {
      name: 'a read over the message cap',
      frame: header({
        op: 'readRange',
        id: 2,
        name: 'a.box',
        offsetBytes: 0,
        lengthBytes: MAX_READ_BYTES + 1,
      }),
      code: 'BAD_RANGE',
      id: 2,
    },
    {
      name: 'an append without the belief it is made on',
      frame: header({ op: 'append', id: 7, name: 'a.box' }, new Uint8Array([1])),
      code: 'MESSAGE_MALFORMED',
      id: 7,
    },
    {
      name: 'a truncate with a generation that is not the hub’s kind',
      frame: header({
        op: 'truncate',
        id: 8,
        name: 'a.box',
        lengthBytes: 0,
        expected: { lengthBytes: 4, generation: '../x' },
      }),
      code: 'MESSAGE_MALFORMED',
      id: 8,
    },
    {
      name: 'a rename that does not say what it replaces',
      frame: header({
        op: 'rename',
        id: 9,
        from: 'a.boxc',
        to: 'a.box',
        expected: { from: version },
      }),
      code: 'MESSAGE_MALFORMED',
      id: 9,
    },
    {
      name: 'locks ahead with one name that climbs out',
      frame: header({ op: 'lockAhead', id: 10, names: ['a.lock', '../b.lock'] }),
      code: 'BAD_FILE_NAME',
      id: 10,
    },
    {
      name: 'locks ahead of no box',
      frame: header({ op: 'lockAhead', id: 11, names: [] }),
      code: 'MESSAGE_MALFORMED',
      id: 11,
    },
    {
      name: 'locks ahead past the most one request may take',
      frame: header({
        op: 'lockAhead',
        id: 12,
        names: Array.from({ length: MAX_LOCKS_AHEAD + 1 }, (_, box) => `b${box}.lock`),
      }),
      code: 'MESSAGE_MALFORMED',
      id: 12,
    },
    {
      name: 'locks ahead given as one name',
      frame: header({ op: 'lockAhead', id: 13, names: 'a.lock' }),
      code: 'MESSAGE_MALFORMED',
      id: 13,
    },
    {
      name: 'bytes on a request that takes none',
      frame: header({ op: 'delete', id: 3, name: 'a.box', expected: null }, new Uint8Array([1])),
      code: 'MESSAGE_MALFORMED',
      id: 3,
    },
  ])('refuses $name with $code', ({ frame, code, id }) => {
    const checked = validateFileRequest(frame);
    // This must come before the guarded check below: if a frame were accepted, the `if` would skip
    // its assertion and the case would pass unnoticed.
    expect(checked.ok).toBe(false);
    // The `if` narrows the union so that `refusal` can be read. `toMatchObject` leaves `detail`
    // out of the comparison, so its wording can change without breaking these cases.
    if (!checked.ok) expect(checked.refusal).toMatchObject({ code, id });
  });

  // These sit at the edges of what is allowed: a read of zero bytes, a rename whose target is
  // believed missing (`to: null`), and append bytes 0 and 255, which must survive as raw bytes.
  // `as const` keeps each `op` a literal, which the `FileRequest` union needs to tell its members
  // apart.
  it.each([
    { op: 'ensureFolder', id: 1 } as const,
    { op: 'lock', id: 2, name: 'settingsbox.lock' } as const,
    { op: 'lockAhead', id: 7, names: ['hwxbox.lock', 'settingsbox.lock'] } as const,
    { op: 'readRange', id: 3, name: 'boardbox.box', offsetBytes: 10, lengthBytes: 0 } as const,
    {
      op: 'rename',
      id: 4,
      from: 'hwxbox.boxc',
      to: 'hwxbox.box',
      expected: { from: version, to: null },
    } as const,
    {
      op: 'append',
      id: 5,
      name: 'dwxbox.box',
      bytes: new Uint8Array([0, 255, 7]),
      expected: version,
    } as const,
    { op: 'delete', id: 6, name: 'dwxbox.boxc', expected: version } as const,
  ])('passes $op through unchanged', (request) => {
    // Compares by value, since the accepted request is a new object and an append's `bytes` come
    // back as a view into the encoded frame. A field the validator forgot to copy would show up
    // here as a difference.
    expect(validateFileRequest(encodeFileRequest(request))).toEqual({ ok: true, request });
  });
});

describe('validateFileReply', () => {
  it('reads back every reply the hub sends', () => {
    // One reply of each type, plus the two null cases: a version for a missing file, and an error
    // whose request had no readable id.
    for (const reply of [
      { type: 'done', id: 1 },
      { type: 'bytes', id: 4, bytes: new Uint8Array([9, 8]) },
      { type: 'version', id: 5, version },
      { type: 'version', id: 6, version: null },
      { type: 'error', id: null, code: 'MESSAGE_MALFORMED', detail: 'x' },
    ] as const) {
      expect(validateFileReply(encodeFileReply(reply))).toEqual(reply);
    }
  });

  // Each of these frames decodes without trouble, so the rejection has to come from the checks on
  // type, fields and payload. A `version` reply with no version field is rejected because
  // undefined is not the null that means a missing file.
  it.each([
    {
      name: 'an unknown error code',
      frame: header({ type: 'error', id: 1, code: 'OOPS', detail: '' }),
    },
    {
      name: 'a version with a negative length',
      frame: header({ type: 'version', id: 1, version: { lengthBytes: -4, generation: 'a.1' } }),
    },
    { name: 'a version without one', frame: header({ type: 'version', id: 1 }) },
    { name: 'an unknown type', frame: header({ type: 'hello', id: 1 }) },
    { name: 'bytes on a done', frame: header({ type: 'done', id: 1 }, new Uint8Array([1])) },
  ])('rejects $name', ({ frame }) => {
    expect(validateFileReply(frame)).toBeUndefined();
  });
});
