import { decodeFrame, encodeFrame } from './frame_codec.ts';

/**
 * What the hub tells every open display without being asked, over the file socket: a frame
 * whose header has `type: 'notice'`. It answers no request, so the page reads it apart from
 * the replies (whose order it checks) and never waits for one.
 */
export type HubNoticeKind =
  /** The hub's answer for some calendar changed: a display showing a calendar fetches again. */
  | 'calendarsChanged'
  /** A photo folder changed: a display showing photos lists its album again. */
  | 'photosChanged';

export type HubNotice = { readonly type: 'notice'; readonly kind: HubNoticeKind };

const NOTICE_KINDS: ReadonlySet<string> = new Set<HubNoticeKind>([
  'calendarsChanged',
  'photosChanged',
]);

export function encodeHubNotice(kind: HubNoticeKind): Uint8Array<ArrayBuffer> {
  const notice: HubNotice = { type: 'notice', kind };
  return encodeFrame(notice);
}

/**
 * How the page reads a received frame before taking it for a reply: `notice` for a notice it
 * knows, `unknownNotice` for a notice of a kind this page does not know (a newer hub; the
 * caller logs it and goes on), `notNotice` for anything else.
 */
export function readHubNotice(
  frame: Uint8Array,
):
  | { readonly kind: 'notice'; readonly notice: HubNotice }
  | { readonly kind: 'unknownNotice' }
  | { readonly kind: 'notNotice' } {
  const decoded = decodeFrame(frame);
  const header = decoded?.header as Record<string, unknown> | null | undefined;
  if (typeof header !== 'object' || header === null || header.type !== 'notice') {
    return { kind: 'notNotice' };
  }
  const kind = header.kind;
  if (typeof kind !== 'string' || !NOTICE_KINDS.has(kind) || decoded?.payload.length !== 0) {
    return { kind: 'unknownNotice' };
  }
  return { kind: 'notice', notice: { type: 'notice', kind: kind as HubNoticeKind } };
}
