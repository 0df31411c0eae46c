import { signal } from '@preact/signals';
import type { DeviceEvent } from '../../../platform/calendar_store.ts';

/**
 * The calendar's part of the home page state: the month on show and the events read for the
 * window around it, kept in memory only. The settings reader resets both.
 */

/** A local moment whose month is the month on show. */
export const focusedDay = signal(new Date(), { name: 'calendar focusedDay' });

/** The events by day key (`dayKeyOf`), in the order the calendars delivered them. */
export const eventsByDay = signal<ReadonlyMap<number, readonly DeviceEvent[]>>(new Map(), {
  name: 'calendar eventsByDay',
});

/**
 * Bumped by every reset: a fetch that began before it must not fill the map afterwards (it
 * read the selection and the switch as they were then).
 */
export const calendarEpoch = signal(0, { name: 'calendar epoch' });
