import { computed } from '@preact/signals';
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import { currentPhotoAddress } from '../photo/current_photo.ts';
import { isShowShadow } from '../state.ts';

/**
 * What lies behind a home text: the page's own background, or a drawing surface of another
 * colour (the whiteboard pane). The halo is in the page's on-colour, so over the page's
 * background it cannot be seen and is not drawn.
 */
export type TextBackdrop = 'page' | 'drawing';

export const TextBackdropContext = createContext<TextBackdrop>('page');

/** A photo is behind the panes (or is being loaded to be). */
const isPhotoBehind = computed(() => currentPhotoAddress.value !== undefined, {
  name: 'isPhotoBehind',
});

/**
 * Whether the texts here get their halo: shadows are on and something other than the page's
 * background lies behind them (a photo, a drawing).
 */
export function useIsHaloShown(): boolean {
  const backdrop = useContext(TextBackdropContext);
  return isShowShadow.value && (backdrop === 'drawing' || isPhotoBehind.value);
}
