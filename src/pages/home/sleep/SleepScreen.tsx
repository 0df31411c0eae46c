/*
 * Draws the date, a settings button and the time as one block, placed in a corner or the centre.
 * Layout and text update on separate paths: the signals read during render decide sizes, ink and
 * placement, while `LiveText` writes new date and time strings straight into their text nodes.
 * `currentCorner` is recomputed on each tick but notifies the component only when the corner
 * differs.
 */
import { computed } from '@preact/signals';
import { S } from '../../../generated/l10n.ts';
import { settings } from '../actions/open_settings.ts';
import { timeFontSize } from '../clock/ClockPane.tsx';
import { dateText, timeText } from '../clock/time_texts.ts';
import {
  baseUnitPx,
  clockSizeScale,
  dateSizeScale,
  isCenterInSleep,
  isShowSeconds,
  isWhiteScreenInSleep,
  timeNotifier,
} from '../state.ts';
import { FitToBox } from '../text/FitToBox.tsx';
import { LiveText } from '../text/LiveText.tsx';
import { useSecondsDemand } from '../tick/seconds_demand.ts';
import { HomeIconButton } from '../top_bar/HomeIconButton.tsx';
import { sleepCorner, sleepPlacement } from './sleep_corner.ts';

/** Changes once a minute: the sleep screen re-lays out only then, not on every tick. */
const currentCorner = computed(() => sleepCorner(timeNotifier.value.getMinutes()), {
  name: 'sleepCorner',
});

/**
 * The sleep screen (`sleepScreen`): only the date and the time, in dimmed ink without shadows,
 * moving one corner clockwise each minute unless centred. Its settings button is the way out.
 */
export function SleepScreen() {
  // The flag is an argument, not a condition around the call, because hooks must run in the same
  // order on every render.
  useSecondsDemand(isShowSeconds.value);
  const unit = baseUnitPx.value;
  const ink = isWhiteScreenInSleep.value ? 'rgba(0, 0, 0, 0.87)' : 'rgba(255, 255, 255, 0.7)';
  // Sizes the date, its button and half of it the gap: a scale of 1.5 and a unit of 20 give 30px
  // and 15px.
  const dateSize = dateSizeScale.value * unit;
  // While centred, `currentCorner` is not read, so a new minute does not render the screen again.
  const placement = sleepPlacement(isCenterInSleep.value ? 'centre' : currentCorner.value);
  const textStyle = { color: ink, lineHeight: 1.2 };
  return (
    <div
      class="sleep-screen"
      data-corner={isCenterInSleep.value ? 'centre' : currentCorner.value}
      style={{ padding: `${unit}px`, ...placement }}
    >
      <div class="sleep-block" style={{ alignItems: placement.alignItems }}>
        <div class="sleep-date-row" style={{ gap: `${dateSize / 2}px` }}>
          <FitToBox>
            <LiveText
              text={dateText}
              class="home-text"
              style={{ ...textStyle, fontSize: `${dateSize}px` }}
            />
          </FitToBox>
          <HomeIconButton
            glyph="settings"
            label={S.current.settings}
            size={dateSize}
            style="outlined"
            glyphColor={ink}
            onPress={() => void settings()}
          />
        </div>
        <FitToBox>
          <LiveText
            text={timeText}
            class="home-text"
            style={{
              ...textStyle,
              fontSize: `${timeFontSize(unit, clockSizeScale.value, isShowSeconds.value)}px`,
            }}
          />
        </FitToBox>
      </div>
    </div>
  );
}
