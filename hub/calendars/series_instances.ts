import type ICAL from 'ical.js';
import type { CalendarEventTime } from '../../src/protocol/calendar_api.ts';
import { wallAsUtcMs } from './event_times.ts';
import { findInstanceEnd, placeTime } from './instance_end.ts';
import { createRecurrenceJump, type RecurrenceJump } from './recurrence_jump.ts';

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
 * The instances of one UID's series, worked out once and kept. ical.js iterates slowly (tens
 * of microseconds a step) and only from DTSTART (an iterator started off the rule re-bases
 * the series), so the iterator is kept and resumed: each window costs only the steps past the
 * furthest one asked so far, and each instance is placed once. A window beyond the steps so
 * far, of a rule that is a plain pattern of dates, has its occurrences worked out directly
 * instead (see recurrence_jump.ts) and leaves the kept steps as they are.
 */
export class SeriesInstances {
  readonly #event: ICAL.Event;
  readonly #overrides: readonly ICAL.Event[];
  /** Overrides, and the event itself when it does not recur: placed at the first ask. */
  #fixed: PlacedInstance[] | undefined;
  #iterator: ICAL.RecurExpansion | undefined;
  #exhausted: boolean;
  #steps = 0;
  /** Each occurrence of the rule so far: its wall time read as UTC, and its instance once asked. */
  readonly #occurrenceWallMs: number[] = [];
  readonly #occurrenceTimes: ICAL.Time[] = [];
  readonly #placed: (PlacedInstance | null | undefined)[] = [];
  readonly #jump: RecurrenceJump | undefined;

  constructor(event: ICAL.Event, overrides: readonly ICAL.Event[]) {
    this.#event = event;
    this.#overrides = overrides;
    this.#exhausted = !event.isRecurring();
    this.#jump = this.#exhausted ? undefined : createRecurrenceJump(event);
  }

  /** How many occurrences the kept iterator has stepped through so far. */
  get steppedOccurrences(): number {
    return this.#occurrenceWallMs.length;
  }

  /** Runs the rule on until its occurrences reach `wallMs` (wall time read as UTC). */
  extendTo(wallMs: number): void {
    this.#iterator ??= this.#exhausted ? undefined : this.#event.iterator();
    while (
      !this.#exhausted &&
      (this.#occurrenceWallMs.at(-1) ?? Number.NEGATIVE_INFINITY) < wallMs
    ) {
      const next = this.#iterator?.next();
      if (!next || ++this.#steps > MAX_STEPS_PER_SERIES) {
        this.#exhausted = true;
        break;
      }
      this.#occurrenceWallMs.push(wallAsUtcMs(next));
      this.#occurrenceTimes.push(next);
    }
  }

  /** Appends every instance overlapping the window, cancelled ones left out. */
  collectIn(window: EventWindow, into: EventInstance[]): void {
    const lastStartMs = window.endMs + FLOATING_MARGIN_MS;
    // The wall clock read as UTC lies within a day of the instant: a safe first filter.
    const firstStartMs = window.startMs - FLOATING_MARGIN_MS - this.#longestMs();
    const jumped = this.#jumpedOccurrences(firstStartMs, lastStartMs);
    if (jumped !== undefined) {
      for (const time of jumped) {
        const placed = this.#placeTime(time);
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
    this.#fixed ??= [
      ...(this.#event.isRecurring() ? [] : [this.#event]),
      ...this.#overrides,
    ].flatMap((event) => {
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
    const placed = this.#placeTime(this.#occurrenceTimes[index] as ICAL.Time);
    this.#placed[index] = placed;
    return placed;
  }

  #placeTime(occurrence: ICAL.Time): PlacedInstance | null {
    const details = this.#event.getOccurrenceDetails(occurrence);
    // An overridden occurrence is placed by its override's own dates, wherever it moved.
    return details.item === this.#event
      ? placeEvent(this.#event, details.startDate, details.endDate)
      : null;
  }

  /** How long the series' instances last at most, with a day to spare for clock changes. */
  #longestMs(): number {
    const duration = this.#event.duration;
    return (duration ? Math.abs(duration.toSeconds()) * 1000 : 0) + FLOATING_MARGIN_MS;
  }
}

function placeEvent(
  event: ICAL.Event,
  start: ICAL.Time,
  libraryEnd: ICAL.Time,
): PlacedInstance | null {
  if (isCancelled(event)) return null;
  const placedStart = placeTime(start);
  const placedEnd = findInstanceEnd(event, start, libraryEnd);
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
