import type { FastifyBaseLogger } from 'fastify';
import { type CalDavChangeCheck, checkCalDavChange } from './caldav_change_mark.ts';
import type { CalendarStore, Scheduler } from './calendar_store.ts';
import type { GuardedFetchOptions } from './guarded_fetch.ts';
import { readPassword } from './read_source.ts';

/** How often each CalDAV account is asked whether it changed (one request each). */
export const CALDAV_CHANGE_CHECK_MS = 60_000;

export type CalDavChangeWatchOptions = {
  readonly store: CalendarStore;
  readonly scheduler: Scheduler;
  readonly intervalMs: number;
  readonly fetch: GuardedFetchOptions;
  readonly log: FastifyBaseLogger;
  readonly check?: typeof checkCalDavChange;
};

/**
 * Asks every CalDAV account with a change mark, one after the other, whether it changed, and
 * has the store read those that did (only those). An account whose server keeps no marks is
 * not asked: the store's period reads it. A round that takes longer than the interval is not
 * overlapped: the next starts an interval after it ends.
 */
export class CalDavChangeWatch {
  readonly #options: CalDavChangeWatchOptions;
  #timer: unknown;
  #isStopped = false;

  constructor(options: CalDavChangeWatchOptions) {
    this.#options = options;
  }

  start(): void {
    this.#scheduleNext();
  }

  stop(): void {
    this.#isStopped = true;
    this.#options.scheduler.clearTimeout(this.#timer);
  }

  /** One round: resolves once the changed accounts have been read again. */
  async checkNow(): Promise<void> {
    const { store, log } = this.#options;
    const check = this.#options.check ?? checkCalDavChange;
    const changed = new Set<string>();
    for (const { source, mark } of store.changeMarks()) {
      const password = await readPassword(source);
      const result: CalDavChangeCheck =
        password === undefined
          ? 'failed'
          : await check(source, password, mark, this.#options.fetch);
      if (result === 'changed') changed.add(source.key);
      else if (result === 'failed')
        log.debug({ source: source.key }, 'calendar change check failed');
    }
    if (changed.size > 0) await store.refreshWhere((source) => changed.has(source.key));
  }

  #scheduleNext(): void {
    if (this.#isStopped) return;
    this.#timer = this.#options.scheduler.setTimeout(() => {
      this.checkNow()
        .catch((error: unknown) => {
          const code = (error as NodeJS.ErrnoException | undefined)?.code;
          this.#options.log.error({ code }, 'calendar change check failed');
        })
        .finally(() => this.#scheduleNext());
    }, this.#options.intervalMs);
  }
}
