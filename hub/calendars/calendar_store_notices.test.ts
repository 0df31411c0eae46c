import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { NoticeBoard } from '../live/notice_board.ts';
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
});

function post(app: CalendarTestApp, path: string, fields: Record<string, string>) {
  return app.app.inject({
    method: 'POST',
    url: `/sources/calendars/${path}`,
    headers: { ...OWN_PAGE, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
}

describe('what the calendar store announces to the displays', () => {
  it('a link added and read, nothing for a refresh that finds it unchanged, its removal', async () => {
    let text = FAMILY;
    server = await startFakeCalendarServer({
      '/f.ics': (_query, response) => response.writeHead(200).end(text),
    });
    const notices = new NoticeBoard();
    let heard = 0;
    notices.subscribe(() => heard++);
    hub = await startCalendarTestApp({ notices });
    const { store } = hub.calendars;
    await post(hub, 'links', { name: 'School', url: server.url('/f.ics') });
    await store.refresh();
    expect(heard).toBeGreaterThan(0);

    heard = 0;
    await store.refresh();
    expect(heard).toBe(0);

    text = FAMILY.replace(/SUMMARY:[^\r\n]*/, 'SUMMARY:Moved to Friday');
    await store.refresh();
    expect(heard).toBe(1);

    heard = 0;
    await post(hub, 'remove', { key: store.states()[0]?.source.key ?? '' });
    expect(heard).toBe(1);
  });
});

describe('two readings of one source at once', () => {
  it('keeps the text of the reading begun later, though the earlier one ends last', async () => {
    let text = FAMILY;
    let isNextSlow = false;
    let onSlowArrived: () => void = () => {};
    const slowArrived = new Promise<void>((resolve) => {
      onSlowArrived = resolve;
    });
    server = await startFakeCalendarServer({
      '/f.ics': (_query, response) => {
        const answer = text;
        if (!isNextSlow) return void response.writeHead(200).end(answer);
        // The full refresh's reading: it got the old text and is slow to deliver it.
        isNextSlow = false;
        onSlowArrived();
        setTimeout(() => response.writeHead(200).end(answer), 600);
      },
    });
    hub = await startCalendarTestApp({
      section: { sources: [{ name: 'School', link: server.url('/f.ics') }] },
    });
    const { store } = hub.calendars;
    isNextSlow = true;
    const slow = store.refresh();
    await slowArrived;
    text = FAMILY.replace(/SUMMARY:[^\r\n]*/, 'SUMMARY:Moved to Friday');
    await store.refreshWhere(() => true);
    await slow;
    const ids = store.calendars().map((calendar) => calendar.id);
    const titles = store
      .eventsIn(ids, { startMs: 0, endMs: Date.UTC(2100, 0, 1) })
      .events.map((event) => event.title);
    expect(titles).toContain('Moved to Friday');
  });
});
