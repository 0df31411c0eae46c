import '@material/web/button/filled-button.js';
import '@material/web/button/text-button.js';
import { S } from '../../../generated/l10n.ts';
import { putSetting } from '../../../settings/settings.ts';
import { showDialog } from '../../../ui/dialog/dialog_stack.ts';
import { getSettings } from '../actions/get_settings.ts';
import { isWx } from '../state.ts';
import { runGetWx } from '../weather_hooks.ts';

/** Stores the answer, reads the settings for the first time, and fetches on a "Yes". */
function answer(showWeather: boolean, close: () => void): void {
  void putSetting('isWx', showWeather);
  isWx.value = showWeather;
  getSettings();
  close();
  if (showWeather) runGetWx();
}

/**
 * The first-launch question (`firstLaunchDialog`): show the weather or not. It cannot be
 * dismissed; only an answer closes it.
 */
export function firstLaunchDialog(): Promise<void> {
  return showDialog(
    (close) => (
      <>
        <div slot="headline">{S.current.qIsWx}</div>
        <div slot="actions">
          <md-text-button onClick={() => answer(false, close)}>{S.current.no}</md-text-button>
          <md-filled-button onClick={() => answer(true, close)}>{S.current.yes}</md-filled-button>
        </div>
      </>
    ),
    { isDismissible: false },
  );
}
