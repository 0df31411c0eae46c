import { useSignal } from '@preact/signals';
import { useId } from 'preact/hooks';
import { CancelApplyActions } from '../../../ui/dialog/CancelApplyActions.tsx';
import { askDialog } from '../../../ui/dialog/dialog_stack.ts';
import { RadioRow } from './RadioRow.tsx';

export interface Choice<T> {
  readonly value: T;
  readonly label: string;
  readonly subtitle?: string;
}

export interface ChoiceDialogOptions {
  /** A class for the list, e.g. to give it a fixed width. */
  readonly listClass?: string;
}

interface ChoiceDialogProps<T> {
  readonly title: string;
  readonly choices: readonly Choice<T>[];
  readonly initial: T;
  readonly onApply: (value: T) => void;
  readonly close: () => void;
  readonly listClass?: string;
}

function ChoiceDialog<T>({
  title,
  choices,
  initial,
  onApply,
  close,
  listClass,
}: ChoiceDialogProps<T>) {
  const copy = useSignal(initial);
  const group = useId();
  return (
    <>
      <div slot="headline">{title}</div>
      <div slot="content" role="radiogroup" class={listClass}>
        {choices.map((choice) => (
          <RadioRow
            key={String(choice.value)}
            group={group}
            isSelected={copy.value === choice.value}
            subtitle={choice.subtitle}
            onSelect={() => {
              copy.value = choice.value;
            }}
          >
            {choice.label}
          </RadioRow>
        ))}
      </div>
      <CancelApplyActions
        onCancel={close}
        onApply={() => {
          onApply(copy.value);
          close();
        }}
      />
    </>
  );
}

/**
 * A titled list of radio choices on a working copy of `initial`. Settles with the applied
 * value, or undefined when the dialog closed any other way ("Cancel", outside, Escape).
 */
export function showChoiceDialog<T>(
  title: string,
  choices: readonly Choice<T>[],
  initial: T,
  options: ChoiceDialogOptions = {},
): Promise<T | undefined> {
  return askDialog<T>(
    (close, answer) => (
      <ChoiceDialog
        title={title}
        choices={choices}
        initial={initial}
        onApply={answer}
        close={close}
        listClass={options.listClass}
      />
    ),
    { isDismissible: true },
  );
}
