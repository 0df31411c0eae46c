import { effect, type ReadonlySignal } from '@preact/signals';
import type { HTMLAttributes } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

export interface LiveTextProps extends Pick<HTMLAttributes<HTMLSpanElement>, 'class' | 'style'> {
  readonly text: string | ReadonlySignal<string>;
}

/**
 * A span whose text follows `text`. A signal's change is written to the text node by a plain
 * effect, in the task that made the change (the tick's), and nothing else runs: a signal
 * placed in JSX defers its write by two microtasks, a task's worth of script every second for
 * a clock. A render in between writes what the effect wrote, the signal's current value.
 */
export function LiveText({ text, ...attributes }: LiveTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof text === 'string') return;
    let shown = element.textContent;
    return effect(() => {
      const value = text.value;
      if (value === shown) return;
      shown = value;
      const node = element.firstChild;
      if (node instanceof Text && node === element.lastChild) node.data = value;
      else element.textContent = value;
    });
  }, [text]);
  return (
    <span ref={ref} {...attributes}>
      {typeof text === 'string' ? text : text.peek()}
    </span>
  );
}
