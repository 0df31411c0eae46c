/*
 * Runs `decideWxFetch` over a table of cases, each a small change to one awake, idle check made at
 * the moment of the last fetch.
 */
import { describe, expect, it } from 'vitest';
import { decideWxFetch, type WxFetchCheck } from './fetch_decision.ts';

const at = (text: string) => new Date(text).getTime();
/**
 * The 30 seconds past the hour make truncation visible: at 20:00:00 the age is 11 h 59 min 30 s,
 * so 11 whole hours, which reaches 12 − 1.
 */
const lastFetchAt0800 = at('2025-01-31T08:00:30');

const awake: WxFetchCheck = {
  isLoadingWx: false,
  isSleep: false,
  lastFetchMs: lastFetchAt0800,
  nowMs: lastFetchAt0800,
  intervalHours: 12,
};

describe('decideWxFetch', () => {
  // With interval 1 the threshold is 0. At 07:30 the age is about −0.5 hours, which truncates to
  // zero and fetches; rounding down would give −1 and hold the fetch.
  it.each([
    ['interval 12, 10 whole hours at 19:00: fresh', { nowMs: at('2025-01-31T19:00:00') }, 'fresh'],
    ['interval 12, 11 whole hours at 20:00: fetch', { nowMs: at('2025-01-31T20:00:00') }, 'fetch'],
    [
      'interval 12, 10 h 59 min is still 10 whole hours',
      { nowMs: at('2025-01-31T19:00:29') },
      'fresh',
    ],
    ['interval 1 fetches at the same moment', { intervalHours: 1 }, 'fetch'],
    [
      'interval 1 fetches even when the clock went back',
      { intervalHours: 1, nowMs: at('2025-01-31T07:30:00') },
      'fetch',
    ],
    [
      'no stored fetch time: fetch whatever the interval',
      { lastFetchMs: undefined, intervalHours: 24 },
      'fetch',
    ],
    [
      'clock went back a day: negative hours hold the fetch',
      { nowMs: at('2025-01-30T08:00:30') },
      'fresh',
    ],
    ['a fetch under way while awake', { isLoadingWx: true, lastFetchMs: undefined }, 'busy'],
    [
      'a fetch under way while asleep may start another',
      { isLoadingWx: true, isSleep: true, lastFetchMs: undefined },
      'fetch',
    ],
    [
      'asleep, the age rule still applies',
      { isLoadingWx: true, isSleep: true, nowMs: at('2025-01-31T19:00:00') },
      'fresh',
    ],
  ] as const)('%s', (_name, change, expected) => {
    expect(decideWxFetch({ ...awake, ...change })).toBe(expected);
  });
});
