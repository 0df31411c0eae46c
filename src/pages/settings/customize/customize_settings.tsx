/*
 * Builds the rows for the app's look and language, most of which open a dialog. Those dialogs
 * store their own choices and never see the page, so each is wrapped in `thenRebuild`, which lets
 * the value lines here catch up afterwards. The shadow switch has no dialog and changes its
 * setting directly.
 */
import { S } from '../../../generated/l10n.ts';
import { themeMode } from '../../../theme/state.ts';
import { NavigationTile } from '../../../ui/settings_list/NavigationTile.tsx';
import { SettingsSection } from '../../../ui/settings_list/SettingsList.tsx';
import { SwitchTile } from '../../../ui/settings_list/SwitchTile.tsx';
import { type SectionContext, thenRebuild, toggleSetting } from '../section_context.ts';
import { tileIcon } from '../tile_icon.tsx';
import { showColorRoleDialog } from './ColorRoleDialog.tsx';
import { showLanguageDialog } from './LanguageDialog.tsx';
import { nativeLanguageName } from './language_table.ts';
import { showSeedColorDialog } from './SeedColorDialog.tsx';
import { showThemeDialog, themeModeName } from './ThemeDialog.tsx';

/** Section "Customize": theme, seed colour, home text colour, shadows, language. */
export function customize({ mirror, page }: SectionContext) {
  // Comes from the theme signal, not from `mirror`, since the theme dialog changes the mode at
  // once. The icon falls through to 'dark_mode' for anything but "system" and "light", in line
  // with the fallback of `themeModeName`. The language row also picks by mode: "custom" with 'ja'
  // shows 日本語, while "system" shows the name of the mode and not that of the device's language.
  const mode = themeMode.value;
  return (
    <SettingsSection title={S.current.customize}>
      <NavigationTile
        leading={tileIcon(
          mode === 'system' ? 'brightness_auto' : mode === 'light' ? 'light_mode' : 'dark_mode',
        )}
        title={S.current.theme}
        value={themeModeName(mode)}
        onPress={() => void thenRebuild(page, showThemeDialog())}
      />
      <NavigationTile
        leading={tileIcon('palette')}
        title={S.current.themeColor}
        onPress={() => void thenRebuild(page, showSeedColorDialog())}
      />
      <NavigationTile
        leading={tileIcon('format_color_text')}
        title={S.current.color}
        onPress={() => void thenRebuild(page, showColorRoleDialog(mirror.isBackgroundImage))}
      />
      <SwitchTile
        leading={tileIcon('shadow')}
        title={S.current.showShadow}
        description={S.current.showShadowDetail}
        isOn={mirror.isShowShadow}
        onToggle={toggleSetting(page, 'isShowShadow')}
      />
      <NavigationTile
        leading={tileIcon('language')}
        title={S.current.langInApp}
        value={
          mirror.langMode === 'custom'
            ? nativeLanguageName(mirror.lang)
            : S.current.langModes(mirror.langMode)
        }
        onPress={() => void thenRebuild(page, showLanguageDialog())}
      />
    </SettingsSection>
  );
}
