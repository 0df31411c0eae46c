import { S } from '../generated/l10n.ts';
import {
  CALENDAR_EVENTS_PATH,
  CALENDAR_REFRESH_PATH,
  CALENDARS_PATH,
  type CalendarEvent,
  type CalendarsAnswer,
} from '../protocol/calendar_api.ts';
import { parseCalendarEventsAnswer, parseCalendarsAnswer } from './calendar_answers.ts';
import { toLocalMoment } from './calendar_event_time.ts';
import {
  type CalendarStore,
  type CalendarStoreResult,
  type DeviceEvent,
  failed,
  succeeded,
} from './calendar_store.ts';

/** Why a call failed or what went wrong with one calendar; codes, not prose. */
export const CALENDAR_STORE_UNREACHABLE = 'CALENDAR_STORE_UNREACHABLE';
export const CALENDAR_ANSWER_MALFORMED = 'CALENDAR_ANSWER_MALFORMED';
export const CALENDAR_SOURCE_FAILED = 'CALENDAR_SOURCE_FAILED';

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

type JsonResult = { ok: true; value: unknown } | { ok: false; error: string };

async function fetchJson(fetcher: FetchFunction, path: string): Promise<JsonResult> {
  try {
    const response = await fetcher(path, { headers: { accept: 'application/json' } });
    if (!response.ok) return { ok: false, error: CALENDAR_STORE_UNREACHABLE };
    return { ok: true, value: await response.json() };
  } catch {
    // Offline, the hub restarting, or a body that is not JSON: the same to the caller.
    return { ok: false, error: CALENDAR_STORE_UNREACHABLE };
  }
}

function toDeviceEvent(event: CalendarEvent): DeviceEvent {
  return {
    title: event.title,
    start: toLocalMoment(event.start),
    end: toLocalMoment(event.end),
    allDay: event.allDay,
  };
}

/**
 * The hub matches wall times and dates with a day's margin, not knowing this display's zone;
 * placed here, what does not overlap [start, end) goes. An event without a readable start is
 * passed on for the caller to drop.
 */
function overlapsWindow(event: DeviceEvent, start: Date, end: Date): boolean {
  if (event.start === undefined) return true;
  const eventStart = event.start.getTime();
  const eventEnd = Math.max(eventStart, event.end?.getTime() ?? eventStart);
  if (eventStart >= end.getTime()) return false;
  return eventEnd > start.getTime() || eventStart >= start.getTime();
}

/**
 * The calendar store over the hub's calendar routes. "Permission" is the hub having at least
 * one calendar source; asking for it changes nothing, so both answers are the same question.
 */
export function createHubCalendarStore(fetcher: FetchFunction): CalendarStore {
  const readCalendars = async (): Promise<CalendarStoreResult<CalendarsAnswer>> => {
    const answer = await fetchJson(fetcher, CALENDARS_PATH);
    if (!answer.ok) return failed(answer.error);
    const parsed = parseCalendarsAnswer(answer.value);
    return parsed ? succeeded(parsed) : failed(CALENDAR_ANSWER_MALFORMED);
  };
  const hasSources = async (): Promise<CalendarStoreResult<boolean>> => {
    const result = await readCalendars();
    return result.data ? succeeded(result.data.hasSources) : failed(result.errors[0]);
  };
  return {
    hasPermissions: hasSources,
    requestPermissions: hasSources,
    async retrieveCalendars() {
      const result = await readCalendars();
      if (!result.data) return failed(result.errors[0]);
      // The hub's drop-in folder is named in the display's language, as a device names its own.
      return succeeded(
        result.data.calendars.map((calendar) =>
          calendar.isInCalendarFolder === true
            ? { ...calendar, accountName: S.current.calendarFolder }
            : calendar,
        ),
      );
    },
    async retrieveEvents(calendarId, start, end) {
      const query = new URLSearchParams({
        ids: calendarId,
        start: String(start.getTime()),
        end: String(end.getTime()),
      });
      const answer = await fetchJson(fetcher, `${CALENDAR_EVENTS_PATH}?${query}`);
      if (!answer.ok) return failed(answer.error);
      const parsed = parseCalendarEventsAnswer(answer.value);
      if (!parsed) return failed(CALENDAR_ANSWER_MALFORMED);
      const events = parsed.events
        .filter((event) => event.calendarId === calendarId)
        .map(toDeviceEvent)
        .filter((event) => overlapsWindow(event, start, end));
      const errors = parsed.failedCalendarIds.includes(calendarId) ? [CALENDAR_SOURCE_FAILED] : [];
      return succeeded(events, errors);
    },
    async refreshSources() {
      try {
        const response = await fetcher(CALENDAR_REFRESH_PATH, { method: 'POST' });
        return response.ok ? succeeded(true) : failed(CALENDAR_STORE_UNREACHABLE);
      } catch {
        return failed(CALENDAR_STORE_UNREACHABLE);
      }
    },
    initializeTimeZones: async () => {},
  };
}
