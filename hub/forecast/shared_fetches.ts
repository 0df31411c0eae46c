/**
 * Lets callers that ask for the same key at the same time share one piece of work: displays
 * that wake together (the hour changes on every one of them) ask the forecast service once.
 * A key is shared only while its work runs; the next call after it settles starts afresh, so
 * nothing is cached and a failure is not remembered.
 */
export class SharedFetches<T> {
  readonly #running = new Map<string, Promise<T>>();

  /** The result of `start()`, or of the call for `key` already running. */
  run(key: string, start: () => Promise<T>): Promise<T> {
    const running = this.#running.get(key);
    if (running !== undefined) return running;
    const work = start().finally(() => this.#running.delete(key));
    this.#running.set(key, work);
    return work;
  }
}
