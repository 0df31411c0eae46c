import { CALENDAR_REFRESH_PATH } from '../../src/protocol/calendar_api.ts';

/** The Host and Origin a page of the hub sends on loopback (the app's own fetch, a form). */
export const OWN_PAGE_HEADERS = { host: '127.0.0.1:8420', origin: 'http://127.0.0.1:8420' };

/** The calendar refresh as the app asks for it, for `app.inject`. */
export const OWN_PAGE_REFRESH = {
  method: 'POST',
  url: CALENDAR_REFRESH_PATH,
  headers: OWN_PAGE_HEADERS,
} as const;
