import type { CalendarStore } from './calendar_store.ts';
import { createHubCalendarStore } from './hub_calendar_store.ts';

/** The display's calendar store: the hub's, asked on the page's own origin. */
export const calendarStore: CalendarStore = createHubCalendarStore((input, init) =>
  fetch(input, init),
);
