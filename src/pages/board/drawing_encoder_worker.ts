/// <reference lib="webworker" />
import { TypeRegistry } from '../../box_store/index.ts';
import { registerAdapters } from '../../type_adapter/index.ts';
import type { EncodeReply, EncodeRequest } from './drawing_encoder_messages.ts';
import { encodeDrawingFrame } from './drawing_frame.ts';

/**
 * Encodes drawings into box frames away from the page's thread, with the adapters the page's
 * store registers, so the bytes are the ones the page would write itself.
 */
const registry = new TypeRegistry();
registerAdapters(registry);

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.addEventListener('message', (event: MessageEvent<EncodeRequest>) => {
  const { id, drawing } = event.data;
  let reply: EncodeReply;
  try {
    // A copy of exactly the frame: the writer's buffer is larger, and only the frame moves.
    const bytes = encodeDrawingFrame(registry, drawing).slice();
    reply = { id, kind: 'frame', bytes };
    scope.postMessage(reply, [bytes.buffer]);
  } catch (error) {
    reply = { id, kind: 'failed', message: String(error) };
    scope.postMessage(reply);
  }
});
