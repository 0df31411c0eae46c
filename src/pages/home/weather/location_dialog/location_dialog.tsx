import { S } from '../../../../generated/l10n.ts';
import { openSourcesPageInPlace } from '../../../../platform/sources_page.ts';
import { getSetting, putSetting } from '../../../../settings/settings.ts';
import { LatLng } from '../../../../type_adapter/index.ts';
import { showSnackBar } from '../../../../ui/snack_bar/snack_bar_state.ts';
import { canBrowserLocate, determinePosition } from '../../../../utils/determine_location.ts';
import { formatCoordinate } from './coordinate_input.ts';
import { showLocationChoiceDialog } from './LocationChoiceDialog.tsx';
import { showManualLocationDialog } from './ManualLocationDialog.tsx';
import { showNoLocationDialog } from './NoLocationDialog.tsx';

/**
 * Asks the user for the forecast place (`locationDialog`): the device's position or typed
 * coordinates. A found position is stored (and waited for) and announced; typed coordinates
 * are stored on "Apply". Resolves with the place, or with none when the device found no
 * position; a place already stored stays when the device finds none. Where this browser
 * cannot locate itself at all and the hub has no place, it says so and offers typing the
 * place or searching it on the hub's sources page.
 */
export async function locationDialog(): Promise<LatLng | undefined> {
  let place = getSetting('latLng');
  const choice = await showLocationChoiceDialog();
  if (choice === 'position') {
    showSnackBar(S.current.gettingLocation);
    const position = await determinePosition();
    if (position) {
      place = new LatLng(position.latitude, position.longitude);
      await putSetting('latLng', place);
      showSnackBar(
        `${S.current.savedLatLng}: ${formatCoordinate(place.latitude)}, ${formatCoordinate(place.longitude)}`,
      );
      return place;
    }
    if (place !== undefined || canBrowserLocate()) return place;
    const instead = await showNoLocationDialog();
    if (instead === 'hubSearch') openSourcesPageInPlace('place');
    if (instead !== 'manual') return undefined;
  }
  let typed = new LatLng(0, 0);
  await showManualLocationDialog(typed, ({ latitude, longitude }) => {
    typed = new LatLng(latitude, longitude);
    // The fetch that asked goes on with the returned place; the write need not be waited for.
    void putSetting('latLng', typed);
  });
  return typed;
}
