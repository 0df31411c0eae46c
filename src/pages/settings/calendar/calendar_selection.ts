import type { DeviceCalendar } from '../../../platform/calendar_store.ts';

/**
 * The dialog's working list: the stored selection, or, when none is stored, every calendar
 * that has an identifier, in calendar order (an empty selection means all calendars).
 */
export function initialSelection(
  stored: readonly string[],
  calendars: readonly DeviceCalendar[],
): string[] {
  if (stored.length > 0) return [...stored];
  return calendars.flatMap((calendar) => (calendar.id === undefined ? [] : [calendar.id]));
}

/**
 * The working list after a row was ticked (its identifier appended) or unticked (removed).
 * Identifiers of calendars that no longer exist are kept as they are.
 */
export function toggleSelection(
  selection: readonly string[],
  id: string,
  isTicked: boolean,
): string[] {
  const without = selection.filter((selected) => selected !== id);
  return isTicked ? [...without, id] : without;
}
