import '@material/web/button/text-button.js';
import { useId } from 'preact/hooks';
import { settingsThemeModeStore } from '../../../app/theme_mode_store.ts';
import { S } from '../../../generated/l10n.ts';
import { themeMode } from '../../../theme/state.ts';
import { changeThemeMode } from '../../../theme/theme_actions.ts';
import type { ThemeMode } from '../../../theme/theme_mode.ts';
import { showDialog } from '../../../ui/dialog/dialog_stack.ts';
import { RadioRow } from '../radio/RadioRow.tsx';

/** The modes in the dialog's order, with their names. */
export function themeModeChoices(): readonly {
  readonly mode: ThemeMode;
  readonly label: string;
}[] {
  return [
    { mode: 'system', label: S.current.system },
    { mode: 'light', label: S.current.light },
    { mode: 'dark', label: S.current.dark },
  ];
}

/** The name of the mode in force, for the tile's value line. */
export function themeModeName(mode: ThemeMode): string {
  return themeModeChoices().find((choice) => choice.mode === mode)?.label ?? S.current.dark;
}

function ThemeDialog({ close }: { readonly close: () => void }) {
  const group = useId();
  return (
    <>
      <div slot="headline">{S.current.theme}</div>
      <div slot="content" role="radiogroup">
        {themeModeChoices().map(({ mode, label }) => (
          <RadioRow
            key={mode}
            group={group}
            isSelected={themeMode.value === mode}
            // Shown at once and kept: there is nothing to apply or cancel.
            onSelect={() => void changeThemeMode(mode, settingsThemeModeStore)}
          >
            {label}
          </RadioRow>
        ))}
      </div>
      <div slot="actions">
        <md-text-button onClick={close}>OK</md-text-button>
      </div>
    </>
  );
}

/** The theme dialog: each choice changes the whole app at once. */
export function showThemeDialog(): Promise<void> {
  return showDialog((close) => <ThemeDialog close={close} />, { isDismissible: true });
}
