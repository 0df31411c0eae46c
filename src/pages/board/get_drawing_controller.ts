import type { LazyBox } from '../../box_store/index.ts';
import type { PaintContent } from '../../type_adapter/index.ts';
import { DrawingController, type DrawingSize } from '../../ui/drawing_canvas/drawing_controller.ts';
import { getBoardSettings } from './board_settings.ts';
import { COLOR_TOOLS } from './board_tools.ts';
import { createChangeListener } from './change_listener.ts';
import type { DrawingDecoder } from './drawing_encoder.ts';
import { readDrawing } from './drawing_store.ts';
import type { BoardState } from './state.ts';

export interface DrawingControllerDeps {
  readonly box: LazyBox;
  readonly size: DrawingSize;
  readonly save: (contents: readonly PaintContent[]) => Promise<void>;
  readonly log: (line: string) => void;
  /** Decodes the stored drawing off the page's thread, where a worker runs. */
  readonly decoder?: DrawingDecoder;
}

/**
 * Loads the canvas (`getDrawingController`): the tool settings, a controller set up for the
 * pen, the stored drawing (an unreadable one is logged and left out), and the change listener.
 * Does nothing while a controller exists or a load runs. A failure to read the settings or to
 * create the controller clears the loading flag and rejects.
 */
export async function getDrawingController(
  state: BoardState,
  deps: DrawingControllerDeps,
): Promise<void> {
  if (state.controller.peek() !== undefined || state.isLoading) return;
  state.isLoading = true;
  try {
    const settings = await getBoardSettings(deps.box);
    const controller = new DrawingController(deps.size, {
      isAntiAlias: true,
      contentKind: settings.straights.pen ? 'straightLine' : 'freeLine',
      color: settings.colors.pen,
      strokeWidth: settings.widths.pen,
      strokeCap: COLOR_TOOLS.pen.strokeCap,
    });
    try {
      const drawing = await readDrawing(deps.box, deps.decoder);
      if (drawing !== undefined) controller.addContents(drawing);
    } catch (error) {
      deps.log(`The stored drawing cannot be read: ${String(error)}`);
    }
    controller.addListener(
      createChangeListener({
        controller,
        isFreshTouch: () => state.isFreshTouch,
        save: deps.save,
        log: deps.log,
      }),
    );
    state.settings.value = settings;
    state.controller.value = controller;
  } finally {
    state.isLoading = false;
  }
}
