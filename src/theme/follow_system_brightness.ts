import type { Signal } from '@preact/signals';
import { isSystemDark } from './state.ts';

export type MatchMedia = (
  query: string,
) => Pick<MediaQueryList, 'matches' | 'addEventListener' | 'removeEventListener'>;

const DARK_QUERY = '(prefers-color-scheme: dark)';

/**
 * Keeps `target` equal to the device's dark-mode preference, live, so that "system" mode
 * switches the moment the device does. Returns the disposer that stops listening.
 */
export function followSystemBrightness(
  matchMedia: MatchMedia,
  target: Signal<boolean> = isSystemDark,
): () => void {
  const query = matchMedia(DARK_QUERY);
  const onChange = (event: MediaQueryListEvent) => {
    target.value = event.matches;
  };
  target.value = query.matches;
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}
