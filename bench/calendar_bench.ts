// Calendar store figures: a generated feed of 5,000 events (300 recurring series with
// overrides) over ten years, dropped into a real hub; the time to answer a three-month window
// the first time and from cache, and the hub's memory. Run with `npm run bench:calendar`.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { startInProcessHub } from '../hub/testing/in_process_hub.ts';
import {
  CALENDAR_EVENTS_PATH,
  CALENDAR_REFRESH_PATH,
  CALENDARS_PATH,
  type CalendarEventsAnswer,
  type CalendarsAnswer,
} from '../src/protocol/calendar_api.ts';
import { generateFeed } from './calendar_feed.ts';
import { runLargeBench } from './calendar_large.ts';

if (process.argv.includes('--large')) {
  runLargeBench();
  process.exit(0);
}

const EVENTS = 5000;
const SERIES = 300;
const GOAL_FIRST_MS = 300;
const GOAL_CACHED_MS = 20;
/** The month pane's window around a month: the 1st of the month before to the last day of the next. */
function paneWindow(monthsFromNow: number): [startMs: number, endMs: number] {
  const now = new Date();
  const month = now.getUTCMonth() + monthsFromNow;
  return [
    Date.UTC(now.getUTCFullYear(), month - 1, 1),
    Date.UTC(now.getUTCFullYear(), month + 2, 0),
  ];
}
// This month, the next (as the pane asks when the user pages on), one five years back, and one
// three years ahead (past what the refresh worked out, so the series run on for it).
const WINDOWS = [paneWindow(0), paneWindow(1), paneWindow(-60), paneWindow(36)];
const CACHED_RUNS = 20;

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

const dataDir = mkdtempSync(join(tmpdir(), 'hearth-calendar-bench-'));
mkdirSync(join(dataDir, 'calendars'));
const feed = generateFeed(EVENTS, SERIES);
writeFileSync(join(dataDir, 'calendars', 'household.ics'), feed);
const memoryBefore = process.memoryUsage();
const hub = await startInProcessHub({ dataDir });
const base = `http://127.0.0.1:${hub.port}`;
const loadStart = performance.now();
await fetch(`${base}${CALENDAR_REFRESH_PATH}`, { method: 'POST', headers: { origin: base } });
const loadMs = performance.now() - loadStart;
const { calendars } = (await (await fetch(`${base}${CALENDARS_PATH}`)).json()) as CalendarsAnswer;
const ids = calendars.map((calendar) => calendar.id).join(',');

async function timeWindow(startMs: number, endMs: number): Promise<{ ms: number; events: number }> {
  const started = performance.now();
  const answer = (await (
    await fetch(`${base}${CALENDAR_EVENTS_PATH}?ids=${ids}&start=${startMs}&end=${endMs}`)
  ).json()) as CalendarEventsAnswer;
  return { ms: performance.now() - started, events: answer.events.length };
}

console.log(`feed: ${EVENTS} events, ${SERIES} series with overrides, ${megabytes(feed.length)}`);
console.log(
  `refresh (read, parse, the pane's window around today worked out, in the calendar worker): ${loadMs.toFixed(0)} ms`,
);
for (const [startMs, endMs] of WINDOWS) {
  const first = await timeWindow(startMs, endMs);
  const cached: number[] = [];
  for (let run = 0; run < CACHED_RUNS; run++) cached.push((await timeWindow(startMs, endMs)).ms);
  cached.sort((a, b) => a - b);
  const median = cached[Math.floor(cached.length / 2)] ?? Number.NaN;
  const label = `${new Date(startMs).toISOString().slice(0, 10)} to ${new Date(endMs).toISOString().slice(0, 10)}`;
  console.log(
    `window ${label}: ${first.events} events; first answer ${first.ms.toFixed(1)} ms (goal ${GOAL_FIRST_MS}), ` +
      `from cache median ${median.toFixed(1)} ms (goal ${GOAL_CACHED_MS})`,
  );
}
const memory = process.memoryUsage();
console.log(
  `hub process memory: rss ${megabytes(memory.rss)} (before the hub ${megabytes(memoryBefore.rss)}), ` +
    `heap used ${megabytes(memory.heapUsed)}`,
);
await hub.close();
