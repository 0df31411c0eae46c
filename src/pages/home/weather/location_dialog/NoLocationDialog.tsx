import '@material/web/button/filled-button.js';
import '@material/web/button/text-button.js';
import { S } from '../../../../generated/l10n.ts';
import { askDialog } from '../../../../ui/dialog/dialog_stack.ts';
import { hideSnackBar } from '../../../../ui/snack_bar/snack_bar_state.ts';
import { LocationTitle } from './LocationTitle.tsx';

/** What the user does instead of locating the device: type the place, or search it on the hub. */
export type NoLocationChoice = 'manual' | 'hubSearch';

/**
 * Said when "Get current location" found nothing because this browser has no location at all
 * (a page on a plain http:// address) and the hub has no place of its own: instead of a
 * forecast for nowhere, the two ways that work here. Resolves with the way chosen, or with none
 * when it was closed.
 */
export function showNoLocationDialog(): Promise<NoLocationChoice | undefined> {
  // The search is over: its "Getting location…" would contradict the dialog.
  hideSnackBar();
  return askDialog<NoLocationChoice>(
    (close, answer) => {
      const choose = (choice: NoLocationChoice) => {
        answer(choice);
        close();
      };
      return (
        <>
          <LocationTitle />
          <div slot="content" class="no-location-text">
            {S.current.noLocationHere}
          </div>
          <div slot="actions">
            <md-text-button onClick={() => choose('manual')}>
              {S.current.manualInput}
            </md-text-button>
            <md-filled-button onClick={() => choose('hubSearch')}>
              {S.current.searchOnHub}
            </md-filled-button>
          </div>
        </>
      );
    },
    { isDismissible: true },
  );
}
