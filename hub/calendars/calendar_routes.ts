import type { FastifyInstance } from 'fastify';
import {
  CALENDAR_EVENTS_PATH,
  CALENDAR_REFRESH_PATH,
  CALENDARS_PATH,
  type CalendarEventsAnswer,
  type CalendarsAnswer,
} from '../../src/protocol/calendar_api.ts';
import { isOwnPagePost } from '../server/form_body.ts';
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
    const answer: CalendarEventsAnswer = await store.eventsIn(reading.ids, reading.window);
    return answer;
  });

  // A refresh makes the hub fetch every source: another site open in a browser on this machine
  // must not be able to set that off, so only the hub's own pages may ask (the app's fetch
  // sends Origin on every POST).
  app.post(CALENDAR_REFRESH_PATH, async (request, reply) => {
    if (!isOwnPagePost(request)) {
      return reply
        .code(403)
        .header('cache-control', 'no-store')
        .send({ error: true, code: 'NOT_OWN_PAGE' });
    }
    await store.refresh();
    return reply.code(204).header('cache-control', 'no-store').send();
  });
}
