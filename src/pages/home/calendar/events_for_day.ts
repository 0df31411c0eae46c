import type { DeviceEvent } from '../../../platform/calendar_store.ts';
import { dayKeyOf } from './day_key.ts';
import { eventsByDay } from './state.ts';

/**
 * A day's events in the order they are shown: all-day events first, then by start, earlier
 * first; a missing start counts as `now`. Events that compare equal keep their order.
 */
export function sortDayEvents(events: readonly DeviceEvent[], now: Date): DeviceEvent[] {
  const startOf = (event: DeviceEvent) => (event.start ?? now).getTime();
  return [...events].sort((a, b) => Number(b.allDay) - Number(a.allDay) || startOf(a) - startOf(b));
}

/** The events listed under the day's local date, sorted; an empty list when there are none. */
export function getEventsForDay(day: Date, now: Date = new Date()): DeviceEvent[] {
  return sortDayEvents(eventsByDay.value.get(dayKeyOf(day)) ?? [], now);
}
