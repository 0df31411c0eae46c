import { useEffect } from 'preact/hooks';
import { secondsShown } from '../state.ts';

/**
 * Tells the ticker that this component shows seconds while `isActive` holds, so it ticks every
 * second; with no such component mounted it ticks once a minute.
 */
export function useSecondsDemand(isActive: boolean): void {
  useEffect(() => {
    if (!isActive) return;
    secondsShown.value++;
    return () => {
      secondsShown.value--;
    };
  }, [isActive]);
}
