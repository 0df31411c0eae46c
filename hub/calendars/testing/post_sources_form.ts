import type { CalendarTestApp } from './calendar_test_app.ts';

/** The headers of a form posted from the hub's own sources page. */
export const OWN_PAGE = { host: '127.0.0.1:8420', origin: 'http://127.0.0.1:8420' };

/** Posts a form of the calendar part of the sources page, as a browser would. */
export function postSourcesForm(
  app: CalendarTestApp,
  path: string,
  fields: Record<string, string>,
  headers = OWN_PAGE,
) {
  return app.app.inject({
    method: 'POST',
    url: `/sources/calendars/${path}`,
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}
