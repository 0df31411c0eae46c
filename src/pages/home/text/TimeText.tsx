import { timeText } from '../clock/time_texts.ts';
import { isShowSeconds } from '../state.ts';
import { useSecondsDemand } from '../tick/seconds_demand.ts';
import { ShadowedText } from './ShadowedText.tsx';

/** The current time in the time pattern, in the home style. */
export function TimeText({ fontSize }: { readonly fontSize: number }) {
  useSecondsDemand(isShowSeconds.value);
  return <ShadowedText text={timeText} fontSize={fontSize} isTicking />;
}
