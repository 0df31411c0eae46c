/**
 * Pane keys: the texts in the `carousels` setting that name what one page of the carousel
 * shows. Keys are case-sensitive. Weather keys contain "Wx" and detailed-weather keys
 * "DetailedWx"; the pane filter relies on exactly these substrings.
 */

import { graphPaneKeys } from '../../../settings/default_carousels.ts';

export { defaultCarousels } from '../../../settings/default_carousels.ts';

/** The keys that may stand in one half of a split key, in the order the editor offers them. */
export const defaultSplits: readonly string[] = Object.freeze([
  'clock',
  'analogClock',
  'calendar',
  'todayWx1',
  'weekWx',
  'empty',
  'oneDayDetailedWx1;feelTemp.prs',
  'oneDayDetailedWx2;feelTemp.prs',
  ...graphPaneKeys,
]);

export const splitPrefix = 'split:';

/** The two sections a detailed-weather half shows, e.g. ['feelTemp', 'prs']. */
export type DetailSections = readonly [first: string, second: string];

export const defaultDetailSections: DetailSections = Object.freeze(['feelTemp', 'prs'] as const);

/**
 * The halves of a split key: drops "split:" and cuts the rest at every ",". A valid split key
 * gives exactly two pieces; anything else gives one piece or more than two, which callers
 * treat as not a split.
 */
export function parseSplitKey(key: string): string[] {
  return key.slice(splitPrefix.length).split(',');
}

/** One half of a split key: its pane key and the detail sections it asks for. */
export interface SplitHalf {
  readonly paneKey: string;
  readonly sections: DetailSections;
}

/**
 * Reads a half such as "oneDayDetailedWx2;wind.uv". Only detailed-weather halves carry
 * sections; a suffix that does not name exactly two sections falls back to feels-like and
 * pressure. The pane key is always the text before the first ";".
 */
export function parseSplitHalf(half: string): SplitHalf {
  const pieces = half.split(';');
  const paneKey = pieces[0];
  if (half.startsWith('oneDayDetailedWx') && pieces.length === 2) {
    const names = pieces[1].split('.');
    if (names.length === 2) return { paneKey, sections: [names[0], names[1]] };
  }
  return { paneKey, sections: defaultDetailSections };
}

/** What decides whether a stored key is shown. */
export interface PaneFilterInput {
  readonly isWx: boolean;
  readonly isDetailedWx: boolean;
  /** `boardBox` holds a saved drawing. */
  readonly hasDrawing: boolean;
}

/**
 * The shown pane list: the stored keys in order, without weather keys while the weather is
 * off, without detailed-weather keys unless both weather switches are on, and without the
 * whiteboard until a drawing exists. Plain substring tests on the whole key, so a split is
 * dropped when either half is dropped.
 */
export function filterCarousels(stored: readonly string[], input: PaneFilterInput): string[] {
  return stored.filter((key) => {
    if (!input.isWx && key.includes('Wx')) return false;
    if (key === 'board') return input.hasDrawing;
    return !key.includes('DetailedWx') || (input.isWx && input.isDetailedWx);
  });
}
