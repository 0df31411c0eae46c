import { S } from '../../../generated/l10n.ts';
import { openSourcesPageInPlace } from '../../../platform/sources_page.ts';
import { deleteSetting, getSetting, putSetting } from '../../../settings/settings.ts';
import { LatLng } from '../../../type_adapter/index.ts';
import { showSnackBar } from '../../../ui/snack_bar/snack_bar_state.ts';
import {
  canBrowserLocate,
  determinePosition,
  type Position,
} from '../../../utils/determine_location.ts';
import { formatCoordinate } from '../../home/weather/location_dialog/coordinate_input.ts';
import { showLocationChoiceDialog } from '../../home/weather/location_dialog/LocationChoiceDialog.tsx';
import { showManualLocationDialog } from '../../home/weather/location_dialog/ManualLocationDialog.tsx';
import { showNoLocationDialog } from '../../home/weather/location_dialog/NoLocationDialog.tsx';
import { offerReview } from '../review/offer_review.ts';
import type { SettingsPageState } from '../state.ts';

/** How long the saved-place notice stays: long enough to copy the numbers down. */
const SAVED_NOTICE_MS = 60_000;

export interface LocationFlowDeps {
  readonly determinePosition: () => Promise<Position | undefined>;
  /** Whether the browser has a location at all (not on a plain http:// address). */
  readonly canBrowserLocate: () => boolean;
}

/**
 * A new forecast place is in: the stored forecast is for the old one, so the next fetch must
 * not wait for its interval.
 */
function afterPlaceSaved(): void {
  void deleteSetting('getWxTime');
  void offerReview();
}

function savedPlaceText(place: LatLng): string {
  return `${S.current.savedLatLng}: ${formatCoordinate(place.latitude)}, ${formatCoordinate(place.longitude)}`;
}

/**
 * "Change Forecast Location": the home page's location dialogs, with "Cancel", the stored
 * place shown and used as the start of manual input. The tile shows its locating state for
 * the whole flow, however it ends.
 */
export async function changeForecastLocation(
  page: SettingsPageState,
  deps: LocationFlowDeps = { determinePosition, canBrowserLocate: () => canBrowserLocate() },
): Promise<void> {
  page.isLocating.value = true;
  try {
    const stored = getSetting('latLng');
    let choice = await showLocationChoiceDialog({ savedPlace: stored, isCancellable: true });
    if (choice === 'position') {
      if (page.isShown.value) showSnackBar(S.current.gettingLocation);
      const position = await deps.determinePosition();
      if (position) {
        const place = new LatLng(position.latitude, position.longitude);
        await putSetting('latLng', place);
        afterPlaceSaved();
        if (page.isShown.value) {
          showSnackBar(savedPlaceText(place), {
            action: { label: 'OK' },
            durationMs: SAVED_NOTICE_MS,
          });
        }
        return;
      }
      if (!page.isShown.value || deps.canBrowserLocate()) return;
      // Nothing can locate this browser here: say so, and offer what works instead.
      const instead = await showNoLocationDialog();
      if (instead === 'hubSearch') openSourcesPageInPlace('place');
      choice = instead === 'manual' ? 'manual' : undefined;
    }
    if (choice === 'manual' && page.isShown.value) {
      await showManualLocationDialog(
        stored ?? { latitude: 0, longitude: 0 },
        (typed) => {
          void putSetting('latLng', new LatLng(typed.latitude, typed.longitude));
          afterPlaceSaved();
        },
        { isCancellable: true },
      );
    }
  } finally {
    page.isLocating.value = false;
    page.rebuild();
  }
}
