import type { PaneProps } from '../panes/pane_registry.ts';
import { baseUnitPx, clockSizeScale, dateSizeScale, isShowSeconds } from '../state.ts';
import { FitToBox } from '../text/FitToBox.tsx';
import { haloReachCssPx } from '../text/halo_layout.ts';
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
  const fontSize = timeFontSize(unit, clockSizeScale.value, isShowSeconds.value);
  return (
    // A text too tall for a half is cut at the pane, its halo only where it has faded out.
    <div class="clock-pane" style={{ overflowClipMargin: `${haloReachCssPx(fontSize)}px` }}>
      <FitToBox>
        <TimeText fontSize={fontSize} isSizeKept />
      </FitToBox>
      <FitToBox>
        <ShadowedText text={dateText} fontSize={dateSizeScale.value * unit} />
      </FitToBox>
    </div>
  );
}
