import '@material/web/button/text-button.js';
import { useSignal } from '@preact/signals';
import { useId } from 'preact/hooks';
import { S } from '../../../generated/l10n.ts';
import { showDialog } from '../../../ui/dialog/dialog_stack.ts';
import { RadioRow } from './RadioRow.tsx';

export interface Choice<T> {
  readonly value: T;
  readonly label: string;
}

interface ChoiceDialogProps<T> {
  readonly title: string;
  readonly choices: readonly Choice<T>[];
  readonly initial: T;
  readonly onApply: (value: T) => void;
  readonly close: () => void;
}

function ChoiceDialog<T>({ title, choices, initial, onApply, close }: ChoiceDialogProps<T>) {
  const copy = useSignal(initial);
  const group = useId();
  return (
    <>
      <div slot="headline">{title}</div>
      <div slot="content" role="radiogroup">
        {choices.map((choice) => (
          <RadioRow
            key={String(choice.value)}
            group={group}
            isSelected={copy.value === choice.value}
            onSelect={() => {
              copy.value = choice.value;
            }}
          >
            {choice.label}
          </RadioRow>
        ))}
      </div>
      <div slot="actions">
        <md-text-button onClick={close}>{S.current.cancel}</md-text-button>
        <md-text-button
          onClick={() => {
            onApply(copy.value);
            close();
          }}
        >
          {S.current.apply}
        </md-text-button>
      </div>
    </>
  );
}

/**
 * A titled list of radio choices on a working copy of `initial`. Settles with the applied
 * value, or undefined when the dialog closed any other way ("Cancel", outside, Escape).
 */
export async function showChoiceDialog<T>(
  title: string,
  choices: readonly Choice<T>[],
  initial: T,
): Promise<T | undefined> {
  let applied: T | undefined;
  await showDialog(
    (close) => (
      <ChoiceDialog
        title={title}
        choices={choices}
        initial={initial}
        onApply={(value) => {
          applied = value;
        }}
        close={close}
      />
    ),
    { isDismissible: true },
  );
  return applied;
}
