/*
 * Builds the sleep section of the settings page from the build's mirror. The switches store their
 * key and rebuild the page at once, while the two navigation tiles open something that does its
 * own writing and rebuild after it closes. No tile changes the mirror: a new value shows once the
 * page has been built again.
 */
import { currentLocale, S } from '../../../generated/l10n.ts';
import { NavigationTile } from '../../../ui/settings_list/NavigationTile.tsx';
import { SettingsSection } from '../../../ui/settings_list/SettingsList.tsx';
import { SwitchTile } from '../../../ui/settings_list/SwitchTile.tsx';
import { openCarouselsEdit } from '../open_carousels_edit.tsx';
import { type SectionContext, thenRebuild, toggleSetting } from '../section_context.ts';
import { tileIcon } from '../tile_icon.tsx';
import { showScheduleDialog } from './ScheduleDialog.tsx';
import { formatTimeOfDay } from './time_of_day_text.ts';

/** The "Schedule" value line: the window in the app's language and hour format, or "None". */
function scheduleText({ mirror }: SectionContext): string {
  // The stored times are kept while the schedule is off, so the switch has to be checked before
  // they are shown.
  if (!mirror.isSleepMode) return S.current.none;
  const text = (time: typeof mirror.sleepStart) =>
    formatTimeOfDay(time, currentLocale.value, mirror.is24HourFormat);
  // With 22:00 and 06:00 stored, the 24-hour format in English gives "22:00 - 06:00".
  return `${text(mirror.sleepStart)} - ${text(mirror.sleepEnd)}`;
}

/** Section "Sleep Mode": the sleeping flag itself, its daily schedule and the sleep screen's look. */
export function sleepSettings(context: SectionContext) {
  const { mirror, page } = context;
  // The schedule dialog writes to the box on its own, `isSleep` included, so the rebuild after it
  // refreshes the first switch as well as the schedule's value line. `openCarouselsEdit` sees to
  // its own rebuild, which is why it is not wrapped in `thenRebuild`.
  return (
    <SettingsSection title={S.current.sleepMode}>
      <SwitchTile
        leading={tileIcon('bedtime')}
        title={S.current.sleepMode}
        description={S.current.sleepModeDetail}
        isOn={mirror.isSleep}
        onToggle={toggleSetting(page, 'isSleep')}
      />
      <NavigationTile
        leading={tileIcon('alarm')}
        title={S.current.schedule}
        value={scheduleText(context)}
        onPress={() => void thenRebuild(page, showScheduleDialog())}
      />
      <SwitchTile
        leading={tileIcon('lightbulb')}
        title={S.current.whiteScreenInSleep}
        description={S.current.whiteScreenInSleepDetail}
        isOn={mirror.isWhiteScreenInSleep}
        onToggle={toggleSetting(page, 'isWhiteScreenInSleep')}
      />
      <SwitchTile
        leading={tileIcon('filter_center_focus')}
        title={S.current.centerInSleep}
        description={S.current.centerInSleepDetail}
        isOn={mirror.isCenterInSleep}
        onToggle={toggleSetting(page, 'isCenterInSleep')}
      />
      <NavigationTile
        leading={tileIcon('text_fields')}
        title={S.current.timeDateSizeInSleep}
        description={S.current.timeDateSizeInSleepDetail}
        onPress={() => void openCarouselsEdit(page)}
      />
    </SettingsSection>
  );
}
