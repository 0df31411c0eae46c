import type {
  CalendarEvent,
  CalendarEventsAnswer,
  CalendarEventTime,
  CalendarInfo,
  CalendarsAnswer,
} from '../protocol/calendar_api.ts';

// The display's check of the hub's calendar answers: what does not have the agreed shape is
// refused here, before anything reads it.

type Fields = Record<string, unknown>;

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCalendarInfo(value: unknown): value is CalendarInfo {
  return (
    isObject(value) &&
    typeof value.id === 'string' &&
    typeof value.name === 'string' &&
    typeof value.accountName === 'string' &&
    (value.isInCalendarFolder === undefined || value.isInCalendarFolder === true)
  );
}

function isEventTime(value: unknown): value is CalendarEventTime {
  if (!isObject(value)) return false;
  switch (value.kind) {
    case 'instant':
      return typeof value.epochMs === 'number';
    case 'wall':
      return typeof value.dateTime === 'string';
    case 'date':
      return typeof value.date === 'string';
    default:
      return false;
  }
}

function isCalendarEvent(value: unknown): value is CalendarEvent {
  return (
    isObject(value) &&
    typeof value.calendarId === 'string' &&
    typeof value.title === 'string' &&
    isEventTime(value.start) &&
    isEventTime(value.end) &&
    typeof value.allDay === 'boolean'
  );
}

/** The answer of GET /api/calendars, or undefined when it has another shape. */
export function parseCalendarsAnswer(value: unknown): CalendarsAnswer | undefined {
  if (!isObject(value) || typeof value.hasSources !== 'boolean') return undefined;
  if (!Array.isArray(value.calendars) || !value.calendars.every(isCalendarInfo)) return undefined;
  return { hasSources: value.hasSources, calendars: value.calendars };
}

/** The answer of GET /api/calendars/events, or undefined when it has another shape. */
export function parseCalendarEventsAnswer(value: unknown): CalendarEventsAnswer | undefined {
  if (!isObject(value) || !Array.isArray(value.events) || !value.events.every(isCalendarEvent)) {
    return undefined;
  }
  const failed = value.failedCalendarIds;
  if (!Array.isArray(failed) || !failed.every((id) => typeof id === 'string')) return undefined;
  return { events: value.events, failedCalendarIds: failed };
}
