/*
 * Fixes how pane keys are taken apart and which of them reach the carousel. A split key is cut
 * into halves first, then each half into a pane key and its detail sections, the order in which
 * `SplitPane` calls the two parsers. The filter judges a stored key as a whole, so a split
 * disappears entirely when one of its halves may not show.
 */
import { describe, expect, it } from 'vitest';
import { defaultCarousels, filterCarousels, parseSplitHalf, parseSplitKey } from './pane_keys.ts';

describe('parseSplitKey', () => {
  // The parser returns however many halves it finds; `SplitPane` is what turns any count other
  // than two into the empty pane. A bare prefix gives one empty half, not an empty list.
  it.each([
    ['two halves', 'split:clock,calendar', ['clock', 'calendar']],
    [
      'a detailed half keeps its suffix',
      'split:clock,oneDayDetailedWx2;wind.uv',
      ['clock', 'oneDayDetailedWx2;wind.uv'],
    ],
    ['one half only', 'split:clock', ['clock']],
    ['three halves', 'split:clock,calendar,weekWx', ['clock', 'calendar', 'weekWx']],
    ['empty rest', 'split:', ['']],
  ])('%s', (_name, key, expected) => {
    expect(parseSplitKey(key)).toEqual(expected);
  });
});

describe('parseSplitHalf', () => {
  // Only exactly two sections replace the defaults; one or three fall back to them without an
  // error.
  it.each([
    ['sections after ";"', 'oneDayDetailedWx2;wind.uv', 'oneDayDetailedWx2', ['wind', 'uv']],
    [
      'one section only: the defaults',
      'oneDayDetailedWx1;uv',
      'oneDayDetailedWx1',
      ['feelTemp', 'prs'],
    ],
    [
      'three sections: the defaults',
      'oneDayDetailedWx1;uv.sun.wind',
      'oneDayDetailedWx1',
      ['feelTemp', 'prs'],
    ],
    [
      'two ";": the defaults, key before the first',
      'oneDayDetailedWx1;uv.sun;x',
      'oneDayDetailedWx1',
      ['feelTemp', 'prs'],
    ],
    ['no suffix', 'oneDayDetailedWx1', 'oneDayDetailedWx1', ['feelTemp', 'prs']],
    [
      'unknown section names pass through',
      'oneDayDetailedWx1;foo.sun',
      'oneDayDetailedWx1',
      ['foo', 'sun'],
    ],
    ['other panes ignore a suffix', 'clock;uv.sun', 'clock', ['feelTemp', 'prs']],
  ])('%s', (_name, half, paneKey, sections) => {
    expect(parseSplitHalf(half)).toEqual({ paneKey, sections });
  });
});

describe('filterCarousels', () => {
  const stored = [
    'clock',
    'todayWx1',
    'emptyClockWx',
    'board',
    'oneDayDetailedWx1',
    'split:clock,calendar',
    'split:clock,todayWx1',
    'split:analogClock,oneDayDetailedWx1;uv.sun',
    'empty',
  ];
  // `isDetailedWx` cannot keep `oneDayDetailedWx1` while `isWx` is false, and `board` follows
  // `hasDrawing` even with the weather off.
  it.each([
    [
      'weather off: no key containing "Wx"',
      { isWx: false, isDetailedWx: true, hasDrawing: true },
      ['clock', 'board', 'split:clock,calendar', 'empty'],
    ],
    [
      'weather on, detail off',
      { isWx: true, isDetailedWx: false, hasDrawing: false },
      [
        'clock',
        'todayWx1',
        'emptyClockWx',
        'split:clock,calendar',
        'split:clock,todayWx1',
        'empty',
      ],
    ],
    ['everything on', { isWx: true, isDetailedWx: true, hasDrawing: true }, stored],
  ])('%s', (_name, input, expected) => {
    expect(filterCarousels(stored, input)).toEqual(expected);
  });

  it('keeps the stored order and leaves the stored list alone', () => {
    // A copy, so that a filter removing entries in place would make it differ from
    // `defaultCarousels` at the end.
    const list = [...defaultCarousels];
    const shown = filterCarousels(list, { isWx: false, isDetailedWx: false, hasDrawing: false });
    expect(shown).toEqual(['clock', 'analogClock', 'calendar', 'split:clock,calendar', 'empty']);
    expect(list).toEqual(defaultCarousels);
  });

  it('is case-sensitive: "wx" in lower case is not a weather key', () => {
    expect(
      filterCarousels(['mywxpane'], { isWx: false, isDetailedWx: false, hasDrawing: false }),
    ).toEqual(['mywxpane']);
  });
});
