import { timeText } from '../clock/time_texts.ts';
import { isShowSeconds } from '../state.ts';
import { useSecondsDemand } from '../tick/seconds_demand.ts';
import { ShadowedText } from './ShadowedText.tsx';

export interface TimeTextProps {
  readonly fontSize: number;
  /** In a block of its own (the clock pane), not a flex item (the top bar): see `LiveText`. */
  readonly isSizeKept?: boolean;
}

/** The current time in the time pattern, in the home style. */
export function TimeText({ fontSize, isSizeKept = false }: TimeTextProps) {
  useSecondsDemand(isShowSeconds.value);
  return <ShadowedText text={timeText} fontSize={fontSize} isTicking isSizeKept={isSizeKept} />;
}
