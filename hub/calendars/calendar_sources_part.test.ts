import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CALENDARS_PATH, type CalendarsAnswer } from '../../src/protocol/calendar_api.ts';
import { type CalendarTestApp, startCalendarTestApp } from './testing/calendar_test_app.ts';
import {
  type FakeCalendarServer,
  startFakeCalendarServer,
} from './testing/fake_calendar_server.ts';

const FAMILY = readFileSync(new URL('./fixtures/family.ics', import.meta.url), 'utf8');
const OWN_PAGE = { host: '127.0.0.1:8420', origin: 'http://127.0.0.1:8420' };

let hub: CalendarTestApp | undefined;
let server: FakeCalendarServer | undefined;
afterEach(async () => {
  await hub?.app.close();
  await server?.close();
  hub = undefined;
  server = undefined;
});

function post(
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

describe('the calendar part of the sources page', () => {
  it('adds an ICS link kept in a 0600 file, reads it, and never shows its password', async () => {
    server = await startFakeCalendarServer({
      '/f.ics': (_q, response) => response.writeHead(200).end(FAMILY),
    });
    hub = await startCalendarTestApp({});
    const added = await post(hub, 'links', {
      name: 'School',
      url: server.url('/f.ics'),
      user: 'parent',
      password: 'Secret-Otter-7',
    });
    expect(added.statusCode).toBe(200);
    expect(added.body).toContain('Added “School”');
    const file = join(hub.dataDir, 'calendar-sources.json');
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(readFileSync(file, 'utf8')).toContain('Secret-Otter-7');
    await hub.calendars.store.refresh();
    const page = (await hub.app.inject({ url: '/sources' })).body;
    expect(page).toContain('<strong>School</strong>');
    expect(page).toContain('last good refresh');
    expect(page).not.toContain('Secret-Otter-7');
    expect(page).not.toContain('/f.ics');
    const { calendars } = (await hub.app.inject({ url: CALENDARS_PATH })).json() as CalendarsAnswer;
    expect(calendars.map((calendar) => calendar.name)).toEqual(['School']);
    // The copy of the link's events is private too.
    const copies = join(hub.dataDir, 'calendar-copies');
    for (const name of readdirSync(copies))
      expect(statSync(join(copies, name)).mode & 0o777).toBe(0o600);
  });

  it('shows a link whose one event cannot be read with its other events, and says so', async () => {
    let feed = FAMILY.replace(
      'END:VCALENDAR',
      'BEGIN:VEVENT\r\nUID:piano@family\r\nDTSTART:20250305T160000Z\r\nRRULE:FREQ=SOMETIMES\r\nSUMMARY:Piano\r\nEND:VEVENT\r\nEND:VCALENDAR',
    );
    server = await startFakeCalendarServer({
      '/f.ics': (_q, response) => response.writeHead(200).end(feed),
    });
    hub = await startCalendarTestApp({});
    await post(hub, 'links', {
      name: 'School',
      url: server.url('/f.ics'),
      user: 'parent',
      password: 'Secret-Otter-7',
    });
    await hub.calendars.store.refresh();
    const [school] = hub.calendars.store.calendars();
    const window = { startMs: Date.UTC(2025, 2, 1), endMs: Date.UTC(2025, 3, 1) };
    const titles = (await hub.calendars.store.eventsIn([school?.id ?? ''], window)).events.map(
      (event) => event.title,
    );
    // The rule cannot be read: the event shows once, at its start.
    expect(titles.filter((title) => title === 'Piano')).toHaveLength(1);
    expect(new Set(titles)).toEqual(
      new Set(['Swimming', 'Swimming (Tuesday)', 'Holiday', 'Piano']),
    );
    expect((await hub.app.inject({ url: '/sources' })).body).toContain(
      '1 event cannot be read: it is left out, or shown once at its start.',
    );
    const skippedLines = hub
      .logText()
      .split('\n')
      .filter((line) => line.includes('calendar event skipped'));
    expect(skippedLines).toHaveLength(1);
    expect(JSON.parse(skippedLines[0] ?? '{}')).toMatchObject({
      calendar: school?.id,
      calendarName: 'School',
      uid: 'piano@family',
      property: 'RRULE',
    });
    expect(hub.logText()).not.toContain('Secret-Otter-7');
    expect(hub.logText()).not.toContain('/f.ics');

    feed = FAMILY;
    await hub.calendars.store.refresh();
    expect((await hub.app.inject({ url: '/sources' })).body).not.toContain('cannot be read');
  });

  it('removes a page source with its stored copy', async () => {
    server = await startFakeCalendarServer({
      '/f.ics': (_q, response) => response.writeHead(200).end(FAMILY),
    });
    hub = await startCalendarTestApp({});
    await post(hub, 'links', { name: 'School', url: server.url('/f.ics') });
    await hub.calendars.store.refresh();
    const [state] = hub.calendars.store.states();
    const copy = join(hub.dataDir, 'calendar-copies', `${state?.source.key}.json`);
    expect(existsSync(copy)).toBe(true);
    const removed = await post(hub, 'remove', { key: state?.source.key ?? '' });
    expect(removed.body).toContain('Removed the calendar source.');
    expect(hub.calendars.store.states()).toEqual([]);
    expect(existsSync(copy)).toBe(false);
  });

  it.each<{
    name: string;
    path: string;
    headers: typeof OWN_PAGE;
    fields: Record<string, string>;
    status: number;
    text: string;
  }>([
    {
      name: 'a post from another site',
      path: 'links',
      headers: { host: '127.0.0.1:8420', origin: 'http://evil.example' },
      fields: { name: 'X', url: 'https://example.org/a.ics' },
      status: 403,
      text: 'Refused',
    },
    {
      name: 'an ftp link',
      path: 'links',
      headers: OWN_PAGE,
      fields: { name: 'X', url: 'ftp://example.org/a.ics' },
      status: 400,
      text: 'must be an http, https or webcal address',
    },
    {
      name: 'a link with credentials in it',
      path: 'links',
      headers: OWN_PAGE,
      fields: { name: 'X', url: 'https://ann:pw@example.org/a.ics' },
      status: 400,
      text: 'must not hold a user name or password',
    },
    {
      name: 'a link without a name',
      path: 'links',
      headers: OWN_PAGE,
      fields: { name: ' ', url: 'https://example.org/a.ics' },
      status: 400,
      text: 'Give the source a name.',
    },
    {
      name: 'a CalDAV account without password',
      path: 'caldav',
      headers: OWN_PAGE,
      fields: { name: 'X', url: 'https://dav.example.org/', user: 'ann', password: '' },
      status: 400,
      text: 'needs a user name and a password',
    },
    {
      name: 'removing a source the page did not add',
      path: 'remove',
      headers: OWN_PAGE,
      fields: { key: '0123456789abcdef' },
      status: 400,
      text: 'cannot be removed here',
    },
  ])('refuses $name, adding nothing', async ({ path, headers, fields, status, text }) => {
    hub = await startCalendarTestApp({});
    const answer = await post(hub, path, fields, headers);
    expect(answer.statusCode).toBe(status);
    expect(answer.body).toContain(text);
    expect(existsSync(join(hub.dataDir, 'calendar-sources.json'))).toBe(false);
  });

  it('refuses to add a link the configuration file already has', async () => {
    hub = await startCalendarTestApp({
      section: { sources: [{ name: 'School', link: 'http://127.0.0.1:1/s.ics' }] },
    });
    const answer = await post(hub, 'links', { name: 'Again', url: 'http://127.0.0.1:1/s.ics' });
    expect(answer.statusCode).toBe(400);
    expect(answer.body).toContain('already on the list');
    expect(hub.calendars.store.states()).toHaveLength(1);
  });

  it('shows configured sources without a remove button, and explains the calendar folder', async () => {
    hub = await startCalendarTestApp({
      section: {
        sources: [{ name: 'Work', caldav: 'http://127.0.0.1:1/dav/', user: 'ann', password: 'x' }],
      },
    });
    const page = (await hub.app.inject({ url: '/sources' })).body;
    expect(page).toContain('<strong>Work</strong>');
    expect(page).toContain('from the configuration file');
    expect(page).not.toContain('name="key"');
    expect(page).toContain('unreachable');
    expect(page).toContain(join(hub.dataDir, 'calendars'));
    expect(page).not.toContain('<script');
  });
});
