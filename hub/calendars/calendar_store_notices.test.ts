/*
 * Drives a whole test app against a fake link server to pin down two promises of the calendar
 * store: displays hear of a change only when a reading differs, and of two overlapping readings
 * the later-begun one wins. Each test keeps the served text in a variable that the server callback
 * reads per request, so reassigning it changes the feed between refreshes.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { NoticeBoard } from '../live/notice_board.ts';
import { type CalendarTestApp, startCalendarTestApp } from './testing/calendar_test_app.ts';
import { startFakeCalendarServer } from './testing/fake_calendar_server.ts';
import { postSourcesForm as post } from './testing/post_sources_form.ts';

const calendarText = (title: string) =>
  `BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//t//EN\r\nBEGIN:VEVENT\r\nUID:a@t\r\nDTSTAMP:20260101T000000Z\r\nDTSTART:20261221T100000Z\r\nSUMMARY:${title}\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n`;

/** A link that answers `answer()` for each request, closed after the test. */
async function linkServer(answer: (respond: (text: string) => void) => void) {
  const server = await startFakeCalendarServer({
    '/f.ics': (_query, response) => answer((text) => response.writeHead(200).end(text)),
  });
  onTestFinished(() => server.close());
  return server.url('/f.ics');
}

async function titlesOf(hub: CalendarTestApp): Promise<(string | undefined)[]> {
  const { store } = hub.calendars;
  const ids = store.calendars().map((calendar) => calendar.id);
  // Months count from zero, so this is 1 December 2026 up to 1 January 2027, around the event's
  // start on 21 December.
  const window = { startMs: Date.UTC(2026, 11, 1), endMs: Date.UTC(2027, 0, 1) };
  const answer = await store.eventsIn(ids, window);
  return answer.events.map((event) => event.title);
}

describe('what the calendar store announces to the displays', () => {
  it('a link added and read, nothing for a refresh that finds it unchanged, its removal', async () => {
    let text = calendarText('Concert');
    const url = await linkServer((respond) => respond(text));
    const notices = new NoticeBoard();
    let heard = 0;
    notices.subscribe(() => heard++);
    const hub = await startCalendarTestApp({ notices });
    onTestFinished(() => hub.app.close());
    const { store } = hub.calendars;
    await post(hub, 'links', { name: 'School', url });
    await store.refresh();
    // The exact number is left open, since adding the link and reading it may each announce; the
    // counter is then zeroed so the next step is measured alone.
    expect(heard).toBeGreaterThan(0);

    heard = 0;
    await store.refresh();
    expect(heard).toBe(0);

    // The UID and times stay the same, so the new title alone has to count as a change.
    text = calendarText('Concert moved');
    await store.refresh();
    expect(heard).toBe(1);
    expect(await titlesOf(hub)).toEqual(['Concert moved']);

    heard = 0;
    await post(hub, 'remove', { key: store.states()[0]?.source.key ?? '' });
    expect(heard).toBe(1);
  });
});

describe('two readings of one source at once', () => {
  it('keeps the text of the reading begun later, though the earlier one ends last', async () => {
    let text = calendarText('Concert');
    let isNextSlow = false;
    let onSlowArrived: () => void = () => {};
    const slowArrived = new Promise<void>((resolve) => {
      onSlowArrived = resolve;
    });
    const url = await linkServer((respond) => {
      // Taken when the request arrives: a slow answer must still deliver the old text after the
      // variable has been reassigned.
      const answer = text;
      if (!isNextSlow) return respond(answer);
      // The full refresh's reading: it got the old text and is slow to deliver it.
      isNextSlow = false;
      onSlowArrived();
      setTimeout(() => respond(answer), 600);
    });
    const hub = await startCalendarTestApp({
      section: { sources: [{ name: 'School', link: url }] },
    });
    onTestFinished(() => hub.app.close());
    const { store } = hub.calendars;
    isNextSlow = true;
    const slow = store.refresh();
    // Without this wait the text could change before the slow request had picked up the old one,
    // and no stale answer would be in flight.
    await slowArrived;
    text = calendarText('Concert moved');
    await store.refreshWhere(() => true);
    // The stale answer lands only now, so checking the titles earlier would miss an overwrite by
    // it.
    await slow;
    expect(await titlesOf(hub)).toEqual(['Concert moved']);
  });
});
