/*
 * Shows the seed colours as a grid of buttons and keeps the pick in a signal until "Apply".
 * Applying stores the colour and passes the same value to `changeSeedColor`, so the setting and
 * the running theme agree. Cancelling leaves both untouched.
 */
import '@material/web/iconbutton/icon-button.js';
import { useSignal } from '@preact/signals';
import { S } from '../../../generated/l10n.ts';
import { getSetting, putSetting } from '../../../settings/settings.ts';
import { colorSeeds, DEFAULT_SEED_COLOR } from '../../../theme/color_seed.ts';
import { cssColorOf } from '../../../theme/css_color.ts';
import { changeSeedColor } from '../../../theme/theme_actions.ts';
import { Color } from '../../../type_adapter/index.ts';
import { CancelApplyActions } from '../../../ui/dialog/CancelApplyActions.tsx';
import { showDialog } from '../../../ui/dialog/dialog_stack.ts';
import { SymbolIcon } from '../../../ui/SymbolIcon.tsx';
import './customize_dialogs.css';

function SeedColorDialog({ close }: { readonly close: () => void }) {
  // Holds the plain ARGB number and not the `Color` object, because the grid compares with `===`,
  // which for two objects is true only if they are the same instance.
  const copy = useSignal(getSetting('seedColor', new Color(DEFAULT_SEED_COLOR)).argb);
  const apply = () => {
    // The number is wrapped in a `Color` again for the settings, while `changeSeedColor` takes it
    // as it is. The write is not awaited, so the theme change does not wait for it.
    void putSetting('seedColor', new Color(copy.value));
    changeSeedColor(copy.value);
    close();
  };
  return (
    <>
      <div slot="headline">{S.current.themeColor}</div>
      <div slot="content" class="seed-color-grid">
        {colorSeeds.map((seed) => {
          // When the current colour matches no seed, no button is marked, and "Apply" writes that
          // colour back unchanged.
          const isSelected = seed.color === copy.value;
          return (
            <md-icon-button
              key={seed.color}
              class="seed-color-button"
              aria-label={seed.label}
              data-selected={isSelected}
              data-seed={seed.color.toString(16)}
              onClick={() => {
                copy.value = seed.color;
              }}
            >
              <SymbolIcon
                name={isSelected ? 'palette' : 'palette_outline'}
                size="2.5rem"
                color={cssColorOf(seed.color)}
              />
            </md-icon-button>
          );
        })}
      </div>
      <CancelApplyActions onCancel={close} onApply={apply} />
    </>
  );
}

/** The seed colour dialog: nine seeds; "Apply" stores one and regenerates both themes. */
export function showSeedColorDialog(): Promise<void> {
  return showDialog((close) => <SeedColorDialog close={close} />, { isDismissible: true });
}
