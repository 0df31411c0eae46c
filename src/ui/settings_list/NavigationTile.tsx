import '@material/web/ripple/ripple.js';
import type { ComponentChild } from 'preact';
import { TileTexts, type TileTextsProps } from './TileTexts.tsx';

export interface NavigationTileProps extends TileTextsProps {
  /** An icon element, or a progress indicator while the tile's action runs. */
  readonly leading: ComponentChild;
  /** Left out, the tile is enabled. */
  readonly isEnabled?: boolean;
  readonly onPress: () => void;
}

/** A tile that runs an action when tapped; a disabled one is greyed and ignores taps. */
export function NavigationTile({
  leading,
  isEnabled = true,
  onPress,
  ...texts
}: NavigationTileProps) {
  return (
    <button
      type="button"
      class={isEnabled ? 'settings-tile' : 'settings-tile is-disabled'}
      disabled={!isEnabled}
      onClick={onPress}
    >
      <md-ripple disabled={!isEnabled} />
      <span class="settings-tile-leading">{leading}</span>
      <TileTexts {...texts} />
    </button>
  );
}
