/**
 * What the hub's calendar store answers the display (JSON over HTTP). The display never sees a
 * path, a link or a password: only calendars by identifier and their events in a window.
 */

export const CALENDARS_PATH = '/api/calendars';
export const CALENDAR_EVENTS_PATH = '/api/calendars/events';
export const CALENDAR_REFRESH_PATH = '/api/calendars/refresh';

/**
 * One calendar: its identifier is stable across restarts (it is stored in `selectedCalendarIds`).
 * A file of the hub's drop-in folder has no account: `isInCalendarFolder`, and the display
 * names the folder in its own language.
 */
export type CalendarInfo = {
  id: string;
  name: string;
  accountName: string;
  isInCalendarFolder?: true;
};

/** GET /api/calendars: the calendars in a stable order; `hasSources` is the permission answer. */
export type CalendarsAnswer = { hasSources: boolean; calendars: CalendarInfo[] };

/**
 * When an event starts or ends. A timed event with a zone is an instant; a floating time is a
 * wall time for the display's own zone; an all-day event has dates (the end date exclusive).
 */
export type CalendarEventTime =
  | { kind: 'instant'; epochMs: number }
  | { kind: 'wall'; dateTime: string } // "YYYY-MM-DDTHH:mm:ss"
  | { kind: 'date'; date: string }; // "YYYY-MM-DD"

export type CalendarEvent = {
  calendarId: string;
  title: string;
  start: CalendarEventTime;
  end: CalendarEventTime;
  allDay: boolean;
};

/**
 * GET /api/calendars/events?ids=ID,ID&start=EPOCH_MS&end=EPOCH_MS: every instance that
 * overlaps the window, recurrences expanded. Wall-time and all-day events are matched with a
 * day's margin on each side, since the hub does not know the display's zone; the display
 * places them in its own zone and drops what falls outside. `failedCalendarIds` names the
 * calendars whose source could not be read and has no last good copy either.
 */
export type CalendarEventsAnswer = { events: CalendarEvent[]; failedCalendarIds: string[] };
