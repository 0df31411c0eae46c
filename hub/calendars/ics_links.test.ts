/*
 * Runs a whole hub against a local fake calendar server and checks what a configured ICS link
 * leads to. A test sets the server's routes, starts a hub with a sources section, and then looks
 * at the result from several sides: the calendar API, the sources page, the store's states, the
 * log text and the requests the server received. Servers and hubs are kept in module variables so
 * that afterEach can close them. The server has to start before the hub, because its address goes
 * into the hub's section.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CALENDAR_EVENTS_PATH,
  CALENDARS_PATH,
  type CalendarEventsAnswer,
  type CalendarsAnswer,
} from '../../src/protocol/calendar_api.ts';
import { OWN_PAGE_REFRESH } from '../testing/own_page_refresh.ts';
import { type CalendarTestApp, startCalendarTestApp } from './testing/calendar_test_app.ts';
import {
  type FakeCalendarServer,
  startFakeCalendarServer,
} from './testing/fake_calendar_server.ts';

/**
 * Resolved against this module, so the working directory does not matter. The tests count on five
 * events of it falling in March 2025; a change to the fixture changes that number in several
 * places.
 */
const FAMILY = readFileSync(new URL('./fixtures/family.ics', import.meta.url), 'utf8');
/**
 * The events request takes its window in milliseconds since 1970: start=1740787200000 and
 * end=1743465600000, midnight UTC on 1 March and 1 April.
 */
const MARCH_2025 = `start=${Date.UTC(2025, 2, 1)}&end=${Date.UTC(2025, 3, 1)}`;
/**
 * The search for this text in pages and logs means something only while it is unlike any other
 * text shown there.
 */
const SECRET_PASSWORD = 'pw-Zebra-42';
// Private feeds put their secret in the path, as calendar sites do.
const SECRET_PATH = '/private/token-8f3b2c.ics';

/**
 * Route handlers read this variable when a request arrives, not when they are written, because the
 * server's address is known only once it has started.
 */
let server: FakeCalendarServer | undefined;
let hubs: CalendarTestApp[] = [];
// Hubs close before the server, so no running hub is left asking a server that is gone. Both
// variables are reset so that the next test does not close the same ones again; a test without a
// server leaves undefined, which the optional call passes over.
afterEach(async () => {
  for (const hub of hubs) await hub.app.close();
  hubs = [];
  await server?.close();
  server = undefined;
});

/**
 * The options are spread last, so a caller's maxBytes or dataDir replaces the default. The limits
 * are small to fit the failure cases: a route that never answers ends after 400 ms, and a body of
 * 100,000 characters is over the cap of 65,536 bytes.
 */
async function startHub(
  section: unknown,
  options: { dataDir?: string; maxBytes?: number } = {},
): Promise<CalendarTestApp> {
  const hub = await startCalendarTestApp({
    section,
    timeoutMs: 400,
    maxBytes: 64 * 1024,
    ...options,
  });
  hubs.push(hub);
  return hub;
}

/**
 * Returns the whole events answer, not just titles. It first finds the calendar's id by name in
 * the calendars answer, so the name has to be one the hub offers at that moment.
 */
async function eventTitles(hub: CalendarTestApp, name: string): Promise<CalendarEventsAnswer> {
  const { calendars } = (await hub.app.inject({ url: CALENDARS_PATH })).json() as CalendarsAnswer;
  const calendar = calendars.find((candidate) => candidate.name === name);
  return (
    await hub.app.inject({ url: `${CALENDAR_EVENTS_PATH}?ids=${calendar?.id}&${MARCH_2025}` })
  ).json();
}

async function calendarNames(hub: CalendarTestApp): Promise<string[]> {
  const { calendars } = (await hub.app.inject({ url: CALENDARS_PATH })).json() as CalendarsAnswer;
  return calendars.map((calendar) => calendar.name);
}

describe('ICS links', () => {
  it('asks again with ETag and Last-Modified, and keeps the events on 304', async () => {
    server = await startFakeCalendarServer({
      '/family.ics': (request, response) => {
        // Only a request that sends the validator back gets a 304. The first has none and so
        // receives the full body with both headers to remember.
        if (request.headers['if-none-match'] === '"v1"') return response.writeHead(304).end();
        response
          .writeHead(200, { etag: '"v1"', 'last-modified': 'Sat, 01 Mar 2025 10:00:00 GMT' })
          .end(FAMILY);
      },
    });
    const hub = await startHub({ sources: [{ name: 'Family', link: server.url('/family.ics') }] });
    await hub.app.inject(OWN_PAGE_REFRESH);
    const [first, ...later] = server.requests;
    expect(first?.headers['if-none-match']).toBeUndefined();
    // Without this the loop below would pass on an empty list. How many requests follow the first
    // is left open; each of them has to carry both validators.
    expect(later.length).toBeGreaterThan(0);
    for (const request of later) {
      expect(request.headers['if-none-match']).toBe('"v1"');
      expect(request.headers['if-modified-since']).toBe('Sat, 01 Mar 2025 10:00:00 GMT');
    }
    const answer = await eventTitles(hub, 'Family');
    // A 304 carries no body, so these five events can only come from the copy kept from the first
    // answer.
    expect(answer.events).toHaveLength(5);
    expect(hub.calendars.store.states()[0]?.problem).toBeUndefined();
  });

  it.each([
    ['webcal://calendar.example.org/h.ics', 'https://calendar.example.org/h.ics'],
    ['WEBCAL://8.8.8.8/h.ics', 'https://8.8.8.8/h.ics'],
    ['webcal://192.168.1.20:5232/h.ics', 'http://192.168.1.20:5232/h.ics'],
    ['webcal://10.0.0.7/h.ics', 'http://10.0.0.7/h.ics'],
    ['webcal://[fd00::2]/h.ics', 'http://[fd00::2]/h.ics'],
    ['webcal://nas.local/h.ics', 'http://nas.local/h.ics'],
    ['webcal://radicale/h.ics', 'http://radicale/h.ics'],
    ['webcals://192.168.1.20/h.ics', 'https://192.168.1.20/h.ics'],
  ])('reads %s as %s: https, but http on the home network', async (link, url) => {
    const hub = await startHub({ sources: [{ name: 'Holidays', link }] });
    const source = hub.calendars.store.states()[0]?.source;
    // Only the stored address is compared, so no host in the table has to answer. A source of
    // another kind gives false here, which equals none of the expected addresses.
    expect(source?.kind === 'link' && source.url).toBe(url);
  });

  it.each([
    { name: 'a redirect is followed', path: '/moved.ics', problem: undefined, events: 5 },
    { name: 'a 404', path: '/gone.ics', problem: 'notFound', events: 0 },
    { name: 'no answer in time', path: '/slow.ics', problem: 'timeout', events: 0 },
    { name: 'a body over the cap', path: '/huge.ics', problem: 'tooLarge', events: 0 },
    { name: 'a redirect loop', path: '/loop.ics', problem: 'tooManyRedirects', events: 0 },
    {
      name: 'a redirect to a file: address',
      path: '/to-file.ics',
      problem: 'redirectRefused',
      events: 0,
    },
    {
      name: 'a redirect to another loopback name (the hub itself or a local service)',
      path: '/to-loopback.ics',
      problem: 'redirectRefused',
      events: 0,
    },
    {
      name: 'a redirect to a link-local address (a metadata service)',
      path: '/to-link-local.ics',
      problem: 'redirectRefused',
      events: 0,
    },
    {
      name: 'a page that is not a calendar',
      path: '/notes.txt',
      problem: 'notCalendar',
      events: 0,
    },
    { name: 'a wrong password', path: '/locked.ics', problem: 'authenticationFailed', events: 0 },
  ])('$name: problem $problem', async ({ path, problem, events }) => {
    // Each case gets the full set of routes and differs only in the path it links to. The loop is
    // asked four times: redirects counts 0 to 3, and the fourth answer, again a redirect, ends it
    // as tooManyRedirects.
    server = await startFakeCalendarServer({
      '/family.ics': (_request, response) => response.writeHead(200).end(FAMILY),
      '/moved.ics': (_request, response) =>
        response.writeHead(302, { location: '/family.ics' }).end(),
      '/slow.ics': () => {},
      '/huge.ics': (_request, response) =>
        response.writeHead(200).end(`${FAMILY}${'X'.repeat(100_000)}`),
      '/loop.ics': (_request, response) => response.writeHead(301, { location: '/loop.ics' }).end(),
      '/to-file.ics': (_request, response) =>
        response.writeHead(302, { location: 'file:///etc/passwd' }).end(),
      '/to-loopback.ics': (_request, response) =>
        response
          .writeHead(302, {
            location: server?.url('/family.ics').replace('127.0.0.1', 'localhost'),
          })
          .end(),
      '/to-link-local.ics': (_request, response) =>
        response.writeHead(302, { location: 'http://169.254.169.254/latest/meta-data' }).end(),
      '/notes.txt': (_request, response) => response.writeHead(200).end('milk, bread, eggs\n'),
      '/locked.ics': (_request, response) => response.writeHead(401).end(),
    });
    // The wrong password goes along in every case, but only /locked.ics answers it with a 401. The
    // second source is the control: whatever happens to the first, it has to read without a
    // problem.
    const hub = await startHub({
      sources: [
        { name: 'Under test', link: server.url(path), user: 'ann', password: 'wrong' },
        { name: 'Family', link: server.url('/family.ics') },
      ],
    });
    const [tested, family] = hub.calendars.store.states();
    expect(tested?.problem).toBe(problem);
    // A source that has never been read well offers no calendar, so there is no id to ask events
    // for. The failing cases therefore check the list of names, and the events column counts only
    // for the redirect that succeeds.
    if (problem === undefined) {
      expect((await eventTitles(hub, 'Under test')).events).toHaveLength(events);
    } else expect(await calendarNames(hub)).toEqual(['Family']);
    expect(family?.problem).toBeUndefined();
    expect((await eventTitles(hub, 'Family')).events).toHaveLength(5);
  });

  it('sends the password to the link’s own host only, and never shows or logs it', async () => {
    server = await startFakeCalendarServer({
      [SECRET_PATH]: (request, response) => {
        // The route compares the whole header, user included, and answers 401 to anything else.
        // Five events for this source thus show that the credentials arrived exactly as
        // configured.
        const expected = `Basic ${Buffer.from(`ann:${SECRET_PASSWORD}`).toString('base64')}`;
        if (request.headers.authorization !== expected) return response.writeHead(401).end();
        response.writeHead(200).end(FAMILY);
      },
      '/elsewhere.ics': (_request, response) =>
        response
          .writeHead(302, {
            location: `http://localhost:${new URL(server?.url('/') ?? '').port}/seen.ics`,
          })
          .end(),
      '/seen.ics': (_request, response) => response.writeHead(500).end(),
    });
    const hub = await startHub({
      sources: [
        { name: 'Private', link: server.url(SECRET_PATH), user: 'ann', password: SECRET_PASSWORD },
        {
          name: 'Bounced',
          link: server.url('/elsewhere.ics'),
          user: 'ann',
          password: SECRET_PASSWORD,
        },
      ],
    });
    expect((await eventTitles(hub, 'Private')).events).toHaveLength(5);
    // 127.0.0.1 and localhost are different origins: the redirect target gets no credentials.
    expect(
      server.requests.find((request) => request.path === '/seen.ics')?.headers.authorization,
    ).toBeUndefined();
    const page = (await hub.app.inject({ url: '/sources' })).body;
    const answers = [
      (await hub.app.inject({ url: CALENDARS_PATH })).body,
      JSON.stringify(await eventTitles(hub, 'Private')),
    ];
    // The log is read last, after the page and both API answers have been requested, so it also
    // covers what those requests wrote.
    for (const text of [page, ...answers, hub.logText()]) {
      expect(text).not.toContain(SECRET_PASSWORD);
      expect(text).not.toContain('token-8f3b2c');
    }
    // Shows that the page does name the link's host, so the missing token above is not simply due
    // to a page that leaves the source out.
    expect(page).toContain('127.0.0.1');
  });

  it('serves the last good copy while the link fails, also after a restart', async () => {
    // Has to stay true until the first hub has started, since that is when the good copy is made.
    // Once false, the route drops the connection without an answer; fetch rejects before the
    // time-out, which gives unreachable and not timeout.
    let up = true;
    server = await startFakeCalendarServer({
      '/family.ics': (_request, response) => {
        if (up) response.writeHead(200).end(FAMILY);
        else response.destroy();
      },
    });
    const section = { sources: [{ name: 'Family', link: server.url('/family.ics') }] };
    const first = await startHub(section);
    up = false;
    await first.app.inject(OWN_PAGE_REFRESH);
    expect(first.calendars.store.states()[0]?.problem).toBe('unreachable');
    expect((await eventTitles(first, 'Family')).events).toHaveLength(5);
    const page = (await first.app.inject({ url: '/sources' })).body;
    expect(page).toContain('unreachable');
    expect(page).toContain('The displays show its last good copy.');

    // Same data directory and a server that still fails: the events can only come from what the
    // first hub stored there. The empty failedCalendarIds shows that a calendar served from its
    // stored copy is not reported as failed.
    const restarted = await startHub(section, { dataDir: first.dataDir });
    expect(await eventTitles(restarted, 'Family')).toMatchObject({ failedCalendarIds: [] });
    expect((await eventTitles(restarted, 'Family')).events).toHaveLength(5);
  });

  it('offers no calendar of a link that never answered, and shows it on the sources page only', async () => {
    // No fake server is started here; the link points at a loopback port where nothing is expected
    // to listen, so the connection is refused at once.
    const hub = await startHub({
      sources: [{ name: 'Nowhere', link: 'http://127.0.0.1:1/none.ics' }],
    });
    expect(await calendarNames(hub)).toEqual([]);
    const answer = (await hub.app.inject({ url: CALENDARS_PATH })).json() as CalendarsAnswer;
    // Stays true although the list of calendars is empty, which tells a source that cannot be read
    // from having no source configured.
    expect(answer.hasSources).toBe(true);
    const page = (await hub.app.inject({ url: '/sources' })).body;
    expect(page).toContain('<strong>Nowhere</strong>');
    expect(page).toContain('unreachable');
    expect(page).toContain('never read yet');
  });
});
