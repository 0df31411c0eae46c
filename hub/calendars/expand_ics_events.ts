import type ICAL from 'ical.js';
import type { CalendarEventTime } from '../../src/protocol/calendar_api.ts';
import { comparableMs } from './event_times.ts';
import type { IcsCalendar, IcsSeries } from './ics_calendar.ts';
import { findInstanceEnd, placeTime } from './instance_end.ts';

/** One instance of an event, in the display's terms (the calendar is added by the caller). */
export type EventInstance = {
  readonly title: string;
  readonly start: CalendarEventTime;
  readonly end: CalendarEventTime;
  readonly allDay: boolean;
};

/** A window in epoch ms, the end exclusive. */
export type EventWindow = { readonly startMs: number; readonly endMs: number };

// Wall times and dates carry no zone: they are matched with this margin on each side, since
// every zone on Earth lies within a day of UTC. The display drops what falls outside.
const FLOATING_MARGIN_MS = 24 * 3600 * 1000;
// A runaway rule (FREQ=SECONDLY without end) must not hold the hub; far beyond any real series.
const MAX_STEPS_PER_SERIES = 200_000;

/**
 * Every instance of the calendar's events that overlaps the window, in file order and then in
 * time order per series: RRULE and RDATE expanded, EXDATE removed, overrides (RECURRENCE-ID)
 * put in place of their instance, cancelled ones (STATUS:CANCELLED) dropped, and overrides
 * moved into the window from outside it included. An event ending where it starts counts when
 * its start lies in the window. A broken event is skipped, never the whole calendar.
 */
export function expandIcsEvents(calendar: IcsCalendar, window: EventWindow): EventInstance[] {
  const instances: EventInstance[] = [];
  for (const series of calendar.series) {
    try {
      expandSeries(series, window, instances);
    } catch {
      // An event ical.js cannot read (a bad date, a bad rule) shows nothing.
    }
  }
  return instances;
}

function expandSeries(series: IcsSeries, window: EventWindow, into: EventInstance[]): void {
  const { event } = series;
  if (!event.startDate) return;
  if (!event.isRecurring()) {
    addInstance(event, event.startDate, event.endDate, window, into);
    return;
  }
  const lastStartMs = window.endMs + FLOATING_MARGIN_MS;
  // From DTSTART on: an iterator started anywhere else re-bases the series on that start.
  const iterator = event.iterator();
  for (let step = 0; step < MAX_STEPS_PER_SERIES; step++) {
    const next = iterator.next();
    if (!next || comparableMs(next) >= lastStartMs) break;
    const details = event.getOccurrenceDetails(next);
    // Overrides are placed by their own dates below, wherever their instance was.
    if (details.item !== event) continue;
    addInstance(event, details.startDate, details.endDate, window, into);
  }
  for (const override of series.overrides) {
    if (override.startDate)
      addInstance(override, override.startDate, override.endDate, window, into);
  }
}

function addInstance(
  event: ICAL.Event,
  startTime: ICAL.Time,
  libraryEnd: ICAL.Time,
  window: EventWindow,
  into: EventInstance[],
): void {
  if (isCancelled(event)) return;
  const start = placeTime(startTime);
  const end = findInstanceEnd(event, startTime, libraryEnd);
  const margin = start.time.kind === 'instant' ? 0 : FLOATING_MARGIN_MS;
  const startMs = start.comparableMs;
  const endMs = Math.max(end.comparableMs, startMs);
  const overlaps =
    endMs > startMs
      ? startMs < window.endMs + margin && endMs > window.startMs - margin
      : startMs >= window.startMs - margin && startMs < window.endMs + margin;
  if (!overlaps) return;
  into.push({
    title: event.summary ?? '',
    start: start.time,
    end: end.time,
    allDay: startTime.isDate,
  });
}

function isCancelled(event: ICAL.Event): boolean {
  return (
    String(event.component.getFirstPropertyValue('status') ?? '').toUpperCase() === 'CANCELLED'
  );
}
