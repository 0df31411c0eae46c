import { type DetailSections, defaultDetailSections } from './pane_keys.ts';
import { paneRegistry } from './pane_registry.ts';
import { SplitPane } from './SplitPane.tsx';

export interface PaneViewProps {
  readonly paneKey: string;
  readonly isSplit?: boolean;
  readonly sections?: DetailSections;
}

/**
 * The pane for a key, without top bar (`resolveWidgetByKey`): a split key becomes a split
 * pane; a registered key its pane; anything else (`empty`, `emptyClockWx`, unknown keys, panes
 * not built yet) the empty pane.
 */
export function PaneView({
  paneKey,
  isSplit = false,
  sections = defaultDetailSections,
}: PaneViewProps) {
  if (paneKey.startsWith('split')) return <SplitPane splitKey={paneKey} />;
  const Pane = Object.hasOwn(paneRegistry, paneKey) ? paneRegistry[paneKey] : undefined;
  if (Pane === undefined) return <div class="empty-pane" />;
  return <Pane isSplit={isSplit} sections={sections} />;
}
