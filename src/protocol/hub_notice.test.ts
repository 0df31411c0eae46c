/*
 * Builds frames with the real encoders and checks only which of three kinds `readHubNotice` sorts
 * each into, not the notice it returns.
 */
import { describe, expect, it } from 'vitest';
import { encodeFileReply } from './encode_message.ts';
import { encodeFrame } from './frame_codec.ts';
import { encodeHubNotice, readHubNotice } from './hub_notice.ts';

describe('readHubNotice', () => {
  // The verdict rests on the decoded header, so notice text inside a `bytes` payload counts for
  // nothing, while one byte after a known notice makes it unknown. The two-byte frame is shorter
  // than the length field, fails to decode and ends as `notNotice`.
  it.each([
    { name: 'a calendar notice', frame: encodeHubNotice('calendarsChanged'), read: 'notice' },
    { name: 'a photo notice', frame: encodeHubNotice('photosChanged'), read: 'notice' },
    {
      name: 'a kind of a newer hub',
      frame: encodeFrame({ type: 'notice', kind: 'weatherChanged' }),
      read: 'unknownNotice',
    },
    {
      name: 'a notice with bytes after it',
      frame: encodeFrame({ type: 'notice', kind: 'photosChanged' }, new Uint8Array([1])),
      read: 'unknownNotice',
    },
    {
      name: 'a reply',
      frame: encodeFileReply({ type: 'version', id: 3, version: null }),
      read: 'notNotice',
    },
    {
      name: 'bytes that hold a notice header',
      frame: encodeFileReply({
        type: 'bytes',
        id: 4,
        bytes: new TextEncoder().encode('{"type":"notice"}'),
      }),
      read: 'notNotice',
    },
    { name: 'no frame at all', frame: new Uint8Array([1, 0]), read: 'notNotice' },
  ])('$name: $read', ({ frame, read }) => {
    expect(readHubNotice(frame).kind).toBe(read);
  });
});
