import type { CalendarStore, DeviceEvent } from '../../../platform/calendar_store.ts';
import { calendarStore as hubCalendarStore } from '../../../platform/calendar_store_instance.ts';
import { getSetting } from '../../../settings/settings.ts';
import { getAppNavigator } from '../../../ui/navigator/state.ts';
import { showPermissionDeniedNotice } from '../../../ui/snack_bar/permission_denied_notice.ts';
import { isUseDeviceCalendar } from '../state.ts';
import { calendarWindowOf } from './calendar_window.ts';
import { dayKeyOf } from './day_key.ts';
import { calendarEpoch, eventsByDay, focusedDay } from './state.ts';

export interface CalendarFetchDeps {
  readonly store: CalendarStore;
  /** The home page is the page on screen (no page pushed over it). */
  readonly isPageShown: () => boolean;
  readonly showPermissionDenied: () => void;
}

const browserDeps: CalendarFetchDeps = {
  store: hubCalendarStore,
  isPageShown: () => getAppNavigator().pages.peek().length === 0,
  showPermissionDenied: showPermissionDeniedNotice,
};

/** Access granted, or asked for and granted; a first answer that failed lets the fetch go on. */
async function hasAccess(store: CalendarStore): Promise<boolean> {
  const access = await store.hasPermissions();
  if (!access.isSuccess || access.data === true) return true;
  const request = await store.requestPermissions();
  return request.isSuccess && request.data === true;
}

/**
 * Reads the events of the window around the focused day into the events-by-day map
 * (`fetchCalendarsAndEvents`): the chosen calendars (all when none is chosen) in the store's
 * order, one after the other, each event under the local date of its start. Does nothing
 * while the device calendar is off. A refused access shows the permission notice (only while
 * the home page is on screen). Each completed fetch replaces the map, so the last to complete
 * wins; but one that could not reach the store leaves the shown events as they are, and one
 * overtaken by a settings read writes nothing.
 */
export async function fetchCalendarsAndEvents(
  deps: CalendarFetchDeps = browserDeps,
): Promise<void> {
  if (!isUseDeviceCalendar.peek()) return;
  const epoch = calendarEpoch.peek();
  const { store } = deps;
  if (!(await hasAccess(store))) {
    if (deps.isPageShown()) deps.showPermissionDenied();
    return;
  }
  const selectedIds = getSetting('selectedCalendarIds');
  const calendars = await store.retrieveCalendars();
  if (!calendars.isSuccess) return;
  const { start, end } = calendarWindowOf(focusedDay.peek());
  const kept = (calendars.data ?? []).filter(
    (calendar) =>
      calendar.id !== undefined && (selectedIds.length === 0 || selectedIds.includes(calendar.id)),
  );
  const byDay = new Map<number, DeviceEvent[]>();
  for (const calendar of kept) {
    if (calendar.id === undefined) continue;
    const result = await store.retrieveEvents(calendar.id, start, end);
    if (!result.isSuccess) return;
    if (result.errors.length > 0 || result.data === undefined) continue;
    for (const event of result.data) {
      if (event.start === undefined) continue;
      const key = dayKeyOf(event.start);
      const list = byDay.get(key);
      if (list) list.push(event);
      else byDay.set(key, [event]);
    }
  }
  if (calendarEpoch.peek() !== epoch) return;
  eventsByDay.value = byDay;
}
