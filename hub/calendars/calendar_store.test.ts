/*
 * Runs the calendar store against temporary folders with a fixed clock and timers that fire only
 * when a test runs them. Calendar work is done in the test's own process, and a test can swap in
 * its own runner to make it fail. The tests await `start()` and then `refresh()`: the first
 * returns while its background refresh may still be running, and the second settles only after a
 * complete refresh, so the assertions see finished readings.
 */
import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import Fastify, { type FastifyBaseLogger } from 'fastify';
import { describe, expect, it } from 'vitest';
import { calendarConfigSchema } from './calendar_config.ts';
import { CalendarStore, type Scheduler } from './calendar_store.ts';
import { doCalendarWork, MAX_CALENDAR_EVENTS } from './calendar_work.ts';
import type { RunCalendarWork } from './loaded_calendar.ts';

const FAMILY_ICS = new URL('./fixtures/family.ics', import.meta.url);
/**
 * Months count from zero, so 2 is March and 3 is April: the window runs from 1 March to 1 April,
 * UTC.
 */
const MARCH_2025 = { startMs: Date.UTC(2025, 2, 1), endMs: Date.UTC(2025, 3, 1) };

/** Timers the test fires by hand: what was asked for, and a way to run it. */
function createManualScheduler() {
  // Running a timer does not take it off this list; it leaves only when the store clears it.
  const pending: { run: () => void; delayMs: number }[] = [];
  const scheduler: Scheduler = {
    setTimeout: (run, delayMs) => {
      const timer = { run, delayMs };
      pending.push(timer);
      return timer;
    },
    // The store also clears when no timer is set yet. Without the index check, `splice(-1, 1)`
    // would then remove the last pending timer.
    clearTimeout: (handle) => {
      const index = pending.indexOf(handle as (typeof pending)[number]);
      if (index >= 0) pending.splice(index, 1);
    },
  };
  return { scheduler, pending };
}

/**
 * The section goes through the real schema, so an empty object gets the configuration's defaults.
 * Fastify's logger is off unless asked for, which keeps the default log silent.
 */
function createStore(
  dataDir: string,
  section: unknown,
  scheduler: Scheduler,
  run: RunCalendarWork = async (work) => doCalendarWork(work),
  log: FastifyBaseLogger = Fastify().log,
): CalendarStore {
  const config = calendarConfigSchema.parse(section);
  return new CalendarStore({
    dataDir,
    sources: () => config.sources,
    refreshMs: config.refreshMinutes * 60_000,
    // With the clock at 15 March 2025, the store's likely window of 95 days either way runs from
    // 10 December 2024 to 18 June 2025. March lies inside it and 2030 far outside.
    nowMs: () => Date.UTC(2025, 2, 15),
    scheduler,
    loading: { run, maxEvents: MAX_CALENDAR_EVENTS },
    read: {
      timeoutMs: 1000,
      maxBytes: 1024 * 1024,
      userAgent: 'test',
      calDavPastMs: 0,
      calDavFutureMs: 1,
    },
    log,
  });
}

describe('the calendar store', () => {
  it('refreshes again after the configured period, picking up a changed file', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'hearth-calendar-store-'));
    mkdirSync(join(dataDir, 'calendars'));
    const file = join(dataDir, 'calendars', 'family.ics');
    copyFileSync(FAMILY_ICS, file);
    const { scheduler, pending } = createManualScheduler();
    const store = createStore(dataDir, { refreshMinutes: 30 }, scheduler);
    await store.start();
    await store.refresh();
    // Two refreshes may have run by now, yet one timer of 1,800,000 ms is left, because each
    // refresh clears the timer before it and sets its own.
    expect(pending.map((timer) => timer.delayMs)).toEqual([30 * 60_000]);
    const [calendar] = store.calendars();
    expect((await store.eventsIn([calendar?.id ?? ''], MARCH_2025)).events).toHaveLength(5);

    // A valid calendar without events, so the reading succeeds and replaces the old one. A text
    // that failed to load would leave the five old events in place.
    writeFileSync(file, 'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nEND:VCALENDAR\r\n');
    // Firing the timer starts a refresh that nobody awaits; the call after it queues behind that
    // one and gives the test something to wait for.
    pending[0]?.run();
    await store.refresh();
    expect((await store.eventsIn([calendar?.id ?? ''], MARCH_2025)).events).toEqual([]);
    // Still one timer: each refresh replaces the next one rather than adding another.
    expect(pending).toHaveLength(1);
    store.stop();
    expect(pending).toHaveLength(0);
  });

  it('names a calendar failed for a window the worker could not work out, and tries it again', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'hearth-calendar-store-'));
    mkdirSync(join(dataDir, 'calendars'));
    copyFileSync(FAMILY_ICS, join(dataDir, 'calendars', 'family.ics'));
    let isWorkerUp = true;
    // The worker is up for the first reading, so the calendar counts as loaded and the later
    // failure can come only from working out the window.
    const store = createStore(dataDir, {}, createManualScheduler().scheduler, async (work) =>
      isWorkerUp ? doCalendarWork(work) : { ok: false, problem: 'tooLarge' },
    );
    await store.start();
    await store.refresh();
    const ids = store.calendars().map((calendar) => calendar.id);
    isWorkerUp = false;
    // The calendar is named as failed, so a caller can tell this from a month without events.
    expect(await store.eventsIn(ids, MARCH_2025)).toEqual({ events: [], failedCalendarIds: ids });
    isWorkerUp = true;
    // The same window succeeds once the worker is back, so the failure was not kept as its answer.
    expect((await store.eventsIn(ids, MARCH_2025)).events).toHaveLength(5);
    store.stop();
  });

  it('counts and logs a failed series once: one failing with the reading, one in a later window', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'hearth-calendar-store-'));
    mkdirSync(join(dataDir, 'calendars'));
    copyFileSync(FAMILY_ICS, join(dataDir, 'calendars', 'family.ics'));
    const logLines: string[] = [];
    const stream = new PassThrough().on('data', (chunk) => logLines.push(String(chunk)));
    const { log } = Fastify({ logger: { level: 'warn', stream } });
    // Picks lines by the wording of the store's log message, so changing that message empties this
    // list. Each chunk is parsed as one JSON line.
    const skippedUids = () =>
      logLines
        .filter((line) => line.includes('cannot be read'))
        .map((line) => (JSON.parse(line) as { uid?: string }).uid);
    // Outside the likely window, so a series that fails here is not yet known when the calendar is
    // loaded.
    const FAR = { startMs: Date.UTC(2030, 0, 1), endMs: Date.UTC(2030, 1, 1) };
    // As the worker answers: every series failed so far, in each answer of the reading.
    let farAsked = false;
    const run: RunCalendarWork = async (work) => {
      const result = doCalendarWork(work);
      if (!result.ok) return result;
      // Stays true once set, so later answers go on reporting the holiday series whichever window
      // they are for.
      farAsked ||= work.windows[0]?.startMs === FAR.startMs;
      const failedSeries = [
        { index: 0, uid: 'swim@family' },
        ...(farAsked ? [{ index: 2, uid: 'holiday@family' }] : []),
      ];
      return { ...result, failedSeries };
    };
    const store = createStore(dataDir, {}, createManualScheduler().scheduler, run, log);
    await store.start();
    await store.refresh();
    // The second refresh finds the same text and keeps the calendars already loaded, so the swim
    // series is neither counted nor logged again.
    expect(store.states().map((state) => state.skippedEvents)).toEqual([1]);
    expect(skippedUids()).toEqual(['swim@family']);

    const ids = store.calendars().map((calendar) => calendar.id);
    await store.eventsIn(ids, MARCH_2025);
    await store.eventsIn(ids, FAR);
    // One millisecond longer makes it a different window. Its answer reports both series again,
    // yet the count stays at 2 and no log line is added.
    await store.eventsIn(ids, { ...FAR, endMs: FAR.endMs + 1 });
    expect(store.states().map((state) => state.skippedEvents)).toEqual([2]);
    expect(skippedUids()).toEqual(['swim@family', 'holiday@family']);
    store.stop();
  });

  it('names a configured file that cannot be read, and lists its calendar as failed', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'hearth-calendar-store-'));
    const { scheduler } = createManualScheduler();
    // No drop-in folder is created here; the store takes a missing one as empty, which leaves the
    // configured file as the only source.
    const store = createStore(
      dataDir,
      { sources: [{ name: 'Holidays', file: join(dataDir, 'missing.ics') }] },
      scheduler,
    );
    await store.start();
    await store.refresh();
    expect(store.states().map((state) => state.problem)).toEqual(['fileUnreadable']);
    const ids = store.calendars().map((calendar) => calendar.id);
    expect(await store.eventsIn(ids, MARCH_2025)).toEqual({ events: [], failedCalendarIds: ids });
    store.stop();
  });
});
