import { convertTemp } from '../../../utils/units_converter.ts';
import type { TopBarWeatherProps } from '../panes/pane_registry.ts';
import { hourNotifier, tempUnit } from '../state.ts';
import { ShadowedText } from '../text/ShadowedText.tsx';
import { forecastRevision } from './forecast_revision.ts';
import { ShadowedBoxedIcon } from './ShadowedBoxedIcon.tsx';
import { hWxBox } from './wx_boxes.ts';
import { wxKey } from './wx_key.ts';

/**
 * The current weather in a clock pane's top bar: the glyph and temperature of the stored hour
 * that holds now, or the unknown-weather glyph and "--°" when that hour is not stored. Read at
 * the hour's change and after each fetch, not on every tick.
 */
export function TopBarWx({ topBarUnit }: TopBarWeatherProps) {
  // Read so that a finished fetch redraws the bar with the new record.
  forecastRevision.value;
  const record = hWxBox().get(wxKey(hourNotifier.value));
  const size = topBarUnit * 1.1;
  const temperature =
    record === undefined ? '--' : String(convertTemp(record.temp, tempUnit.value));
  return (
    <div
      class="top-bar-wx"
      style={{ display: 'flex', alignItems: 'center', gap: `${topBarUnit / 4}px` }}
    >
      <ShadowedBoxedIcon isDay={record?.isDay ?? 1} wxCode={record?.wxCode ?? 100} size={size} />
      <ShadowedText text={`${temperature}°`} fontSize={size} />
    </div>
  );
}
