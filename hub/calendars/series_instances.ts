import type ICAL from 'ical.js';
import type { CalendarEventTime } from '../../src/protocol/calendar_api.ts';
import { wallAsUtcMs } from './event_times.ts';
import { findInstanceEnd, placeTime } from './instance_end.ts';
import { readUid } from './read_vcalendar.ts';
import { createRecurrenceJump, type RecurrenceJump } from './recurrence_jump.ts';
import type { RecurrenceRule } from './recurrence_rule.ts';
import { type Occurrence, RecurrenceSet } from './recurrence_set.ts';
import { SeriesOverrides } from './series_overrides.ts';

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

/** An instance with where it lies, for matching against windows without placing it again. */
type PlacedInstance = {
  readonly instance: EventInstance;
  readonly startMs: number;
  readonly endMs: number;
  readonly marginMs: number;
};

/**
 * The instances of one UID's series, worked out once and kept. Rules are worked out from
 * DTSTART on, so the recurrence set is kept and resumed: each window costs only the steps
 * past the furthest one asked so far, and each instance is placed once. A window beyond the
 * steps so far, of a rule that is a plain pattern of dates, has its occurrences worked out
 * directly instead (see recurrence_jump.ts) and leaves the kept steps as they are.
 */
export class SeriesInstances {
  readonly #event: ICAL.Event;
  readonly #overrides: readonly ICAL.Event[];
  readonly #matcher: SeriesOverrides | undefined;
  /** Overrides, and the event itself when it does not recur: placed at the first ask. */
  #fixed: PlacedInstance[] | undefined;
  readonly #set: RecurrenceSet | undefined;
  #exhausted: boolean;
  #failed = false;
  #steps = 0;
  /** Each occurrence of the set so far: its wall time read as UTC, and its instance once asked. */
  readonly #occurrenceWallMs: number[] = [];
  /**
   * The occurrences a rule did not give (DTSTART, RDATEs), by index: few, and their times are
   * their own. A rule's is made again from its wall time when placed, since a long series
   * stepped through years keeps only numbers that way.
   */
  readonly #ownOccurrences = new Map<number, Occurrence>();
  readonly #placed: (PlacedInstance | null | undefined)[] = [];
  readonly #jump: RecurrenceJump | undefined;

  /**
   * `rules` are the event's RRULEs, read; with none and no RDATE or EXDATE it stands alone.
   * `overrides` holds one event per RECURRENCE-ID. Throws when a rule cannot be started.
   */
  constructor(
    event: ICAL.Event,
    overrides: readonly ICAL.Event[],
    rules: readonly RecurrenceRule[],
  ) {
    this.#event = event;
    this.#overrides = overrides;
    const start = event.startDate;
    // EXDATE too: the standard's set is DTSTART and the RDATEs less the EXDATEs, rule or not.
    const recurs =
      start !== null &&
      (rules.length > 0 || ['rdate', 'exdate'].some((name) => event.component.hasProperty(name)));
    this.#set = recurs ? new RecurrenceSet(event.component, start, rules) : undefined;
    this.#exhausted = this.#set === undefined;
    this.#matcher = recurs ? new SeriesOverrides(start, overrides) : undefined;
    this.#jump =
      this.#set && start
        ? createRecurrenceJump(event.component, start, rules, this.#set)
        : undefined;
  }

  /** Whether working the series out failed part of the way: it ends where it failed. */
  get hasFailed(): boolean {
    return this.#failed;
  }

  /** The series' UID, for naming it when it fails. */
  get uid(): string | undefined {
    return readUid(this.#event.component);
  }

  /** How many occurrences the kept iterator has stepped through so far. */
  get steppedOccurrences(): number {
    return this.#occurrenceWallMs.length;
  }

  /** Runs the rule on until its occurrences reach `wallMs` (wall time read as UTC). */
  extendTo(wallMs: number): void {
    while (
      !this.#exhausted &&
      (this.#occurrenceWallMs.at(-1) ?? Number.NEGATIVE_INFINITY) < wallMs
    ) {
      const next = this.#nextOccurrence();
      if (next === undefined || ++this.#steps > MAX_STEPS_PER_SERIES) {
        this.#exhausted = true;
        break;
      }
      if (!next.byRule) this.#ownOccurrences.set(this.#occurrenceWallMs.length, next);
      this.#occurrenceWallMs.push(next.wallMs);
    }
  }

  #nextOccurrence(): Occurrence | undefined {
    try {
      return this.#set?.next();
    } catch {
      // What was worked out stands; the rest is counted as not readable.
      this.#failed = true;
      return undefined;
    }
  }

  /**
   * Appends every instance overlapping the window, cancelled ones left out. Never throws: a
   * series that cannot be worked out further gives what it has and `hasFailed` says so.
   */
  collectIn(window: EventWindow, into: EventInstance[]): void {
    try {
      this.#collectIn(window, into);
    } catch {
      this.#failed = true;
      this.#exhausted = true;
    }
  }

  #collectIn(window: EventWindow, into: EventInstance[]): void {
    const lastStartMs = window.endMs + FLOATING_MARGIN_MS;
    // The wall clock read as UTC lies within a day of the instant: a safe first filter.
    const firstStartMs = window.startMs - FLOATING_MARGIN_MS - this.#longestMs();
    const jumped = this.#jumpedOccurrences(firstStartMs, lastStartMs);
    if (jumped !== undefined) {
      for (const time of jumped) {
        const placed = this.#placeOccurrenceTime({ time, wallMs: wallAsUtcMs(time) });
        if (placed !== null && overlaps(placed, window)) into.push(placed.instance);
      }
    } else {
      this.extendTo(lastStartMs);
      const firstIndex = lowerBound(this.#occurrenceWallMs, firstStartMs);
      for (let index = firstIndex; index < this.#occurrenceWallMs.length; index++) {
        if ((this.#occurrenceWallMs[index] ?? lastStartMs) >= lastStartMs) break;
        const placed = this.#placeOccurrence(index);
        if (placed !== null && overlaps(placed, window)) into.push(placed.instance);
      }
    }
    this.#fixed ??= [...(this.#set ? [] : [this.#event]), ...this.#overrides].flatMap((event) => {
      const placed = event.startDate ? placeEvent(event, event.startDate, event.endDate) : null;
      return placed === null ? [] : [placed];
    });
    for (const placed of this.#fixed) if (overlaps(placed, window)) into.push(placed.instance);
  }

  /**
   * The occurrences with wall times in [firstMs, lastMs) worked out without stepping; undefined
   * when the kept steps reach the window already or the rule is no plain pattern.
   */
  #jumpedOccurrences(firstMs: number, lastMs: number): ICAL.Time[] | undefined {
    if (this.#jump === undefined || this.#exhausted) return undefined;
    if ((this.#occurrenceWallMs.at(-1) ?? Number.NEGATIVE_INFINITY) >= firstMs) return undefined;
    return this.#jump.occurrencesIn(firstMs, lastMs);
  }

  #placeOccurrence(index: number): PlacedInstance | null {
    const known = this.#placed[index];
    if (known !== undefined) return known;
    const wallMs = this.#occurrenceWallMs[index] as number;
    const placed = this.#placeOccurrenceTime(
      this.#ownOccurrences.get(index) ?? {
        time: (this.#set as RecurrenceSet).timeAt(wallMs),
        wallMs,
      },
    );
    this.#placed[index] = placed;
    return placed;
  }

  #placeOccurrenceTime(occurrence: Occurrence): PlacedInstance | null {
    const match = this.#matcher?.match(occurrence.time);
    // An overridden occurrence is placed by its override's own dates, wherever it moved.
    if (match?.kind === 'replaced') return null;
    if (match?.kind === 'shifted') {
      return placeEvent(match.override, match.start, endAfter(match.override, match.start));
    }
    if (occurrence.periodEnd !== undefined) {
      return placeEvent(this.#event, occurrence.time, occurrence.periodEnd, true);
    }
    return placeEvent(this.#event, occurrence.time, endAfter(this.#event, occurrence.time));
  }

  /** How long the series' instances (and its periods) last at most, with a day to spare. */
  #longestMs(): number {
    const duration = this.#event.duration;
    const eventMs = duration ? Math.abs(duration.toSeconds()) * 1000 : 0;
    return Math.max(eventMs, this.#set?.longestPeriodMs ?? 0) + FLOATING_MARGIN_MS;
  }
}

/** An instance's end on the wall clock: its start plus the event's length. */
function endAfter(event: ICAL.Event, start: ICAL.Time): ICAL.Time {
  const end = start.clone();
  const duration = event.duration;
  if (duration) end.addDuration(duration);
  return end;
}

/** `ownEnd`: the end is the instance's own (an RDATE period), not the event's length. */
function placeEvent(
  event: ICAL.Event,
  start: ICAL.Time,
  libraryEnd: ICAL.Time,
  ownEnd = false,
): PlacedInstance | null {
  if (isCancelled(event)) return null;
  const placedStart = placeTime(start);
  const placedEnd = ownEnd ? placeTime(libraryEnd) : findInstanceEnd(event, start, libraryEnd);
  return {
    instance: {
      title: event.summary ?? '',
      start: placedStart.time,
      end: placedEnd.time,
      allDay: start.isDate,
    },
    startMs: placedStart.comparableMs,
    endMs: Math.max(placedEnd.comparableMs, placedStart.comparableMs),
    marginMs: placedStart.time.kind === 'instant' ? 0 : FLOATING_MARGIN_MS,
  };
}

/** An instance that ends where it starts counts when its start lies in the window. */
function overlaps(placed: PlacedInstance, window: EventWindow): boolean {
  const { startMs, endMs, marginMs } = placed;
  return endMs > startMs
    ? startMs < window.endMs + marginMs && endMs > window.startMs - marginMs
    : startMs >= window.startMs - marginMs && startMs < window.endMs + marginMs;
}

function isCancelled(event: ICAL.Event): boolean {
  return (
    String(event.component.getFirstPropertyValue('status') ?? '').toUpperCase() === 'CANCELLED'
  );
}

/** The first index whose value is at least `value` in an ascending list. */
function lowerBound(values: readonly number[], value: number): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((values[middle] ?? value) < value) low = middle + 1;
    else high = middle;
  }
  return low;
}
