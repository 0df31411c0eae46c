/*
 * Drives the batcher with a hand-moved clock, so quiet periods pass without real waiting. The
 * tests cover one batch per burst, changes arriving during a running batch, and closing.
 */
import { describe, expect, it } from 'vitest';
import { ChangeBatcher, type QuietTimer } from './change_batcher.ts';

/** A timer that runs only when told: `advance` moves its clock. */
function manualTimer(): QuietTimer & { advance(ms: number): Promise<void> } {
  let nowMs = 0;
  const due = new Map<number, { atMs: number; run: () => void }>();
  let next = 0;
  return {
    setTimeout(run, delayMs) {
      due.set(++next, { atMs: nowMs + delayMs, run });
      return next;
    },
    clearTimeout(handle) {
      due.delete(handle as number);
    },
    async advance(ms) {
      nowMs += ms;
      // Loops over a copy, so a timer set by a callback waits for the next `advance`.
      for (const [handle, timer] of [...due]) {
        if (timer.atMs > nowMs) continue;
        due.delete(handle);
        timer.run();
      }
      // Let a handler's promise settle.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
  };
}

describe('ChangeBatcher', () => {
  it("hands over an editor's save (write, rename, remove) as one batch after the quiet time", async () => {
    const timer = manualTimer();
    const batches: string[][] = [];
    const batcher = new ChangeBatcher(300, timer, async (paths) => {
      // Sorted, so the check does not depend on the order of arrival.
      batches.push([...paths].sort());
    });
    batcher.add('/c/.family.ics.swp');
    await timer.advance(100);
    batcher.add('/c/family.ics');
    // The second path came at 100 and restarted the 300 ms wait, so the batch is due at 400. This
    // stops at 399, past the first path's cancelled time.
    await timer.advance(299);
    expect(batches).toEqual([]);
    await timer.advance(1);
    expect(batches).toEqual([['/c/.family.ics.swp', '/c/family.ics']]);
  });

  it('gathers changes that come while a batch is handled into the next one, never two at once', async () => {
    const timer = manualTimer();
    const batches: string[][] = [];
    let running = 0;
    let release: () => void = () => {};
    const batcher = new ChangeBatcher(100, timer, async (paths) => {
      running++;
      expect(running).toBe(1);
      batches.push([...paths]);
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      running--;
    });
    batcher.add('a');
    await timer.advance(100);
    batcher.add('b');
    batcher.add('c');
    // The quiet time of `b` and `c` ends while `a` is still handled, so both stay gathered.
    await timer.advance(100);
    expect(batches).toEqual([['a']]);
    release();
    // No time passes; this only lets promises settle, which shows that the waiting batch starts
    // without a new quiet period.
    await timer.advance(0);
    expect(batches).toEqual([['a'], ['b', 'c']]);
  });

  it('drops what has gathered when closed', async () => {
    const timer = manualTimer();
    const batches: string[][] = [];
    const batcher = new ChangeBatcher(100, timer, async (paths) => {
      batches.push([...paths]);
    });
    batcher.add('a');
    await batcher.close();
    // Ignored after closing, so no new timer starts.
    batcher.add('b');
    await timer.advance(500);
    expect(batches).toEqual([]);
  });
});
