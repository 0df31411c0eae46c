import '@material/web/button/filled-button.js';
import '@material/web/button/text-button.js';
import '@material/web/radio/radio.js';
import { useSignal } from '@preact/signals';
import { S } from '../../../../generated/l10n.ts';
import { askDialog } from '../../../../ui/dialog/dialog_stack.ts';
import { type Coordinates, formatCoordinate } from './coordinate_input.ts';
import { LocationTitle } from './LocationTitle.tsx';

/** How the user gives the place: the device's position, or typed coordinates. */
export type LocationChoice = 'position' | 'manual';

/** What the settings page asks for beyond the home page's dialog. */
export interface LocationChoiceOptions {
  /** Shown under the title as the stored place. */
  readonly savedPlace?: Coordinates;
  /** Adds "Cancel", which ends the choice with none. */
  readonly isCancellable?: boolean;
}

interface ChoiceContentProps extends LocationChoiceOptions {
  readonly onApply: (choice: LocationChoice) => void;
  readonly onCancel: () => void;
}

function ChoiceContent({ onApply, onCancel, savedPlace, isCancellable }: ChoiceContentProps) {
  const choice = useSignal<LocationChoice>('position');
  const option = (value: LocationChoice, label: string) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: '48px' }}>
      <md-radio
        id={`location-choice-${value}`}
        name="location-choice"
        value={value}
        checked={choice.value === value}
        onChange={() => {
          choice.value = value;
        }}
      />
      <label htmlFor={`location-choice-${value}`}>{label}</label>
    </div>
  );
  return (
    <>
      <LocationTitle />
      <div slot="content" role="radiogroup" style={{ overflowY: 'auto' }}>
        {savedPlace && (
          <p class="location-saved-place">
            {`${S.current.savedLatLng}: ${formatCoordinate(savedPlace.latitude)}, ${formatCoordinate(savedPlace.longitude)}`}
          </p>
        )}
        {option('position', S.current.usePosition)}
        {option('manual', S.current.manualInput)}
      </div>
      <div slot="actions">
        {isCancellable && <md-text-button onClick={onCancel}>{S.current.cancel}</md-text-button>}
        <md-filled-button onClick={() => onApply(choice.value)}>{S.current.apply}</md-filled-button>
      </div>
    </>
  );
}

/**
 * The choice dialog: the device's position (chosen at first) or typed coordinates. Only its
 * buttons close it, never a tap outside or the back gesture. Resolves with the choice, or
 * with none when "Cancel" (offered only when `isCancellable`) was pressed.
 */
export function showLocationChoiceDialog(
  options: LocationChoiceOptions = {},
): Promise<LocationChoice | undefined> {
  return askDialog<LocationChoice>(
    (close, answer) => (
      <ChoiceContent
        {...options}
        onApply={(choice) => {
          answer(choice);
          close();
        }}
        onCancel={close}
      />
    ),
    { isDismissible: false },
  );
}
