// bench:calendar --large: feeds of 15,000 events (4.7 MB), 25,000 (the most a calendar may
// have) and 60,000 (19 MB), a tenth of them series, each dropped into its own real hub in a
// child process: the peak RSS of that process, and the longest wait for a file-socket answer
// while the hub refreshes it. The feed is written by the parent, so that what building it
// costs is not counted in the hub's peak.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { WebSocket } from 'ws';
import { MAX_CALENDAR_EVENTS } from '../hub/calendars/calendar_work.ts';
import { startInProcessHub } from '../hub/testing/in_process_hub.ts';
import {
  CALENDAR_EVENTS_PATH,
  CALENDAR_REFRESH_PATH,
  CALENDARS_PATH,
  type CalendarEventsAnswer,
  type CalendarsAnswer,
} from '../src/protocol/calendar_api.ts';
import { encodeFileRequest } from '../src/protocol/encode_message.ts';
import { generateFeed } from './calendar_feed.ts';

const FEEDS = [15_000, MAX_CALENDAR_EVENTS, 60_000];
/** Notes per single event, for the sizes of real feeds (~320 bytes an event). */
const DESCRIPTION_CHARS = 228;
const GOAL_PEAK_RSS_MB = 512;
const GOAL_LONGEST_WAIT_MS = 100;
/** How often the prober asks the file socket something small. */
const PROBE_INTERVAL_MS = 10;

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** Runs each feed in a child of its own, so that each peak RSS is that feed's alone. */
export function runLargeBench(): void {
  const self = fileURLToPath(import.meta.url);
  console.log(
    `goals: peak RSS < ${GOAL_PEAK_RSS_MB} MB with the largest accepted feed; ` +
      `no file-socket answer waits more than ${GOAL_LONGEST_WAIT_MS} ms during a refresh`,
  );
  for (const events of FEEDS) {
    const dataDir = mkdtempSync(join(tmpdir(), 'hearth-calendar-large-'));
    mkdirSync(join(dataDir, 'calendars'));
    const feed = generateFeed(events, events / 10, DESCRIPTION_CHARS);
    writeFileSync(join(dataDir, 'calendars', 'large.ics'), feed);
    const child = spawnSync(process.execPath, ['--import', 'tsx', self, String(events), dataDir], {
      stdio: 'inherit',
    });
    rmSync(dataDir, { recursive: true, force: true });
    if (child.status !== 0)
      console.log(`feed of ${events} events: the hub ended (${child.status})`);
  }
}

async function measureFeed(events: number, dataDir: string): Promise<void> {
  const feedBytes = statSync(join(dataDir, 'calendars', 'large.ics')).size;
  const rssBeforeHub = process.memoryUsage().rss;
  const hub = await startInProcessHub({ dataDir });
  const base = `http://127.0.0.1:${hub.port}`;
  const socket = new WebSocket(hub.socketUrl());
  socket.binaryType = 'arraybuffer';
  await new Promise((resolve) => socket.addEventListener('open', resolve, { once: true }));
  // One small request at a time; each answer's wait is measured from when it was asked.
  let askedAt = 0;
  let longestWaitMs = 0;
  let probing = true;
  const ask = () => {
    askedAt = performance.now();
    socket.send(encodeFileRequest({ op: 'version', id: 1, name: 'probe.box' }));
  };
  socket.addEventListener('message', () => {
    longestWaitMs = Math.max(longestWaitMs, performance.now() - askedAt);
    if (probing) setTimeout(ask, PROBE_INTERVAL_MS);
  });
  ask();
  const started = performance.now();
  await fetch(`${base}${CALENDAR_REFRESH_PATH}`, { method: 'POST', headers: { origin: base } });
  const refreshMs = performance.now() - started;
  const { calendars } = (await (await fetch(`${base}${CALENDARS_PATH}`)).json()) as CalendarsAnswer;
  const now = Date.now();
  const window = `start=${now - 30 * 86_400_000}&end=${now + 60 * 86_400_000}`;
  const answer = await fetch(
    `${base}${CALENDAR_EVENTS_PATH}?ids=${calendars.map((calendar) => calendar.id).join(',')}&${window}`,
  );
  const shown = answer.ok ? ((await answer.json()) as CalendarEventsAnswer).events.length : 0;
  probing = false;
  const page = (await (await fetch(`${base}/sources`)).text()).replace(/<[^>]+>/g, ' ');
  const problem = /the calendar has more than [\d,]+ events|the calendar is too large/.exec(page);
  socket.close();
  await hub.close();
  const peakRssBytes = process.resourceUsage().maxRSS * 1024;
  console.log(
    `feed of ${events} events (${megabytes(feedBytes)}): refresh ${refreshMs.toFixed(0)} ms; ` +
      `${shown} events in a three-month window; ${problem ? `refused: "${problem[0]}"` : 'accepted'}; ` +
      `peak RSS ${megabytes(peakRssBytes)} (${megabytes(rssBeforeHub)} before the hub); longest file-socket wait ${longestWaitMs.toFixed(0)} ms`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await measureFeed(Number(process.argv[2]), process.argv[3]);
}
