import { batch } from '@preact/signals';
import { calendarEpoch, eventsByDay, focusedDay } from './state.ts';

/** The settings reader's part: no events until the next fetch, and the current month on show. */
export function resetCalendar(now: Date = new Date()): void {
  batch(() => {
    eventsByDay.value = new Map();
    focusedDay.value = now;
    calendarEpoch.value++;
  });
}
