import { baseUnitPx, isLandscapeScreen } from '../state.ts';
import { PaneView } from './PaneView.tsx';
import { parseSplitHalf, parseSplitKey } from './pane_keys.ts';

/**
 * Two panes beside each other in landscape, one above the other in portrait, a gap of U
 * between them. Never wider than 2.4 times its height (`split-pane` caps its width in
 * container units of the pane area) so two halves do not stretch into strips. A key without
 * exactly two halves shows the empty pane.
 */
export function SplitPane({ splitKey }: { readonly splitKey: string }) {
  const halves = parseSplitKey(splitKey);
  if (halves.length !== 2) return <div class="empty-pane" />;
  const [first, second] = halves.map(parseSplitHalf);
  const direction = isLandscapeScreen.value ? 'row' : 'column';
  return (
    <div class="split-area">
      <div
        class="split-pane"
        data-direction={direction}
        style={{ flexDirection: direction, gap: `${baseUnitPx.value}px` }}
      >
        <div class="split-half">
          <PaneView paneKey={first.paneKey} isSplit sections={first.sections} />
        </div>
        <div class="split-half">
          <PaneView paneKey={second.paneKey} isSplit sections={second.sections} />
        </div>
      </div>
    </div>
  );
}
