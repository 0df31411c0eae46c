import { calendarStore } from '../../../platform/calendar_store_instance.ts';
import { fetchCalendarsAndEvents } from './fetch_calendars_and_events.ts';

/** The header's refresh button: the hub reads its sources again, then the pane fetches. */
export async function refreshCalendar(): Promise<void> {
  await calendarStore.refreshSources();
  await fetchCalendarsAndEvents();
}
