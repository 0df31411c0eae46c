import '@material/web/iconbutton/outlined-icon-button.js';
import { S } from '../../../../generated/l10n.ts';
import { launchURL } from '../../../../platform/open_url.ts';
import { SymbolIcon } from '../../../../ui/SymbolIcon.tsx';

function openLocationHelp(): void {
  // A refused launch (a blocked pop-up) is only logged; the dialog stays as it is.
  launchURL(S.current.latLngHelpUrl).catch((error: unknown) => console.error(error));
}

/** The title row of both location dialogs: the title, and the help button at the end. */
export function LocationTitle() {
  return (
    <div
      slot="headline"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '16px',
      }}
    >
      <span>{S.current.forecastLocation}</span>
      <md-outlined-icon-button
        class="location-help"
        aria-label={S.current.help}
        onClick={openLocationHelp}
      >
        <SymbolIcon name="help" size={24} />
      </md-outlined-icon-button>
    </div>
  );
}
