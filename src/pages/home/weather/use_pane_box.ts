import { type Signal, useSignal } from '@preact/signals';
import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';

/** The room a pane is given, in CSS pixels; zero until measured. */
export interface PaneBox {
  readonly width: number;
  readonly height: number;
}

/**
 * Measures the element behind the returned ref on every resize. The weather panes size their
 * content from the room they are given, not from the screen, so a split half draws its own size.
 * Observed from a layout effect: the first report then comes before the pane's first paint, so
 * the pane shows its content in the frame it is mounted in, not two frames later.
 */
export function usePaneBox<T extends HTMLElement>(): [RefObject<T | null>, Signal<PaneBox>] {
  const frameRef = useRef<T>(null);
  const box = useSignal<PaneBox>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      if (box.peek().width !== width || box.peek().height !== height) box.value = { width, height };
    });
    observer.observe(frame);
    return () => observer.disconnect();
  }, [box]);
  return [frameRef, box];
}
