import { type Signal, useSignal, useSignalEffect } from '@preact/signals';
import type { RefObject } from 'preact';
import { useRef } from 'preact/hooks';

/** The room a pane is given, in CSS pixels; zero until measured. */
export interface PaneBox {
  readonly width: number;
  readonly height: number;
}

/**
 * Measures the element behind the returned ref on every resize. The weather panes size their
 * content from the room they are given, not from the screen, so a split half draws its own size.
 */
export function usePaneBox<T extends HTMLElement>(): [RefObject<T | null>, Signal<PaneBox>] {
  const frameRef = useRef<T>(null);
  const box = useSignal<PaneBox>({ width: 0, height: 0 });
  useSignalEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      if (box.peek().width !== width || box.peek().height !== height) box.value = { width, height };
    });
    observer.observe(frame);
    return () => observer.disconnect();
  });
  return [frameRef, box];
}
