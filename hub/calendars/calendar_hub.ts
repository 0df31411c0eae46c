import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import packageJson from '../../package.json' with { type: 'json' };
import type { NoticeBoard } from '../live/notice_board.ts';
import { createPageTimeFormat } from '../pages/page_time.ts';
import type { SourcesPart } from '../sources/sources_part.ts';
import type { SendSourcesPage } from '../sources/sources_routes.ts';
import { CALDAV_CHANGE_CHECK_MS, CalDavChangeWatch } from './caldav_change_watch.ts';
import type { CalendarConfig } from './calendar_config.ts';
import { watchCalendarFiles } from './calendar_file_watch.ts';
import { registerCalendarRoutes } from './calendar_routes.ts';
import { registerCalendarSourceForms } from './calendar_source_forms.ts';
import { createCalendarSourcesPart } from './calendar_sources_part.ts';
import { CalendarStore, DROP_IN_FOLDER, type Scheduler } from './calendar_store.ts';
import { MAX_CALENDAR_EVENTS } from './calendar_work.ts';
import { CalendarWorker } from './calendar_worker.ts';
import { PageSources } from './page_sources.ts';

const DAY_MS = 24 * 3600 * 1000;
// Some calendar servers refuse requests without a User-Agent; say who asks, as for forecasts.
const CALENDAR_USER_AGENT = `hearthpane | ${packageJson.homepage}`;
const SYSTEM_SCHEDULER: Scheduler = {
  setTimeout: (run, delayMs) => setTimeout(run, delayMs).unref(),
  clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
};

export type CalendarHubOptions = {
  readonly dataDir: string;
  readonly config: CalendarConfig;
  readonly nowMs: () => number;
  readonly scheduler?: Scheduler;
  /** For a whole exchange with a link or a CalDAV server. */
  readonly timeoutMs?: number;
  readonly maxBytes?: number;
  /** Told when what some calendar answers has changed, so the displays fetch again. */
  readonly notices?: NoticeBoard;
  readonly fetchFn?: typeof fetch;
};

/** "21 Dec 2026, 09:40 UTC" in the page's language: when a source was last read. */
const TIME_FORMAT: Intl.DateTimeFormatOptions = {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  timeZoneName: 'short',
};

const DEFAULT_SOURCE_TIMEOUT_MS = 30_000;
// A household calendar of ten years is a few megabytes; far more is not a calendar.
const DEFAULT_SOURCE_MAX_BYTES = 20 * 1024 * 1024;
// A feed at the events cap fits (bench:calendar --large; 60,000 events do not). It must stay far
// above the byte cap: a text that alone fills the heap would end the process, not the worker.
const CALENDAR_WORKER_HEAP_MB = 192;
// Kept a while after the last ask, with what it read: a display paging through months is
// answered from the read calendars.
const CALENDAR_WORKER_IDLE_MS = 5 * 60_000;

export type CalendarHub = {
  readonly store: CalendarStore;
  /** The minute's question to each CalDAV account. */
  readonly changeWatch: CalDavChangeWatch;
  /** The calendar part of the sources page. */
  readonly sourcesPart: SourcesPart;
  /** Adds the part's form routes, which answer with the whole sources page. */
  registerForms(send: SendSourcesPage): void;
};

/**
 * The hub's calendar store with its routes: makes `<data>/calendars/` when missing, starts the
 * store (last good copies at once, a refresh in the background) and stops its timer when the
 * hub closes.
 */
export async function registerCalendarHub(
  app: FastifyInstance,
  options: CalendarHubOptions,
): Promise<CalendarHub> {
  // Made at start, as the photo folder is, so that a user can just drop files in.
  await mkdir(join(options.dataDir, DROP_IN_FOLDER), { recursive: true });
  const pageSources = new PageSources(options.dataDir);
  const scheduler = options.scheduler ?? SYSTEM_SCHEDULER;
  const read = {
    timeoutMs: options.timeoutMs ?? DEFAULT_SOURCE_TIMEOUT_MS,
    maxBytes: options.maxBytes ?? DEFAULT_SOURCE_MAX_BYTES,
    userAgent: CALENDAR_USER_AGENT,
    calDavPastMs: 366 * DAY_MS,
    calDavFutureMs: 2 * 366 * DAY_MS,
    ...(options.fetchFn !== undefined && { fetchFn: options.fetchFn }),
  };
  const worker = new CalendarWorker({
    maxHeapMegabytes: CALENDAR_WORKER_HEAP_MB,
    idleMs: CALENDAR_WORKER_IDLE_MS,
  });
  worker.warmUp();
  const store = new CalendarStore({
    dataDir: options.dataDir,
    sources: () => [...options.config.sources, ...pageSources.list()],
    refreshMs: options.config.refreshMinutes * 60_000,
    nowMs: options.nowMs,
    scheduler,
    read,
    loading: {
      run: (work) => worker.run(work),
      maxEvents: MAX_CALENDAR_EVENTS,
    },
    log: app.log,
    onAnswerChanged: () => options.notices?.publish('calendarsChanged'),
  });
  registerCalendarRoutes(app, store);
  const changeWatch = new CalDavChangeWatch({
    store,
    scheduler,
    intervalMs: CALDAV_CHANGE_CHECK_MS,
    fetch: read,
    log: app.log,
  });
  const fileWatch = watchCalendarFiles({
    dataDir: options.dataDir,
    configuredSources: options.config.sources,
    store,
    log: app.log,
  });
  app.addHook('onClose', async () => {
    store.stop();
    changeWatch.stop();
    await fileWatch.close();
    await worker.close();
  });
  await store.start();
  changeWatch.start();
  await fileWatch.ready;
  const formatTime = createPageTimeFormat(TIME_FORMAT);
  return {
    store,
    changeWatch,
    sourcesPart: createCalendarSourcesPart({
      dataDir: options.dataDir,
      states: () => store.states(),
      isReading: () => store.isReading(),
      formatTime,
      refreshMinutes: options.config.refreshMinutes,
    }),
    registerForms: (send) => registerCalendarSourceForms(app, { pageSources, store, send }),
  };
}
