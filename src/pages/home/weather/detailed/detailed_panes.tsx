import type { PaneProps } from '../../panes/pane_registry.ts';
import { OneDayDetailedWx } from './OneDayDetailedWx.tsx';

// The detailed day panes as the carousel dispatch builds them, one per pane key.

/** `oneDayDetailedWx1`: today. */
export function OneDayDetailedWx1Pane({ isSplit, sections }: PaneProps) {
  return <OneDayDetailedWx isToday isSplit={isSplit} metrics={sections} />;
}

/** `oneDayDetailedWx2`: tomorrow. */
export function OneDayDetailedWx2Pane({ isSplit, sections }: PaneProps) {
  return <OneDayDetailedWx isToday={false} isSplit={isSplit} metrics={sections} />;
}
