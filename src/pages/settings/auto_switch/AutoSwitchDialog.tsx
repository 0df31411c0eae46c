import '@material/web/switch/switch.js';
import '@material/web/textfield/outlined-text-field.js';
import { useSignal } from '@preact/signals';
import { useId } from 'preact/hooks';
import { S } from '../../../generated/l10n.ts';
import { getSetting, putSetting } from '../../../settings/settings.ts';
import { CancelApplyActions } from '../../../ui/dialog/CancelApplyActions.tsx';
import { showDialog } from '../../../ui/dialog/dialog_stack.ts';
import { canApplyAutoSwitch, filterDigits, readIntervalText } from './auto_switch_rules.ts';
import './auto_switch_dialog.css';

/** The pairs of keys the dialog edits: the pane carousel's, and the photo background's. */
export type AutoSwitchKeys =
  | { readonly enabledKey: 'isAutoPlay'; readonly intervalKey: 'autoPlayInterval' }
  | {
      readonly enabledKey: 'isBackgroundAutoPlay';
      readonly intervalKey: 'backgroundAutoPlayInterval';
    };

type AutoSwitchDialogProps = AutoSwitchKeys & {
  readonly title: string;
  readonly close: () => void;
};

type TextFieldElement = HTMLElement & { value: string };

/**
 * The working copy of a timer's switch and interval. Only "Apply" writes, the switch first;
 * any other way of closing leaves both keys as they were.
 */
function AutoSwitchDialog({ title, enabledKey, intervalKey, close }: AutoSwitchDialogProps) {
  const isEnabled = useSignal(getSetting(enabledKey));
  const interval = useSignal(getSetting(intervalKey));
  // The field's text apart from the copy: a cleared field keeps the last number in the copy.
  const text = useSignal(String(interval.peek()));
  const switchId = useId();

  const onInput = (event: Event) => {
    const field = event.currentTarget as TextFieldElement;
    const digits = filterDigits(field.value);
    // Put back at once, so a refused character never shows in the field.
    if (digits !== field.value) field.value = digits;
    text.value = digits;
    interval.value = readIntervalText(digits) ?? interval.peek();
  };
  // The field and "Apply" judge the same thing: the number the field shows.
  const canApply = canApplyAutoSwitch(isEnabled.value, readIntervalText(text.value));

  const apply = () => {
    void putSetting(enabledKey, isEnabled.value);
    void putSetting(intervalKey, interval.value);
    close();
  };

  return (
    <>
      <div slot="content" class="auto-switch-content">
        <label class="auto-switch-row" for={switchId}>
          <span>{title}</span>
          <md-switch
            id={switchId}
            aria-label={title}
            selected={isEnabled.value}
            onChange={(event: Event) => {
              isEnabled.value = (
                event.currentTarget as HTMLElement & { selected: boolean }
              ).selected;
            }}
          />
        </label>
        <md-outlined-text-field
          class="auto-switch-interval"
          label={S.current.autoPlayInterval}
          suffix-text={S.current.seconds('')}
          inputmode="numeric"
          value={text.value}
          disabled={!isEnabled.value}
          error={!canApply}
          error-text={canApply ? '' : S.current.autoPlayIntervalMin}
          onInput={onInput}
        />
      </div>
      <CancelApplyActions onCancel={close} onApply={apply} isApplyEnabled={canApply} />
    </>
  );
}

/** Shows the auto-switch dialog for one timer; settles when it has closed. */
export function showAutoSwitchDialog(title: string, keys: AutoSwitchKeys): Promise<void> {
  return showDialog((close) => <AutoSwitchDialog title={title} {...keys} close={close} />, {
    isDismissible: true,
  });
}
