import { formatSkeleton } from '../../../generated/date_format.ts';
import { showBottomSheet } from '../../../ui/bottom_sheet/sheet_stack.ts';
import { eventTimeText } from './event_time_text.ts';
import { getEventsForDay } from './events_for_day.ts';
import '@material/web/divider/divider.js';

/**
 * A tap on a day (`onDaySelected`): a bottom sheet with the date and the day's events, each
 * with its title and time line; the date stays in view while the list scrolls. A day without
 * events opens nothing.
 */
export function onDaySelected(day: Date): void {
  const events = getEventsForDay(day);
  if (events.length === 0) return;
  void showBottomSheet(() => (
    <div class="calendar-day-sheet">
      <div class="calendar-day-sheet-header">
        <div class="calendar-day-sheet-date">{formatSkeleton('yMMMd', day)}</div>
        <md-divider />
      </div>
      <ul class="calendar-day-sheet-list">
        {events.map((event, i) => (
          // The list is the day's sorted events; their position is their identity here.
          <li key={i} class="calendar-day-sheet-event">
            <div class="calendar-day-sheet-title">{event.title ?? ''}</div>
            <div class="calendar-day-sheet-time">{eventTimeText(event)}</div>
          </li>
        ))}
      </ul>
    </div>
  ));
}
