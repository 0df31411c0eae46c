import type { LazyBox } from '../../box_store/index.ts';
import type { DrawingCanvasHandle } from '../../ui/drawing_canvas/DrawingCanvas.tsx';
import type { DrawingSaver } from './drawing_saver.ts';
import type { DrawingWriter } from './drawing_writer.ts';
import type { BoardState } from './state.ts';

/** What the page's parts share for one opening. */
export interface BoardContext {
  readonly state: BoardState;
  readonly box: LazyBox;
  /** Writes and deletes "drawing" in the order they are asked for. */
  readonly drawings: DrawingWriter;
  readonly saver: DrawingSaver;
  /** The mounted canvas view, for the eyedropper. */
  readonly canvas: () => DrawingCanvasHandle | undefined;
  readonly setCanvas: (handle: DrawingCanvasHandle | undefined) => void;
}
