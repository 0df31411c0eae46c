import ICAL from 'ical.js';
import type { CalendarEventTime } from '../../src/protocol/calendar_api.ts';
import { comparableMs, instantMs, isFloating, toEventTime } from './event_times.ts';

/** A time as the display gets it, with where it lies for matching against a window. */
export type PlacedTime = { readonly time: CalendarEventTime; readonly comparableMs: number };

const MS_PER_SECOND = 1000;

export function placeTime(time: ICAL.Time): PlacedTime {
  return { time: toEventTime(time), comparableMs: comparableMs(time) };
}

/**
 * Where an instance starting at `start` ends. With no DTEND or DURATION a date lasts its day
 * and a date-time no time at all. For a zoned start the standard's exact durations apply
 * across a clock change: the instances of a DTEND series last as long as the first one in
 * real time, and a DURATION's hours, minutes and seconds are real time while its days and
 * weeks are calendar days. ical.js adds everything on the wall clock, an hour off on the
 * night of a change. Dates and floating times have no clock changes: its answer stands there.
 */
export function findInstanceEnd(
  event: ICAL.Event,
  start: ICAL.Time,
  libraryEnd: ICAL.Time,
): PlacedTime {
  const component = event.component;
  const duration = component.getFirstPropertyValue('duration');
  const dtend = component.getFirstPropertyValue('dtend');
  if (!(duration instanceof ICAL.Duration) && !(dtend instanceof ICAL.Time)) {
    const end = start.clone();
    if (start.isDate) end.adjust(1, 0, 0, 0);
    return placeTime(end);
  }
  if (start.isDate || isFloating(start)) return placeTime(libraryEnd);
  let endMs: number;
  if (duration instanceof ICAL.Duration) {
    const sign = duration.isNegative ? -1 : 1;
    const afterDays = start.clone();
    afterDays.adjust(sign * (duration.weeks * 7 + duration.days), 0, 0, 0);
    const exactSeconds = duration.hours * 3600 + duration.minutes * 60 + duration.seconds;
    endMs = instantMs(afterDays) + sign * exactSeconds * MS_PER_SECOND;
  } else {
    const first = event.startDate;
    const firstEnd = dtend as ICAL.Time;
    if (firstEnd.isDate || isFloating(firstEnd)) return placeTime(libraryEnd);
    endMs = instantMs(start) + (instantMs(firstEnd) - instantMs(first));
  }
  return { time: { kind: 'instant', epochMs: endMs }, comparableMs: endMs };
}
