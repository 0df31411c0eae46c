/*
 * Runs Ticker on simulated time, so no test waits for a real timer or frame. Most tests build a
 * ticker with createTicker, start it, then move the fake clock with advanceTo. The callbacks run
 * there tick and queue their own successor in the same map, so one advance can play a long chain
 * of ticks. Afterwards the tests look at the recorded tick times, framesRun or pendingCount. The
 * first tick happens inside start itself, before any advance, and counts in the totals.
 */
import { describe, expect, it } from 'vitest';
import { nextTickAt } from './tick_schedule.ts';
import { Ticker, type TickScheduler, type TimerHandle } from './ticker.ts';

/** A clock and a queue of timers and frames; frames run 16 ms after they are asked for. */
class FakeScheduler implements TickScheduler {
  /**
   * Writable from outside, so a test can jump the clock without running what falls due in between.
   */
  nowMs: number;
  #nextId = 1;
  /**
   * Timers and frames share one map and one id counter, so an id names one entry and pendingCount
   * covers both kinds.
   */
  readonly #pending = new Map<number, { atMs: number; run: () => void; isFrame: boolean }>();
  framesRun = 0;

  constructor(startMs: number) {
    this.nowMs = startMs;
  }
  now(): number {
    return this.nowMs;
  }
  setTimer(run: () => void, delayMs: number): TimerHandle {
    const id = this.#nextId++;
    this.#pending.set(id, { atMs: this.nowMs + delayMs, run, isFrame: false });
    return id as unknown as TimerHandle;
  }
  clearTimer(handle: TimerHandle): void {
    this.#pending.delete(handle as unknown as number);
  }
  requestFrame(run: () => void): number {
    const id = this.#nextId++;
    this.#pending.set(id, { atMs: this.nowMs + 16, run, isFrame: true });
    return id;
  }
  cancelFrame(handle: number): void {
    this.#pending.delete(handle);
  }
  get pendingCount(): number {
    return this.#pending.size;
  }
  /** Runs everything due until `untilMs`, in time order. */
  advanceTo(untilMs: number): void {
    for (;;) {
      // Looked up afresh each round, because a callback may add or cancel entries. The sort is
      // stable over insertion order, so entries due at the same moment run in the order they were
      // asked for.
      const [id, next] = [...this.#pending].sort((a, b) => a[1].atMs - b[1].atMs)[0] ?? [];
      if (next === undefined || id === undefined || next.atMs > untilMs) break;
      // Removed before it runs, so a callback sees only the other wake-ups as pending.
      this.#pending.delete(id);
      // The clock never runs backwards: an entry already overdue runs late, at the current time.
      this.nowMs = Math.max(this.nowMs, next.atMs);
      if (next.isFrame) this.framesRun++;
      next.run();
    }
    this.nowMs = Math.max(this.nowMs, untilMs);
  }
}

/**
 * Local time, matching the local getters the tests read back with; month 11 is December.
 */
const at = (h: number, m: number, s: number, ms = 0) =>
  new Date(2026, 11, 19, h, m, s, ms).getTime();

/**
 * The demand is a function read at each planning, so a test can change it while the ticker runs.
 */
function createTicker(startMs: number, showsSeconds: () => boolean) {
  const scheduler = new FakeScheduler(startMs);
  const ticks: number[] = [];
  const ticker = new Ticker(
    scheduler,
    (nowMs) => ticks.push(nowMs),
    (nowMs) => nextTickAt(nowMs, { showsSeconds: showsSeconds() }),
  );
  return { scheduler, ticks, ticker };
}

describe('Ticker', () => {
  it('ticks once per minute, just after each whole minute, when no seconds show', () => {
    const { scheduler, ticks, ticker } = createTicker(at(10, 0, 20, 500), () => false);
    ticker.start();
    scheduler.advanceTo(at(10, 3, 30));
    const shown = ticks.map((ms) => new Date(ms)).map((d) => `${d.getMinutes()}:${d.getSeconds()}`);
    expect(shown).toEqual(['0:20', '1:0', '2:0', '3:0']);
    // Standing still asks for no frames at all.
    expect(scheduler.framesRun).toBe(0);
  });

  it('ticks every second while seconds show, each tick inside its new second', () => {
    const { scheduler, ticks, ticker } = createTicker(at(10, 0, 0, 700), () => true);
    ticker.start();
    scheduler.advanceTo(at(10, 0, 10, 700));
    // The start tick at 0.7 s plus seconds 1 to 10; the advance ends before second 11.
    expect(ticks.length).toBe(11);
    const seconds = ticks.slice(1).map((ms) => new Date(ms).getSeconds());
    expect(seconds).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    for (const ms of ticks.slice(1)) expect(ms % 1000).toBeLessThan(100);
  });

  it('catches a clock that jumped while a minute timer waited', () => {
    const { scheduler, ticks, ticker } = createTicker(at(10, 0, 0), () => false);
    ticker.start();
    scheduler.nowMs = at(13, 27, 40); // the device slept; its timer fires late
    scheduler.advanceTo(at(13, 27, 41));
    expect(new Date(ticks.at(-1) ?? 0).getHours()).toBe(13);
    // ... and is aligned to the wall clock again from there.
    scheduler.advanceTo(at(13, 28, 1));
    expect(new Date(ticks.at(-1) ?? 0).getSeconds()).toBe(0);
  });

  it('re-plans at once when seconds appear, instead of waiting for the minute', () => {
    let showsSeconds = false;
    const { scheduler, ticks, ticker } = createTicker(at(10, 0, 10), () => showsSeconds);
    ticker.start();
    showsSeconds = true;
    ticker.tickSoon();
    scheduler.advanceTo(at(10, 0, 13, 100));
    // The re-plan is a frame at 10.016 s; the timers after it follow each new second, up to 13,
    // before the advance ends at 13.1 s.
    expect(ticks.length).toBe(5); // start, the re-plan, 11, 12, 13
  });

  it('ticks on every frame while held, and goes back to timers when released', () => {
    const { scheduler, ticks, ticker } = createTicker(at(10, 0, 0), () => false);
    ticker.start();
    const release = ticker.holdFrames();
    scheduler.advanceTo(at(10, 0, 0, 800));
    // Frames 16 ms apart give 50 in 800 ms, plus the start tick; 45 leaves some slack.
    expect(ticks.length).toBeGreaterThanOrEqual(45);
    release();
    release(); // a second release must not free another holder's frames
    const count = ticks.length;
    scheduler.advanceTo(at(10, 0, 59));
    // The frame already requested still runs after the release. It finds no holds left and sets a
    // timer for the next minute, which lies beyond 10:00:59.
    expect(ticks.length).toBe(count + 1);
  });

  it('keeps one pending wake-up, and none after stop', () => {
    const { scheduler, ticker } = createTicker(at(10, 0, 0), () => true);
    ticker.start();
    ticker.tickSoon();
    ticker.tickSoon();
    expect(scheduler.pendingCount).toBe(1);
    ticker.stop();
    expect(scheduler.pendingCount).toBe(0);
  });

  it('survives a tick that throws', () => {
    const scheduler = new FakeScheduler(at(10, 0, 0));
    let calls = 0;
    const ticker = new Ticker(
      scheduler,
      () => {
        calls++;
        if (calls === 1) throw new Error('bad tick');
      },
      (nowMs) => nextTickAt(nowMs, { showsSeconds: false }),
    );
    const originalError = console.error;
    // The ticker logs the caught error, so the console is muted for the failing tick and restored
    // even if start throws.
    console.error = () => {};
    try {
      ticker.start();
    } finally {
      console.error = originalError;
    }
    scheduler.advanceTo(at(10, 1, 1));
    expect(calls).toBe(2);
  });
});
