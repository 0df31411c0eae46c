import '@material/web/ripple/ripple.js';
import '@material/web/switch/switch.js';
import type { ComponentChild } from 'preact';
import { useId, useLayoutEffect, useRef } from 'preact/hooks';
import { TileTexts } from './TileTexts.tsx';

export interface SwitchTileProps {
  readonly leading: ComponentChild;
  readonly title: string;
  readonly description?: string;
  /** What the switch shows. */
  readonly isOn: boolean;
  /** Left out, the tile is enabled. */
  readonly isEnabled?: boolean;
  /** Given the new value after a toggle. */
  readonly onToggle: (isOn: boolean) => void;
}

/**
 * A tile with a trailing switch. The whole row is the switch's label, so a tap anywhere on it
 * toggles, as on Android.
 */
export function SwitchTile({
  leading,
  title,
  description,
  isOn,
  isEnabled = true,
  onToggle,
}: SwitchTileProps) {
  const id = useId();
  const switchRef = useRef<HTMLElement & { selected: boolean }>(null);
  // A toggle whose action wrote nothing (a refused permission) leaves the prop unchanged, so
  // the diff would not undo the switch's own flip: set it back after every build.
  useLayoutEffect(() => {
    if (switchRef.current && switchRef.current.selected !== isOn) switchRef.current.selected = isOn;
  });
  return (
    <label class={isEnabled ? 'settings-tile' : 'settings-tile is-disabled'} for={id}>
      <md-ripple disabled={!isEnabled} />
      <span class="settings-tile-leading">{leading}</span>
      <TileTexts title={title} description={description} />
      <md-switch
        ref={switchRef}
        id={id}
        // The row's label does not reach the switch's input inside its shadow root.
        aria-label={title}
        selected={isOn}
        disabled={!isEnabled}
        onChange={(event: Event) => {
          const element = event.currentTarget as HTMLElement & { selected: boolean };
          onToggle(element.selected);
          // The switch shows the stored value: it moves when the page is drawn again with the
          // new value, and stays put when the toggle was refused (a withheld permission).
          element.selected = isOn;
        }}
      />
    </label>
  );
}
