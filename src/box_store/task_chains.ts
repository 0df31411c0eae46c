/**
 * The two queues of one box's file work. Reads run one after another, writes run one after
 * another, and a read does not wait for a write: reads only touch frames already written.
 * Clearing, compaction and closing wait for both queues and hold both until they end.
 */
export class TaskChains {
  #reads: Promise<unknown> = Promise.resolve();
  #writes: Promise<unknown> = Promise.resolve();

  runRead<T>(task: () => Promise<T>): Promise<T> {
    const result = this.#reads.then(task);
    this.#reads = result.catch(ignore);
    return result;
  }

  runWrite<T>(task: () => Promise<T>): Promise<T> {
    const result = this.#writes.then(task);
    this.#writes = result.catch(ignore);
    return result;
  }

  runExclusive<T>(task: () => Promise<T>): Promise<T> {
    const result = Promise.all([this.#reads, this.#writes]).then(task);
    const settled = result.catch(ignore);
    this.#reads = settled;
    this.#writes = settled;
    return result;
  }
}

// A failed task has already rejected its own caller; the queue only needs to know it ended.
function ignore(): void {}
