import { randomUUID } from 'node:crypto';
import { basename } from 'node:path';
import type { CalendarEvent, CalendarInfo } from '../../src/protocol/calendar_api.ts';
import type { CalendarSource } from './calendar_source.ts';
import { hashKey } from './calendar_source.ts';
import type {
  CalendarWork,
  CalendarWorkProblem,
  CalendarWorkResult,
  FailedSeries,
} from './calendar_work.ts';
import type { EventInstance, EventWindow } from './expand_ics_events.ts';
import type { SkippedEvent } from './ics_calendar.ts';
import type { SourceCopy } from './source_copies.ts';

/** Windows asked of one calendar whose expansion is kept (the display asks the same few). */
const CACHED_WINDOWS = 16;

/** Where calendars are read and expanded: the calendar worker, or the same work in-line. */
export type RunCalendarWork = (work: CalendarWork) => Promise<CalendarWorkResult>;

/** How a copy's calendars are read: by whom, how many events at most, which window first. */
export type CalendarLoading = {
  readonly run: RunCalendarWork;
  readonly maxEvents: number;
  /** Told of series that fail in a window asked after the reading (the reading's own are in `skipped`). */
  readonly onLaterFailures: (calendar: CalendarInfo, failed: readonly SkippedEvent[]) => void;
  /** Expanded with the reading, so the first window a display asks around now is at hand. */
  readonly likelyWindow: EventWindow;
};

/**
 * One calendar ready to answer. The hub keeps its texts (the copy) and the instances of the
 * windows displays asked for, not the parsed calendar: a window not kept is read and expanded
 * again by the worker.
 */
export class LoadedCalendar {
  readonly info: CalendarInfo;
  /** TZIDs of the copy that no zone is known for: their times are shown as wall times. */
  readonly unknownTimeZones: readonly string[];
  readonly #work: Omit<CalendarWork, 'windows'> | undefined;
  readonly #run: RunCalendarWork | undefined;
  readonly #onLaterFailures: CalendarLoading['onLaterFailures'] | undefined;
  readonly #expanded = new Map<string, Promise<readonly CalendarEvent[] | undefined>>();
  readonly #unreadable: readonly SkippedEvent[];
  /** By the series' place in the calendar: the worker names each again in every later result. */
  readonly #failedSeries = new Map<number, SkippedEvent>();

  constructor(
    info: CalendarInfo,
    reading?: {
      work: Omit<CalendarWork, 'windows'>;
      run: RunCalendarWork;
      skipped: readonly SkippedEvent[];
      failedSeries: readonly FailedSeries[];
      unknownTimeZones: readonly string[];
      onLaterFailures: CalendarLoading['onLaterFailures'];
    },
  ) {
    this.info = info;
    this.#work = reading?.work;
    this.#run = reading?.run;
    this.#onLaterFailures = reading?.onLaterFailures;
    this.#unreadable = reading?.skipped ?? [];
    this.unknownTimeZones = reading?.unknownTimeZones ?? [];
    this.#noteFailed(reading?.failedSeries ?? []);
  }

  /**
   * The copy's events that cannot be read: left out, or shown once at their start; a series
   * that fails part of the way when a window is worked out joins them then.
   */
  get skipped(): readonly SkippedEvent[] {
    return [...this.#unreadable, ...this.#failedSeries.values()];
  }

  /** Whether the calendar has events to give (a copy), or only its name so far. */
  get isLoaded(): boolean {
    return this.#work !== undefined;
  }

  /** Keeps the instances of a window worked out with the reading. */
  keep(window: EventWindow, instances: readonly EventInstance[]): void {
    this.#remember(window, Promise.resolve(this.#withCalendar(instances)));
  }

  /**
   * Every instance overlapping the window; the same array again for the same window. Undefined
   * when the expansion failed (the worker ran out of memory): not kept, so a later ask tries again.
   */
  eventsIn(window: EventWindow): Promise<readonly CalendarEvent[] | undefined> {
    if (this.#work === undefined || this.#run === undefined) return Promise.resolve([]);
    const cached = this.#expanded.get(windowKey(window));
    if (cached !== undefined) return cached;
    const expanding = this.#run({ ...this.#work, windows: [window] }).then((result) => {
      if (result.ok) {
        const fresh = this.#noteFailed(result.failedSeries);
        if (fresh.length > 0) this.#onLaterFailures?.(this.info, fresh);
        return this.#withCalendar(result.windows[0] ?? []);
      }
      this.#expanded.delete(windowKey(window));
      return undefined;
    });
    this.#remember(window, expanding);
    return expanding;
  }

  /** Adds the series not known to have failed yet, and gives them. */
  #noteFailed(failed: readonly FailedSeries[]): SkippedEvent[] {
    const fresh = failed
      .filter(({ index }) => !this.#failedSeries.has(index))
      .map(({ index, uid }) => ({ index, event: { uid, property: 'RRULE' } }));
    for (const { index, event } of fresh) this.#failedSeries.set(index, event);
    return fresh.map(({ event }) => event);
  }

  #withCalendar(instances: readonly EventInstance[]): readonly CalendarEvent[] {
    const calendarId = this.info.id;
    return instances.map((instance) => ({ calendarId, ...instance }));
  }

  #remember(window: EventWindow, events: Promise<readonly CalendarEvent[] | undefined>): void {
    if (this.#expanded.size >= CACHED_WINDOWS) {
      const oldest = this.#expanded.keys().next().value;
      if (oldest !== undefined) this.#expanded.delete(oldest);
    }
    this.#expanded.set(windowKey(window), events);
  }
}

function windowKey(window: EventWindow): string {
  return `${window.startMs}:${window.endMs}`;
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
 * The calendars of a copy, read by the worker with the likely window expanded. For an ICS file
 * or link, a text that is no calendar, or one past the events cap, gives its problem, so the
 * caller keeps the previous copy instead. A CalDAV calendar past the cap or the worker's memory
 * fails the whole account the same way.
 */
export async function loadCalendars(
  source: CalendarSource,
  copy: SourceCopy,
  loading: CalendarLoading,
): Promise<
  { ok: true; calendars: LoadedCalendar[] } | { ok: false; problem: CalendarWorkProblem }
> {
  const calendars: LoadedCalendar[] = [];
  const kind = source.kind === 'caldav' ? 'objects' : 'file';
  const copied = source.kind === 'caldav' ? copy.calendars : copy.calendars.slice(0, 1);
  for (const calendar of copied) {
    const work = {
      key: randomUUID(),
      kind,
      texts: kind === 'file' ? calendar.texts.slice(0, 1) : calendar.texts,
      maxEvents: loading.maxEvents,
    } as const;
    const result = await loading.run({ ...work, windows: [loading.likelyWindow] });
    if (!result.ok) return result;
    const info =
      kind === 'file'
        ? icsInfo(source, result.name)
        : {
            id: calendarIdOf(source, calendar.localKey),
            name: calendar.displayName ?? lastPathSegment(calendar.localKey),
            accountName: source.name,
          };
    const loaded = new LoadedCalendar(info, {
      work,
      run: loading.run,
      skipped: result.skipped,
      failedSeries: result.failedSeries,
      unknownTimeZones: result.unknownTimeZones,
      onLaterFailures: loading.onLaterFailures,
    });
    loaded.keep(loading.likelyWindow, result.windows[0] ?? []);
    calendars.push(loaded);
  }
  if (kind === 'file' && calendars.length === 0) return { ok: false, problem: 'notCalendar' };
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
