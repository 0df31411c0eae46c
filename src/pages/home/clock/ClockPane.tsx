import type { PaneProps } from '../panes/pane_registry.ts';
import { baseUnitPx, clockSizeScale, dateSizeScale, isShowSeconds } from '../state.ts';
import { FitToBox } from '../text/FitToBox.tsx';
import { ShadowedText } from '../text/ShadowedText.tsx';
import { TimeText } from '../text/TimeText.tsx';
import { dateText } from './time_texts.ts';

/** The font size of the time: 5 units, 10 % smaller when the longer text with seconds shows. */
export function timeFontSize(unit: number, scale: number, isSeconds: boolean): number {
  return scale * unit * 5 * (isSeconds ? 0.9 : 1);
}

/** The digital clock pane (`clock`): the time above the date, centred; smaller in a split. */
export function ClockPane({ isSplit }: PaneProps) {
  const unit = isSplit ? baseUnitPx.value / 1.5 : baseUnitPx.value;
  return (
    <div class="clock-pane">
      <FitToBox>
        <TimeText fontSize={timeFontSize(unit, clockSizeScale.value, isShowSeconds.value)} />
      </FitToBox>
      <FitToBox>
        <ShadowedText text={dateText} fontSize={dateSizeScale.value * unit} />
      </FitToBox>
    </div>
  );
}
