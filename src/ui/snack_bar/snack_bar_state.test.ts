/*
 * Runs the snack bar's state on fake timers, with no component drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentSnackBar, pressSnackBarAction, showSnackBar } from './snack_bar_state.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('snack bar', () => {
  it('hides itself after its time, and a newer notice keeps its own full time', () => {
    showSnackBar('first');
    vi.advanceTimersByTime(3000);
    showSnackBar('second');
    // This reaches 6000 ms: the first notice's hide, due at 4000, did not touch the second, which
    // is due at 3000 + 4000 = 7000.
    vi.advanceTimersByTime(3000);
    expect(currentSnackBar.value?.text).toBe('second');
    vi.advanceTimersByTime(1000);
    expect(currentSnackBar.value).toBeUndefined();
  });

  it('runs its action once and hides', () => {
    const onPress = vi.fn();
    showSnackBar('Permission denied', { action: { label: 'Settings', onPress } });
    pressSnackBarAction();
    // The first press already cleared the notice, so this one finds no action.
    pressSnackBarAction();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(currentSnackBar.value).toBeUndefined();
  });
});
