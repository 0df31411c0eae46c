import '@material/web/ripple/ripple.js';
import type { ComponentChildren } from 'preact';
import { homeOnColor, homeTextColor, withOpacity } from '../../home_colors.ts';
import { isShowShadow, sizeUnit } from '../../state.ts';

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
 * The frame of the header and of each section tile: rounded, a half-opaque border, filled
 * only with shadows on; a tap ripples inside the rounded outline and opens the tile's dialog.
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
  return (
    <button
      type="button"
      class="detail-tile"
      data-tile={tileKey}
      onClick={onOpen}
      style={{
        padding: 0,
        font: 'inherit',
        position: 'absolute',
        left: `${left}px`,
        top: `${top}px`,
        width: `${width}px`,
        height: `${height}px`,
        boxSizing: 'border-box',
        borderRadius: `${sizeUnit.value * 16}px`,
        border: `1px solid ${withOpacity(homeTextColor.value, 0.5)}`,
        background: isShowShadow.value ? withOpacity(homeOnColor.value, 0.5) : undefined,
        // Clips the ripple to the rounded outline.
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: homeTextColor.value,
        cursor: 'pointer',
        lineHeight: 1.15,
        whiteSpace: 'pre',
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      <md-ripple />
      {children}
    </button>
  );
}
