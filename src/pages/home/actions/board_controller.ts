import type { LazyBox } from '../../../box_store/index.ts';
import {
  DrawingController,
  type DrawingSize,
} from '../../../ui/drawing_canvas/drawing_controller.ts';
import type { DrawingDecoder } from '../../board/drawing_encoder.ts';
import { readDrawing } from '../../board/drawing_store.ts';

export interface BoardControllerOptions {
  /** Decodes the stored drawing off the page's thread, where a worker runs. */
  readonly decoder?: DrawingDecoder;
  readonly log?: (line: string) => void;
}

/**
 * A read-only controller holding the stored drawing (`boardController`), or undefined when no
 * drawing is stored. A drawing that cannot be read is logged once and taken as none.
 */
export async function boardController(
  box: LazyBox,
  size: DrawingSize,
  { decoder, log = (line) => console.debug(line) }: BoardControllerOptions = {},
): Promise<DrawingController | undefined> {
  try {
    const drawing = await readDrawing(box, decoder);
    if (drawing === undefined) return undefined;
    const controller = new DrawingController(size, { isAntiAlias: true });
    controller.addContents(drawing);
    return controller;
  } catch (error) {
    log(`The stored drawing cannot be read: ${String(error)}`);
    return undefined;
  }
}
