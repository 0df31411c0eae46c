import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import Fastify, { type FastifyInstance } from 'fastify';
import type { NoticeBoard } from '../../live/notice_board.ts';
import { registerFormBodies } from '../../server/form_body.ts';
import { registerSourcesRoutes } from '../../sources/sources_routes.ts';
import { calendarConfigSchema } from '../calendar_config.ts';
import { type CalendarHub, registerCalendarHub } from '../calendar_hub.ts';

export type CalendarTestApp = {
  app: FastifyInstance;
  calendars: CalendarHub;
  dataDir: string;
  /** Every log line the app wrote so far. */
  logText(): string;
};

/**
 * The calendar part of the hub on its own Fastify app (routes, sources page, forms), with the
 * `calendar` section as the configuration file would give it and short limits for tests.
 * The background timers never fire: tests refresh through the routes, or run a change check
 * with `calendars.changeWatch.checkNow()`; the file watch is the real one.
 */
export async function startCalendarTestApp(options: {
  section?: unknown;
  dataDir?: string;
  timeoutMs?: number;
  maxBytes?: number;
  nowMs?: () => number;
  notices?: NoticeBoard;
  fetchFn?: typeof fetch;
}): Promise<CalendarTestApp> {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'hearth-calendar-app-'));
  let logged = '';
  const stream = new Writable({
    write(chunk, _encoding, done) {
      logged += String(chunk);
      done();
    },
  });
  const app = Fastify({ logger: { level: 'info', stream } });
  registerFormBodies(app);
  const calendars = await registerCalendarHub(app, {
    dataDir,
    config: calendarConfigSchema.parse(options.section ?? {}),
    nowMs: options.nowMs ?? (() => Date.now()),
    scheduler: { setTimeout: () => undefined, clearTimeout: () => {} },
    timeoutMs: options.timeoutMs ?? 2000,
    maxBytes: options.maxBytes ?? 1024 * 1024,
    ...(options.notices !== undefined && { notices: options.notices }),
    ...(options.fetchFn !== undefined && { fetchFn: options.fetchFn }),
  });
  calendars.registerForms(registerSourcesRoutes(app, [calendars.sourcesPart]));
  await calendars.store.refresh();
  return { app, calendars, dataDir, logText: () => logged };
}
