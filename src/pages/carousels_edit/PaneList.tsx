import { useRef } from 'preact/hooks';
import { popPage } from '../../ui/navigator/state.ts';
import { performKeyAction, performListAction } from './actions/manager.ts';
import { isCarouselEnabled } from './carousel_enabled.ts';
import { useRowDrag } from './drag/use_row_drag.ts';
import { PaneRow } from './PaneRow.tsx';
import { isSplitKey, paneName, rowDescription } from './pane_texts.ts';
import { openSplitSettings } from './SplitSettingsDialog.tsx';
import type { CarouselsEditState } from './state.ts';

/** What a row's settings button does: the clock's closes the editor, a split's edits it. */
function settingsActionOf(editor: CarouselsEditState, key: string, index: number) {
  if (key === 'clock') return () => popPage('clock');
  if (isSplitKey(key)) return () => openSplitSettings(editor, key, index);
  return undefined;
}

/**
 * The reorderable list of the pane list, in a scroller whose thumb is always shown; rows are
 * identified by their position.
 */
export function PaneList({ editor }: { readonly editor: CarouselsEditState }) {
  const scrollerRef = useRef<HTMLElement>(null);
  const drag = useRowDrag(scrollerRef, '.pane-row', (oldIndex, newIndex) =>
    performListAction(editor, 'move', { oldIndex, newIndex }),
  );
  const onRowKey = (index: number) => (event: KeyboardEvent) => {
    // Enter and Space stay with the focused button; Delete and Alt+arrows belong to the list.
    if (performKeyAction(editor, event, index)) event.preventDefault();
  };

  return (
    <main ref={scrollerRef} class="pane-list-scroller">
      <ul class={drag.isDragging ? 'pane-list is-dragging' : 'pane-list'}>
        {editor.paneList.value.map((key, index) => (
          <PaneRow
            // Rows are identified by position: the same kind may be listed several times.
            key={index}
            title={paneName(key)}
            description={rowDescription(key)}
            isEnabled={isCarouselEnabled(key, editor.weather)}
            isHeld={drag.isHeld(index)}
            style={drag.rowStyle(index)}
            onDelete={() => performListAction(editor, 'delete', { index })}
            onSettings={settingsActionOf(editor, key, index)}
            handleEvents={drag.handleEvents(index)}
            onKeyDown={onRowKey(index)}
          />
        ))}
      </ul>
    </main>
  );
}
