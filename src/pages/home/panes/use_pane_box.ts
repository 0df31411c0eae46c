import { type Signal, signal } from '@preact/signals';
import type { RefObject } from 'preact';
import { useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { screenSize, topBarUnitPx } from '../state.ts';

/** The room a pane is given, in CSS pixels; zero until measured. */
export interface PaneBox {
  readonly width: number;
  readonly height: number;
}

/** Where a pane stands in its page: the whole pane area, or one half of a split. */
export type PaneSlot = 'paneArea' | 'splitHalf';

interface MeasuredRoom {
  /** The sizes the home layout derives a page's room from, when it was measured. */
  readonly layoutKey: string;
  readonly box: PaneBox;
}

const noRoom: PaneBox = { width: 0, height: 0 };

/** The last room measured in each slot: every page of the carousel has the same size. */
const measuredRooms = new Map<PaneSlot, MeasuredRoom>();

const currentLayoutKey = () =>
  `${screenSize.peek().width}x${screenSize.peek().height}:${topBarUnitPx.peek()}`;

function rememberedRoom(slot: PaneSlot): PaneBox {
  const room = measuredRooms.get(slot);
  return room !== undefined && room.layoutKey === currentLayoutKey() ? room.box : noRoom;
}

/**
 * Measures the element behind the returned ref on every resize. The panes size their content
 * from the room they are given, not from the screen, so a split half draws its own size.
 * A pane mounted in a slot already measured under the same screen and top bar starts from that
 * room: a page sliding in then builds its content in its first render, in one style and layout
 * pass, and the first report only confirms it. Otherwise (the first pane at start, a room that
 * changed meanwhile) the box is zero or stale until that report, which comes before the first
 * paint (observed from a layout effect).
 */
export function usePaneBox<T extends HTMLElement>(
  slot: PaneSlot,
): [RefObject<T | null>, Signal<PaneBox>] {
  const frameRef = useRef<T>(null);
  // Looked up once, at mount: a later build keeps what the observer reported.
  const box = useMemo(() => signal<PaneBox>(rememberedRoom(slot)), []);
  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      // Not remembered while hidden (a page of a closed view): zero is no room to start from.
      if (width > 0 && height > 0) {
        measuredRooms.set(slot, { layoutKey: currentLayoutKey(), box: { width, height } });
      }
      if (box.peek().width !== width || box.peek().height !== height) box.value = { width, height };
    });
    observer.observe(frame);
    return () => observer.disconnect();
  }, [box, slot]);
  return [frameRef, box];
}
