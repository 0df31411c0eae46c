import type { LazyBox } from '../../box_store/index.ts';
import { keepBlobCopy } from '../../platform/blob_copies.ts';
import type { PaintContent } from '../../type_adapter/index.ts';
import { type DrawingEncoder, EncoderUnavailableError } from './drawing_encoder.ts';
import { DRAWING_KEY, deleteDrawing, writeDrawing } from './drawing_store.ts';

/** Puts one change in the box's write queue at once; settles when it is in the file. */
type QueueChange = () => Promise<void>;

/**
 * The page's writes of "drawing": encoded by the worker when there is one, on the page's
 * thread otherwise. Whatever each encoding takes, the changes enter the box in the order they
 * were asked for, so an older drawing never lands over a newer one or over a deletion.
 */
export class DrawingWriter {
  /** Settles once the latest change has entered the box's queue (or failed before it). */
  #lastQueued: Promise<void> = Promise.resolve();

  constructor(
    private readonly box: LazyBox,
    private readonly encoder: DrawingEncoder | undefined,
  ) {}

  /** Writes the whole drawing; settles once it is in the file, rejects when it is not. */
  write(contents: readonly PaintContent[]): Promise<void> {
    return this.#inOrder(this.#prepareWrite(contents));
  }

  delete(): Promise<void> {
    return this.#inOrder(Promise.resolve(() => deleteDrawing(this.box)));
  }

  async #prepareWrite(contents: readonly PaintContent[]): Promise<QueueChange> {
    if (this.encoder === undefined) return () => writeDrawing(this.box, contents);
    try {
      const { bytes, blob } = await this.encoder.encode(contents);
      keepBlobCopy(bytes, blob);
      return () => this.box.putEncodedFrame(DRAWING_KEY, bytes);
    } catch (error) {
      if (error instanceof EncoderUnavailableError) return () => writeDrawing(this.box, contents);
      throw error;
    }
  }

  #inOrder(prepared: Promise<QueueChange>): Promise<void> {
    // Wrapped, so that the next change waits for this one to be queued, not to be written.
    const queued = Promise.all([prepared, this.#lastQueued]).then(([queue]) => ({
      written: queue(),
    }));
    this.#lastQueued = queued.then(
      () => {},
      () => {},
    );
    return queued.then(({ written }) => written);
  }
}
