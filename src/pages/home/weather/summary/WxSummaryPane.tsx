import { homeTextColor } from '../../home_colors.ts';
import { usePaneBox } from '../../panes/use_pane_box.ts';
import { isLandscapeScreen } from '../../state.ts';
import { centredPaneStyle, shadowBoxStyle } from '../pane_frame_style.ts';
import { tileRows, tileUnit } from './tile_layout.ts';
import type { TileTexts } from './tile_texts.ts';
import { WxTile } from './WxTile.tsx';

export interface WxSummaryPaneProps {
  /** One entry per tile, in order. */
  readonly tiles: readonly TileTexts[];
  readonly isHourly: boolean;
  readonly isSplit: boolean;
}

/**
 * The frame of `todayWx` and `weekWx`: measures the room the pane is given, sizes the tiles
 * from it, lays them out in one row (landscape) or rows of three (portrait), centred, on the
 * optional shadow box.
 */
export function WxSummaryPane({ tiles, isHourly, isSplit }: WxSummaryPaneProps) {
  const [frameRef, box] = usePaneBox<HTMLDivElement>(isSplit ? 'splitHalf' : 'paneArea');

  const isLandscape = isLandscapeScreen.value;
  const { width, height } = box.value;
  const unit = width > 0 && height > 0 ? tileUnit(width, height, isLandscape, isSplit) : 0;
  const color = homeTextColor.value;

  return (
    <div ref={frameRef} class="wx-summary-pane" style={centredPaneStyle}>
      {unit > 0 && (
        <div
          class="wx-summary-group"
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${unit / 12}px`,
            ...shadowBoxStyle(),
          }}
        >
          {tileRows(tiles, isLandscape).map((row, rowIndex) => (
            // Rows and tiles are positions that never reorder, so their index is their identity.
            <div key={rowIndex} style={{ display: 'flex' }}>
              {row.map((texts, i) => (
                <WxTile key={i} texts={texts} unit={unit} isHourly={isHourly} color={color} />
              ))}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
