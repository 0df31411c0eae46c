import type { PaneProps } from '../../panes/pane_registry.ts';
import { TodayWx } from './TodayWx.tsx';
import { WeekWx } from './WeekWx.tsx';

// The summary panes as the carousel dispatch builds them, one per pane key.

/** `todayWx1`: this hour and the next five. */
export function TodayWx1Pane({ isSplit }: PaneProps) {
  return <TodayWx isFirst isSplit={isSplit} />;
}

/** `todayWx2`: six to eleven hours from now. */
export function TodayWx2Pane({ isSplit }: PaneProps) {
  return <TodayWx isFirst={false} isSplit={isSplit} />;
}

/** `weekWx`: today and the next five days. */
export function WeekWxPane({ isSplit }: PaneProps) {
  return <WeekWx isSplit={isSplit} />;
}
