import '@material/web/ripple/ripple.js';
import type { ComponentChildren } from 'preact';
import { homeOnColor, homeTextColor, withOpacity } from '../../home_colors.ts';
import { isShowShadow, sizeUnit } from '../../state.ts';
import { useAfterFirstPaint } from '../use_after_first_paint.ts';
import './detail_tile.css';

export interface DetailTileProps {
  /** `header` or the section key; tests and the dialog find the tile by it. */
  readonly tileKey: string;
  readonly width: number;
  readonly height: number;
  readonly left: number;
  readonly top: number;
  readonly onOpen: () => void;
  readonly children: ComponentChildren;
}

/**
 * The frame of the header and of each section tile: rounded, a half-opaque border (both from
 * the grid's `detailTileLook`), filled only with shadows on; a tap ripples inside the rounded
 * outline and opens the tile's dialog.
 * The ripple (a Material element with a shadow root of its own) joins after the first frame,
 * which it would only slow: it shows nothing until touched.
 */
export function DetailTile({
  tileKey,
  width,
  height,
  left,
  top,
  onOpen,
  children,
}: DetailTileProps) {
  const hasRipple = useAfterFirstPaint();
  return (
    <button
      type="button"
      class="detail-tile"
      data-tile={tileKey}
      onClick={onOpen}
      style={{
        left: `${left}px`,
        top: `${top}px`,
        width: `${width}px`,
        height: `${height}px`,
        background: isShowShadow.value ? withOpacity(homeOnColor.value, 0.5) : undefined,
      }}
    >
      {hasRipple && <md-ripple />}
      {children}
    </button>
  );
}

/**
 * What every tile of a grid shares, as custom properties for the grid's element: seven tiles
 * then set only their place, size and fill. Reading it subscribes to the colours.
 */
export function detailTileLook(): Record<string, string> {
  return {
    '--detail-tile-radius': `${sizeUnit.value * 16}px`,
    '--detail-tile-border': `1px solid ${withOpacity(homeTextColor.value, 0.5)}`,
    '--detail-tile-color': homeTextColor.value,
  };
}
