/*
 * Runs followSystemBrightness against a fake media query, from the first reading through a change
 * to disposal. The fake records the query texts and the listeners, so the test can check what was
 * asked and that nothing stays registered.
 */
import { signal } from '@preact/signals';
import { describe, expect, it } from 'vitest';
import { followSystemBrightness, type MatchMedia } from './follow_system_brightness.ts';

/** A media query whose answer the test changes, as the device does. */
function createFakeMedia(initiallyDark: boolean) {
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  const queries: string[] = [];
  // One object serves every matchMedia call, so setDark can change the answer a caller already
  // holds.
  const query = {
    matches: initiallyDark,
    addEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) =>
      listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) =>
      listeners.delete(listener),
  };
  const matchMedia = ((text: string) => {
    queries.push(text);
    return query;
  }) as unknown as MatchMedia;
  const setDark = (matches: boolean) => {
    // A real query updates `matches` as well as sending the event, so the fake does both.
    query.matches = matches;
    for (const listener of listeners) listener({ matches } as MediaQueryListEvent);
  };
  return { matchMedia, setDark, queries, listeners };
}

describe('followSystemBrightness', () => {
  it('takes the current preference, follows changes, and stops when disposed', () => {
    const media = createFakeMedia(true);
    // Starts opposite to the device, so the true below can only come from the initial reading.
    const isDark = signal(false);
    const stop = followSystemBrightness(media.matchMedia, isDark);
    expect(media.queries).toEqual(['(prefers-color-scheme: dark)']);
    expect(isDark.value).toBe(true);

    media.setDark(false);
    expect(isDark.value).toBe(false);

    stop();
    expect(media.listeners.size).toBe(0);
    media.setDark(true);
    expect(isDark.value).toBe(false);
  });
});
