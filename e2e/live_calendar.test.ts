/*
 * Checks that calendar changes reach two displays that are already open, without reloading them.
 * Events come by two routes: a Radicale server, which the hub reads over CalDAV, and an .ics file
 * in the hub's data folder. The outer setup starts the browser and the server; the inner one seeds
 * both routes, starts the hub and opens the displays. The tests then share that hub and those
 * pages and run in order, each changing one source and timing how long both displays take to show
 * the new title.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RadicaleServer, startRadicale } from '../hub/calendars/testing/radicale_server.ts';
import { type HubProcess, launchBrowser, startHub } from './harness.ts';
import { berlinToday, openDisplay, prepareDisplays, titlesOn } from './live_setup.ts';

const PASSWORD = 'Live-Calendar-7';
const DISPLAYS = ['kitchen', 'hall'];

let browser: Browser;
let radicale: RadicaleServer;

beforeAll(async () => {
  browser = await launchBrowser();
  radicale = await startRadicale({ ann: PASSWORD });
  // The collection has to exist before putEvent can store anything under /ann/family/; 201 is the
  // HTTP answer for a newly created resource.
  const made = await radicale.request(
    'ann',
    PASSWORD,
    'MKCALENDAR',
    '/ann/family/',
    `<?xml version="1.0" encoding="utf-8"?>
<C:mkcalendar xmlns:D="DAV:" xmlns:C="urn:ietf:params:xml:ns:caldav"><D:set><D:prop>
<D:displayname>Family</D:displayname>
</D:prop></D:set></C:mkcalendar>`,
  );
  expect(made.status).toBe(201);
}, 30_000);

afterAll(async () => {
  await browser?.close();
  await radicale?.stop();
});

/** One event today at noon (UTC), as a phone would put it. */
function eventText(uid: string, title: string): string {
  // The day is Berlin's, the time is UTC: 11:00 UTC is 12:00 or 13:00 in Berlin, so the event
  // falls on berlinToday() in winter and summer alike. Padding turns month 3, day 7 into 0307, as
  // the format needs eight digits.
  const { year, month, day } = berlinToday();
  const date = `${year}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`;
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Hearth Pane tests//EN',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    'DTSTAMP:20260101T000000Z',
    `DTSTART:${date}T110000Z`,
    `DTEND:${date}T113000Z`,
    `SUMMARY:${title}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

/**
 * The uid serves both as the event's UID and as its file name on the server, so a second call with
 * the same uid would address the same event.
 */
async function putEvent(uid: string, title: string): Promise<void> {
  const answer = await radicale.request(
    'ann',
    PASSWORD,
    'PUT',
    `/ann/family/${uid}.ics`,
    eventText(uid, title),
  );
  expect(answer.ok).toBe(true);
}

/** Milliseconds until every page shows `title` today, or a failure after `limitMs`. */
async function untilShownOnAll(pages: readonly Page[], title: string, limitMs: number) {
  const startMs = Date.now();
  await Promise.all(
    pages.map(async (page) => {
      await page
        .locator('.month-day-title', { hasText: title })
        .first()
        .waitFor({ timeout: limitMs });
    }),
  );
  // The pages are awaited side by side, so this is the time of the slowest one.
  return Date.now() - startMs;
}

describe('live calendars on two open displays', () => {
  // The outage test replaces this hub with a new one, and afterAll stops whichever is current.
  let hub: HubProcess;
  let displays: { page: Page; errors: string[] }[];

  beforeAll(async () => {
    // Both sources are filled before the hub starts, so its first load already finds them.
    await putEvent('seeded', 'Seeded on the server');
    const dataDir = await prepareDisplays(DISPLAYS, {
      carousels: ['calendar'],
      isUseDeviceCalendar: true,
      isAutoPlay: false,
    });
    writeFileSync(join(dataDir, 'calendars', 'chores.ics'), eventText('bins', 'Bins out'));
    hub = await startHub({ dataDir, config: config() });
    displays = [];
    for (const display of DISPLAYS) displays.push(await openDisplay(browser, hub.url, display));
    // Waiting for the seeded title proves that the CalDAV route works on both displays before a
    // test starts timing a later change.
    await untilShownOnAll(
      displays.map(({ page }) => page),
      'Seeded on the server',
      20_000,
    );
  }, 60_000);

  afterAll(async () => {
    await hub?.stop();
  });

  // A function rather than a constant, because radicale.url is known only once the outer beforeAll
  // has run. The restart calls it again for the same source.
  const config = () => ({
    calendar: {
      sources: [{ name: 'Phone', caldav: radicale.url, user: 'ann', password: PASSWORD }],
    },
  });

  it('shows an event added on the CalDAV server on both month panes within 90 s', async () => {
    await putEvent('added', 'Added on the phone');
    const tookMs = await untilShownOnAll(
      displays.map(({ page }) => page),
      'Added on the phone',
      90_000,
    );
    console.log(`CalDAV event on both displays after ${(tookMs / 1000).toFixed(1)} s`);
    expect(tookMs).toBeLessThan(90_000);
    expect(displays.flatMap(({ errors }) => errors)).toEqual([]);
  }, 120_000);

  it('shows a dropped-in file edited on disk on both month panes within 10 s', async () => {
    const pages = displays.map(({ page }) => page);
    // The old title must be on screen first, or its absence after the edit would prove nothing.
    await untilShownOnAll(pages, 'Bins out', 10_000);
    writeFileSync(
      join(hub.dataDir, 'calendars', 'chores.ics'),
      eventText('bins', 'Bins and glass'),
    );
    const tookMs = await untilShownOnAll(pages, 'Bins and glass', 10_000);
    console.log(`edited file on both displays after ${(tookMs / 1000).toFixed(1)} s`);
    for (const page of pages) expect(await titlesOn(page, berlinToday())).not.toContain('Bins out');
    expect(displays.flatMap(({ errors }) => errors)).toEqual([]);
  }, 30_000);

  it('fetches at once on both displays when the hub is back after an outage', async () => {
    // The port is kept because the open pages still talk to the old address; a hub on another port
    // would be out of their reach.
    const { dataDir, port } = hub;
    await hub.stop();
    // Written while no hub is running, so the displays can learn of the change only after the
    // restart.
    writeFileSync(
      join(dataDir, 'calendars', 'chores.ics'),
      eventText('bins', 'Changed while away'),
    );
    hub = await startHub({ dataDir, port, config: config() });
    const tookMs = await untilShownOnAll(
      displays.map(({ page }) => page),
      'Changed while away',
      20_000,
    );
    console.log(
      `change made during the outage on both displays ${(tookMs / 1000).toFixed(1)} s after the restart`,
    );
    expect(displays.flatMap(({ errors }) => errors)).toEqual([]);
  }, 40_000);
});
