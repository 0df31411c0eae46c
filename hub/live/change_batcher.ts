/** Timers as the batcher uses them, so a test can drive the quiet period. */
export type QuietTimer = {
  setTimeout(run: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
};

/**
 * Gathers changed paths until none has come for `quietMs`, then hands them over as one batch:
 * an editor's save (a temporary file written, renamed over the old one, a backup removed)
 * counts once. While a batch is being handled, new changes gather for the next one, which
 * starts only after it, so a handler never runs twice at once.
 */
export class ChangeBatcher {
  readonly #quietMs: number;
  readonly #timer: QuietTimer;
  readonly #handle: (paths: ReadonlySet<string>) => Promise<void>;
  #gathered = new Set<string>();
  #pending: unknown;
  #handling: Promise<void> | undefined;
  #closed = false;

  constructor(
    quietMs: number,
    timer: QuietTimer,
    handle: (paths: ReadonlySet<string>) => Promise<void>,
  ) {
    this.#quietMs = quietMs;
    this.#timer = timer;
    this.#handle = handle;
  }

  add(path: string): void {
    if (this.#closed) return;
    this.#gathered.add(path);
    this.#timer.clearTimeout(this.#pending);
    this.#pending = this.#timer.setTimeout(() => this.#flush(), this.#quietMs);
  }

  /** Drops what has gathered; waits for a batch under way. */
  async close(): Promise<void> {
    this.#closed = true;
    this.#timer.clearTimeout(this.#pending);
    this.#gathered.clear();
    await this.#handling;
  }

  #flush(): void {
    this.#pending = undefined;
    if (this.#handling !== undefined || this.#gathered.size === 0) return;
    const batch = this.#gathered;
    this.#gathered = new Set();
    this.#handling = this.#handle(batch)
      .catch(() => {
        // The handler logs its own failures; a change seen later starts the next batch.
      })
      .finally(() => {
        this.#handling = undefined;
        // Changes that came meanwhile and whose quiet period is over go at once.
        if (this.#gathered.size > 0 && this.#pending === undefined && !this.#closed) this.#flush();
      });
  }
}
