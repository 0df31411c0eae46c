/// <reference lib="webworker" />
import { TypeRegistry } from '../../box_store/index.ts';
import { registerAdapters } from '../../type_adapter/index.ts';
import type { EncodeRequest } from './drawing_encoder_messages.ts';
import { answerEncodeRequest } from './drawing_frame.ts';

/**
 * Encodes drawings into box frames away from the page's thread, with the adapters the page's
 * store registers, so the bytes are the ones the page would write itself.
 */
const registry = new TypeRegistry();
registerAdapters(registry);

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.addEventListener('message', (event: MessageEvent<EncodeRequest>) => {
  const reply = answerEncodeRequest(registry, event.data);
  scope.postMessage(reply, reply.kind === 'frame' ? [reply.bytes.buffer] : []);
});
