import { S } from '../generated/l10n.ts';
import { currentSnackBar, hideSnackBar, showSnackBar } from '../ui/snack_bar/snack_bar_state.ts';

/** Waits between attempts while the hub is away: doubling from the first, capped at the last. */
export const LAZY_PART_RETRY_MS = { initial: 1000, max: 15_000 } as const;
/**
 * How long a tap goes on trying, with the notice up. A hub that restarts is back well within
 * it; after it the user has given up, and the part must not open by itself minutes later.
 */
export const LAZY_PART_GIVE_UP_MS = 30_000;

export interface LazyPartOptions {
  /** Resolves after `ms`; tests pass their own clock. */
  readonly wait?: (ms: number) => Promise<void>;
  /** Milliseconds on the same clock as `wait`. */
  readonly now?: () => number;
}

const pending = new Map<() => Promise<unknown>, Promise<unknown>>();

/**
 * Loads a part of the app that is fetched from the hub when first needed (a page, a sheet).
 * While the fetch fails (the hub is away) it says so, "Cannot reach the hub. Trying again…",
 * and tries again with growing waits; the notice goes when the part arrives. After
 * `LAZY_PART_GIVE_UP_MS` without it, the notice goes and the call settles with undefined: the
 * caller then does nothing, and a later return of the hub opens nothing. A second call for the
 * same loader while one is retrying joins it, so a page tapped twice during an outage opens
 * once. Never rejects.
 */
export function loadLazyPart<T>(
  load: () => Promise<T>,
  options: LazyPartOptions = {},
): Promise<T | undefined> {
  const joined = pending.get(load);
  if (joined) return joined as Promise<T | undefined>;
  const loading = retryUntilLoaded(load, options.wait ?? sleep, options.now ?? Date.now).finally(
    () => pending.delete(load),
  );
  pending.set(load, loading);
  return loading;
}

async function retryUntilLoaded<T>(
  load: () => Promise<T>,
  wait: (ms: number) => Promise<void>,
  now: () => number,
): Promise<T | undefined> {
  const giveUpAt = now() + LAZY_PART_GIVE_UP_MS;
  let noticeId: number | undefined;
  let delayMs: number = LAZY_PART_RETRY_MS.initial;
  for (;;) {
    try {
      const part = await load();
      if (noticeId !== undefined) hideSnackBar(noticeId);
      return part;
    } catch (error) {
      console.debug('A part of the app could not be fetched from the hub.', error);
      const leftMs = giveUpAt - now();
      if (leftMs <= 0) {
        if (noticeId !== undefined) hideSnackBar(noticeId);
        return undefined;
      }
      // Shown again if another notice took its place; it goes by itself when trying ends.
      if (noticeId === undefined || currentSnackBar.peek()?.id !== noticeId) {
        showSnackBar(S.current.hubUnreachable, { durationMs: leftMs });
        noticeId = currentSnackBar.peek()?.id;
      }
      await wait(Math.min(delayMs, leftMs));
      delayMs = Math.min(delayMs * 2, LAZY_PART_RETRY_MS.max);
    }
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
