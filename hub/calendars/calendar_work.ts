import { expandIcsEvents } from './expand_ics_events.ts';
import {
  type IcsCalendar,
  readIcsCalendar,
  readIcsObjects,
  type SkippedEvent,
} from './ics_calendar.ts';
import type { ReadCalendarCache } from './read_calendar_cache.ts';
import type { EventInstance, EventWindow } from './series_instances.ts';

export { MAX_CALENDAR_EVENTS } from './calendar_limits.ts';

/** What the calendar worker is asked: one calendar's texts, read and expanded for windows. */
export type CalendarWork = {
  /** Names one reading of one calendar's texts: the same key, the same texts. */
  readonly key: string;
  /** `file`: one ICS text (a file or a link); `objects`: a CalDAV calendar's objects. */
  readonly kind: 'file' | 'objects';
  readonly texts: readonly string[];
  readonly windows: readonly EventWindow[];
  readonly maxEvents: number;
};

/** A series that failed part of the way, by its place in the calendar (the same for the same texts). */
export type FailedSeries = { readonly index: number; readonly uid: string | undefined };

/** Why a calendar's texts give no events at all. */
export type CalendarWorkProblem = 'notCalendar' | 'malformed' | 'tooManyEvents' | 'tooLarge';

export type CalendarWorkResult =
  | {
      readonly ok: true;
      readonly name: string | undefined;
      /** Events that cannot be read, found as the texts were read. */
      readonly skipped: readonly SkippedEvent[];
      /** Every series that failed part of the way so far, in any window asked of this reading. */
      readonly failedSeries: readonly FailedSeries[];
      readonly unknownTimeZones: readonly string[];
      /** The instances of each window asked, in the same order. */
      readonly windows: readonly (readonly EventInstance[])[];
    }
  | { readonly ok: false; readonly problem: CalendarWorkProblem };

const VEVENT_LINE = /^BEGIN:VEVENT\r?$/gm;

/** VEVENTs in the texts, counted by their lines before anything is parsed. */
export function countEvents(texts: readonly string[]): number {
  let count = 0;
  for (const text of texts) count += text.match(VEVENT_LINE)?.length ?? 0;
  return count;
}

/**
 * Reads and expands one calendar, as the worker does: refused unread past `maxEvents` events,
 * so no feed makes the hub hold more than that many. A calendar in `cache` under the work's
 * key is not read again. No I/O, no clock.
 */
export function doCalendarWork(work: CalendarWork, cache?: ReadCalendarCache): CalendarWorkResult {
  let calendar = cache?.get(work.key);
  if (calendar === undefined) {
    const events = countEvents(work.texts);
    if (events > work.maxEvents) return { ok: false, problem: 'tooManyEvents' };
    // Room first: a calendar at the cap fits the worker's heap only without older ones beside it.
    cache?.makeRoom(events);
    const reading = readCalendar(work);
    if (!reading.ok) return reading;
    calendar = reading.calendar;
    cache?.put(work.key, calendar, events);
  }
  const windows = work.windows.map((window) => expandIcsEvents(calendar, window));
  return {
    ok: true,
    name: calendar.name,
    skipped: calendar.skipped,
    failedSeries: failedSeriesOf(calendar),
    unknownTimeZones: calendar.unknownTimeZones,
    windows,
  };
}

function failedSeriesOf(calendar: IcsCalendar): FailedSeries[] {
  return calendar.series.flatMap((series, index) =>
    series.hasFailed ? [{ index, uid: series.uid }] : [],
  );
}

function readCalendar(work: CalendarWork): ReturnType<typeof readIcsCalendar> {
  if (work.kind === 'file') return readIcsCalendar(work.texts[0] ?? '');
  return { ok: true, calendar: readIcsObjects(work.texts) };
}
