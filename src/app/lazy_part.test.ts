/*
 * Drives the retry loop with loaders that fail a set number of times and with injected waits, so
 * no test sleeps for real. The snack bar state is shared across the tests, so each check that it
 * is empty also relies on earlier calls having hidden their notice.
 */
import { describe, expect, it } from 'vitest';
import { currentSnackBar } from '../ui/snack_bar/snack_bar_state.ts';
import { LAZY_PART_GIVE_UP_MS, loadLazyPart } from './lazy_part.ts';

/** A loader that fails `failures` times (the hub away), then gives the part. */
function flakyLoader(failures: number) {
  let calls = 0;
  const load = async () => {
    calls++;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { part: 'SettingsPage' };
  };
  return { load, calls: () => calls };
}

describe('loadLazyPart', () => {
  it('says the hub is unreachable while the part fails to load, tries again with growing waits, and clears the notice once it loads', async () => {
    const { load, calls } = flakyLoader(3);
    const waits: number[] = [];
    const notices: (string | undefined)[] = [];
    const part = await loadLazyPart(load, {
      // The notice is sampled during each wait, because it is already hidden when the call
      // settles.
      wait: async (ms) => {
        waits.push(ms);
        notices.push(currentSnackBar.peek()?.text);
      },
    });
    expect(part).toEqual({ part: 'SettingsPage' });
    expect(calls()).toBe(4);
    expect(waits).toEqual([1000, 2000, 4000]);
    expect(notices).toEqual(Array(3).fill('Cannot reach the hub. Trying again…'));
    expect(currentSnackBar.peek()).toBeUndefined();
  });

  it('a part that loads at once shows nothing; a second call while one retries joins it', async () => {
    const quick = flakyLoader(0);
    expect(await loadLazyPart(quick.load)).toEqual({ part: 'SettingsPage' });
    expect(currentSnackBar.peek()).toBeUndefined();

    const slow = flakyLoader(1);
    let release = () => {};
    let isWaiting = () => {};
    // Resolves once the first attempt has failed and the loop is held in its wait, so the second
    // call surely comes mid-retry.
    const waiting = new Promise<void>((resolve) => (isWaiting = resolve));
    const wait = () => {
      isWaiting();
      return new Promise<void>((resolve) => (release = resolve));
    };
    const first = loadLazyPart(slow.load, { wait });
    await waiting;
    // Joining goes by the identity of the loader function, so both calls must pass the same one.
    const second = loadLazyPart(slow.load, { wait });
    release();
    // The loader builds a new object per call, so identity shows that one result was shared.
    expect(await first).toBe(await second);
    expect(slow.calls()).toBe(2);
  });

  it('gives up with the notice after trying for a while: settles with nothing and loads nothing later', async () => {
    const { load, calls } = flakyLoader(Number.POSITIVE_INFINITY);
    // Time moves only inside wait, so the full 30 seconds pass at once.
    let clockMs = 0;
    const waits: number[] = [];
    const part = await loadLazyPart(load, {
      now: () => clockMs,
      wait: async (ms) => {
        waits.push(ms);
        clockMs += ms;
      },
    });
    expect(part).toBeUndefined();
    // 1, 2, 4, 8 s, then the rest of the time: an attempt lands on the last moment.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 15_000]);
    expect(waits.reduce((sum, ms) => sum + ms, 0)).toBe(LAZY_PART_GIVE_UP_MS);
    // Five waits separate six attempts; the sixth fails with 0 ms left, which ends the loop.
    expect(calls()).toBe(6);
    expect(currentSnackBar.peek()).toBeUndefined();
  });
});
