/*
 * Builds the rows for the home display's panes, clock and top bar. The switches write their
 * settings in place, and the auto-play row opens the dialog that the background timer also uses,
 * here with its own pair of setting keys. The top bar row is different: it leaves the settings
 * page and hands a text back to the page below.
 */
import { S } from '../../../generated/l10n.ts';
import { NavigationTile } from '../../../ui/settings_list/NavigationTile.tsx';
import { SettingsSection } from '../../../ui/settings_list/SettingsList.tsx';
import { SwitchTile } from '../../../ui/settings_list/SwitchTile.tsx';
import { showAutoSwitchDialog } from '../auto_switch/AutoSwitchDialog.tsx';
import { closeSettingsWith } from '../close_settings.ts';
import { openCarouselsEdit } from '../open_carousels_edit.tsx';
import { type SectionContext, thenRebuild, toggleSetting } from '../section_context.ts';
import { tileIcon } from '../tile_icon.tsx';

/** Section "Hearth Pane": display content, pane switching, clock format, top bar size. */
export function hearthPaneSettings({ mirror, page }: SectionContext) {
  // The auto-play row shows the interval only while auto-play is on; with an interval of 30 it
  // reads as 30 seconds, and otherwise as disabled. The 24-hour row's description is a sample of
  // the format in force, '13:00' or '1:00'. 'topBarSize' is a result the home page acts on, so the
  // text must stay the same on both sides.
  return (
    <SettingsSection title={S.current.hearthPane}>
      <NavigationTile
        leading={tileIcon('view_carousel')}
        title={S.current.carouselsEdit}
        onPress={() => void openCarouselsEdit(page)}
      />
      <NavigationTile
        leading={tileIcon('swap_horiz')}
        title={S.current.autoPlay}
        value={mirror.isAutoPlay ? S.current.seconds(mirror.autoPlayInterval) : S.current.disabled}
        onPress={() =>
          void thenRebuild(
            page,
            showAutoSwitchDialog(S.current.autoPlay, {
              enabledKey: 'isAutoPlay',
              intervalKey: 'autoPlayInterval',
            }),
          )
        }
      />
      <SwitchTile
        leading={tileIcon('schedule')}
        title={S.current.is24HourFormat}
        description={mirror.is24HourFormat ? '13:00' : '1:00'}
        isOn={mirror.is24HourFormat}
        onToggle={toggleSetting(page, 'is24HourFormat')}
      />
      <SwitchTile
        leading={tileIcon('timer')}
        title={S.current.showSeconds}
        isOn={mirror.isShowSeconds}
        onToggle={toggleSetting(page, 'isShowSeconds')}
      />
      <NavigationTile
        leading={tileIcon('format_size')}
        title={S.current.topBarSize}
        onPress={() => closeSettingsWith(page, 'topBarSize')}
      />
    </SettingsSection>
  );
}
