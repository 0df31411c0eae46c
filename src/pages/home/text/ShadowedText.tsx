import type { ReadonlySignal } from '@preact/signals';
import { homeOnColor, homeTextColor } from '../home_colors.ts';
import { isShowShadow } from '../state.ts';
import { TextHalo } from './TextHalo.tsx';

export interface ShadowedTextProps {
  /** A signal here updates only the text node when it changes, never the component. */
  readonly text: string | ReadonlySignal<string>;
  /** CSS pixels. */
  readonly fontSize: number;
  /**
   * For a text that changes every second or minute (the time): its halo is drawn on a coarse
   * canvas instead of as a text-shadow, which the browser re-rasterises at full resolution on
   * every change, at many times the cost of the rest of the page.
   */
  readonly isLive?: boolean;
}

/**
 * A text in the home style (`shadowedText`): the UI colour, tabular figures so a running clock
 * does not jitter, and with shadows on a soft halo in the on-colour as wide as the font size,
 * which keeps the text legible over a photo.
 */
export function ShadowedText({ text, fontSize, isLive = false }: ShadowedTextProps) {
  const isShadow = isShowShadow.value;
  const isHalo = isShadow && isLive && typeof text !== 'string';
  const span = (
    <span
      class="home-text"
      style={{
        color: homeTextColor.value,
        fontSize: `${fontSize}px`,
        textShadow: isShadow && !isHalo ? `0 0 ${fontSize}px ${homeOnColor.value}` : 'none',
      }}
    >
      {text}
    </span>
  );
  if (!isHalo) return span;
  return (
    <TextHalo text={text} fontSize={fontSize} color={homeOnColor.value}>
      {span}
    </TextHalo>
  );
}
