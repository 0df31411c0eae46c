/*
 * Checks the calendar part of the sources page from form post to stored result. A test posts a
 * form as a browser would, follows the redirect to the page, and looks at the notice there, the
 * store's state, the log and the files in the data folder. Links are read from a fake calendar
 * server whose handlers decide what each request gets. Adding a link or changing a password starts
 * a refresh that the form does not wait for, so tests call the store's refresh themselves before
 * they check what was read.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { CALENDARS_PATH, type CalendarsAnswer } from '../../src/protocol/calendar_api.ts';
import { postAndFollow } from '../testing/form_posts.ts';
import { type CalendarTestApp, startCalendarTestApp } from './testing/calendar_test_app.ts';
import {
  type FakeCalendarServer,
  startFakeCalendarServer,
} from './testing/fake_calendar_server.ts';
import { OWN_PAGE } from './testing/post_sources_form.ts';

/**
 * Kept as text, so that the fake server can send it and a test can splice another event into it.
 */
const FAMILY = readFileSync(new URL('./fixtures/family.ics', import.meta.url), 'utf8');

let hub: CalendarTestApp | undefined;
let server: FakeCalendarServer | undefined;
afterEach(async () => {
  // The hub goes first, then the server it reads from.
  await hub?.app.close();
  await server?.close();
  hub = undefined;
  server = undefined;
});

/** Posts a form of the calendar part and gives the page its redirect leads to. */
async function post(
  app: CalendarTestApp,
  path: string,
  fields: Record<string, string>,
  headers: Record<string, string> = OWN_PAGE,
) {
  const answer = await postAndFollow(app.app, `/sources/calendars/${path}`, fields, headers);
  // Accepted and refused forms alike answer with a redirect, so the status does not tell them
  // apart; callers must check the text of the page.
  expect(answer.status).toBe(303);
  // The address carries only a 16-character id for the notice, never its words or what was typed.
  expect(answer.location).toMatch(/^\/sources\?notice=[\w-]{16}$/);
  return answer.page;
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
    expect(added).toContain('Added “School”.');
    const file = join(hub.dataDir, 'calendar-sources.json');
    // The mask drops the file type bits that stat gives with the mode: 0o100600 becomes 0o600,
    // readable and writable by the owner alone.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    // The password stands in this file as it was typed, which is why the mode checked above
    // matters.
    expect(readFileSync(file, 'utf8')).toContain('Secret-Otter-7');
    // The form has answered without waiting for the reading; this call waits, so that the page
    // below has a result to show.
    await hub.calendars.store.refresh();
    const page = (await hub.app.inject({ url: '/sources' })).body;
    expect(page).toContain('<strong>School</strong>');
    expect(page).toContain('last good refresh');
    expect(page).not.toContain('Secret-Otter-7');
    // The path of a link can be as private as a password, so the page must not show it either.
    expect(page).not.toContain('/f.ics');
    const { calendars } = (await hub.app.inject({ url: CALENDARS_PATH })).json() as CalendarsAnswer;
    expect(calendars.map((calendar) => calendar.name)).toEqual(['School']);
    // The copy of the link's events is private too.
    const copies = join(hub.dataDir, 'calendar-copies');
    for (const name of readdirSync(copies))
      expect(statSync(join(copies, name)).mode & 0o777).toBe(0o600);
  });

  it('shows a link whose one event cannot be read with its other events, and says so', async () => {
    // The handler below reads this variable at each request, so assigning it later changes what
    // the next refresh gets. SOMETIMES is no frequency iCalendar knows, so the added event has a
    // valid start but an unreadable rule.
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
    // The store is asked directly here, and its window has the fields startMs and endMs instead of
    // the route's start and end.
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
    // One bad event gives one line, though both the form and this test have asked for a refresh.
    expect(skippedLines).toHaveLength(1);
    // The line must be enough to find the event in its calendar: which calendar, which UID and
    // which property.
    expect(JSON.parse(skippedLines[0] ?? '{}')).toMatchObject({
      calendar: school?.id,
      calendarName: 'School',
      uid: 'piano@family',
      property: 'RRULE',
    });
    expect(hub.logText()).not.toContain('Secret-Otter-7');
    expect(hub.logText()).not.toContain('/f.ics');

    // With the bad event gone from the feed, the next good reading must also clear the remark
    // about it.
    feed = FAMILY;
    await hub.calendars.store.refresh();
    expect((await hub.app.inject({ url: '/sources' })).body).not.toContain('cannot be read');
  });

  it('shows a new source as being read, reloading itself, until its first reading comes', async () => {
    let release = () => {};
    // A promise runs its function at once, so release is already the real one before the server
    // starts.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The answer is held back until release is called, so the first reading cannot finish before
    // the page is checked, however slow or fast the machine is.
    server = await startFakeCalendarServer({
      '/f.ics': (_q, response) => void released.then(() => response.writeHead(200).end(FAMILY)),
    });
    hub = await startCalendarTestApp({});
    const page = await post(hub, 'links', { name: 'School', url: server.url('/f.ics') });
    expect(page).toContain('Added “School”.');
    expect(page).toContain('being read now…');
    // The page reloads itself every 2 seconds by this tag, without a script. It must go once the
    // reading is in, or the page would reload for ever.
    expect(page).toContain('<meta http-equiv="refresh" content="2">');
    release();
    await hub.calendars.store.refresh();
    const read = (await hub.app.inject({ url: '/sources' })).body;
    expect(read).toContain('last good refresh');
    expect(read).not.toContain('http-equiv="refresh"');
  });

  it('changes a mistyped password in place: the same source and calendar, read again', async () => {
    // The header that HTTP Basic authentication sends for this user and password: the base64 of
    // the two joined by a colon.
    const expected = `Basic ${Buffer.from('parent:right-one').toString('base64')}`;
    server = await startFakeCalendarServer({
      '/f.ics': (request, response) => {
        if (request.headers.authorization !== expected) response.writeHead(401).end();
        else response.writeHead(200).end(FAMILY);
      },
    });
    hub = await startCalendarTestApp({});
    const fields = { name: 'School', url: server.url('/f.ics'), user: 'parent' };
    await post(hub, 'links', { ...fields, password: 'wrong-one' });
    // This reading gets the 401 for the wrong password, which the store must report as
    // authenticationFailed and not as an unreachable server.
    await hub.calendars.store.refresh();
    const [failed] = hub.calendars.store.states();
    expect(failed?.problem).toBe('authenticationFailed');
    expect((await hub.app.inject({ url: '/sources' })).body).toContain('Change password');

    const key = failed?.source.key ?? '';
    // An empty password is refused with its own message; the post after it, with the same key,
    // shows that the source is still there to change.
    expect(await post(hub, 'password', { key, password: '' })).toContain('Type the new password.');
    const changed = await post(hub, 'password', { key, password: 'right-one' });
    expect(changed).toContain('Changed the password of “School”');
    expect(changed).not.toContain('right-one');
    await hub.calendars.store.refresh();
    const [state] = hub.calendars.store.states();
    // linkSourceKey hashes the address and the user but not the password, so the key survives the
    // change. A link's calendar has that key as its id, so displays that chose the calendar keep
    // it.
    expect(state?.source.key).toBe(key);
    expect(state?.problem).toBeUndefined();
    expect(hub.calendars.store.calendars().map((calendar) => calendar.id)).toEqual([key]);
    const file = readFileSync(join(hub.dataDir, 'calendar-sources.json'), 'utf8');
    expect(file).toContain('right-one');
    // The new password replaces the old one in the file; none of the old one may stay behind.
    expect(file).not.toContain('wrong-one');
  });

  it('says that an unreachable https link is read over https', async () => {
    hub = await startCalendarTestApp({});
    // The host starts like a loopback address but is a name, so webcal becomes https here and not
    // the http used on the home network. Names under .invalid are reserved and never resolve, so
    // the reading must fail.
    await post(hub, 'links', { name: 'Far', url: 'webcal://127.0.0.2.nip.invalid:1/h.ics' });
    await hub.calendars.store.refresh();
    const page = (await hub.app.inject({ url: '/sources' })).body;
    expect(page).toContain('unreachable');
    expect(page).toContain('A webcal or https link is read over https.');
  });

  it('removes a page source with its stored copy', async () => {
    server = await startFakeCalendarServer({
      '/f.ics': (_q, response) => response.writeHead(200).end(FAMILY),
    });
    hub = await startCalendarTestApp({});
    await post(hub, 'links', { name: 'School', url: server.url('/f.ics') });
    await hub.calendars.store.refresh();
    const [state] = hub.calendars.store.states();
    // A source's copy is named by its key.
    const copy = join(hub.dataDir, 'calendar-copies', `${state?.source.key}.json`);
    // Checked before the removal, as the last line would otherwise also pass if no copy had ever
    // been written.
    expect(existsSync(copy)).toBe(true);
    const removed = await post(hub, 'remove', { key: state?.source.key ?? '' });
    expect(removed).toContain('Removed the calendar source.');
    expect(hub.calendars.store.states()).toEqual([]);
    expect(existsSync(copy)).toBe(false);
  });

  it.each<{
    name: string;
    path: string;
    headers: typeof OWN_PAGE;
    fields: Record<string, string>;
    text: string;
  }>([
    {
      name: 'a post from another site',
      path: 'links',
      headers: { host: '127.0.0.1:8420', origin: 'http://evil.example' },
      fields: { name: 'X', url: 'https://example.org/a.ics' },
      text: 'Refused',
    },
    {
      name: 'an ftp link',
      path: 'links',
      headers: OWN_PAGE,
      fields: { name: 'X', url: 'ftp://example.org/a.ics', user: 'ann', password: 'Otter-9' },
      text: 'The address must be an http, https or webcal address.',
    },
    {
      name: 'a link with credentials in it',
      path: 'links',
      headers: OWN_PAGE,
      fields: { name: 'X', url: 'https://ann:pw@example.org/a.ics' },
      text: 'The address must not hold a user name or password',
    },
    {
      name: 'a link without a name',
      path: 'links',
      headers: OWN_PAGE,
      fields: { name: ' ', url: 'https://example.org/a.ics' },
      text: 'Give the source a name.',
    },
    {
      name: 'a CalDAV account without password',
      path: 'caldav',
      headers: OWN_PAGE,
      fields: { name: 'X', url: 'https://dav.example.org/', user: 'ann', password: '' },
      text: 'needs a user name and a password',
    },
    {
      name: 'removing a source the page did not add',
      path: 'remove',
      headers: OWN_PAGE,
      fields: { key: '0123456789abcdef' },
      text: 'cannot be removed here',
    },
    {
      name: 'a new password for a source the page did not add',
      path: 'password',
      headers: OWN_PAGE,
      fields: { key: '0123456789abcdef', password: 'Badger-3' },
      text: 'Only an account or link added on this page can get a new password.',
    },
    {
      name: 'a new password from another site',
      path: 'password',
      headers: { host: '127.0.0.1:8420', origin: 'http://evil.example' },
      fields: { key: '0123456789abcdef', password: 'Badger-3' },
      text: 'Refused',
    },
  ])('refuses $name, adding nothing', async ({ path, headers, fields, text }) => {
    // The hub starts without sources, so the sources file must still be missing after the refused
    // post.
    hub = await startCalendarTestApp({});
    const page = await post(hub, path, fields, headers);
    expect(page).toContain('class="notice error"');
    expect(page).toContain(text);
    // What was typed comes back into the form, all but a password.
    if (fields.url !== undefined && !('origin' in headers && headers.origin.includes('evil'))) {
      // The post from another site is left out because it is refused before the form's handler
      // runs, so nothing is filled in again. Rows without a url belong to forms that have no such
      // field.
      expect(page).toContain(`value="${fields.url}"`);
    }
    // The ftp row is the telling one: its address comes back into the form while Otter-9 must not.
    if (fields.password) expect(page).not.toContain(fields.password);
    expect(existsSync(join(hub.dataDir, 'calendar-sources.json'))).toBe(false);
  });

  it('refuses to add a link the configuration file already has', async () => {
    hub = await startCalendarTestApp({
      section: { sources: [{ name: 'School', link: 'http://127.0.0.1:1/s.ics' }] },
    });
    // The name differs, but the key is made from the address and user alone. The form compares it
    // with the keys of all sources in the store, so a configured link counts as a duplicate too.
    const page = await post(hub, 'links', { name: 'Again', url: 'http://127.0.0.1:1/s.ics' });
    expect(page).toContain('This calendar source is already on the list.');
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
    // The remove and password forms name their source in a field called key, so its absence shows
    // that neither is offered for a configured source.
    expect(page).not.toContain('name="key"');
    // Nothing listens at the configured address, and nothing in this test asks for a refresh.
    expect(page).toContain('unreachable');
    expect(page).toContain(join(hub.dataDir, 'calendars'));
    // Made at start, so that the folder the page names is there to drop files into.
    expect(statSync(join(hub.dataDir, 'calendars')).isDirectory()).toBe(true);
    // The page has to work with plain forms and redirects alone.
    expect(page).not.toContain('<script');
  });
});
