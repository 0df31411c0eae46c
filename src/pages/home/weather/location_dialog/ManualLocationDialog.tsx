import '@material/web/button/filled-button.js';
import '@material/web/button/text-button.js';
import '@material/web/textfield/outlined-text-field.js';
import { S } from '../../../../generated/l10n.ts';
import { showDialog } from '../../../../ui/dialog/dialog_stack.ts';
import {
  type Coordinates,
  filterCoordinateText,
  formatCoordinate,
  withLatitudeText,
  withLongitudeText,
} from './coordinate_input.ts';
import { LocationTitle } from './LocationTitle.tsx';

interface CoordinateFieldProps {
  readonly label: string;
  readonly initial: number;
  /** Called with the filtered text after every edit. */
  readonly onText: (text: string) => void;
}

/** An outlined field that keeps only the part of each edit that can become a coordinate. */
function CoordinateField({ label, initial, onText }: CoordinateFieldProps) {
  return (
    <md-outlined-text-field
      class="coordinate-field"
      label={label}
      value={formatCoordinate(initial)}
      inputmode="decimal"
      style={{ flex: '1 1 12rem' }}
      onInput={(event) => {
        const field = event.currentTarget as HTMLInputElement;
        const kept = filterCoordinateText(field.value);
        if (kept !== field.value) field.value = kept;
        onText(kept);
      }}
    />
  );
}

/**
 * The manual dialog: latitude and longitude fields, side by side where there is room. Only
 * its buttons close it; "Apply" hands the typed place to `onApply`, "Cancel" (offered only
 * when `isCancellable`, on the settings page) hands nothing. Resolves once it is closed.
 */
export function showManualLocationDialog(
  start: Coordinates,
  onApply: (place: Coordinates) => void,
  { isCancellable = false }: { readonly isCancellable?: boolean } = {},
): Promise<void> {
  let place = start;
  return showDialog(
    (close) => (
      <>
        <LocationTitle />
        <div
          slot="content"
          style={{ display: 'flex', flexWrap: 'wrap', gap: '8px 16px', paddingTop: '8px' }}
        >
          <CoordinateField
            label={S.current.lat}
            initial={start.latitude}
            onText={(text) => {
              place = withLatitudeText(place, text);
            }}
          />
          <CoordinateField
            label={S.current.lng}
            initial={start.longitude}
            onText={(text) => {
              place = withLongitudeText(place, text);
            }}
          />
        </div>
        <div slot="actions">
          {isCancellable && <md-text-button onClick={close}>{S.current.cancel}</md-text-button>}
          <md-filled-button
            onClick={() => {
              onApply(place);
              close();
            }}
          >
            {S.current.apply}
          </md-filled-button>
        </div>
      </>
    ),
    { isDismissible: false },
  );
}
