import { baseUnitPx } from '../state.ts';
import { TopBar } from '../top_bar/TopBar.tsx';
import { PaneView } from './PaneView.tsx';
import { paneRegistry } from './pane_registry.ts';

/**
 * A pane in its frame (`withTopBar`): padding U on every side, the top bar, and the pane in
 * all the height left. The whiteboard pane brings its own frame and top bar.
 */
export function WithTopBar({ paneKey }: { readonly paneKey: string }) {
  const BoardPane = paneKey === 'board' ? paneRegistry.board : undefined;
  if (BoardPane !== undefined) return <BoardPane isSplit={false} sections={['feelTemp', 'prs']} />;
  return (
    <div class="pane-frame" style={{ padding: `${baseUnitPx.value}px` }}>
      <TopBar isClock={paneKey.toLowerCase().includes('clock')} />
      <div class="pane-area">
        <PaneView paneKey={paneKey} />
      </div>
    </div>
  );
}
