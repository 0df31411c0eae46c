import { S } from '../../../generated/l10n.ts';
import { calendarStore } from '../../../platform/calendar_store_instance.ts';
import { getSetting, putSetting } from '../../../settings/settings.ts';
import { NavigationTile } from '../../../ui/settings_list/NavigationTile.tsx';
import { SettingsSection } from '../../../ui/settings_list/SettingsList.tsx';
import { SwitchTile } from '../../../ui/settings_list/SwitchTile.tsx';
import { showPermissionDeniedNotice } from '../../../ui/snack_bar/permission_denied_notice.ts';
import { HubSourcesTile } from '../hub_sources_tile.tsx';
import { type SectionContext, togglePermittedSetting } from '../section_context.ts';
import type { SettingsPageState } from '../state.ts';
import { tileIcon } from '../tile_icon.tsx';
import { showCalendarDialog } from './CalendarDialog.tsx';
import { checkCalendarPermission } from './calendar_permission.ts';
import { initialSelection } from './calendar_selection.ts';

function permissionCheck(page: SettingsPageState): Promise<boolean> {
  return checkCalendarPermission({
    store: calendarStore,
    isPageShown: () => page.isShown.peek(),
    showPermissionDenied: showPermissionDeniedNotice,
  });
}

/** "Select Calendar": the permission check, the calendars, and the dialog on a working list. */
async function selectCalendars(page: SettingsPageState): Promise<void> {
  const stored = getSetting('selectedCalendarIds');
  try {
    if (!(await permissionCheck(page))) return;
    const result = await calendarStore.retrieveCalendars();
    const calendars = result.isSuccess ? (result.data ?? []) : [];
    // The page may have closed while the hub answered; its dialog goes with it.
    if (!page.isShown.peek()) return;
    const applied = await showCalendarDialog(calendars, initialSelection(stored, calendars));
    if (applied !== undefined) void putSetting('selectedCalendarIds', applied);
  } finally {
    page.rebuild();
  }
}

/** Section "Calendar": the device calendar on and off, and which calendars it shows. */
export function calendar({ mirror, page }: SectionContext) {
  return (
    <SettingsSection title={S.current.calendar}>
      <SwitchTile
        leading={tileIcon('calendar_month')}
        title={S.current.useDeviceCalendar}
        description={S.current.useDeviceCalendarDetail}
        isOn={mirror.isUseDeviceCalendar}
        // On only when the hub has calendars to read (a refusal shows the notice).
        onToggle={togglePermittedSetting(page, 'isUseDeviceCalendar', () => permissionCheck(page))}
      />
      <NavigationTile
        leading={tileIcon('check')}
        title={S.current.selectCalendar}
        isEnabled={mirror.isUseDeviceCalendar}
        onPress={() => void selectCalendars(page)}
      />
      <HubSourcesTile part="calendars" />
    </SettingsSection>
  );
}
