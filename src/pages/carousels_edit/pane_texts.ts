import { S } from '../../generated/l10n.ts';
import { defaultCarousels, parseSplitKey, splitPrefix } from '../home/panes/pane_keys.ts';

export function isSplitKey(key: string): boolean {
  return key.startsWith(splitPrefix);
}

/**
 * The name of a pane kind, "Split View" for a split key. The catalogue names only the known
 * kinds and has no fallback, so a key the app does not know (a damaged or foreign list) is
 * shown as it is stored rather than stopping the page.
 */
export function paneName(key: string): string {
  if (isSplitKey(key)) return S.current.split;
  return defaultCarousels.includes(key) ? S.current.carousels(key) : key;
}

/** The name of a split half: a detailed-weather half is named by its pane key, sections aside. */
export function halfName(half: string): string {
  return paneName(half.startsWith('oneDayDetailedWx') ? half.split(';')[0] : half);
}

/**
 * The description under a split row: the names of its two halves joined by " / ", or the
 * empty text when the key does not hold exactly two halves.
 */
export function splitDetail(key: string): string {
  const halves = parseSplitKey(key);
  if (halves.length !== 2) return '';
  return halves.map(halfName).join(' / ');
}

/** The subtitle of a row in the list: the split description, or the kind's description. */
export function rowDescription(key: string): string {
  return isSplitKey(key) ? splitDetail(key) : S.current.carouselDetails(key);
}

/** The subtitle of an entry of the add menu, where a split is offered by what it does. */
export function addEntryDescription(key: string): string {
  return isSplitKey(key) ? S.current.splitDetail : S.current.carouselDetails(key);
}
