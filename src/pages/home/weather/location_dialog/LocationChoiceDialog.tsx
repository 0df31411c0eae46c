import '@material/web/button/filled-button.js';
import '@material/web/radio/radio.js';
import { useSignal } from '@preact/signals';
import { S } from '../../../../generated/l10n.ts';
import { showDialog } from '../../../../ui/dialog/dialog_stack.ts';
import { LocationTitle } from './LocationTitle.tsx';

/** How the user gives the place: the device's position, or typed coordinates. */
export type LocationChoice = 'position' | 'manual';

interface ChoiceContentProps {
  readonly onApply: (choice: LocationChoice) => void;
}

function ChoiceContent({ onApply }: ChoiceContentProps) {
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
        {option('position', S.current.usePosition)}
        {option('manual', S.current.manualInput)}
      </div>
      <div slot="actions">
        <md-filled-button onClick={() => onApply(choice.value)}>{S.current.apply}</md-filled-button>
      </div>
    </>
  );
}

/**
 * The choice dialog: the device's position (chosen at first) or typed coordinates. Only
 * "Apply" closes it, never a tap outside or the back gesture. Resolves with the choice.
 */
export async function showLocationChoiceDialog(): Promise<LocationChoice> {
  let chosen: LocationChoice = 'position';
  await showDialog(
    (close) => (
      <ChoiceContent
        onApply={(choice) => {
          chosen = choice;
          close();
        }}
      />
    ),
    { isDismissible: false },
  );
  return chosen;
}
