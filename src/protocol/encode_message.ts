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

export function encodeFileReply(reply: FileReply): Uint8Array<ArrayBuffer> {
  if (reply.type === 'bytes') {
    const { bytes, ...header } = reply;
    return encodeFrame(header, bytes);
  }
  return encodeFrame(reply);
}
