/*
 * Shows the pane kind of one split half as a drop-down and hands a new pick to its owner. It holds
 * no choice itself: the value comes in through `choice` and goes out through `onChoose`, so the
 * owner must pass the new one back.
 */
import '@material/web/select/outlined-select.js';
import '@material/web/select/select-option.js';
import { defaultSplits } from '../home/panes/pane_keys.ts';
import { isCarouselEnabled, type WeatherSwitches } from './carousel_enabled.ts';
import { halfName } from './pane_texts.ts';

export interface HalfMenuProps {
  /**
   * A kind outside `defaultSplits` matches no option, so none is marked selected.
   */
  readonly choice: string;
  readonly weather: WeatherSwitches;
  readonly onChoose: (choice: string) => void;
}

type SelectElement = HTMLElement & { value: string };

/** A drop-down of the fifteen kinds a half may show; those the weather keeps off are greyed. */
export function HalfMenu({ choice, weather, onChoose }: HalfMenuProps) {
  return (
    <md-outlined-select
      class="half-menu"
      value={choice}
      onChange={(event: Event) => onChoose((event.currentTarget as SelectElement).value)}
    >
      {defaultSplits.map((split) => (
        <md-select-option
          key={split}
          value={split}
          selected={split === choice}
          disabled={!isCarouselEnabled(split, weather)}
        >
          <div slot="headline">{halfName(split)}</div>
        </md-select-option>
      ))}
    </md-outlined-select>
  );
}
