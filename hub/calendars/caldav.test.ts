import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CALENDAR_EVENTS_PATH,
  CALENDARS_PATH,
  type CalendarEventsAnswer,
  type CalendarsAnswer,
} from '../../src/protocol/calendar_api.ts';
import { NoticeBoard } from '../live/notice_board.ts';
import { BERLIN_VTIMEZONE } from './testing/berlin_vtimezone.ts';
import { type CalendarTestApp, startCalendarTestApp } from './testing/calendar_test_app.ts';
import { describeEventTime } from './testing/ics_cases.ts';
import { type RadicaleServer, startRadicale } from './testing/radicale_server.ts';

const PASSWORD = 'Correct-Horse-9';
// The hub asks CalDAV for objects around "now": the fixture's March 2025.
const NOW_MS = Date.UTC(2025, 2, 15, 12);
const MARCH_2025 = `start=${Date.UTC(2025, 2, 1)}&end=${Date.UTC(2025, 3, 1)}`;

const BERLIN = `${BERLIN_VTIMEZONE.replace(/\n/g, '\r\n')}\r\n`;

const calendarText = (body: string) =>
  `BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//Hearth Pane tests//EN\r\n${body}END:VCALENDAR\r\n`;

// A weekly lesson since 2020, its instance of 10 March 2025 moved to the 11th and that of the
// 17th cancelled: one object, as CalDAV keeps a series and its overrides together.
const PIANO = calendarText(`${BERLIN}BEGIN:VEVENT\r
UID:piano@radicale\r
DTSTAMP:20250101T000000Z\r
DTSTART;TZID=Europe/Berlin:20200106T160000\r
DTEND;TZID=Europe/Berlin:20200106T170000\r
RRULE:FREQ=WEEKLY\r
SUMMARY:Piano\r
END:VEVENT\r
BEGIN:VEVENT\r
UID:piano@radicale\r
DTSTAMP:20250101T000000Z\r
RECURRENCE-ID;TZID=Europe/Berlin:20250310T160000\r
DTSTART;TZID=Europe/Berlin:20250311T170000\r
DTEND;TZID=Europe/Berlin:20250311T180000\r
SUMMARY:Piano (Tuesday)\r
END:VEVENT\r
BEGIN:VEVENT\r
UID:piano@radicale\r
DTSTAMP:20250101T000000Z\r
RECURRENCE-ID;TZID=Europe/Berlin:20250317T160000\r
DTSTART;TZID=Europe/Berlin:20250317T160000\r
DTEND;TZID=Europe/Berlin:20250317T170000\r
STATUS:CANCELLED\r
SUMMARY:Piano\r
END:VEVENT\r
`);
const TRIP = calendarText(`BEGIN:VEVENT\r
UID:trip@radicale\r
DTSTAMP:20250101T000000Z\r
DTSTART;VALUE=DATE:20250320\r
DTEND;VALUE=DATE:20250323\r
SUMMARY:Trip\r
END:VEVENT\r
`);
const STANDUP = calendarText(`BEGIN:VEVENT\r
UID:standup@radicale\r
DTSTAMP:20250101T000000Z\r
DTSTART:20250305T090000Z\r
RRULE:FREQ=DAILY;COUNT=3\r
SUMMARY:Standup\r
END:VEVENT\r
`);
const TASK = calendarText(`BEGIN:VTODO\r
UID:bins@radicale\r
DTSTAMP:20250101T000000Z\r
SUMMARY:Bins out\r
END:VTODO\r
`);

const makeCalendar = (name: string, component: string) =>
  `<?xml version="1.0" encoding="utf-8"?>
<C:mkcalendar xmlns:D="DAV:" xmlns:C="urn:ietf:params:xml:ns:caldav"><D:set><D:prop>
<D:displayname>${name}</D:displayname>
<C:supported-calendar-component-set><C:comp name="${component}"/></C:supported-calendar-component-set>
</D:prop></D:set></C:mkcalendar>`;

let radicale: RadicaleServer;
const hubs: CalendarTestApp[] = [];

beforeAll(async () => {
  radicale = await startRadicale({ ann: PASSWORD, bob: 'Bobs-Password-1' });
  const put = async (method: string, path: string, body: string) => {
    const answer = await radicale.request('ann', PASSWORD, method, path, body);
    expect(answer.status).toBe(201);
  };
  await put('MKCALENDAR', '/ann/family/', makeCalendar('Family', 'VEVENT'));
  await put('MKCALENDAR', '/ann/work/', makeCalendar('Work', 'VEVENT'));
  await put('MKCALENDAR', '/ann/chores/', makeCalendar('Chores', 'VTODO'));
  await put('PUT', '/ann/family/piano.ics', PIANO);
  await put('PUT', '/ann/family/trip.ics', TRIP);
  await put('PUT', '/ann/work/standup.ics', STANDUP);
  await put('PUT', '/ann/chores/bins.ics', TASK);
}, 20_000);

afterAll(async () => {
  for (const hub of hubs) await hub.app.close();
  await radicale.stop();
});

async function startHub(sources: unknown[], maxBytes?: number): Promise<CalendarTestApp> {
  const hub = await startCalendarTestApp({
    section: { sources },
    nowMs: () => NOW_MS,
    ...(maxBytes !== undefined && { maxBytes }),
  });
  hubs.push(hub);
  return hub;
}

async function eventsOf(
  hub: CalendarTestApp,
  ids: readonly string[],
): Promise<CalendarEventsAnswer> {
  return (
    await hub.app.inject({ url: `${CALENDAR_EVENTS_PATH}?ids=${ids.join(',')}&${MARCH_2025}` })
  ).json();
}

function describeEvents(answer: CalendarEventsAnswer): string[] {
  return answer.events.map((event) => `${describeEventTime(event.start)} ${event.title}`).sort();
}

describe('CalDAV accounts on Radicale', () => {
  it('lists the event calendars by display name and expands their series on the hub', async () => {
    const hub = await startHub([
      { name: 'Home server', caldav: radicale.url, user: 'ann', password: PASSWORD },
    ]);
    const { calendars } = (await hub.app.inject({ url: CALENDARS_PATH })).json() as CalendarsAnswer;
    expect(calendars.map(({ name, accountName }) => `${name} / ${accountName}`).sort()).toEqual([
      'Family / Home server',
      'Work / Home server',
    ]);
    const family = calendars.find((calendar) => calendar.name === 'Family');
    expect(describeEvents(await eventsOf(hub, [family?.id ?? '']))).toEqual([
      '2025-03-03T15:00:00Z Piano',
      '2025-03-11T16:00:00Z Piano (Tuesday)',
      '2025-03-24T15:00:00Z Piano',
      // Summer time in Berlin from the 30th.
      '2025-03-31T14:00:00Z Piano',
      'date 2025-03-20 Trip',
    ]);
    const work = calendars.find((calendar) => calendar.name === 'Work');
    expect(describeEvents(await eventsOf(hub, [work?.id ?? '']))).toEqual([
      '2025-03-05T09:00:00Z Standup',
      '2025-03-06T09:00:00Z Standup',
      '2025-03-07T09:00:00Z Standup',
    ]);
  });

  it('names a wrong password and keeps the other sources and the last good events', async () => {
    const passwordFile = join(mkdtempSync(join(tmpdir(), 'hearth-caldav-')), 'password');
    writeFileSync(passwordFile, `${PASSWORD}\n`);
    const hub = await startHub([
      { name: 'From file', caldav: radicale.url, user: 'ann', passwordFile },
      { name: 'Typo', caldav: radicale.url, user: 'bob', password: 'Bobs-Password-2' },
      { name: 'Off', caldav: 'http://127.0.0.1:1/', user: 'ann', password: PASSWORD },
    ]);
    const states = () =>
      hub.calendars.store.states().map((state) => [state.source.name, state.problem ?? 'ok']);
    expect(states()).toEqual([
      ['From file', 'ok'],
      ['Typo', 'authenticationFailed'],
      ['Off', 'unreachable'],
    ]);
    const ids = () => hub.calendars.store.calendars().map((calendar) => calendar.id);
    const before = await eventsOf(hub, ids());
    expect(before.events).toHaveLength(8);

    writeFileSync(passwordFile, 'changed-on-the-server\n');
    await hub.calendars.store.refresh();
    expect(states()[0]).toEqual(['From file', 'authenticationFailed']);
    expect(await eventsOf(hub, ids())).toEqual(before);
    const page = (await hub.app.inject({ url: '/sources' })).body;
    expect(page).toContain('authentication failed');
    expect(page).toContain('unreachable');
    expect(page).not.toContain(PASSWORD);
    expect(hub.logText()).not.toContain(PASSWORD);
  });

  it('gives up on a server answer over the size cap', async () => {
    const hub = await startHub(
      [{ name: 'Home server', caldav: radicale.url, user: 'ann', password: PASSWORD }],
      300,
    );
    expect(hub.calendars.store.states()[0]?.problem).toBe('tooLarge');
  });
});

describe('the change check every minute', () => {
  const BOB = 'Bobs-Password-1';
  const asked: string[] = [];
  let isDroppingMarks = false;
  // Radicale as it answers, or as a server that has stopped keeping CTags and sync tokens.
  const watchedFetch: typeof fetch = async (input, init) => {
    asked.push(init?.method ?? 'GET');
    const answer = await fetch(input, init);
    if (!isDroppingMarks || answer.status !== 207) return answer;
    const text = (await answer.text())
      .replace(/<([\w:]*)getctag\b[^>]*>[^<]*<\/\1getctag>/g, '')
      .replace(/<([\w:]*)sync-token\b[^>]*>[^<]*<\/\1sync-token>/g, '');
    return new Response(text, { status: 207, headers: answer.headers });
  };
  const event = (uid: string, title: string) =>
    calendarText(
      `BEGIN:VEVENT\r\nUID:${uid}\r\nDTSTAMP:20250101T000000Z\r\nDTSTART:20250312T100000Z\r\nSUMMARY:${title}\r\nEND:VEVENT\r\n`,
    );

  it('reads an account again only when its marks moved, and at the period once the server drops them', async () => {
    expect(
      (
        await radicale.request(
          'bob',
          BOB,
          'MKCALENDAR',
          '/bob/live/',
          makeCalendar('Live', 'VEVENT'),
        )
      ).status,
    ).toBe(201);
    await radicale.request('bob', BOB, 'PUT', '/bob/live/first.ics', event('first', 'First'));
    const notices = new NoticeBoard();
    const heard: string[] = [];
    notices.subscribe((kind) => heard.push(kind));
    const hub = await startCalendarTestApp({
      section: { sources: [{ name: 'Bob', caldav: radicale.url, user: 'bob', password: BOB }] },
      nowMs: () => NOW_MS,
      notices,
      fetchFn: watchedFetch,
    });
    hubs.push(hub);
    const { store, changeWatch } = hub.calendars;
    const titles = async () =>
      describeEvents(
        await eventsOf(
          hub,
          store.calendars().map((calendar) => calendar.id),
        ),
      );
    expect(await titles()).toEqual(['2025-03-12T10:00:00Z First']);
    expect(store.states()[0]?.isChangeChecked).toBe(true);
    heard.length = 0;

    asked.length = 0;
    await changeWatch.checkNow();
    expect({ asked, heard }).toEqual({ asked: ['PROPFIND'], heard: [] });

    await radicale.request('bob', BOB, 'PUT', '/bob/live/second.ics', event('second', 'Second'));
    asked.length = 0;
    await changeWatch.checkNow();
    expect(asked).toContain('REPORT');
    expect(heard).toEqual(['calendarsChanged']);
    expect(await titles()).toEqual(['2025-03-12T10:00:00Z First', '2025-03-12T10:00:00Z Second']);

    isDroppingMarks = true;
    await changeWatch.checkNow();
    expect(store.states()[0]?.isChangeChecked).toBe(false);
    expect((await hub.app.inject({ url: '/sources' })).body).toContain('keeps no change marks');
    asked.length = 0;
    await changeWatch.checkNow();
    expect(asked).toEqual([]);
    // The period still brings what changes.
    await radicale.request('bob', BOB, 'PUT', '/bob/live/third.ics', event('third', 'Third'));
    await store.refresh();
    expect(await titles()).toHaveLength(3);
  }, 30_000);
});
