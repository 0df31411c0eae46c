import type { TimeOfDayLike } from '../../../utils/time_between.ts';

/**
 * Whether the device's own languages write times with 24 hours. This is the device's
 * preference as far as a browser can tell it, and what the schedule line follows; the
 * clock's `is24HourFormat` does not apply there.
 */
export function isDevice24Hour(deviceLanguages: readonly string[]): boolean {
  const { hourCycle } = new Intl.DateTimeFormat([...deviceLanguages], {
    hour: 'numeric',
  }).resolvedOptions();
  return hourCycle === 'h23' || hourCycle === 'h24';
}

/** A time of day in the language of `localeName` ("pt_BR" form), 12- or 24-hour: 10:00 PM, 22:00. */
export function formatTimeOfDay(
  time: TimeOfDayLike,
  localeName: string | undefined,
  is24Hour: boolean,
): string {
  const tag = localeName?.replaceAll('_', '-') ?? 'en';
  return new Intl.DateTimeFormat([tag, 'en'], {
    hour: is24Hour ? '2-digit' : 'numeric',
    minute: '2-digit',
    hourCycle: is24Hour ? 'h23' : 'h12',
    timeZone: 'UTC',
  }).format(Date.UTC(2000, 0, 1, time.hour, time.minute));
}
