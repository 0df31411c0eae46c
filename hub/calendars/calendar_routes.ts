import type { FastifyInstance } from 'fastify';
import {
  CALENDAR_EVENTS_PATH,
  CALENDAR_REFRESH_PATH,
  CALENDARS_PATH,
  type CalendarEventsAnswer,
  type CalendarsAnswer,
} from '../../src/protocol/calendar_api.ts';
import type { CalendarStore } from './calendar_store.ts';
import { readEventsQuery } from './events_query.ts';

/**
 * The display's calendar routes. They answer from the store's last good copies at once; only
 * the refresh route waits for the sources (it joins a refresh already running).
 */
export function registerCalendarRoutes(app: FastifyInstance, store: CalendarStore): void {
  app.get(CALENDARS_PATH, async (_request, reply): Promise<CalendarsAnswer> => {
    reply.header('cache-control', 'no-store');
    return { hasSources: store.hasSources(), calendars: store.calendars() };
  });

  app.get(CALENDAR_EVENTS_PATH, async (request, reply) => {
    const reading = readEventsQuery(request.query);
    reply.header('cache-control', 'no-store');
    if (!reading.ok) {
      return reply
        .code(400)
        .send({ error: true, code: 'CALENDAR_QUERY_REFUSED', reason: reading.reason });
    }
    const answer: CalendarEventsAnswer = store.eventsIn(reading.ids, reading.window);
    return answer;
  });

  app.post(CALENDAR_REFRESH_PATH, async (_request, reply) => {
    await store.refresh();
    return reply.code(204).header('cache-control', 'no-store').send();
  });
}
