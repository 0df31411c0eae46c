import '@material/web/progress/circular-progress.js';
import { useEffect, useState } from 'preact/hooks';
import { appStore } from '../../../settings/app_store.ts';
import { currentScheme } from '../../../theme/state.ts';
import { DrawingCanvas } from '../../../ui/drawing_canvas/DrawingCanvas.tsx';
import type { DrawingController } from '../../../ui/drawing_canvas/drawing_controller.ts';
import { boardInkSwap } from '../../board/board_ink.ts';
import { sharedDrawingEncoder } from '../../board/drawing_encoder.ts';
import { boardController } from '../actions/board_controller.ts';
import { baseUnitPx, isBoardLoading, screenSize } from '../state.ts';
import { TextBackdropContext } from '../text/halo_backdrop.ts';
import { TopBar } from '../top_bar/TopBar.tsx';
import './board_pane.css';

/** The drawing, read afresh whenever the layer is built; empty while reading or with none. */
function DrawingLayer() {
  const [controller, setController] = useState<DrawingController | undefined>(undefined);
  const size = screenSize.value;
  useEffect(() => {
    let isCurrent = true;
    const decoder = sharedDrawingEncoder();
    void boardController(appStore().lazyBox('boardBox'), size, { decoder }).then((loaded) => {
      if (isCurrent) setController(loaded);
    });
    return () => {
      isCurrent = false;
    };
  }, [size.width, size.height]);
  if (controller === undefined) return null;
  return (
    <DrawingCanvas
      controller={controller}
      backgroundArgb={currentScheme.value.surface}
      inkSwap={boardInkSwap.value}
      isReadOnly
    />
  );
}

/**
 * The whiteboard pane (`board`): the stored drawing at scale 1 on the surface colour, the top
 * bar with the time over it; a progress indicator instead while the whiteboard page is open.
 */
export function BoardPane() {
  return (
    <div class="board-pane" data-testid="board-pane">
      <div class="board-pane-drawing">
        {isBoardLoading.value ? (
          <div class="board-pane-progress">
            <md-circular-progress indeterminate aria-label="loading" />
          </div>
        ) : (
          <DrawingLayer />
        )}
      </div>
      <div class="board-pane-top" style={{ padding: `${baseUnitPx.value}px` }}>
        <TextBackdropContext.Provider value="drawing">
          <TopBar isClock={false} />
        </TextBackdropContext.Provider>
      </div>
    </div>
  );
}
