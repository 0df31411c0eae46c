import type { FastifyInstance } from 'fastify';
import packageJson from '../../package.json' with { type: 'json' };
import type { CalendarConfig } from './calendar_config.ts';
import { registerCalendarRoutes } from './calendar_routes.ts';
import { CalendarStore, type Scheduler } from './calendar_store.ts';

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
};

export const DEFAULT_SOURCE_TIMEOUT_MS = 30_000;
// A household calendar of ten years is a few megabytes; far more is not a calendar.
export const DEFAULT_SOURCE_MAX_BYTES = 20 * 1024 * 1024;

/**
 * The hub's calendar store with its routes: starts it (last good copies at once, a refresh in
 * the background) and stops its timer when the hub closes.
 */
export async function registerCalendarHub(
  app: FastifyInstance,
  options: CalendarHubOptions,
): Promise<CalendarStore> {
  const store = new CalendarStore({
    dataDir: options.dataDir,
    sources: () => options.config.sources,
    refreshMs: options.config.refreshMinutes * 60_000,
    nowMs: options.nowMs,
    scheduler: options.scheduler ?? SYSTEM_SCHEDULER,
    read: {
      timeoutMs: options.timeoutMs ?? DEFAULT_SOURCE_TIMEOUT_MS,
      maxBytes: options.maxBytes ?? DEFAULT_SOURCE_MAX_BYTES,
      userAgent: CALENDAR_USER_AGENT,
      calDavPastMs: 366 * DAY_MS,
      calDavFutureMs: 2 * 366 * DAY_MS,
    },
    log: app.log,
  });
  registerCalendarRoutes(app, store);
  app.addHook('onClose', async () => store.stop());
  await store.start();
  return store;
}
