/*
 * Turns a source's state into one sentence for the page: the first matching test wins, from
 * watched file through change-checked source and CalDAV account to link.
 */
import type { PageTexts } from '../pages/page_texts.ts';
import type { SourceState } from './calendar_store.ts';

/** How soon a change of the source reaches the displays, and why. */
export function describeFreshness(
  state: SourceState,
  refreshMinutes: number,
  texts: PageTexts,
): string {
  const period = texts.freshnessPeriod(refreshMinutes);
  if (state.source.kind === 'file') return texts.freshnessWatched;
  if (state.isChangeChecked) return texts.freshnessChangeChecked(period);
  // Reached only without a change check, so a change-checked account keeps its sentence even while
  // it has a problem.
  if (state.source.kind === 'caldav' && state.problem !== undefined) {
    return texts.freshnessCalDavAway(period);
  }
  if (state.source.kind === 'caldav') return texts.freshnessCalDavNoMarks(period);
  return texts.freshnessLink(period);
}
