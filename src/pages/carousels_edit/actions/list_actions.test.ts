/*
 * Checks the list actions as pure functions: each case builds a small pane list, calls `perform`
 * from the registry and compares the returned list, or `false` for a refusal. No editor, storage
 * or page is involved. Keyboard cases first turn a key press into an input with `keyTest`, then
 * feed that to the same `perform`.
 */
import { describe, expect, it } from 'vitest';
import { listActions } from './registry.ts';
import type { PaneListState } from './types.ts';

const weatherOff = { isWx: false, isDetailedWx: false };
const allWeather = { isWx: true, isDetailedWx: true };
/**
 * The weather defaults to both switches on, so it refuses nothing unless a case passes its own.
 */
const state = (paneList: string[], weather = allWeather): PaneListState => ({ paneList, weather });
const abc = ['A', 'B', 'C'];

describe('move: the reported new index counts the dropped row old place', () => {
  it.each([
    { name: 'first of three below the third', oldIndex: 0, newIndex: 3, expected: ['B', 'C', 'A'] },
    { name: 'first below the second', oldIndex: 0, newIndex: 2, expected: ['B', 'A', 'C'] },
    { name: 'last to the top', oldIndex: 2, newIndex: 0, expected: ['C', 'A', 'B'] },
    { name: 'last above the second', oldIndex: 2, newIndex: 1, expected: ['A', 'C', 'B'] },
    { name: 'middle to the end', oldIndex: 1, newIndex: 3, expected: ['A', 'C', 'B'] },
  ])('$name', ({ oldIndex, newIndex, expected }) => {
    // For old 0 and new 3 the gap becomes 2, A is taken out of the list and goes in at 2, giving
    // B, C, A. For old 2 and new 0 nothing is subtracted, since the row moves up.
    expect(listActions.move.perform(state(abc), { oldIndex, newIndex })).toEqual(expected);
  });

  // Two different reasons end in `false` here. Gaps 1 and 2 around row 1 both come down to index
  // 1, so nothing would move; the other inputs fail the predicate, as gap 4 does because a list of
  // three ends at gap 3.
  it.each([
    { name: 'dropped on its own place', oldIndex: 1, newIndex: 1 },
    { name: 'dropped just below itself (the same place)', oldIndex: 1, newIndex: 2 },
    { name: 'old index past the end', oldIndex: 3, newIndex: 0 },
    { name: 'new index past the end gap', oldIndex: 0, newIndex: 4 },
    { name: 'negative index', oldIndex: -1, newIndex: 0 },
  ])('changes nothing when $name', ({ oldIndex, newIndex }) => {
    // The result must be `false` and not an equal copy of the list, because `performListAction`
    // writes the setting for any list it gets.
    expect(listActions.move.perform(state(abc), { oldIndex, newIndex })).toBe(false);
  });

  it('keeps duplicate keys apart by position', () => {
    const list = ['clock', 'calendar', 'clock'];
    // The last clock moves up from 2 to 1. A move that looked rows up by key would find the first
    // clock instead.
    expect(listActions.move.perform(state(list), { oldIndex: 2, newIndex: 1 })).toEqual([
      'clock',
      'clock',
      'calendar',
    ]);
  });

  it.each([
    { name: 'Alt+ArrowDown moves one place down', key: 'ArrowDown', expected: ['A', 'C', 'B'] },
    { name: 'Alt+ArrowUp moves one place up', key: 'ArrowUp', expected: ['B', 'A', 'C'] },
  ])('keyboard: $name through the same index rule', ({ key, expected }) => {
    // From row 1, ArrowDown gives gap 3, which the move lowers to index 2, and ArrowUp gives gap
    // 0, used as it is.
    const input = listActions.move.keyTest?.({ key, altKey: true }, 1);
    expect(input).toBeDefined();
    // The check above already fails on undefined; this `if` narrows the type for `perform`.
    if (input) expect(listActions.move.perform(state(abc), input)).toEqual(expected);
  });

  it('keyboard: an arrow without Alt is left to the page (scrolling)', () => {
    expect(listActions.move.keyTest?.({ key: 'ArrowDown', altKey: false }, 1)).toBeUndefined();
  });
});

describe('delete', () => {
  it.each([
    { name: 'the middle row', list: abc, index: 1, expected: ['A', 'C'] },
    { name: 'one of two equal rows, by position', list: ['A', 'A'], index: 1, expected: ['A'] },
    { name: 'the only row, leaving the empty list', list: ['A'], index: 0, expected: [] },
  ])('$name', ({ list, index, expected }) => {
    // With two equal rows the result looks the same whichever one goes; what the case pins down is
    // that only one is removed.
    expect(listActions.delete.perform(state(list), { index })).toEqual(expected);
  });

  it('refuses a row that is not there', () => {
    expect(listActions.delete.perform(state([]), { index: 0 })).toBe(false);
  });
});

describe('add appends a kind of the menu when the weather allows it', () => {
  it.each([
    { name: 'clock to an empty list', list: [], key: 'clock', expected: ['clock'] },
    {
      name: 'the same kind twice',
      list: ['weekWx'],
      key: 'weekWx',
      expected: ['weekWx', 'weekWx'],
    },
    {
      name: 'a split, always as clock beside calendar',
      list: ['clock'],
      key: 'split:clock,calendar',
      expected: ['clock', 'split:clock,calendar'],
    },
  ])('$name', ({ list, key, expected }) => {
    expect(listActions.add.perform(state(list), { key })).toEqual(expected);
  });

  // The first three keys are stopped by the weather switches. The last has both switches on, so
  // only its absence from the menu's default list can refuse it.
  it.each([
    { name: 'a weather kind with the weather off', key: 'todayWx1', weather: weatherOff },
    { name: 'emptyClockWx with the weather off', key: 'emptyClockWx', weather: weatherOff },
    {
      name: 'a detailed kind with detailed weather off',
      key: 'tempGraphDetailedWx',
      weather: { isWx: true, isDetailedWx: false },
    },
    { name: 'a key the menu does not offer', key: 'split:clock,weekWx', weather: allWeather },
  ])('refuses $name', ({ key, weather }) => {
    expect(listActions.add.perform(state(abc, weather), { key })).toBe(false);
  });
});

describe('applySplit replaces the split row it was opened from', () => {
  it('puts the edited key at the row index and leaves the other rows', () => {
    const list = ['clock', 'split:clock,calendar', 'split:clock,calendar'];
    // Rows 1 and 2 hold the same key, so the expected list shows that the index, not the old key,
    // picks the row to replace.
    const key = 'split:clock,oneDayDetailedWx1;wind.uv';
    expect(listActions.applySplit.perform(state(list), { index: 2, key })).toEqual([
      'clock',
      'split:clock,calendar',
      key,
    ]);
  });

  // Index 0 is in range but holds the clock; index 5 lies beyond a list of two, as when rows went
  // away while the dialog was open.
  it.each([
    { name: 'the row is not a split', index: 0 },
    { name: 'the row is gone', index: 5 },
  ])('refuses when $name', ({ index }) => {
    const list = ['clock', 'split:clock,calendar'];
    expect(listActions.applySplit.perform(state(list), { index, key: 'split:clock,weekWx' })).toBe(
      false,
    );
  });
});
