import type { FileReply, FileRequest } from './file_protocol.ts';
import { encodeFrame } from './frame_codec.ts';

/** The bytes of an append travel as the frame's payload, never inside the JSON header. */
export function encodeFileRequest(request: FileRequest): Uint8Array<ArrayBuffer> {
  if (request.op === 'append') {
    const { bytes, ...header } = request;
    return encodeFrame(header, bytes);
  }
  return encodeFrame(request);
}

/** A request's frame in two parts, sent one after the other as one message. */
export interface FileRequestParts {
  /** The header's length and the header: a frame without payload. */
  readonly head: Uint8Array<ArrayBuffer>;
  /** An append's bytes, not copied. */
  readonly payload: Uint8Array | undefined;
}

/** The frame of `encodeFileRequest`, without copying an append's bytes into it. */
export function encodeFileRequestParts(request: FileRequest): FileRequestParts {
  if (request.op === 'append') {
    const { bytes, ...header } = request;
    return { head: encodeFrame(header), payload: bytes };
  }
  return { head: encodeFrame(request), payload: undefined };
}

export function encodeFileReply(reply: FileReply): Uint8Array<ArrayBuffer> {
  if (reply.type === 'bytes') {
    const { bytes, ...header } = reply;
    return encodeFrame(header, bytes);
  }
  return encodeFrame(reply);
}
