import type { IcsCalendar } from './ics_calendar.ts';

/**
 * Calendars read in the worker, kept so that a window not asked before costs only its
 * expansion, not another reading of the whole text (~400 ms for 5,000 events). Bounded by
 * events over all entries: past `maxEvents` the least recently used go first. The worker's
 * heap limit bounds it too: the cache ends with the worker.
 */
export class ReadCalendarCache {
  readonly #maxEvents: number;
  readonly #entries = new Map<string, { calendar: IcsCalendar; events: number }>();
  #events = 0;

  constructor(maxEvents: number) {
    this.#maxEvents = maxEvents;
  }

  get(key: string): IcsCalendar | undefined {
    const entry = this.#entries.get(key);
    if (entry === undefined) return undefined;
    this.#entries.delete(key);
    this.#entries.set(key, entry);
    return entry.calendar;
  }

  /** Lets the least recently used go until `events` more fit. */
  makeRoom(events: number): void {
    for (const [oldKey, old] of this.#entries) {
      if (this.#events + events <= this.#maxEvents) break;
      this.#entries.delete(oldKey);
      this.#events -= old.events;
    }
  }

  put(key: string, calendar: IcsCalendar, events: number): void {
    this.makeRoom(events);
    this.#entries.set(key, { calendar, events });
    this.#events += events;
  }
}
