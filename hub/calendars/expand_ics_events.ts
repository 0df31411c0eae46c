import type { IcsCalendar } from './ics_calendar.ts';
import type { EventInstance, EventWindow } from './series_instances.ts';

export type { EventInstance, EventWindow } from './series_instances.ts';

/**
 * Every instance of the calendar's events that overlaps the window, in file order and then in
 * time order per series: RRULE and RDATE expanded, EXDATE removed, overrides (RECURRENCE-ID)
 * put in place of their instance, cancelled ones (STATUS:CANCELLED) dropped, and overrides
 * moved into the window from outside it included. An event ending where it starts counts when
 * its start lies in the window. A series that cannot be worked out further gives what it has
 * and is counted (`hasFailed`), never the whole calendar.
 */
export function expandIcsEvents(calendar: IcsCalendar, window: EventWindow): EventInstance[] {
  const instances: EventInstance[] = [];
  for (const series of calendar.series) series.collectIn(window, instances);
  return instances;
}
