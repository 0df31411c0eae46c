import type { TimeOfDayLike } from '../../../utils/time_between.ts';

/**
 * A time of day in the app's language (`localeName`, "pt_BR" form), 12- or 24-hour as the
 * app's `is24HourFormat` says, never the browser's own locale: 10:00 PM, 22:00. The time
 * picker's wheels follow the same setting.
 */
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
