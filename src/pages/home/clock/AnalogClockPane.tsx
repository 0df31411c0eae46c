/*
 * Draws the analog clock in the home page's colours, handing the time over as a signal instead of
 * reading its value here.
 */
import { AnalogClock } from '../../../ui/analog_clock/AnalogClock.tsx';
import { homeOnColor, homeTextColor, withOpacity } from '../home_colors.ts';
import { isShowShadow, timeNotifier } from '../state.ts';
import { useSecondsDemand } from '../tick/seconds_demand.ts';

/** The analog clock pane (`analogClock`): a face as large as the pane's shorter side. */
export function AnalogClockPane() {
  // Always true, because the second hand is drawn here whether or not the seconds setting is on.
  useSecondsDemand(true);
  const text = homeTextColor.value;
  return (
    <div class="analog-clock-pane">
      <AnalogClock
        time={timeNotifier}
        showSecondHand
        colors={{
          hands: text,
          secondHand: withOpacity(text, 0.5),
          ticks: withOpacity(text, 0.8),
          backdrop: isShowShadow.value ? withOpacity(homeOnColor.value, 0.5) : undefined,
        }}
      />
    </div>
  );
}
