import '@material/web/ripple/ripple.js';
import { openSheets, showBottomSheet } from '../../ui/bottom_sheet/sheet_stack.ts';
import { defaultCarousels } from '../home/panes/pane_keys.ts';
import { performListAction } from './actions/manager.ts';
import { isCarouselEnabled } from './carousel_enabled.ts';
import { addEntryDescription, paneName } from './pane_texts.ts';
import { type CarouselsEditState, holdOverlayWhileOpen } from './state.ts';
import './add_pane_sheet.css';

interface AddPaneSheetProps {
  readonly editor: CarouselsEditState;
  readonly close: () => void;
}

/** The nineteen kinds in the order of the default list; the weather switches grey some out. */
function AddPaneSheet({ editor, close }: AddPaneSheetProps) {
  return (
    <ul class="add-pane-sheet">
      {defaultCarousels.map((key) => {
        const isEnabled = isCarouselEnabled(key, editor.weather);
        const description = addEntryDescription(key);
        return (
          <li key={key}>
            <button
              type="button"
              class="add-pane-entry"
              disabled={!isEnabled}
              onClick={() => {
                close();
                performListAction(editor, 'add', { key });
              }}
            >
              <md-ripple disabled={!isEnabled} />
              <span class="add-pane-entry-title">{paneName(key)}</span>
              {description && <span class="add-pane-entry-description">{description}</span>}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/** The add menu (`add`): a tap on an enabled kind closes it and appends that kind. */
export function openAddSheet(editor: CarouselsEditState): void {
  const closed = showBottomSheet((close) => <AddPaneSheet editor={editor} close={close} />);
  // The sheet just opened is the top one; its content is drawn later, so take its close there.
  const sheet = openSheets.peek().at(-1);
  if (sheet) holdOverlayWhileOpen(editor, sheet.close, closed);
}
