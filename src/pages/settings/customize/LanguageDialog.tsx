/*
 * Lets the user choose between following the device's language and a fixed one. Two signals hold
 * the mode and the language while the dialog is open, and the rows change nothing else. `apply`
 * stores the choice and loads the matching language table, while cancelling drops both signals'
 * values.
 */
import { useSignal } from '@preact/signals';
import { useId } from 'preact/hooks';
import { S } from '../../../generated/l10n.ts';
import { getSetting, putSetting } from '../../../settings/settings.ts';
import { type LangMode, langModes } from '../../../settings/settings_keys.ts';
import { CancelApplyActions } from '../../../ui/dialog/CancelApplyActions.tsx';
import { showDialog } from '../../../ui/dialog/dialog_stack.ts';
import { RadioRow } from '../radio/RadioRow.tsx';
import { deviceLanguage, LANGUAGES, localeOfChoice, nativeLanguageName } from './language_table.ts';
import './customize_dialogs.css';

function LanguageDialog({ close }: { readonly close: () => void }) {
  const mode = useSignal<LangMode>(getSetting('langMode', 'system'));
  const lang = useSignal(getSetting('lang'));
  // Serves both the subtitle of the system row and `apply`, so the language named there is the one
  // that gets loaded.
  const deviceLanguages = navigator.languages;
  // Two group ids, because one mode and one language are selected at the same time and must not
  // count as alternatives to each other.
  const modeGroup = useId();
  const languageGroup = useId();

  // The table is loaded from the signals, not from the stored settings, so it does not have to
  // wait for the writes, which are not awaited.
  const apply = () => {
    close();
    void putSetting('langMode', mode.value);
    // Under "system" the stored language is left alone and is preselected again later. With 'ja'
    // stored and a device asking for 'de-AT', applying "system" loads 'de' and keeps 'ja' in the
    // settings.
    if (mode.value === 'custom') void putSetting('lang', lang.value);
    // Every screen re-renders in the new language once its table is in (the locale is a signal).
    void S.load(localeOfChoice(mode.value, lang.value, deviceLanguages));
  };

  return (
    <>
      <div slot="headline">{S.current.langInApp}</div>
      <div slot="content" class="language-content" role="radiogroup">
        {langModes.map((each) => (
          <div key={each}>
            <RadioRow
              group={modeGroup}
              isSelected={mode.value === each}
              onSelect={() => {
                mode.value = each;
              }}
              subtitle={
                each === 'system' ? nativeLanguageName(deviceLanguage(deviceLanguages)) : undefined
              }
            >
              {S.current.langModes(each)}
            </RadioRow>
            {each === 'custom' && (
              <div class="language-rows" role="radiogroup">
                {LANGUAGES.map(({ code, nativeName }) => (
                  <RadioRow
                    key={code}
                    group={languageGroup}
                    isSelected={lang.value === code}
                    isEnabled={mode.value === 'custom'}
                    onSelect={() => {
                      lang.value = code;
                    }}
                  >
                    {nativeName}
                  </RadioRow>
                ))}
              </div>
            )}
          </div>
        ))}
      </div>
      <CancelApplyActions onCancel={close} onApply={apply} />
    </>
  );
}

/** The language dialog: the device's language or one of the seven, switched at once on "Apply". */
export function showLanguageDialog(): Promise<void> {
  return showDialog((close) => <LanguageDialog close={close} />, { isDismissible: true });
}
