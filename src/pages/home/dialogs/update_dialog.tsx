import '@material/web/button/filled-button.js';
import '@material/web/button/text-button.js';
import { S } from '../../../generated/l10n.ts';
import { launchURL } from '../../../platform/open_url.ts';
import { showDialog } from '../../../ui/dialog/dialog_stack.ts';
import { SymbolIcon } from '../../../ui/SymbolIcon.tsx';

function openReleaseNotes(): void {
  // A refused launch is only logged; the dialog stays as it is.
  launchURL(S.current.keyUpdatesUrl).catch((error: unknown) => console.error(error));
}

/**
 * The release notes (`showUpdateDialog`): what is new, scrollable, with a link to the full
 * notes in the outside browser. Dismissible by tapping outside.
 */
export function showUpdateDialog(): Promise<void> {
  return showDialog(
    (close) => (
      <>
        <div slot="headline">{S.current.keyUpdates}</div>
        <div slot="content" class="update-notes">
          {S.current.keyUpdatesDetail}
        </div>
        <div slot="actions">
          <md-text-button onClick={close}>{S.current.close}</md-text-button>
          <md-filled-button has-icon onClick={openReleaseNotes}>
            <span slot="icon">
              <SymbolIcon name="open_in_new" size={18} />
            </span>
            {S.current.details}
          </md-filled-button>
        </div>
      </>
    ),
    { isDismissible: true },
  );
}
