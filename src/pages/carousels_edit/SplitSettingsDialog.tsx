/*
 * Opens the dialog that edits a split row and carries its result back to the pane list. The row's
 * key is parsed into a draft, the menus replace that draft through the helpers of
 * `split_draft.ts`, and "Apply" turns it back into a key for the `applySplit` action. Until then
 * the list is untouched, so Cancel only has to close. The editor is also given the close function,
 * which ties the dialog to the page's life.
 */
import '@material/web/button/filled-button.js';
import '@material/web/button/text-button.js';
import '@material/web/divider/divider.js';
import { useSignal } from '@preact/signals';
import { S } from '../../generated/l10n.ts';
import { showDialog } from '../../ui/dialog/dialog_stack.ts';
import { performListAction } from './actions/manager.ts';
import type { WeatherSwitches } from './carousel_enabled.ts';
import { HalfMenu } from './HalfMenu.tsx';
import { SectionMenu } from './SectionMenu.tsx';
import {
  isDetailedHalf,
  readSplitDraft,
  type SplitDraft,
  withHalfChoice,
  withSection,
  writeSplitKey,
} from './split_draft.ts';
import './split_settings_dialog.css';
import { type CarouselsEditState, holdOverlayWhileOpen } from './state.ts';

interface SplitSettingsProps {
  readonly initialDraft: SplitDraft;
  readonly weather: WeatherSwitches;
  readonly onApply: (key: string) => void;
  readonly close: () => void;
}

/**
 * Serves both the halves and the two section slots in a half. `as const` keeps the type at 0 | 1,
 * so indexing the draft's pairs stays checked.
 */
const halfIndices = [0, 1] as const;

/** The two halves of one split row, edited on a copy that only "Apply" writes. */
function SplitSettings({ initialDraft, weather, onApply, close }: SplitSettingsProps) {
  // The initial draft counts only at the first render; later edits live in this signal and last as
  // long as the dialog.
  const draft = useSignal(initialDraft);
  const halves = draft.value;
  return (
    <>
      <div slot="headline">{S.current.split}</div>
      <div slot="content" class="split-settings-content">
        {halfIndices.map((halfIndex) => (
          <div key={halfIndex} class="split-settings-half">
            {halfIndex === 1 && <md-divider />}
            <HalfMenu
              choice={halves[halfIndex].choice}
              weather={weather}
              onChoose={(choice) => {
                // The handler starts from the newest draft, so a change in one half keeps what was
                // already chosen in the other. Assigning a new draft redraws the menus, and the
                // section menus come or go with `isDetailedHalf`.
                draft.value = withHalfChoice(draft.peek(), halfIndex, choice);
              }}
            />
            {isDetailedHalf(halves[halfIndex].choice) && (
              <div class="split-settings-sections">
                {halfIndices.map((sectionIndex) => (
                  <SectionMenu
                    key={sectionIndex}
                    section={halves[halfIndex].sections[sectionIndex]}
                    onChoose={(section) => {
                      draft.value = withSection(draft.peek(), halfIndex, sectionIndex, section);
                    }}
                  />
                ))}
              </div>
            )}
          </div>
        ))}
      </div>
      <div slot="actions">
        <md-text-button onClick={close}>{S.current.cancel}</md-text-button>
        <md-filled-button
          onClick={() => {
            // The key is built from the draft as it stands at the tap, and handed over before the
            // dialog closes.
            onApply(writeSplitKey(draft.peek()));
            close();
          }}
        >
          {S.current.apply}
        </md-filled-button>
      </div>
    </>
  );
}

/**
 * The split dialog of row `index` (`splitSettings`). A key without exactly two halves opens
 * nothing. A tap outside closes it without change; "Apply" puts the edited key in the row's
 * place and saves the list.
 */
export function openSplitSettings(editor: CarouselsEditState, key: string, index: number): void {
  const initialDraft = readSplitDraft(key);
  if (!initialDraft) return;
  let closeDialog: (() => void) | undefined;
  const closed = showDialog(
    (close) => {
      closeDialog = close;
      return (
        <SplitSettings
          initialDraft={initialDraft}
          weather={editor.weather}
          onApply={(edited) => performListAction(editor, 'applySplit', { index, key: edited })}
          close={close}
        />
      );
    },
    { isDismissible: true },
  );
  // showDialog draws the content at once, so the close function is known here.
  if (closeDialog) holdOverlayWhileOpen(editor, closeDialog, closed);
}
