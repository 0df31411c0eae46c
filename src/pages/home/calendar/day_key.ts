/**
 * The day key of a moment: its local calendar date at 00:00, as epoch milliseconds. Built from
 * year, month and day alone, so the same date always gives the same key, whatever the time.
 */
export function dayKeyOf(moment: Date): number {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate()).getTime();
}

/** The two moments fall on the same local date. */
export function isSameDay(a: Date, b: Date): boolean {
  return dayKeyOf(a) === dayKeyOf(b);
}

/** The two moments fall in the same local month. */
export function isSameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}
