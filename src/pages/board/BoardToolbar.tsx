/*
 * Draws the whiteboard's toolbar and turns touches into calls. Undo, redo and the eyedropper work
 * on the shared board context, whereas dragging and deleting are handed to the page through
 * callbacks. The bar does not keep its own position: the handle reports distances, the page
 * computes a new top from them and passes it back as `topPx`.
 */
import '@material/web/iconbutton/icon-button.js';
import { useRef } from 'preact/hooks';
import { S } from '../../generated/l10n.ts';
import { SymbolIcon } from '../../ui/SymbolIcon.tsx';
import { onTap } from '../../ui/tap/on_tap.ts';
import { redo, undo } from './board_actions.ts';
import type { BoardContext } from './board_context.ts';
import { startEyedropper } from './eyedropper.tsx';
import { ToolTabs } from './ToolTabs.tsx';
import { TOOLBAR_HEIGHT_PX } from './toolbar_position.ts';

interface BoardToolbarProps {
  readonly context: BoardContext;
  /** Already clamped. */
  readonly topPx: number;
  /**
   * Receives the distance since the previous move, not since the press; positive is downwards.
   */
  readonly onDrag: (deltaPx: number) => void;
  readonly onDelete: () => void;
}

/** Moves the toolbar by the vertical distance of a drag on its handle. */
function DragHandle({ onDrag }: { readonly onDrag: (deltaPx: number) => void }) {
  // The pointer's last height, or undefined when no drag is running. Kept in a ref because a
  // change of it needs no redraw.
  const lastY = useRef<number | undefined>(undefined);
  return (
    <button
      type="button"
      class="board-drag-handle"
      data-testid="toolbar-handle"
      aria-label={S.current.boardMove}
      onPointerDown={(event) => {
        // With the pointer captured, moves keep arriving here even when the finger leaves the
        // small handle.
        (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
        lastY.current = event.clientY;
      }}
      onPointerMove={(event) => {
        // A mouse also sends moves while merely hovering, without a press before them.
        if (lastY.current === undefined) return;
        onDrag(event.clientY - lastY.current);
        // Moving the reference along makes the distances add up: a press at 500 followed by moves
        // to 510 and 507 reports +10 and −3, together +7.
        lastY.current = event.clientY;
      }}
      onPointerUp={() => {
        lastY.current = undefined;
      }}
      onPointerCancel={() => {
        // A cancelled pointer sends no release, so without this a later hover would go on dragging
        // from the old height.
        lastY.current = undefined;
      }}
    >
      <SymbolIcon name="drag_handle" size={24} />
    </button>
  );
}

/** The toolbar (`drawingTool`): handle, tool tabs, eyedropper, undo, redo, delete. */
export function BoardToolbar({ context, topPx, onDrag, onDelete }: BoardToolbarProps) {
  const { state } = context;
  // Undefined until the drawing has loaded. The `!== true` comparisons below then disable undo and
  // redo as well.
  const controller = state.controller.value;
  // The buttons follow every change of the history.
  controller?.historyVersion.value;
  // The eraser has no colour to set, so the eyedropper is disabled while it is selected.
  const isEraser = state.selectedTool.value === 'eraser';
  return (
    <div
      class="board-toolbar"
      data-testid="board-toolbar"
      style={{ top: `${topPx}px`, height: `${TOOLBAR_HEIGHT_PX}px` }}
    >
      <DragHandle onDrag={onDrag} />
      <div class="board-toolbar-centre">
        <ToolTabs context={context} />
        <div class="board-toolbar-divider" aria-hidden="true" />
        <md-icon-button
          class="board-eyedropper"
          title={S.current.boardEyedropper}
          aria-label={S.current.boardEyedropper}
          disabled={isEraser || controller === undefined}
          {...onTap(() => startEyedropper(context))}
        >
          <SymbolIcon name="colorize" size={24} />
        </md-icon-button>
        <md-icon-button
          title={S.current.boardUndo}
          aria-label={S.current.boardUndo}
          disabled={controller?.canUndo() !== true}
          {...onTap(() => undo(state))}
        >
          <SymbolIcon name="undo" size={24} />
        </md-icon-button>
        <md-icon-button
          title={S.current.boardRedo}
          aria-label={S.current.boardRedo}
          disabled={controller?.canRedo() !== true}
          {...onTap(() => redo(state))}
        >
          <SymbolIcon name="redo" size={24} />
        </md-icon-button>
      </div>
      <md-icon-button
        title={S.current.deleteBoard}
        aria-label={S.current.deleteBoard}
        {...onTap(onDelete)}
      >
        <SymbolIcon name="delete" size={24} />
      </md-icon-button>
    </div>
  );
}
