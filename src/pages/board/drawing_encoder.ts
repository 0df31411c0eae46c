import type { PaintContent } from '../../type_adapter/index.ts';
import type { EncodeReply, EncodeRequest } from './drawing_encoder_messages.ts';
import { packDrawing } from './packed_drawing.ts';

export const ENCODER_STOPPED = 'The drawing encoder stopped: drawings are encoded on the page.';

/** The worker could not be started or has stopped: the page encodes on its own thread. */
export class EncoderUnavailableError extends Error {}

/** What the encoder needs of a worker (a test passes one that runs in the same thread). */
export interface EncoderPort {
  postMessage(request: EncodeRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<EncodeReply>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
}

/** A drawing's frame, and a Blob of the same bytes made in the worker. */
export interface EncodedDrawing {
  readonly bytes: Uint8Array;
  readonly blob: Blob;
}

interface Waiting {
  resolve(encoded: EncodedDrawing): void;
  reject(error: Error): void;
}

/**
 * Turns drawings into box frames in a worker: a drawing of megabytes took the page's thread
 * for a third of a second at every save. Answers come in the order asked (one worker, one
 * queue).
 */
export class DrawingEncoder {
  readonly #waiting = new Map<number, Waiting>();
  #nextId = 0;
  #isBroken = false;

  constructor(
    private readonly port: EncoderPort,
    /** Told once when the worker fails to start or stops. */
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {
    port.addEventListener('message', (event) => this.#receive(event.data));
    const stop = () => this.#stop();
    port.addEventListener('error', stop);
    port.addEventListener('messageerror', stop);
  }

  /**
   * The frame that stores `contents` under "drawing". Rejects with EncoderUnavailableError
   * when the worker is gone, with an Error when the drawing cannot be written.
   */
  encode(contents: readonly PaintContent[]): Promise<EncodedDrawing> {
    if (this.#isBroken) return Promise.reject(new EncoderUnavailableError('No encoding worker.'));
    const id = this.#nextId++;
    const answer = new Promise<EncodedDrawing>((resolve, reject) => {
      this.#waiting.set(id, { resolve, reject });
    });
    this.port.postMessage({ id, drawing: packDrawing(contents) });
    return answer;
  }

  #receive(reply: EncodeReply): void {
    const waiting = this.#waiting.get(reply.id);
    if (waiting === undefined) return;
    this.#waiting.delete(reply.id);
    if (reply.kind === 'frame') waiting.resolve({ bytes: reply.bytes, blob: reply.blob });
    else waiting.reject(new Error(`The drawing could not be encoded: ${reply.message}`));
  }

  #stop(): void {
    if (!this.#isBroken) this.log(ENCODER_STOPPED);
    this.#isBroken = true;
    for (const waiting of this.#waiting.values()) {
      waiting.reject(new EncoderUnavailableError('The encoding worker stopped.'));
    }
    this.#waiting.clear();
  }
}

let shared: DrawingEncoder | undefined;

/**
 * The page's one encoder, its worker started at the first call; undefined where the browser
 * has no module workers' constructor at all.
 */
export function sharedDrawingEncoder(): DrawingEncoder | undefined {
  if (shared === undefined && typeof Worker !== 'undefined') {
    const worker = new Worker(new URL('./drawing_encoder_worker.ts', import.meta.url), {
      type: 'module',
      name: 'drawing encoder',
    });
    shared = new DrawingEncoder(worker as EncoderPort);
  }
  return shared;
}
