import type { ReadonlySignal } from '@preact/signals';
import { homeOnColor, homeTextColor } from '../home_colors.ts';
import { isShowShadow } from '../state.ts';

export interface ShadowedTextProps {
  /** A signal here updates only the text node when it changes, never the component. */
  readonly text: string | ReadonlySignal<string>;
  /** CSS pixels. */
  readonly fontSize: number;
}

/**
 * A text in the home style (`shadowedText`): the UI colour, tabular figures so a running clock
 * does not jitter, and with shadows on a soft halo in the on-colour as wide as the font size,
 * which keeps the text legible over a photo.
 */
export function ShadowedText({ text, fontSize }: ShadowedTextProps) {
  return (
    <span
      class="home-text"
      style={{
        color: homeTextColor.value,
        fontSize: `${fontSize}px`,
        textShadow: isShowShadow.value ? `0 0 ${fontSize}px ${homeOnColor.value}` : 'none',
      }}
    >
      {text}
    </span>
  );
}
