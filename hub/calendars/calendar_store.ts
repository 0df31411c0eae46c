import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import type {
  CalendarEvent,
  CalendarEventsAnswer,
  CalendarInfo,
} from '../../src/protocol/calendar_api.ts';
import type { CalDavChangeMark } from './caldav_change_mark.ts';
import { type CalDavSource, type CalendarSource, hashKey } from './calendar_source.ts';
import type { EventWindow } from './expand_ics_events.ts';
import type { SkippedEvent } from './ics_calendar.ts';
import {
  type CalendarLoading,
  type LoadedCalendar,
  loadCalendars,
  placeholderCalendars,
} from './loaded_calendar.ts';
import { type ReadSourceOptions, readSource } from './read_source.ts';
import { SourceCopies, type SourceCopy } from './source_copies.ts';
import type { SourceProblem } from './source_problem.ts';

/** Timers as the store uses them, so a test can drive the refresh loop. */
export type Scheduler = {
  setTimeout(run: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
};

export type CalendarStoreOptions = {
  readonly dataDir: string;
  /** The configuration file's sources and the sources page's, in that order. */
  readonly sources: () => readonly CalendarSource[];
  readonly refreshMs: number;
  readonly nowMs: () => number;
  readonly scheduler: Scheduler;
  readonly read: ReadSourceOptions;
  /** Who reads and expands the calendars (the calendar worker), and the events cap. */
  readonly loading: Omit<CalendarLoading, 'likelyWindow' | 'onLaterFailures'>;
  readonly log: FastifyBaseLogger;
  /** After a refresh that changed what some calendar answers (events, names, the list). */
  readonly onAnswerChanged?: () => void;
};

/** What the sources page shows of one source. */
export type SourceState = {
  readonly source: CalendarSource;
  readonly lastGoodMs: number | undefined;
  readonly problem: SourceProblem | undefined;
  readonly calendarNames: readonly string[];
  /** Events of the copy shown that cannot be read and are left out, over all its calendars. */
  readonly skippedEvents: number;
  /** New or changed (a new password) and not read since: its next reading is still to come. */
  readonly isAwaitingReading: boolean;
  /** A CalDAV account whose server keeps change marks: asked every minute whether it changed. */
  readonly isChangeChecked: boolean;
};

type SourceRecord = {
  source: CalendarSource;
  copy: SourceCopy | undefined;
  calendars: LoadedCalendar[];
  problem: SourceProblem | undefined;
  isAwaitingReading: boolean;
  /** From the last full read of a CalDAV account whose server keeps CTags or sync tokens. */
  changeMark?: CalDavChangeMark;
};

/** The drop-in folder: every `*.ics` in it is a calendar of its own. */
export const DROP_IN_FOLDER = 'calendars';
const DROP_IN_ACCOUNT_NAME = 'Calendar folder';
/** The pane asks from the month before to the month after the one on show. */
const LIKELY_WINDOW_MS = 95 * 24 * 3600 * 1000;
/** Skipped events logged one by one per calendar and reading; a feed gone wrong throughout gets a count. */
const MAX_LOGGED_SKIPS = 20;
/** A UID is the feed's to choose: a long one is cut in the log. */
const MAX_LOGGED_UID_LENGTH = 200;

/**
 * The hub's calendar store: its sources' calendars, kept from their last good copy, refreshed
 * in the background every `refreshMs` and at once on request. A source that fails keeps its
 * last good events (also across restarts: the copies are on disk) and the others go on.
 */
export class CalendarStore {
  readonly #options: CalendarStoreOptions;
  readonly #copies: SourceCopies;
  #records: SourceRecord[] = [];
  #running: Promise<void> | undefined;
  #queued: Promise<void> | undefined;
  #timer: unknown;
  #stopped = false;
  /** Set when a refresh changed an answer; cleared when that has been announced. */
  #isAnswerChanged = false;
  /** The last reading begun per source: an older one that ends later must not win. */
  readonly #latestReading = new Map<string, number>();
  #readings = 0;
  #partial: Promise<void> = Promise.resolve();

  constructor(options: CalendarStoreOptions) {
    this.#options = options;
    this.#copies = new SourceCopies(options.dataDir);
  }

  /**
   * Takes every source's last good copy from disk, then refreshes in the background: the hub
   * answers at once and each source's fresh events replace its copy as they come.
   */
  async start(): Promise<void> {
    await this.syncSources();
    void this.refresh();
  }

  stop(): void {
    this.#stopped = true;
    this.#options.scheduler.clearTimeout(this.#timer);
  }

  /** Whether the hub has any calendar source at all: the display's "permission". */
  hasSources(): boolean {
    return this.#records.length > 0;
  }

  /**
   * The calendars read at least once (now or from a stored copy): a source never read, or
   * not a calendar at all, has nothing a display could choose and shows on the sources page only.
   */
  calendars(): CalendarInfo[] {
    return this.#records.flatMap((record) =>
      record.calendars.filter((calendar) => calendar.isLoaded).map((calendar) => calendar.info),
    );
  }

  /** Whether a refresh is running now, i.e. a source not read yet is about to be. */
  isReading(): boolean {
    return this.#running !== undefined;
  }

  states(): SourceState[] {
    return this.#records.map((record) => ({
      source: record.source,
      lastGoodMs: record.copy?.savedAtMs,
      problem: record.problem,
      calendarNames: record.calendars.map((calendar) => calendar.info.name),
      skippedEvents: record.calendars.reduce((sum, calendar) => sum + calendar.skipped.length, 0),
      isAwaitingReading: record.isAwaitingReading,
      isChangeChecked: record.changeMark !== undefined,
    }));
  }

  /** The CalDAV accounts that can be asked cheaply whether they changed, with their marks. */
  changeMarks(): { readonly source: CalDavSource; readonly mark: CalDavChangeMark }[] {
    return this.#records.flatMap(({ source, changeMark }) =>
      source.kind === 'caldav' && changeMark !== undefined ? [{ source, mark: changeMark }] : [],
    );
  }

  /**
   * The events of the named calendars in the window; unknown identifiers (a calendar that is
   * gone) give nothing. A calendar with no good copy yet, or whose window could not be worked
   * out, is named in `failedCalendarIds`.
   */
  async eventsIn(ids: readonly string[], window: EventWindow): Promise<CalendarEventsAnswer> {
    const wanted = new Set(ids);
    const calendars = this.#records
      .flatMap((record) => record.calendars)
      .filter((calendar) => wanted.has(calendar.info.id));
    const answers = await Promise.all(calendars.map((calendar) => calendar.eventsIn(window)));
    const events: CalendarEvent[] = [];
    const failedCalendarIds: string[] = [];
    for (const [index, calendar] of calendars.entries()) {
      const answer = answers[index];
      if (!calendar.isLoaded || answer === undefined) failedCalendarIds.push(calendar.info.id);
      else events.push(...answer);
    }
    return { events, failedCalendarIds };
  }

  /**
   * Refreshes every source now. While a refresh runs, one more is queued after it (a source
   * may have changed since it began), and every later caller joins that one.
   */
  refresh(): Promise<void> {
    if (this.#running !== undefined) {
      this.#queued ??= this.#running.then(() => {
        this.#queued = undefined;
        return this.refresh();
      });
      return this.#queued;
    }
    this.#running = this.#refreshAll()
      .catch((error: unknown) => {
        // The last good copies stay; the next period tries again. Never the error's message:
        // it may quote a path or an address.
        this.#options.log.error({ code: errorCode(error) }, 'calendar refresh failed');
      })
      .finally(() => {
        this.#running = undefined;
        this.#announceIfChanged();
        this.#scheduleNext();
      });
    return this.#running;
  }

  /**
   * Takes the sources there are now and reads again those `isPicked` chooses (the files a
   * watcher saw change, an account whose change check moved), one such pass after another;
   * the full refresh and its period are left as they are.
   */
  refreshWhere(isPicked: (source: CalendarSource) => boolean): Promise<void> {
    const pass = this.#partial.then(async () => {
      try {
        await this.#syncSources();
        const picked = this.#records.filter((record) => isPicked(record.source));
        await Promise.all(picked.map((record) => this.#refreshSource(record)));
      } catch (error) {
        this.#options.log.error({ code: errorCode(error) }, 'calendar refresh failed');
      }
      this.#announceIfChanged();
    });
    this.#partial = pass;
    return pass;
  }

  #announceIfChanged(): void {
    if (!this.#isAnswerChanged) return;
    this.#isAnswerChanged = false;
    this.#options.onAnswerChanged?.();
  }

  async #refreshAll(): Promise<void> {
    this.#options.scheduler.clearTimeout(this.#timer);
    await this.syncSources();
    await Promise.all(this.#records.map((record) => this.#refreshSource(record)));
  }

  /**
   * Takes the sources there are now without reading them: known ones stay as they are, new
   * ones start from their stored copy, and the copies of vanished ones are deleted (they hold
   * a household's events).
   */
  async syncSources(): Promise<void> {
    await this.#syncSources();
    // A source removed on the page is read no more: the displays hear of it now.
    this.#announceIfChanged();
  }

  async #syncSources(): Promise<void> {
    const sources = dedupe([...this.#options.sources(), ...(await this.#dropInSources())]);
    const known = new Map(this.#records.map((record) => [record.source.key, record]));
    this.#records = await Promise.all(
      sources.map(async (source) => {
        const record = known.get(source.key);
        if (record === undefined) return this.#fromStoredCopy(source);
        // Changed where it reads from or how (a password): its next reading is awaited.
        const isChanged = JSON.stringify(record.source) !== JSON.stringify(source);
        return { ...record, source, isAwaitingReading: record.isAwaitingReading || isChanged };
      }),
    );
    for (const key of known.keys()) {
      if (sources.some((source) => source.key === key)) continue;
      await this.#copies.remove(key);
      this.#latestReading.delete(key);
    }
    if (sources.length !== known.size || sources.some((source) => !known.has(source.key))) {
      this.#isAnswerChanged = true;
    }
  }

  async #refreshSource(record: SourceRecord): Promise<void> {
    const { source } = record;
    const readingNumber = ++this.#readings;
    this.#latestReading.set(source.key, readingNumber);
    const reading = await readSource(
      source,
      record.copy,
      this.#options.nowMs(),
      this.#options.read,
    );
    // A reading begun later (a watcher's, during a slow full refresh) has the newer text.
    const isOvertaken = () => this.#latestReading.get(source.key) !== readingNumber;
    if (isOvertaken()) return;
    let next: SourceRecord;
    if (reading.kind === 'unchanged') {
      const copy = record.copy && { ...record.copy, savedAtMs: this.#options.nowMs() };
      next = { ...record, copy, problem: undefined, isAwaitingReading: false };
    } else if (reading.kind === 'problem') {
      next = this.#failed(record, reading.problem);
    } else if (record.copy !== undefined && hasSameTexts(record.copy, reading.copy)) {
      // A file read again unchanged: keep the calendars already worked out.
      next = { ...record, copy: reading.copy, problem: undefined, isAwaitingReading: false };
    } else {
      const loaded = await loadCalendars(source, reading.copy, this.#loading());
      if (!loaded.ok) next = this.#failed(record, loaded.problem);
      else {
        await this.#copies.write(source.key, reading.copy).catch((error: unknown) => {
          this.#options.log.warn(
            { source: source.key, code: errorCode(error) },
            'calendar copy not saved',
          );
        });
        // The worker has worked the likely window out: a series that failed there is named too.
        this.#logUnreadable(loaded.calendars);
        next = {
          source,
          copy: reading.copy,
          calendars: loaded.calendars,
          problem: undefined,
          isAwaitingReading: false,
        };
      }
    }
    if (isOvertaken()) return;
    // A problem says nothing new about the account: its last mark still tells what it held.
    if (reading.kind === 'copy') next = { ...next, changeMark: reading.changeMark };
    if (next.calendars !== record.calendars) this.#isAnswerChanged = true;
    // The record list may have changed meanwhile (a source removed on the page): replace by key.
    this.#records = this.#records.map((current) =>
      current.source.key === source.key ? next : current,
    );
  }

  /**
   * How calendars are read now: the pane's window around today is expanded with them. The
   * year ahead is not worked out beforehand: the worker keeps what it read, so a window not
   * asked before costs its expansion only, and the calendar at the events cap fits its heap.
   */
  #loading(): CalendarLoading {
    const nowMs = this.#options.nowMs();
    const likelyWindow = { startMs: nowMs - LIKELY_WINDOW_MS, endMs: nowMs + LIKELY_WINDOW_MS };
    const onLaterFailures = (info: CalendarInfo, failed: readonly SkippedEvent[]) =>
      this.#logSkipped(info, failed);
    return { ...this.#options.loading, likelyWindow, onLaterFailures };
  }

  async #fromStoredCopy(source: CalendarSource): Promise<SourceRecord> {
    const copy = await this.#copies.read(source.key);
    const loaded = copy && (await loadCalendars(source, copy, this.#loading()));
    if (copy && loaded?.ok) {
      this.#logUnreadable(loaded.calendars);
      return {
        source,
        copy,
        calendars: loaded.calendars,
        problem: undefined,
        isAwaitingReading: true,
      };
    }
    return {
      source,
      copy: undefined,
      calendars: placeholderCalendars(source),
      problem: undefined,
      isAwaitingReading: true,
    };
  }

  /**
   * One line per event left out and per unknown zone, at each new reading of a copy: the
   * calendar by identifier and name, the event by UID, never a link or its credentials.
   */
  #logUnreadable(calendars: readonly LoadedCalendar[]): void {
    for (const { info, skipped, unknownTimeZones } of calendars) {
      this.#logSkipped(info, skipped);
      for (const tzid of unknownTimeZones) {
        this.#options.log.warn(
          { calendar: info.id, calendarName: info.name, tzid },
          'calendar time zone unknown: its times are read as wall times',
        );
      }
    }
  }

  /** Also for series that fail in a window asked later: each is named once, when it fails. */
  #logSkipped(info: CalendarInfo, skipped: readonly SkippedEvent[]): void {
    const { log } = this.#options;
    const calendar = { calendar: info.id, calendarName: info.name };
    for (const event of skipped.slice(0, MAX_LOGGED_SKIPS)) {
      const uid = event.uid?.slice(0, MAX_LOGGED_UID_LENGTH);
      log.warn(
        { ...calendar, uid, property: event.property },
        'calendar event skipped: it cannot be read',
      );
    }
    if (skipped.length > MAX_LOGGED_SKIPS) {
      log.warn(
        { ...calendar, more: skipped.length - MAX_LOGGED_SKIPS },
        'more calendar events skipped',
      );
    }
  }

  #failed(record: SourceRecord, problem: SourceProblem): SourceRecord {
    // The key only: the name may be a person's, the link and its credentials are secrets.
    this.#options.log.warn({ source: record.source.key, problem }, 'calendar source failed');
    return { ...record, problem, isAwaitingReading: false };
  }

  async #dropInSources(): Promise<CalendarSource[]> {
    const folder = join(this.#options.dataDir, DROP_IN_FOLDER);
    let names: string[];
    try {
      names = await readdir(folder);
    } catch {
      return [];
    }
    return names
      .filter((name) => /\.ics$/i.test(name) && !name.startsWith('.'))
      .sort()
      .map((name) => ({
        kind: 'file',
        key: hashKey('drop-in', name),
        name: DROP_IN_ACCOUNT_NAME,
        origin: 'dropIn',
        path: join(folder, name),
      }));
  }

  #scheduleNext(): void {
    if (this.#stopped) return;
    this.#options.scheduler.clearTimeout(this.#timer);
    this.#timer = this.#options.scheduler.setTimeout(() => {
      void this.refresh();
    }, this.#options.refreshMs);
  }
}

function hasSameTexts(old: SourceCopy, fresh: SourceCopy): boolean {
  return JSON.stringify(old.calendars) === JSON.stringify(fresh.calendars);
}

/** One source per key: the same file or link declared twice is read once. */
function dedupe(sources: readonly CalendarSource[]): CalendarSource[] {
  const seen = new Set<string>();
  return sources.filter((source) => !seen.has(source.key) && seen.add(source.key));
}

function errorCode(error: unknown): string | undefined {
  return (error as NodeJS.ErrnoException | undefined)?.code;
}
