import { formatSkeleton } from '../../../generated/date_format.ts';
import type { DeviceEvent } from '../../../platform/calendar_store.ts';

/**
 * The time line of an event in the day sheet: empty for an all-day event or a missing start;
 * otherwise the start as "Hm", joined by " - " to the end when there is one.
 */
export function eventTimeText(event: DeviceEvent, localeName?: string): string {
  if (event.allDay || event.start === undefined) return '';
  const start = formatSkeleton('Hm', event.start, localeName);
  if (event.end === undefined) return start;
  return `${start} - ${formatSkeleton('Hm', event.end, localeName)}`;
}
