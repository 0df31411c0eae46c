/**
 * The time text of the home page: "H:mm", "H:mm:ss", "h:mm" or "h:mm:ss". The hour has no
 * leading zero and the 12-hour form has no AM/PM marker, in every language: the digits are
 * the same everywhere, so this needs no locale.
 */
export function formatTimePattern(
  time: Date,
  is24HourFormat: boolean,
  isShowSeconds: boolean,
): string {
  const hours = time.getHours();
  const hour = is24HourFormat ? hours : hours % 12 || 12;
  const minutes = String(time.getMinutes()).padStart(2, '0');
  if (!isShowSeconds) return `${hour}:${minutes}`;
  return `${hour}:${minutes}:${String(time.getSeconds()).padStart(2, '0')}`;
}

/** The local calendar day of `time` as its midnight in epoch milliseconds. */
export function startOfDayMs(time: Date): number {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
}
