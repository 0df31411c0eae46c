import { computed } from '@preact/signals';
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

const NO_EVENTS: readonly DeviceEvent[] = [];

/**
 * Every day's events sorted, once per fetched map rather than per day cell and build: the
 * month view asks for all its days at every build, and a day whose list is the same object
 * as before is not drawn again.
 */
const sortedEventsByDay = computed(
  () => {
    const now = new Date();
    const sorted = new Map<number, readonly DeviceEvent[]>();
    for (const [key, events] of eventsByDay.value) sorted.set(key, sortDayEvents(events, now));
    return sorted;
  },
  { name: 'calendar sortedEventsByDay' },
);

/** The events listed under the day's local date, sorted; an empty list when there are none. */
export function getEventsForDay(day: Date): readonly DeviceEvent[] {
  return sortedEventsByDay.value.get(dayKeyOf(day)) ?? NO_EVENTS;
}
