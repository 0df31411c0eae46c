// The calendar worker's body: each message is one CalendarWork, answered with its result.
import { parentPort } from 'node:worker_threads';
import { type CalendarWork, doCalendarWork, MAX_CALENDAR_EVENTS } from './calendar_work.ts';
import { ReadCalendarCache } from './read_calendar_cache.ts';

const cache = new ReadCalendarCache(MAX_CALENDAR_EVENTS);

parentPort?.on('message', (work: CalendarWork) => {
  parentPort?.postMessage(doCalendarWork(work, cache));
});
