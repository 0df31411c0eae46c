import { basename } from 'node:path';
import type { CalendarEvent, CalendarInfo } from '../../src/protocol/calendar_api.ts';
import type { CalendarSource } from './calendar_source.ts';
import { hashKey } from './calendar_source.ts';
import { type EventWindow, expandIcsEvents } from './expand_ics_events.ts';
import {
  type IcsCalendar,
  type IcsProblem,
  readIcsCalendar,
  readIcsObjects,
  type SkippedEvent,
} from './ics_calendar.ts';
import type { SourceCopy } from './source_copies.ts';

/** Windows asked of one calendar whose expansion is kept (the display asks the same few). */
const CACHED_WINDOWS = 16;

/** One calendar ready to answer: read once per copy, expanded once per window. */
export class LoadedCalendar {
  readonly info: CalendarInfo;
  readonly #ics: IcsCalendar | undefined;
  readonly #expanded = new Map<string, readonly CalendarEvent[]>();

  constructor(info: CalendarInfo, ics: IcsCalendar | undefined) {
    this.info = info;
    this.#ics = ics;
  }

  /** Whether the calendar has events to give (a copy), or only its name so far. */
  get isLoaded(): boolean {
    return this.#ics !== undefined;
  }

  /**
   * The copy's events that cannot be read: left out, or shown once at their start; a series
   * that fails part of the way when a window is worked out joins them then.
   */
  get skipped(): readonly SkippedEvent[] {
    const failed = (this.#ics?.series ?? [])
      .filter((series) => series.hasFailed)
      .map((series) => ({ uid: series.uid, property: 'RRULE' }));
    return [...(this.#ics?.skipped ?? []), ...failed];
  }

  /** TZIDs of the copy that no zone is known for: their times are shown as wall times. */
  get unknownTimeZones(): readonly string[] {
    return this.#ics?.unknownTimeZones ?? [];
  }

  /**
   * Works the series out up to `untilMs` and places the instances of `likelyWindow` ahead of
   * any ask, so that the first window a display asks around now is answered fast; `pause`
   * lets the hub serve others between series.
   */
  async prepare(
    untilMs: number,
    likelyWindow: EventWindow,
    pause: () => Promise<void>,
  ): Promise<void> {
    for (const series of this.#ics?.series ?? []) {
      series.extendTo(untilMs);
      series.collectIn(likelyWindow, []);
      await pause();
    }
  }

  /** Every instance overlapping the window; the same array again for the same window. */
  eventsIn(window: EventWindow): readonly CalendarEvent[] {
    if (this.#ics === undefined) return [];
    const key = `${window.startMs}:${window.endMs}`;
    const cached = this.#expanded.get(key);
    if (cached !== undefined) return cached;
    const calendarId = this.info.id;
    const events = expandIcsEvents(this.#ics, window).map((instance) => ({
      calendarId,
      ...instance,
    }));
    if (this.#expanded.size >= CACHED_WINDOWS) {
      const oldest = this.#expanded.keys().next().value;
      if (oldest !== undefined) this.#expanded.delete(oldest);
    }
    this.#expanded.set(key, events);
    return events;
  }
}

/** The identifier of an ICS source's one calendar, or of one CalDAV calendar of an account. */
function calendarIdOf(source: CalendarSource, localKey: string): string {
  return localKey === '' ? source.key : hashKey(source.key, localKey);
}

/** An ICS source's calendar before any copy exists: listed, so it can be chosen, but empty. */
export function placeholderCalendars(source: CalendarSource): LoadedCalendar[] {
  if (source.kind === 'caldav') return [];
  return [new LoadedCalendar(icsInfo(source, undefined), undefined)];
}

/**
 * The calendars of a copy. For an ICS file or link, a text that is no calendar gives its
 * problem, so the caller keeps the previous copy instead.
 */
export function loadCalendars(
  source: CalendarSource,
  copy: SourceCopy,
): { ok: true; calendars: LoadedCalendar[] } | { ok: false; problem: IcsProblem } {
  if (source.kind !== 'caldav') {
    const reading = readIcsCalendar(copy.calendars[0]?.texts[0] ?? '');
    if (!reading.ok) return reading;
    return {
      ok: true,
      calendars: [new LoadedCalendar(icsInfo(source, reading.calendar.name), reading.calendar)],
    };
  }
  const calendars = copy.calendars.map((calendar) => {
    const ics = readIcsObjects(calendar.texts);
    const name = calendar.displayName ?? lastPathSegment(calendar.localKey);
    return new LoadedCalendar(
      { id: calendarIdOf(source, calendar.localKey), name, accountName: source.name },
      ics,
    );
  });
  return { ok: true, calendars };
}

function icsInfo(source: CalendarSource, fileName: string | undefined): CalendarInfo {
  // A dropped-in file has no configured name: the file's own name for itself, or its file name.
  const name =
    source.origin === 'dropIn' && source.kind === 'file'
      ? (fileName ?? basename(source.path).replace(/\.ics$/i, ''))
      : source.name;
  const isInCalendarFolder =
    source.origin === 'dropIn' ? { isInCalendarFolder: true as const } : {};
  return { id: source.key, name, accountName: source.name, ...isInCalendarFolder };
}

function lastPathSegment(url: string): string {
  const segment =
    url
      .split('/')
      .filter((part) => part !== '')
      .at(-1) ?? url;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
