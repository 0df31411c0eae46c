/*
 * Exercises the hub's calendar store through an injected fetch function, so no running hub is
 * needed. A fake hub answers with a fixed body and status and lists the requests it got, which
 * lets a case check the result as well as the URL and method. Failures are expected as results
 * with an error code, not as rejected promises. Expected moments for wall times and dates are
 * built from local fields, the way the store places them.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { S } from '../generated/l10n.ts';
import type { CalendarEvent } from '../protocol/calendar_api.ts';
import {
  CALENDAR_ANSWER_MALFORMED,
  CALENDAR_SOURCE_FAILED,
  CALENDAR_STORE_UNREACHABLE,
  createHubCalendarStore,
  type FetchFunction,
} from './hub_calendar_store.ts';

/** A hub that answers every request with `body` (JSON) and `status`, and records what was asked. */
function fakeHub(body: unknown, status = 200) {
  const asked: { url: string; method: string }[] = [];
  const fetcher: FetchFunction = async (url, init) => {
    asked.push({ url, method: init?.method ?? 'GET' });
    // A string body is sent as it stands, so '<html>' reaches the store as text that fails to
    // parse as JSON. A new Response is made for each request because a body can be read only once,
    // and the permission cases ask the same store twice.
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
  };
  return { store: createHubCalendarStore(fetcher), asked };
}

/**
 * Rejects, as fetch does when no connection can be made, instead of answering with an error
 * status.
 */
const offline: FetchFunction = async () => {
  throw new TypeError('Failed to fetch');
};

describe('permissions and calendars', () => {
  const calendars = [{ id: 'a1', name: 'Family', accountName: 'family.ics' }];
  it.each([
    ['a hub with sources', { hasSources: true, calendars }, 200, true, undefined],
    ['a hub without sources', { hasSources: false, calendars: [] }, 200, false, undefined],
    ['a hub that fails', { error: 'x' }, 500, undefined, CALENDAR_STORE_UNREACHABLE],
    [
      'an answer of another shape',
      { hasSources: 'yes' },
      200,
      undefined,
      CALENDAR_ANSWER_MALFORMED,
    ],
    ['a body that is not JSON', '<html>', 200, undefined, CALENDAR_STORE_UNREACHABLE],
  ])('%s', async (_name, body, status, permitted, error) => {
    const { store } = fakeHub(body, status);
    // Both calls ask the hub the same question and must agree. A hub without sources is a success
    // with data false; data is undefined only in the rows that name an error.
    for (const result of [await store.hasPermissions(), await store.requestPermissions()]) {
      expect(result.isSuccess).toBe(error === undefined);
      expect(result.data).toBe(permitted);
      expect(result.errors).toEqual(error === undefined ? [] : [error]);
    }
  });

  it('names the hub’s drop-in folder in the display’s language, as a device names its own', async () => {
    // This account name must not appear in the result: the `isInCalendarFolder` flag, not the
    // text, makes the store replace it.
    const dropIn = { id: 'd1', name: 'School', accountName: 'Calendar folder' };
    const { store } = fakeHub({
      hasSources: true,
      calendars: [{ ...dropIn, isInCalendarFolder: true }, ...calendars],
    });
    // The loaded language is shared by the whole module. Registered before the first switch, this
    // sets English again even when an expectation fails, so later tests do not run in Japanese.
    onTestFinished(async () => {
      await S.load('en');
    });
    for (const [locale, folder] of [
      ['de', 'Kalenderordner'],
      ['ja', 'カレンダーフォルダー'],
    ]) {
      await S.load(locale);
      // The store reads the current language at each call, so the one store gives another folder
      // name after every load.
      const listed = (await store.retrieveCalendars()).data;
      expect(listed?.map((calendar) => calendar.accountName)).toEqual([folder, 'family.ics']);
    }
  });

  it("lists the calendars in the hub's order; offline the call fails", async () => {
    expect((await fakeHub({ hasSources: true, calendars }).store.retrieveCalendars()).data).toEqual(
      calendars,
    );
    const result = await createHubCalendarStore(offline).retrieveCalendars();
    expect(result).toEqual({
      isSuccess: false,
      data: undefined,
      errors: [CALENDAR_STORE_UNREACHABLE],
    });
  });
});

describe('events of one calendar in a window', () => {
  // The window 1 Feb 00:00 to 30 Apr 00:00, local to wherever the tests run.
  const windowStart = new Date(2027, 1, 1);
  // Months count from 0 here and in `Date.UTC`, but from 1 in the date strings below: month 3 is
  // April, while '2027-03-05' is in March.
  const windowEnd = new Date(2027, 3, 30);
  const event = (
    title: string,
    start: CalendarEvent['start'],
    end: CalendarEvent['end'],
    allDay = false,
  ) => ({
    calendarId: 'a1',
    title,
    start,
    end,
    allDay,
  });
  // Traced through the store's window check: 'ends at the start' begins before 1 February and its
  // end equals the window start, so it goes. 'starts at the end' begins exactly at the exclusive
  // end and goes too. 'crosses the start' ends at 01:00 on 1 February and stays. 30 February gives
  // no start, and an event without one is passed on.
  const events = [
    event(
      'instant',
      { kind: 'instant', epochMs: Date.UTC(2027, 2, 3, 7, 0) },
      { kind: 'instant', epochMs: Date.UTC(2027, 2, 3, 8, 0) },
    ),
    event(
      'floating',
      { kind: 'wall', dateTime: '2027-03-05T08:00:00' },
      { kind: 'wall', dateTime: '2027-03-05T09:00:00' },
    ),
    event(
      'all day',
      { kind: 'date', date: '2027-03-07' },
      { kind: 'date', date: '2027-03-10' },
      true,
    ),
    // Sent with the hub's day of margin, outside the window here.
    event(
      'ends at the start',
      { kind: 'date', date: '2027-01-31' },
      { kind: 'date', date: '2027-02-01' },
      true,
    ),
    event(
      'starts at the end',
      { kind: 'wall', dateTime: '2027-04-30T00:00:00' },
      { kind: 'wall', dateTime: '2027-04-30T01:00:00' },
    ),
    event(
      'crosses the start',
      { kind: 'wall', dateTime: '2027-01-31T23:00:00' },
      { kind: 'wall', dateTime: '2027-02-01T01:00:00' },
    ),
    event(
      'unreadable start',
      { kind: 'wall', dateTime: '2027-02-30T08:00:00' },
      { kind: 'wall', dateTime: '2027-03-01T09:00:00' },
    ),
    {
      ...event(
        'another calendar',
        { kind: 'date', date: '2027-03-01' },
        { kind: 'date', date: '2027-03-02' },
        true,
      ),
      calendarId: 'b2',
    },
  ];

  it('asks for the one calendar and window, places each kind of time locally and drops what lies outside', async () => {
    const { store, asked } = fakeHub({ events, failedCalendarIds: [] });
    const result = await store.retrieveEvents('a1', windowStart, windowEnd);
    // The store asks with a bare path, which URL can parse only against a base; the host itself is
    // not checked.
    const url = new URL(asked[0].url, 'http://hub');
    expect(url.pathname).toBe('/api/calendars/events');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      ids: 'a1',
      start: String(windowStart.getTime()),
      end: String(windowEnd.getTime()),
    });
    expect(result.isSuccess).toBe(true);
    expect(result.errors).toEqual([]);
    const shown = result.data?.map((e) => [
      e.title,
      e.start?.toString(),
      e.end?.toString(),
      e.allDay,
    ]);
    // Five of the eight events remain, in the order sent. The end date of an all-day event is
    // exclusive, so 'all day' covers 7 to 9 March although its end is the midnight that begins 10
    // March.
    expect(shown).toEqual([
      [
        'instant',
        new Date(Date.UTC(2027, 2, 3, 7)).toString(),
        new Date(Date.UTC(2027, 2, 3, 8)).toString(),
        false,
      ],
      ['floating', new Date(2027, 2, 5, 8).toString(), new Date(2027, 2, 5, 9).toString(), false],
      ['all day', new Date(2027, 2, 7).toString(), new Date(2027, 2, 10).toString(), true],
      [
        'crosses the start',
        new Date(2027, 0, 31, 23).toString(),
        new Date(2027, 1, 1, 1).toString(),
        false,
      ],
      ['unreadable start', undefined, new Date(2027, 2, 1, 9).toString(), false],
    ]);
  });

  // A calendar the hub could not read leaves the call successful with an error code, and only if
  // it is the calendar asked for. One misshapen event, by contrast, fails the whole answer.
  it.each([
    [
      'a calendar the hub could not read',
      { events: [], failedCalendarIds: ['a1'] },
      200,
      true,
      [CALENDAR_SOURCE_FAILED],
    ],
    ['another calendar failing', { events: [], failedCalendarIds: ['b2'] }, 200, true, []],
    [
      'an event of another shape',
      { events: [{ calendarId: 'a1', title: 'x' }], failedCalendarIds: [] },
      200,
      false,
      [CALENDAR_ANSWER_MALFORMED],
    ],
    ['a hub error', {}, 503, false, [CALENDAR_STORE_UNREACHABLE]],
  ])('%s', async (_name, body, status, isSuccess, errors) => {
    const result = await fakeHub(body, status).store.retrieveEvents('a1', windowStart, windowEnd);
    expect(result.isSuccess).toBe(isSuccess);
    expect(result.errors).toEqual(errors);
  });
});

describe('refresh', () => {
  it('posts to the refresh route; a refusal is a failure', async () => {
    // The empty body does not matter here: a refresh is judged by the response status alone.
    const hub = fakeHub({});
    expect((await hub.store.refreshSources()).isSuccess).toBe(true);
    expect(hub.asked).toEqual([{ url: '/api/calendars/refresh', method: 'POST' }]);
    expect((await fakeHub({}, 404).store.refreshSources()).isSuccess).toBe(false);
    expect((await createHubCalendarStore(offline).refreshSources()).isSuccess).toBe(false);
  });
});
