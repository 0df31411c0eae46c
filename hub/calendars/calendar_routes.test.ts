/*
 * Checks the calendar routes of a real in-process hub that reads .ics files from its drop-in
 * folder. Each test lays files in a new data folder, starts the hub, posts a refresh and then
 * compares what the calendar list, the events query and the sources page say. Tests that change a
 * file after the start refresh again, and poll where the folder's watcher may still be reading the
 * same file. The last two groups cover requests that must be turned down: a refresh not sent by
 * the hub's own page, and malformed event queries.
 */
import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CALENDAR_EVENTS_PATH,
  CALENDARS_PATH,
  type CalendarEventsAnswer,
  type CalendarsAnswer,
} from '../../src/protocol/calendar_api.ts';
import { type InProcessHub, startInProcessHub } from '../testing/in_process_hub.ts';
import { OWN_PAGE_REFRESH } from '../testing/own_page_refresh.ts';
import { MAX_CALENDAR_EVENTS } from './calendar_work.ts';

const FAMILY_ICS = new URL('./fixtures/family.ics', import.meta.url);
/**
 * Months count from 0 in Date.UTC, so 2 is March and 3 is April: the window runs from 1 March to 1
 * April, both at midnight UTC.
 */
const MARCH_2025 = { start: Date.UTC(2025, 2, 1), end: Date.UTC(2025, 3, 1) };

let hub: InProcessHub | undefined;
afterEach(async () => {
  // Cleared after closing, so that a test failing before its hub has started does not close the
  // previous test's hub a second time.
  await hub?.close();
  hub = undefined;
});

async function startWithDropIns(files: Record<string, string | URL>): Promise<InProcessHub> {
  const dataDir = mkdtempSync(join(tmpdir(), 'hearth-calendars-'));
  // The files are laid down before the hub starts, so its first reading already finds them.
  mkdirSync(join(dataDir, 'calendars'));
  for (const [name, contents] of Object.entries(files)) {
    const path = join(dataDir, 'calendars', name);
    // A URL names a fixture to copy byte for byte; a string is itself the file's contents.
    if (contents instanceof URL) copyFileSync(contents, path);
    else writeFileSync(path, contents);
  }
  // Assigned before the refresh, so that afterEach still closes the hub when the refresh fails its
  // status check.
  hub = await startInProcessHub({ dataDir });
  await refresh(hub);
  return hub;
}

/** A calendar of `count` one-hour events in March 2025, all different. */
function feedOf(count: number): string {
  const events = Array.from({ length: count }, (_, index) => {
    // Starts wrap after 600 hours, which is 25 days, so each event falls between 1 and 25 March
    // and inside the default window. Events 0 and 600 share a start and differ by UID and title.
    const start = new Date(Date.UTC(2025, 2, 1) + (index % 600) * 3600_000);
    // Turns 2025-03-01T00:00:00.000Z into 20250301T000000: the dashes and colons go, and the first
    // 15 characters leave out the milliseconds. The Z that marks UTC is put back in the DTSTART
    // line.
    const stamp = start.toISOString().replace(/[-:]/g, '').slice(0, 15);
    return `BEGIN:VEVENT\r\nUID:e${index}\r\nDTSTART:${stamp}Z\r\nDURATION:PT1H\r\nSUMMARY:Event ${index}\r\nEND:VEVENT`;
  });
  return `BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//test//EN\r\n${events.join('\r\n')}\r\nEND:VCALENDAR\r\n`;
}

/**
 * The route sends 204 only once the store's refresh has resolved, so callers can query straight
 * away. A source that cannot be read does not change the status; a post not taken for the hub's
 * own page gets 403 and fails here.
 */
async function refresh(running: InProcessHub): Promise<void> {
  const answer = await running.app.inject(OWN_PAGE_REFRESH);
  expect(answer.statusCode).toBe(204);
}

async function calendarsOf(running: InProcessHub): Promise<CalendarsAnswer> {
  return (await running.app.inject({ url: CALENDARS_PATH })).json();
}

async function eventsOf(
  running: InProcessHub,
  ids: readonly string[],
  window = MARCH_2025,
): Promise<CalendarEventsAnswer> {
  // The window travels as epoch milliseconds: March 2025 becomes
  // start=1740787200000&end=1743465600000.
  const url = `${CALENDAR_EVENTS_PATH}?ids=${ids.join(',')}&start=${window.start}&end=${window.end}`;
  const answer = await running.app.inject({ url });
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

describe('calendar routes over the drop-in folder', () => {
  it('lists each dropped-in file as a calendar and expands its series in the window', async () => {
    const running = await startWithDropIns({ 'family.ics': FAMILY_ICS });
    const { hasSources, calendars } = await calendarsOf(running);
    expect(hasSources).toBe(true);
    // The id is matched by its shape only, the 16 hex digits that hashKey returns, so no file name
    // or path may show in it.
    expect(calendars).toEqual([
      {
        id: expect.stringMatching(/^[0-9a-f]{16}$/),
        name: 'Family',
        accountName: 'Calendar folder',
        isInCalendarFolder: true,
      },
    ]);
    const { events, failedCalendarIds } = await eventsOf(running, [calendars[0].id]);
    expect(failedCalendarIds).toEqual([]);
    // 17:00 CET is 16:00 UTC; the 17th is excluded, the 24th moved to the 25th at 18:00 CET.
    expect(events.map((event) => [event.title, event.start])).toEqual([
      ['Swimming', { kind: 'instant', epochMs: Date.UTC(2025, 2, 3, 16) }],
      ['Swimming', { kind: 'instant', epochMs: Date.UTC(2025, 2, 10, 16) }],
      // 31 March: Berlin is on summer time (UTC+2) since the 30th.
      ['Swimming', { kind: 'instant', epochMs: Date.UTC(2025, 2, 31, 15) }],
      ['Swimming (Tuesday)', { kind: 'instant', epochMs: Date.UTC(2025, 2, 25, 17) }],
      ['Holiday', { kind: 'date', date: '2025-03-10' }],
    ]);
    expect(events.find((event) => event.title === 'Holiday')).toMatchObject({
      allDay: true,
      end: { kind: 'date', date: '2025-03-13' },
    });
  });

  it('keeps the other calendars when one file is damaged or not a calendar, and offers only those read', async () => {
    const running = await startWithDropIns({
      'broken.ics': 'BEGIN:VCALENDAR\r\nBEGIN:VEVENT\r\nDTSTART:2025\r\n',
      'family.ics': FAMILY_ICS,
      'notes.ics': 'shopping: milk, bread\n',
    });
    const { calendars } = await calendarsOf(running);
    // Never read as a calendar: nothing to choose on a display, only a line on the sources page.
    expect(calendars.map((calendar) => calendar.name)).toEqual(['Family']);
    const answer = await eventsOf(
      running,
      calendars.map((calendar) => calendar.id),
    );
    // Compared as sets because Swimming occurs several times in the window; here only which titles
    // come through matters.
    expect(new Set(answer.events.map((event) => event.title))).toEqual(
      new Set(['Swimming', 'Swimming (Tuesday)', 'Holiday']),
    );
    expect(answer.failedCalendarIds).toEqual([]);
    const page = (await running.app.inject({ url: '/sources' })).body;
    expect(page).toContain('the calendar file is damaged');
    expect(page).toContain('not a calendar file');
  });

  it('keeps the last good events of a file that turns bad, and names the problem', async () => {
    const running = await startWithDropIns({ 'family.ics': FAMILY_ICS });
    const [family] = (await calendarsOf(running)).calendars;
    const before = await eventsOf(running, [family?.id ?? '']);
    // The path stays the same, so the hub must take this as the same source gone bad and not as a
    // new calendar.
    writeFileSync(join(running.dataDir, 'calendars', 'family.ics'), '<html>moved</html>');
    await refresh(running);
    // The whole answer is compared, failedCalendarIds included: a calendar with a last good copy
    // is not reported as failed.
    expect(await eventsOf(running, [family?.id ?? ''])).toEqual(before);
    // The folder's watcher may be reading the file too: its reading stands once done.
    await expect
      .poll(async () => (await running.app.inject({ url: '/sources' })).body, { timeout: 20_000 })
      .toContain('not a calendar file');
    const page = (await running.app.inject({ url: '/sources' })).body;
    expect(page).toContain('The displays show its last good copy.');
  });

  it('answers no sources with an empty folder, and picks up a file dropped in on refresh', async () => {
    const running = await startWithDropIns({});
    expect(await calendarsOf(running)).toEqual({ hasSources: false, calendars: [] });
    copyFileSync(FAMILY_ICS, join(running.dataDir, 'calendars', 'family.ics'));
    await refresh(running);
    // The folder's watcher reads the new file too; the later reading stands.
    await expect
      .poll(async () => (await calendarsOf(running)).calendars.map((calendar) => calendar.name), {
        timeout: 20_000,
      })
      .toEqual(['Family']);
  });

  it('refuses a file past the events cap, names it on the sources page, and keeps its last good copy', async () => {
    const running = await startWithDropIns({ 'family.ics': FAMILY_ICS });
    const [family] = (await calendarsOf(running)).calendars;
    const before = await eventsOf(running, [family?.id ?? '']);
    writeFileSync(
      join(running.dataDir, 'calendars', 'family.ics'),
      feedOf(MAX_CALENDAR_EVENTS + 1),
    );
    await refresh(running);
    expect(await eventsOf(running, [family?.id ?? ''])).toEqual(before);
    // The folder's watcher may be reading the file too: its reading stands once done.
    await expect
      .poll(async () => (await running.app.inject({ url: '/sources' })).body, { timeout: 20_000 })
      .toContain('the calendar has more than 25,000 events, more than the hub shows');
    const page = (await running.app.inject({ url: '/sources' })).body;
    expect(page).toContain('The displays show its last good copy.');
    // At the cap itself the calendar is read.
    writeFileSync(join(running.dataDir, 'calendars', 'family.ics'), feedOf(MAX_CALENDAR_EVENTS));
    // The cap is inclusive: 25,000 events are read where 25,001 were refused, and the new reading
    // replaces the kept family events.
    await refresh(running);
    // The folder's watcher reads the written file too; the later reading stands.
    await expect
      .poll(async () => (await eventsOf(running, [family?.id ?? ''])).events.length, {
        timeout: 20_000,
      })
      .toBe(MAX_CALENDAR_EVENTS);
  }, 30_000);

  it.each([
    { name: 'no Origin', headers: { host: '127.0.0.1:8420' } },
    {
      name: 'a foreign Origin',
      headers: { host: '127.0.0.1:8420', origin: 'http://evil.example' },
    },
    { name: 'Origin null', headers: { host: '127.0.0.1:8420', origin: 'null' } },
  ])('refuses a refresh with $name, and reads no source', async ({ headers }) => {
    // The helper's own refresh is accepted and runs while the folder is still empty; the file is
    // copied in only afterwards.
    const running = await startWithDropIns({});
    copyFileSync(FAMILY_ICS, join(running.dataDir, 'calendars', 'family.ics'));
    // The row's headers replace the whole set in OWN_PAGE_REFRESH and are not merged into it, so
    // no Origin is left over in the first row. The text "null" is what browsers send for an opaque
    // origin.
    const answer = await running.app.inject({ ...OWN_PAGE_REFRESH, headers });
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toMatchObject({ code: 'NOT_OWN_PAGE' });
    expect(await calendarsOf(running)).toEqual({ hasSources: false, calendars: [] });
  });

  it.each([
    { name: 'no ids', query: 'start=0&end=1' },
    { name: 'a path for an id', query: 'ids=../x&start=0&end=1' },
    { name: 'end before start', query: 'ids=&start=10&end=5' },
    { name: 'a date instead of ms', query: 'ids=&start=2025-01-01&end=5' },
    { name: 'ten years at once', query: `ids=&start=0&end=${10 * 366 * 86_400_000}` },
  ])('refuses an events query with $name', async ({ query }) => {
    // No calendar is needed: the route checks the query and answers 400 before it asks the store
    // for events.
    const running = await startWithDropIns({});
    const answer = await running.app.inject({ url: `${CALENDAR_EVENTS_PATH}?${query}` });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ code: 'CALENDAR_QUERY_REFUSED' });
  });
});
