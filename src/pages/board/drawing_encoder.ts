import type { PaintContent } from '../../type_adapter/index.ts';
import type { EncodeReply, EncodeRequest } from './drawing_encoder_messages.ts';
import { EncoderUnavailableError } from './encoder_unavailable_error.ts';
import { packDrawing, unpackDrawing } from './packed_drawing.ts';

export { EncoderUnavailableError };

export const ENCODER_STOPPED = 'The drawing encoder stopped: drawings are encoded on the page.';

/** What the encoder needs of a worker (a test passes one that runs in the same thread). */
export interface EncoderPort {
  postMessage(request: EncodeRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<EncodeReply>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
}

/** A drawing's frame, and a Blob of the same bytes made in the worker. */
export interface EncodedDrawing {
  readonly bytes: Uint8Array;
  readonly blob: Blob;
}

/** What reading the stored drawing needs of the encoder. */
export interface DrawingDecoder {
  decode(frame: Uint8Array): Promise<PaintContent[]>;
}

interface Waiting {
  resolve(reply: EncodeReply): void;
  reject(error: Error): void;
}

type Request = EncodeRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

/**
 * Turns drawings into box frames in a worker, and frames read from the file back into
 * drawings: a drawing of megabytes took the page's thread for a third of a second at every
 * save, and ~130 ms to decode at every opening. Answers come in the order asked (one worker,
 * one queue).
 */
export class DrawingEncoder implements DrawingDecoder {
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
  async encode(contents: readonly PaintContent[]): Promise<EncodedDrawing> {
    const reply = await this.#ask({ kind: 'encode', drawing: packDrawing(contents) }, []);
    if (reply.kind === 'frame') return { bytes: reply.bytes, blob: reply.blob };
    throw new Error(`The drawing could not be encoded: ${failureOf(reply)}`);
  }

  /**
   * The drawing in a frame of "drawing" read whole from the file; its buffer moves to the
   * worker. Rejects with EncoderUnavailableError when the worker is gone, with an Error when
   * the frame holds no drawing.
   */
  async decode(frame: Uint8Array): Promise<PaintContent[]> {
    const reply = await this.#ask({ kind: 'decode', bytes: frame }, [frame.buffer]);
    if (reply.kind === 'drawing') return unpackDrawing(reply.drawing);
    throw new Error(`The stored drawing could not be read: ${failureOf(reply)}`);
  }

  #ask(request: Request, transfer: Transferable[]): Promise<EncodeReply> {
    if (this.#isBroken) return Promise.reject(new EncoderUnavailableError('No encoding worker.'));
    const id = this.#nextId++;
    const answer = new Promise<EncodeReply>((resolve, reject) => {
      this.#waiting.set(id, { resolve, reject });
    });
    this.port.postMessage({ ...request, id } as EncodeRequest, transfer);
    return answer;
  }

  #receive(reply: EncodeReply): void {
    const waiting = this.#waiting.get(reply.id);
    if (waiting === undefined) return;
    this.#waiting.delete(reply.id);
    waiting.resolve(reply);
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

function failureOf(reply: EncodeReply): string {
  return reply.kind === 'failed' ? reply.message : `an answer of the wrong kind (${reply.kind})`;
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
