import { effect, type ReadonlySignal } from '@preact/signals';
import type { HTMLAttributes } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { type KeptTextSize, keepTextSize } from './kept_text_size.ts';
import { writeText } from './write_text.ts';

export interface LiveTextProps extends Pick<HTMLAttributes<HTMLSpanElement>, 'class' | 'style'> {
  readonly text: string | ReadonlySignal<string>;
  /**
   * The span keeps its text's measured size while the text keeps its shape, so a change is
   * laid out inside it alone (`keepTextSize`: a block in a block, digits and separators only).
   */
  readonly isSizeKept?: boolean;
}

/**
 * A span whose text follows `text`. A signal's change is written to the text node by a plain
 * effect, in the task that made the change (the tick's), and nothing else runs: a signal
 * placed in JSX defers its write by two microtasks, a task's worth of script every second for
 * a clock. A render in between writes what the effect wrote, the signal's current value.
 */
export function LiveText({ text, isSizeKept = false, ...attributes }: LiveTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const keptRef = useRef<KeptTextSize | undefined>(undefined);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || !isSizeKept) return;
    const kept = keepTextSize(element);
    keptRef.current = kept;
    // A typeface that arrives later sets the same text at another width.
    document.fonts.addEventListener('loadingdone', kept.measure);
    return () => {
      document.fonts.removeEventListener('loadingdone', kept.measure);
      keptRef.current = undefined;
    };
  }, [isSizeKept]);

  // After every build: the font size or the text may have changed with it.
  useLayoutEffect(() => keptRef.current?.measure());

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof text === 'string') return;
    let shown = element.textContent;
    return effect(() => {
      const value = text.value;
      if (value === shown) return;
      shown = value;
      const kept = keptRef.current;
      if (kept) kept.write(value);
      else writeText(element, value);
    });
  }, [text]);

  return (
    <span ref={ref} {...attributes}>
      {typeof text === 'string' ? text : text.peek()}
    </span>
  );
}
