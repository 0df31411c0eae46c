import type { SourceState } from './calendar_store.ts';

/** How soon a change of the source reaches the displays, and why. */
export function describeFreshness(state: SourceState, refreshMinutes: number): string {
  const period = refreshMinutes === 1 ? 'every minute' : `every ${refreshMinutes} minutes`;
  if (state.source.kind === 'file') return 'Watched: a change shows within seconds.';
  if (state.isChangeChecked) {
    return `Checked for changes every minute (its server keeps change marks), read in full ${period}.`;
  }
  if (state.source.kind === 'caldav' && state.problem !== undefined) {
    return `Read ${period}; checked for changes every minute once its server answers.`;
  }
  if (state.source.kind === 'caldav') {
    return `Read ${period}: its server keeps no change marks to check.`;
  }
  return `Read ${period} (the link is asked whether it changed).`;
}
