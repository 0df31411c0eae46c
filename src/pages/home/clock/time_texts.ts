import { computed } from '@preact/signals';
import { formatSkeleton } from '../../../generated/date_format.ts';
import { hourNotifier, is24HourFormat, isShowSeconds, timeNotifier } from '../state.ts';
import { formatTimePattern, startOfDayMs } from './time_pattern.ts';

/**
 * The time texts every time display shows. They are computeds of the current time, so a tick
 * that does not change the text (a frame inside the same second) reaches no text node.
 */
export const timeText = computed(
  () => formatTimePattern(timeNotifier.value, is24HourFormat.value, isShowSeconds.value),
  { name: 'timeText' },
);

/**
 * The local day of the current time; changes once a day. A day begins with an hour, so it is
 * read from the hour: a tick inside the hour reaches neither the date nor its text node.
 */
const currentDayMs = computed(() => startOfDayMs(hourNotifier.value), { name: 'currentDayMs' });

/** The date as "MMMEd" in the current language (weekday, month and day). */
export const dateText = computed(() => formatSkeleton('MMMEd', new Date(currentDayMs.value)), {
  name: 'dateText',
});
