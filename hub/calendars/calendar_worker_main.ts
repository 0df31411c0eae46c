// The calendar worker's body: each message is one CalendarWork, answered with its result.
import { parentPort } from 'node:worker_threads';
import { type CalendarWork, doCalendarWork } from './calendar_work.ts';

parentPort?.on('message', (work: CalendarWork) => {
  parentPort?.postMessage(doCalendarWork(work));
});
