import type { PaintContent } from '../../type_adapter/index.ts';
import type { DrawingController } from '../../ui/drawing_canvas/drawing_controller.ts';

export const HISTORY_FIXED = 'listener: history fixed';

export interface ChangeListenerDeps {
  readonly controller: DrawingController;
  /** A finger is down that the page has not yet seen move. */
  readonly isFreshTouch: () => boolean;
  /** Stores the visible contents; the listener waits for it. */
  readonly save: (contents: readonly PaintContent[]) => Promise<void>;
  readonly log: (line: string) => void;
}

/**
 * The page's change listener. A content finished while the touch that made it is still fresh
 * (a tap, or a second finger that came before the first one moved) is taken out again and
 * nothing is saved: a tap leaves no dot and the start of a pinch no stroke. Otherwise the
 * visible contents (the history cut at the index) are saved. The undo and redo buttons need
 * no rebuild from here: they follow the controller's history version.
 */
export function createChangeListener(deps: ChangeListenerDeps): () => Promise<void> {
  return async () => {
    const { controller } = deps;
    const history = [...controller.history];
    if (deps.isFreshTouch()) {
      history.pop();
      controller.clear();
      controller.addContents(history);
      deps.log(HISTORY_FIXED);
      return;
    }
    const visible = history.slice(0, controller.index);
    await deps.save(visible);
  };
}
