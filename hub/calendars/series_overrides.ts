import type ICAL from 'ical.js';
import { comparableMs, isFloating, wallAsUtcMs } from './event_times.ts';

/** What an occurrence of the set becomes under the series' overrides (RECURRENCE-ID). */
export type OverrideMatch =
  | { readonly kind: 'replaced' }
  | { readonly kind: 'shifted'; readonly override: ICAL.Event; readonly start: ICAL.Time };

/** An override of this and every later instance (RANGE=THISANDFUTURE). */
type RangeOverride = {
  readonly keyMs: number;
  readonly override: ICAL.Event;
  /** How far it moves the instances on the series' wall clock, in seconds. */
  readonly shiftSeconds: number;
};

const DAY_MS = 24 * 3600 * 1000;

/**
 * The overrides of one series, matched to its occurrences by RECURRENCE-ID: an instant for a
 * zoned series (the override may name it in UTC), a wall time for a floating one, and the
 * date for an all-day series, whose overrides Outlook names as local midnight in a Windows
 * zone. An override with RANGE=THISANDFUTURE moves its instance and every later one by its
 * change of start, with its own length and text, until a later override takes over.
 */
export class SeriesOverrides {
  readonly #isAllDay: boolean;
  readonly #exactKeys: ReadonlySet<number>;
  readonly #ranges: readonly RangeOverride[];

  /** `overrides` holds one event per RECURRENCE-ID already (duplicates are the caller's). */
  constructor(start: ICAL.Time, overrides: readonly ICAL.Event[]) {
    this.#isAllDay = start.isDate;
    const exactKeys = new Set<number>();
    const ranges: RangeOverride[] = [];
    for (const override of overrides) {
      const recurrenceId = override.recurrenceId;
      if (!recurrenceId) continue;
      const keyMs = this.#keyOf(recurrenceId);
      exactKeys.add(keyMs);
      if (isThisAndFuture(override) && override.startDate) {
        ranges.push({
          keyMs,
          override,
          shiftSeconds: shiftSeconds(recurrenceId, override.startDate, start),
        });
      }
    }
    ranges.sort((a, b) => a.keyMs - b.keyMs);
    this.#exactKeys = exactKeys;
    this.#ranges = ranges;
  }

  /** Undefined when no override touches the occurrence: it stands as the series has it. */
  match(occurrence: ICAL.Time): OverrideMatch | undefined {
    if (this.#exactKeys.size === 0) return undefined;
    const keyMs = this.#keyOf(occurrence);
    // The override itself is placed by its own dates, wherever it moved.
    if (this.#exactKeys.has(keyMs)) return { kind: 'replaced' };
    let range: RangeOverride | undefined;
    for (const candidate of this.#ranges) {
      if (candidate.keyMs > keyMs) break;
      range = candidate;
    }
    if (range === undefined) return undefined;
    const start = occurrence.clone();
    start.adjust(0, 0, 0, range.shiftSeconds);
    return { kind: 'shifted', override: range.override, start };
  }

  #keyOf(time: ICAL.Time): number {
    if (this.#isAllDay) return Math.floor(wallAsUtcMs(time) / DAY_MS) * DAY_MS;
    return comparableMs(time);
  }
}

function isThisAndFuture(override: ICAL.Event): boolean {
  const range = override.component.getFirstProperty('recurrence-id')?.getParameter('range');
  return typeof range === 'string' && range.toUpperCase() === 'THISANDFUTURE';
}

/** The override's change of start on the series' wall clock (its zone, when it has one). */
function shiftSeconds(
  recurrenceId: ICAL.Time,
  newStart: ICAL.Time,
  seriesStart: ICAL.Time,
): number {
  const inSeriesZone = (time: ICAL.Time): ICAL.Time =>
    time.isDate || seriesStart.isDate || isFloating(time) || isFloating(seriesStart)
      ? time
      : time.convertToZone(seriesStart.zone);
  return (wallAsUtcMs(inSeriesZone(newStart)) - wallAsUtcMs(inSeriesZone(recurrenceId))) / 1000;
}
