type TaskKind = 'read' | 'write' | 'exclusive';

interface QueuedTask {
  kind: TaskKind;
  run: () => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * The two queues of one box's file work. Reads run one after another, writes run one after
 * another, and a read does not wait for a write: reads only touch frames already written.
 * Clearing, compaction and closing wait for both queues and hold both until they end.
 *
 * A write (or an exclusive task) that must read the file again holds the reads from inside
 * its own task (`holdReads`): it waits only for the read under way, never for tasks queued
 * behind itself, so a compaction or re-read queued meanwhile cannot wait for it in a circle.
 */
export class TaskChains {
  readonly #queue: QueuedTask[] = [];
  #readRunning = false;
  #writeRunning = false;
  #exclusiveRunning = false;
  #readsHeld = false;
  #onReadDone: (() => void) | undefined;

  runRead<T>(task: () => Promise<T>): Promise<T> {
    return this.#enqueue('read', task);
  }

  runWrite<T>(task: () => Promise<T>): Promise<T> {
    return this.#enqueue('write', task);
  }

  runExclusive<T>(task: () => Promise<T>): Promise<T> {
    return this.#enqueue('exclusive', task);
  }

  /**
   * From inside a running write or exclusive task: runs `task` once the read under way (if
   * any) has ended, with no read starting until it is done.
   */
  async holdReads<T>(task: () => Promise<T>): Promise<T> {
    this.#readsHeld = true;
    try {
      if (this.#readRunning) {
        await new Promise<void>((resolve) => {
          this.#onReadDone = resolve;
        });
      }
      return await task();
    } finally {
      this.#readsHeld = false;
      this.#startWhatCan();
    }
  }

  #enqueue<T>(kind: TaskKind, run: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.#queue.push({ kind, run, resolve: resolve as (value: unknown) => void, reject });
      this.#startWhatCan();
    });
  }

  /**
   * Starts, in queue order, the first waiting read and the first waiting write when their
   * kind is free; nothing queued after an exclusive task starts before it, and it starts
   * alone once everything before it has ended.
   */
  #startWhatCan(): void {
    let readFree = !this.#readRunning && !this.#exclusiveRunning && !this.#readsHeld;
    let writeFree = !this.#writeRunning && !this.#exclusiveRunning;
    for (let i = 0; i < this.#queue.length; i++) {
      const task = this.#queue[i];
      if (task.kind === 'exclusive') {
        const idle = !this.#readRunning && !this.#writeRunning && !this.#exclusiveRunning;
        if (i === 0 && idle) this.#start(this.#queue.shift() as QueuedTask);
        return;
      }
      const isRead = task.kind === 'read';
      if (isRead ? readFree : writeFree) {
        this.#queue.splice(i--, 1);
        this.#start(task);
      }
      if (isRead) readFree = false;
      else writeFree = false;
      if (!readFree && !writeFree) return;
    }
  }

  #start(task: QueuedTask): void {
    this.#setRunning(task.kind, true);
    Promise.resolve()
      .then(task.run)
      .then(task.resolve, task.reject)
      .finally(() => {
        this.#setRunning(task.kind, false);
        if (task.kind === 'read') {
          const onReadDone = this.#onReadDone;
          this.#onReadDone = undefined;
          onReadDone?.();
        }
        this.#startWhatCan();
      });
  }

  #setRunning(kind: TaskKind, running: boolean): void {
    if (kind === 'read') this.#readRunning = running;
    else if (kind === 'write') this.#writeRunning = running;
    else this.#exclusiveRunning = running;
  }
}
