// Child process of expand_ics_events.test.ts: runs the real hub on the drop-in folder of the
// data folder it is given (under the TZ it was started with) and prints every case's events.
import {
  CALENDAR_EVENTS_PATH,
  CALENDARS_PATH,
  type CalendarEventsAnswer,
  type CalendarsAnswer,
} from '../../../src/protocol/calendar_api.ts';
import { startInProcessHub } from '../../testing/in_process_hub.ts';
import { OWN_PAGE_REFRESH } from '../../testing/own_page_refresh.ts';
import { allIcsCases, caseWindowMs, describeEventTime } from './ics_cases.ts';

const hub = await startInProcessHub({ dataDir: process.argv[2] });
await hub.app.inject(OWN_PAGE_REFRESH);
const { calendars } = (await hub.app.inject({ url: CALENDARS_PATH })).json() as CalendarsAnswer;
const results = [];
for (const [index, icsCase] of allIcsCases().entries()) {
  const calendar = calendars.find((candidate) => candidate.name === `case-${index}`);
  const { startMs, endMs } = caseWindowMs(icsCase);
  const url = `${CALENDAR_EVENTS_PATH}?ids=${calendar?.id ?? ''}&start=${startMs}&end=${endMs}`;
  const answer = (await hub.app.inject({ url })).json() as CalendarEventsAnswer;
  results.push(
    answer.events.map((event) => ({
      title: event.title,
      start: describeEventTime(event.start),
      end: describeEventTime(event.end),
    })),
  );
}
await hub.close();
process.stdout.write(`${JSON.stringify(results)}\n`);
