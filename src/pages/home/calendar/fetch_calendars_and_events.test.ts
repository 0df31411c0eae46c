/*
 * Runs the calendar fetch against fake stores and checks what it leaves in the shared
 * `eventsByDay` map. The fakes answer from tables and record the requests made, while the page
 * state and the permission notice come in through the fetch's dependencies. Settings and signals
 * are shared between tests, so they are set afresh before each one. The cases cover which
 * calendars are read, how refusals and failures are treated, and which of several overlapping
 * fetches may write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openAppStore } from '../../../app/open_app_store.ts';
import { textList } from '../../../box_store/index.ts';
import { MemoryDisk, MemoryFileSystem } from '../../../box_store/memory_file_system.ts';
import {
  type CalendarStore,
  type CalendarStoreResult,
  type DeviceCalendar,
  type DeviceEvent,
  failed,
  succeeded,
} from '../../../platform/calendar_store.ts';
import { setAppStore } from '../../../settings/app_store.ts';
import { isUseDeviceCalendar } from '../state.ts';
import { dayKeyOf } from './day_key.ts';
import { type CalendarFetchDeps, fetchCalendarsAndEvents } from './fetch_calendars_and_events.ts';
import { resetCalendar } from './reset_calendar.ts';
import { eventsByDay, focusedDay } from './state.ts';

/**
 * An undefined id makes a calendar that the fetch is expected to pass over.
 */
const calendar = (id: string | undefined): DeviceCalendar => ({ id, name: id, accountName: 'hub' });
const event = (title: string, start: Date | undefined, end?: Date): DeviceEvent => ({
  title,
  start,
  end,
  allDay: false,
});

interface FakeStoreOptions {
  access?: CalendarStoreResult<boolean>;
  request?: CalendarStoreResult<boolean>;
  calendars?: CalendarStoreResult<readonly DeviceCalendar[]>;
  events?: Record<string, CalendarStoreResult<readonly DeviceEvent[]>>;
}

/** A store that answers from tables and records the windows it was asked for. */
function fakeStore(options: FakeStoreOptions) {
  // Filled in call order, so a test can check both which calendars were read and in what sequence.
  const asked: { id: string; start: Date; end: Date }[] = [];
  let requests = 0;
  const store: CalendarStore = {
    // The defaults are access granted, a request refused and no calendars, so a test names only
    // the answers it is about.
    hasPermissions: async () => options.access ?? succeeded(true),
    requestPermissions: async () => {
      requests++;
      return options.request ?? succeeded(false);
    },
    retrieveCalendars: async () => options.calendars ?? succeeded([]),
    retrieveEvents: async (id, start, end) => {
      asked.push({ id, start, end });
      // An id missing from the table gets a successful empty answer, not a failure; the two have
      // different effects on the shown events.
      return options.events?.[id] ?? succeeded([]);
    },
    refreshSources: async () => succeeded(true),
    initializeTimeZones: async () => {},
  };
  return { store, asked, requestCount: () => requests };
}

function depsOf(store: CalendarStore, isPageShown = true) {
  const notices: string[] = [];
  const deps: CalendarFetchDeps = {
    store,
    isPageShown: () => isPageShown,
    showPermissionDenied: () => notices.push('Permission denied'),
  };
  return { deps, notices };
}

/** The map as title lists by local date text, e.g. { '2027-3-3': ['a'] }. */
function shownByDate(): Record<string, (string | undefined)[]> {
  // Each key is a local midnight in epoch milliseconds, so reading it back as a local date gives
  // the day it stands for. Titles stay in the stored order, which the comparisons therefore check
  // too.
  return Object.fromEntries(
    [...eventsByDay.value].map(([key, events]) => {
      const day = new Date(key);
      return [
        `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`,
        events.map((e) => e.title),
      ];
    }),
  );
}

beforeEach(async () => {
  // A new in-memory store for each test keeps a calendar selection saved by one test from
  // narrowing the next.
  setAppStore(await openAppStore(new MemoryFileSystem(new MemoryDisk())));
  isUseDeviceCalendar.value = true;
  // Puts the focused day in March 2027, which fixes the expected window at 1 February to 30 April.
  resetCalendar(new Date(2027, 2, 17, 12, 0));
});

describe('fetchCalendarsAndEvents', () => {
  // The events of 3 March are out of time order on purpose: 23:30 comes before 8:00. The fetch
  // keeps that delivered order, and sorting happens later, when a day is looked up.
  const twoCalendars = {
    calendars: succeeded([calendar('family'), calendar(undefined), calendar('work')]),
    events: {
      family: succeeded([
        event('late night', new Date(2027, 2, 3, 23, 30), new Date(2027, 2, 4, 1, 0)),
        event('three days', new Date(2027, 2, 10, 0, 0), new Date(2027, 2, 13, 0, 0)),
        event('no start', undefined),
        event('also on the 3rd', new Date(2027, 2, 3, 8, 0)),
      ]),
      work: succeeded([event('standup', new Date(2027, 2, 3, 9, 0))]),
    },
  };

  it('reads every calendar with an identifier in order, over the window around the focused day', async () => {
    const { store, asked } = fakeStore(twoCalendars);
    await fetchCalendarsAndEvents(depsOf(store).deps);
    expect(asked).toEqual([
      { id: 'family', start: new Date(2027, 1, 1), end: new Date(2027, 3, 30) },
      { id: 'work', start: new Date(2027, 1, 1), end: new Date(2027, 3, 30) },
    ]);
    // Listed under the start's date only; the event without start is dropped.
    expect(shownByDate()).toEqual({
      '2027-3-3': ['late night', 'also on the 3rd', 'standup'],
      '2027-3-10': ['three days'],
    });
  });

  it('with a stored selection reads only the chosen calendars', async () => {
    // "gone" matches no calendar in the list, so it must lead to no request. The selection has to
    // be stored before the fetch starts.
    await setSelection(['work', 'gone']);
    const { store, asked } = fakeStore(twoCalendars);
    await fetchCalendarsAndEvents(depsOf(store).deps);
    expect(asked.map((a) => a.id)).toEqual(['work']);
    expect(shownByDate()).toEqual({ '2027-3-3': ['standup'] });
  });

  it.each([
    ['carries errors', succeeded([], ['CALENDAR_SOURCE_FAILED'])],
    ['has no data', { isSuccess: true, data: undefined, errors: [] }],
  ])('skips a calendar whose answer %s and keeps the others', async (_name, answer) => {
    // Only the family answer is replaced; work still answers normally, so its event shows that one
    // bad answer does not end the whole fetch.
    const { store } = fakeStore({
      ...twoCalendars,
      events: { ...twoCalendars.events, family: answer },
    });
    await fetchCalendarsAndEvents(depsOf(store).deps);
    expect(shownByDate()).toEqual({ '2027-3-3': ['standup'] });
  });

  it('does nothing while the device calendar is off', async () => {
    isUseDeviceCalendar.value = false;
    const { store, asked } = fakeStore(twoCalendars);
    await fetchCalendarsAndEvents(depsOf(store).deps);
    expect(asked).toEqual([]);
    expect(eventsByDay.value.size).toBe(0);
  });

  it.each([
    ['the home page is shown: the notice', true, ['Permission denied']],
    ['a page covers the home page: no notice', false, []],
  ])('refused access stops the fetch; %s', async (_name, isShown, notices) => {
    const fake = fakeStore({
      ...twoCalendars,
      access: succeeded(false),
      request: succeeded(false),
    });
    const run = depsOf(fake.store, isShown);
    await fetchCalendarsAndEvents(run.deps);
    // The request is made once in both cases; whether the page is shown decides only about the
    // notice.
    expect(fake.requestCount()).toBe(1);
    expect(run.notices).toEqual(notices);
    expect(fake.asked).toEqual([]);
  });

  it('goes on when the first access question fails, and when access is granted on request', async () => {
    // In the first round the request keeps its default answer, a refusal, so the events appear
    // although nothing was granted on request.
    for (const options of [
      { access: failed<boolean>('x') },
      { access: succeeded(false), request: succeeded(true) },
    ]) {
      // Empties the map between rounds, so the second cannot pass on events left by the first.
      resetCalendar(new Date(2027, 2, 17));
      const { store } = fakeStore({ ...twoCalendars, ...options });
      await fetchCalendarsAndEvents(depsOf(store).deps);
      expect(Object.keys(shownByDate())).toEqual(['2027-3-3', '2027-3-10']);
    }
  });

  it.each([
    [
      'the calendar list',
      { calendars: failed<readonly DeviceCalendar[]>('CALENDAR_STORE_UNREACHABLE') },
    ],
    [
      "a calendar's events",
      {
        events: {
          ...twoCalendars.events,
          work: failed<readonly DeviceEvent[]>('CALENDAR_STORE_UNREACHABLE'),
        },
      },
    ],
  ])('keeps the shown events when the store cannot be reached for %s', async (_name, broken) => {
    await fetchCalendarsAndEvents(depsOf(fakeStore(twoCalendars).store).deps);
    const before = eventsByDay.value;
    await fetchCalendarsAndEvents(depsOf(fakeStore({ ...twoCalendars, ...broken }).store).deps);
    // Compares the Map object itself, so even a replacement with equal content would fail. In the
    // second case the family calendar answers normally, yet its result is not shown either: an
    // unreachable store keeps everything as it was, unlike an answer that merely carries errors.
    expect(eventsByDay.value).toBe(before);
  });

  it('the last fetch to complete wins, but none started before a settings read writes after it', async () => {
    // Holds one release function per pending event request, in the order the requests arrived, so
    // the test decides which fetch finishes first.
    const gates: (() => void)[] = [];
    const slowStore = (title: string): CalendarStore => ({
      ...fakeStore({}).store,
      retrieveCalendars: async () => succeeded([calendar('family')]),
      retrieveEvents: () =>
        new Promise((settle) =>
          gates.push(() => settle(succeeded([event(title, new Date(2027, 2, 5))]))),
        ),
    });
    const first = fetchCalendarsAndEvents(depsOf(slowStore('first')).deps);
    const second = fetchCalendarsAndEvents(depsOf(slowStore('second')).deps);
    // Both fetches must have reached their event request before a gate is opened; until then there
    // is no function at that index.
    await waitFor(() => gates.length === 2);
    gates[1]();
    await second;
    // The older fetch is released last, and its result replaces "second": completion order counts,
    // not starting order.
    gates[0]();
    await first;
    expect(shownByDate()).toEqual({ '2027-3-5': ['first'] });

    const overtaken = fetchCalendarsAndEvents(depsOf(slowStore('old settings')).deps);
    await waitFor(() => gates.length === 3);
    // The reset comes while the fetch is still held at its gate. `getSettings` begins with the
    // same call, so this plays the part of a settings read that overtakes a fetch.
    resetCalendar(new Date(2027, 2, 17));
    gates[2]();
    await overtaken;
    // The late answer carried an event for 5 March, so an empty map shows that it was dropped.
    expect(eventsByDay.value.size).toBe(0);
    expect(dayKeyOf(focusedDay.value)).toBe(dayKeyOf(new Date(2027, 2, 17)));
  });
});

/**
 * Writes to the store that `beforeEach` installed, so it must be called inside a test and awaited
 * before the fetch reads the selection.
 */
async function setSelection(ids: readonly string[]): Promise<void> {
  const { appStore } = await import('../../../settings/app_store.ts');
  await appStore().box('settingsBox').put('selectedCalendarIds', textList(ids));
}

async function waitFor(condition: () => boolean): Promise<void> {
  // Each turn waits for a timer, which lets the promise steps already queued run before the
  // condition is checked again.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 0));
}
