/**
 * When the ticker must run next. A tick is only worth a frame when something on screen can
 * change: the seconds (digital seconds or the analog second hand), otherwise the minute, and
 * the photo timer's due moment. The sleep boundaries and the hour change fall on whole minutes,
 * which are always ticked. All moments are epoch milliseconds and aligned to the local wall
 * clock, so a tick lands just after the displayed text changes, not somewhere inside a second.
 */

export interface TickDemand {
  /** Something on screen shows seconds. */
  readonly showsSeconds: boolean;
  /** The photo timer's next due moment, if the timer runs. */
  readonly photoDueAtMs?: number;
}

// The boundaries below are found by subtracting the local fields, not by setting them: in the
// hour that repeats when clocks go back, setting local fields picks the first of the two
// hours, which would plan a tick in the past and spin.

/** The next local whole second after `nowMs`. */
export function nextWholeSecond(nowMs: number): number {
  return nowMs - new Date(nowMs).getMilliseconds() + 1000;
}

/** The next local whole minute after `nowMs` (second 0 of the following minute). */
export function nextWholeMinute(nowMs: number): number {
  const date = new Date(nowMs);
  return nowMs - date.getSeconds() * 1000 - date.getMilliseconds() + 60_000;
}

/**
 * The moment of the next tick: the next whole second or minute, or the photo timer's due moment
 * when that comes first. A due moment already past gives the next whole second, so an overdue
 * timer is served at once without spinning.
 */
export function nextTickAt(nowMs: number, demand: TickDemand): number {
  const clockDue = demand.showsSeconds ? nextWholeSecond(nowMs) : nextWholeMinute(nowMs);
  const photoDue = demand.photoDueAtMs;
  if (photoDue === undefined) return clockDue;
  return Math.min(clockDue, Math.max(photoDue, nowMs + 1));
}

/** The start of the local hour of `moment`, in epoch milliseconds. */
export function startOfHourMs(moment: Date): number {
  const pastHourMs =
    moment.getMinutes() * 60_000 + moment.getSeconds() * 1000 + moment.getMilliseconds();
  return moment.getTime() - pastHourMs;
}

/**
 * Whether `now` lies in another hour than `previous`. Whole hours are compared, not the hour of
 * the day, so a clock that jumps by exactly a day (a device that slept for 24 hours) counts as
 * a change too.
 */
export function isNewHour(previous: Date, now: Date): boolean {
  return startOfHourMs(previous) !== startOfHourMs(now);
}
