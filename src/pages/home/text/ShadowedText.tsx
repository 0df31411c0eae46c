import type { ReadonlySignal } from '@preact/signals';
import { homeOnColor, homeTextColor } from '../home_colors.ts';
import { useIsHaloShown } from './halo_backdrop.ts';
import { LiveText } from './LiveText.tsx';
import { TextHalo } from './TextHalo.tsx';

export interface ShadowedTextProps {
  /** A signal here updates only the text node when it changes (`LiveText`), never the component. */
  readonly text: string | ReadonlySignal<string>;
  /** CSS pixels. */
  readonly fontSize: number;
  /** A text that changes every tick (the time): over its halo it is a layer of its own. */
  readonly isTicking?: boolean;
  /** The text keeps its measured size while its shape stays (`LiveText`); only in a block. */
  readonly isSizeKept?: boolean;
}

/**
 * A text in the home style (`shadowedText`): the UI colour, tabular figures so a running clock
 * does not jitter, and with shadows on a halo in the on-colour (halo_look.ts) that keeps the
 * text legible over a photo or a drawing. Over the page's own background, the on-colour, the
 * halo would not show, so none is drawn there.
 */
export function ShadowedText({
  text,
  fontSize,
  isTicking = false,
  isSizeKept = false,
}: ShadowedTextProps) {
  const isHalo = useIsHaloShown();
  const span = (
    <LiveText
      text={text}
      isSizeKept={isSizeKept}
      class={isTicking ? 'home-text ticking-text' : 'home-text'}
      style={{
        color: homeTextColor.value,
        fontSize: `${fontSize}px`,
      }}
    />
  );
  if (!isHalo) return span;
  return (
    <TextHalo text={text} fontSize={fontSize} color={homeOnColor.value} isSizeKept={isSizeKept}>
      {span}
    </TextHalo>
  );
}
