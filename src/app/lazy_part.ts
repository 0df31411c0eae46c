import { S } from '../generated/l10n.ts';
import { currentSnackBar, hideSnackBar, showSnackBar } from '../ui/snack_bar/snack_bar_state.ts';

/** Waits between attempts while the hub is away: doubling from the first, capped at the last. */
export const LAZY_PART_RETRY_MS = { initial: 1000, max: 15_000 } as const;
/** Long enough to stay up for the whole outage; every failed attempt shows it again if replaced. */
const NOTICE_MS = 2 ** 31 - 1;

export interface LazyPartOptions {
  /** Resolves after `ms`; tests pass their own clock. */
  readonly wait?: (ms: number) => Promise<void>;
}

const pending = new Map<() => Promise<unknown>, Promise<unknown>>();

/**
 * Loads a part of the app that is fetched from the hub when first needed (a page, a sheet).
 * While the fetch fails (the hub is away) it says so, "Cannot reach the hub. Trying again…",
 * and tries again with growing waits until the part arrives; the notice then goes. A second
 * call for the same loader while one is retrying joins it, so a page tapped twice during an
 * outage opens once. Never rejects.
 */
export function loadLazyPart<T>(load: () => Promise<T>, options: LazyPartOptions = {}): Promise<T> {
  const joined = pending.get(load);
  if (joined) return joined as Promise<T>;
  const loading = retryUntilLoaded(load, options.wait ?? sleep).finally(() => pending.delete(load));
  pending.set(load, loading);
  return loading;
}

async function retryUntilLoaded<T>(
  load: () => Promise<T>,
  wait: (ms: number) => Promise<void>,
): Promise<T> {
  let noticeId: number | undefined;
  let delayMs: number = LAZY_PART_RETRY_MS.initial;
  for (;;) {
    try {
      const part = await load();
      if (noticeId !== undefined) hideSnackBar(noticeId);
      return part;
    } catch (error) {
      console.debug('A part of the app could not be fetched from the hub.', error);
      if (noticeId === undefined || currentSnackBar.peek()?.id !== noticeId) {
        showSnackBar(S.current.hubUnreachable, { durationMs: NOTICE_MS });
        noticeId = currentSnackBar.peek()?.id;
      }
      await wait(delayMs);
      delayMs = Math.min(delayMs * 2, LAZY_PART_RETRY_MS.max);
    }
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
