import { Worker } from 'node:worker_threads';
import type { CalendarWork, CalendarWorkResult } from './calendar_work.ts';

const WORKER_URL = new URL('./calendar_worker.mjs', import.meta.url);

export type CalendarWorkerOptions = {
  /** The worker's heap; a calendar that needs more is refused as too large, the hub goes on. */
  readonly maxHeapMegabytes: number;
  /** An idle worker ends after this long, and its memory goes back to the system with it. */
  readonly idleMs: number;
};

/**
 * Reads and expands calendars in a worker thread, one calendar at a time: a large feed neither
 * stalls the hub's answers (the event loop stays free) nor takes its memory past the worker's
 * own limit. The worker is started at the first work and ended when idle; one that dies (out of
 * memory) fails its work as `tooLarge` and a new one takes the next.
 */
export class CalendarWorker {
  readonly #options: CalendarWorkerOptions;
  #queue: Promise<unknown> = Promise.resolve();
  #worker: Worker | undefined;
  #idleTimer: NodeJS.Timeout | undefined;
  #closed = false;

  constructor(options: CalendarWorkerOptions) {
    this.#options = options;
  }

  /**
   * Starts the worker ahead of the first work: it takes ~0.6 s to load its modules, and a
   * display asking for events right after the hub's first start would otherwise find the
   * first reading still waiting for it.
   */
  warmUp(): void {
    if (this.#closed || this.#worker !== undefined) return;
    this.#startedWorker();
    this.#endWhenIdle();
  }

  /** The work's result; never rejects (a worker that fails gives `tooLarge`). */
  run(work: CalendarWork): Promise<CalendarWorkResult> {
    const result = this.#queue.then(() => this.#runNow(work));
    this.#queue = result;
    return result;
  }

  /** Ends the worker; later work is refused as `tooLarge`. */
  async close(): Promise<void> {
    this.#closed = true;
    clearTimeout(this.#idleTimer);
    await this.#worker?.terminate();
    this.#worker = undefined;
  }

  #runNow(work: CalendarWork): Promise<CalendarWorkResult> {
    if (this.#closed) return Promise.resolve({ ok: false, problem: 'tooLarge' });
    clearTimeout(this.#idleTimer);
    const worker = this.#startedWorker();
    return new Promise<CalendarWorkResult>((resolve) => {
      const settle = (result: CalendarWorkResult) => {
        worker.off('message', onMessage);
        worker.off('exit', onExit);
        resolve(result);
      };
      const onMessage = (result: CalendarWorkResult) => settle(result);
      // Out of memory (ERR_WORKER_OUT_OF_MEMORY) the worker exits; its error event comes first.
      const onExit = () => {
        if (this.#worker === worker) this.#worker = undefined;
        settle({ ok: false, problem: 'tooLarge' });
      };
      worker.on('message', onMessage);
      worker.on('exit', onExit);
      worker.postMessage(work);
    }).finally(() => this.#endWhenIdle());
  }

  #startedWorker(): Worker {
    if (this.#worker !== undefined) return this.#worker;
    const worker = new Worker(WORKER_URL, {
      resourceLimits: { maxOldGenerationSizeMb: this.#options.maxHeapMegabytes },
    });
    // Reported through 'exit'; without a listener an error event would end the hub.
    worker.on('error', () => {});
    worker.unref();
    this.#worker = worker;
    return worker;
  }

  #endWhenIdle(): void {
    clearTimeout(this.#idleTimer);
    this.#idleTimer = setTimeout(() => {
      const worker = this.#worker;
      this.#worker = undefined;
      void worker?.terminate();
    }, this.#options.idleMs);
    this.#idleTimer.unref();
  }
}
