/** Why `getWx` goes on or stops before touching the network. */
export type WxFetchDecision = 'fetch' | 'busy' | 'fresh';

export interface WxFetchCheck {
  isLoadingWx: boolean;
  isSleep: boolean;
  /** The time of the last successful fetch; undefined when none is stored. */
  lastFetchMs: number | undefined;
  nowMs: number;
  /** The `getWxInterval` setting, in hours. */
  intervalHours: number;
}

const HOUR_MS = 3_600_000;

/**
 * Decides whether a forecast fetch runs now. A fetch under way holds the next one back while
 * the display is awake; asleep a second one may start. The forecast is old enough once the
 * whole hours since the last fetch (truncated toward zero, negative when the clock went back)
 * reach `intervalHours` − 1, so the hourly check fetches every `intervalHours` hours. Without
 * a stored fetch time nothing holds the fetch back.
 */
export function decideWxFetch(check: WxFetchCheck): WxFetchDecision {
  if (check.isLoadingWx && !check.isSleep) return 'busy';
  if (check.lastFetchMs === undefined) return 'fetch';
  const wholeHours = Math.trunc((check.nowMs - check.lastFetchMs) / HOUR_MS);
  return wholeHours < check.intervalHours - 1 ? 'fresh' : 'fetch';
}
