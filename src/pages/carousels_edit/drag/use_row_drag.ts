import { useSignal } from '@preact/signals';
import type { CSSProperties, HTMLAttributes, RefObject } from 'preact';
import { useEffect } from 'preact/hooks';
import { type HeldRowPosition, heldRowPlace, reportedNewIndex, rowShift } from './drop_index.ts';

/**
 * The row held by a pointer, in the scroll content's coordinates; the middles are measured
 * when the drag begins.
 */
interface HeldRow extends HeldRowPosition {
  readonly pointerId: number;
  readonly startClientY: number;
  readonly startScrollTop: number;
  readonly heldHeight: number;
  readonly lastClientY: number;
}

export type HandleEvents = Pick<
  HTMLAttributes<HTMLButtonElement>,
  'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel' | 'onLostPointerCapture'
>;

export interface RowDrag {
  readonly isDragging: boolean;
  /** The transform of row `index`: the held row follows the pointer, others make room. */
  rowStyle(index: number): CSSProperties | undefined;
  isHeld(index: number): boolean;
  /** Pointer handlers for the drag handle of row `index`: a drag starts there only. */
  handleEvents(index: number): HandleEvents;
}

/** Near an edge of the list, within this many rem, a held row scrolls the list. */
const autoScrollEdgeRem = 3;
/** The fastest auto-scroll, at the very edge, in CSS pixels per frame. */
const autoScrollMaxStepPx = 14;

interface RowExtent {
  readonly top: number;
  readonly bottom: number;
}

/** Each row's top and bottom in the scroll content's coordinates. */
function measureRows(list: HTMLElement, rowSelector: string): RowExtent[] {
  const contentTop = list.getBoundingClientRect().top - list.scrollTop;
  return Array.from(list.querySelectorAll<HTMLElement>(rowSelector), (row) => {
    const rect = row.getBoundingClientRect();
    return { top: rect.top - contentTop, bottom: rect.bottom - contentTop };
  });
}

function remInPx(): number {
  return Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
}

/**
 * Reordering by dragging a row's handle, with touch, mouse or pen alike (Pointer Events with
 * capture on the handle). `onDrop` gets the old index and the new index as a list reports it:
 * counted with the dropped row's old place, so one past the landing place when it moved down.
 */
export function useRowDrag(
  scrollerRef: RefObject<HTMLElement | null>,
  rowSelector: string,
  onDrop: (oldIndex: number, newIndex: number) => void,
): RowDrag {
  const held = useSignal<HeldRow | undefined>(undefined);

  const follow = (row: HeldRow, clientY: number): HeldRow => {
    const scrollTop = scrollerRef.current?.scrollTop ?? row.startScrollTop;
    const offsetY = clientY - row.startClientY + scrollTop - row.startScrollTop;
    // Clamped: a row moved past the list's end would make the content taller, and the
    // auto-scroll would then never reach the end.
    const clamped = Math.min(row.maxOffsetY, Math.max(row.minOffsetY, offsetY));
    return { ...row, lastClientY: clientY, offsetY: clamped };
  };

  // While a row is held near the top or bottom edge, the list scrolls under it.
  const isHeldNow = held.value !== undefined;
  useEffect(() => {
    if (!isHeldNow) return;
    let frame = requestAnimationFrame(function step() {
      const list = scrollerRef.current;
      const row = held.peek();
      if (list && row) {
        const rect = list.getBoundingClientRect();
        const edge = autoScrollEdgeRem * remInPx();
        const intoTop = rect.top + edge - row.lastClientY;
        const intoBottom = row.lastClientY - (rect.bottom - edge);
        const depth = Math.max(intoTop, intoBottom);
        if (depth > 0) {
          const step = Math.ceil(autoScrollMaxStepPx * Math.min(1, depth / edge));
          const scrollTopBefore = list.scrollTop;
          list.scrollTop += intoTop > 0 ? -step : step;
          if (list.scrollTop !== scrollTopBefore) held.value = follow(row, row.lastClientY);
        }
      }
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [isHeldNow]);

  const place = heldRowPlace;

  const release = (pointerId: number, isDrop: boolean) => {
    const row = held.peek();
    if (!row || row.pointerId !== pointerId) return;
    held.value = undefined;
    if (isDrop) onDrop(row.index, reportedNewIndex(row.index, place(row)));
  };

  const current = held.value;
  return {
    isDragging: current !== undefined,
    isHeld: (index) => current?.index === index,
    rowStyle: (index) => {
      if (!current) return undefined;
      if (index === current.index) return { transform: `translateY(${current.offsetY}px)` };
      const shift = rowShift(index, current.index, place(current));
      return { transform: `translateY(${shift * current.heldHeight}px)` };
    },
    handleEvents: (index) => ({
      onPointerDown: (event) => {
        const list = scrollerRef.current;
        if (!list || held.peek() || (event.pointerType === 'mouse' && event.button !== 0)) return;
        const rows = measureRows(list, rowSelector);
        const heldRow = rows[index];
        if (!heldRow) return;
        // No text selection, no scrolling, no compatibility mouse events: this is a drag.
        event.preventDefault();
        event.currentTarget.setPointerCapture(event.pointerId);
        held.value = {
          index,
          pointerId: event.pointerId,
          startClientY: event.clientY,
          startScrollTop: list.scrollTop,
          rowMiddles: rows.map((row) => (row.top + row.bottom) / 2),
          heldHeight: heldRow.bottom - heldRow.top,
          minOffsetY: rows[0].top - heldRow.top,
          maxOffsetY: rows[rows.length - 1].bottom - heldRow.bottom,
          lastClientY: event.clientY,
          offsetY: 0,
        };
      },
      onPointerMove: (event) => {
        const row = held.peek();
        if (row && row.pointerId === event.pointerId) held.value = follow(row, event.clientY);
      },
      onPointerUp: (event) => release(event.pointerId, true),
      onPointerCancel: (event) => release(event.pointerId, false),
      // Capture lost without a pointerup (the handle went away): the drag ends where it began.
      onLostPointerCapture: (event) => release(event.pointerId, false),
    }),
  };
}
