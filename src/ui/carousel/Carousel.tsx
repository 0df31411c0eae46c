import type { ComponentChild } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import './carousel.css';
import { dragStartPx, dragTarget, edgeResistance, pageAtPosition } from './carousel_motion.ts';
import { chainDragMove } from './drag_chain.ts';
import { findSidewaysScroller } from './sideways_scroller.ts';

export interface CarouselProps {
  readonly pageCount: number;
  /** Endless wrap from the last page to the first and back. */
  readonly isLooping: boolean;
  readonly renderPage: (page: number) => ComponentChild;
  /** The page shown first; 0 unless given. */
  readonly initialPage?: number;
  /** Automatic switching period; undefined for none. */
  readonly autoPlayIntervalMs?: number;
  /** Asked at each automatic switch; false skips it (something lies above the carousel). */
  readonly canAutoPlay?: () => boolean;
  /** A new page came to rest, by timer or by drag. */
  readonly onPageChange?: (page: number) => void;
  /** Called while a slide or drag runs; the returned release ends it. */
  readonly onMotion?: () => () => void;
}

type Phase = 'idle' | 'dragging' | 'settling';

interface Settle {
  readonly step: -1 | 0 | 1;
  readonly motion: typeof autoSlide;
  /** Started at rest (the automatic switch): only the page it slides to is built. */
  readonly isFromRest: boolean;
}

/** The automatic switch: 800 ms, fast out, slow in. */
const autoSlide = { durationMs: 800, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };
/** After a released drag: quick and decelerating. */
const dragSettle = { durationMs: 300, easing: 'cubic-bezier(0.2, 0, 0, 1)' };

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTimeMs: number;
  speedPxPerMs: number;
  isDragging: boolean;
  /** A chart under the finger that scrolls first (`drag_chain.ts`). */
  scroller: HTMLElement | undefined;
  /** The track's own share of the drag. */
  trackOffsetPx: number;
}

/**
 * A horizontally paged carousel. At rest only the current page is in the document; its
 * neighbours join only while a drag or a slide runs, so idle pages cost nothing. Slides are
 * transform animations (the compositor runs them; no script runs per frame), drags
 * follow Pointer Events (touch, mouse and stylus alike). Positions run on without bound and
 * pages wrap, so a page keeps its element (and its state) as it slides into the middle.
 * A drag over a sideways scroller in a page scrolls it first and moves the track only at its
 * end, so a swipe can always leave the page.
 */
export function Carousel(props: CarouselProps) {
  const { pageCount, isLooping, autoPlayIntervalMs } = props;
  const [position, setPosition] = useState(props.initialPage ?? 0);
  const [phase, setPhase] = useState<Phase>('idle');
  const trackRef = useRef<HTMLDivElement>(null);
  const gestureRef = useRef<Gesture | undefined>(undefined);
  const settleRef = useRef<Settle | undefined>(undefined);
  const positionRef = useRef(position);
  positionRef.current = position;
  const propsRef = useRef(props);
  propsRef.current = props;
  const [timerEpoch, setTimerEpoch] = useState(0);
  const isTouchedRef = useRef(false);

  // Report motion so the ticker can follow the frames while the track moves.
  useEffect(() => {
    if (phase === 'idle') return;
    return propsRef.current.onMotion?.();
  }, [phase]);

  // A settle is planned in a handler; it starts once the neighbours are rendered. An animation
  // with explicit keyframes needs no committed start style, so the page sliding in gets its
  // style and layout once, in the frame, not in a forced layout here and again there.
  useLayoutEffect(() => {
    const settle = settleRef.current;
    const track = trackRef.current;
    if (phase !== 'settling' || settle === undefined || track === null) return;
    const slide = track.animate(
      [
        // Where a drag left the track, or at rest.
        { transform: track.style.transform || 'translateX(0)' },
        { transform: `translateX(${-settle.step * 100}%)` },
      ],
      // Held at the end until the pages have moved under it, so no frame shows the start.
      { duration: settle.motion.durationMs, easing: settle.motion.easing, fill: 'forwards' },
    );
    let isDone = false;
    const finish = () => {
      if (isDone) return;
      isDone = true;
      slide.removeEventListener('finish', finish);
      clearTimeout(fallback);
      track.style.transform = 'translateX(0)';
      slide.cancel();
      settleRef.current = undefined;
      const next = positionRef.current + settle.step;
      setPosition(next);
      setPhase('idle');
      const { pageCount: count, onPageChange } = propsRef.current;
      if (settle.step !== 0) onPageChange?.(pageAtPosition(next, count));
    };
    slide.addEventListener('finish', finish);
    // Animations do not run in a hidden page; settle anyway.
    const fallback = setTimeout(finish, settle.motion.durationMs + 100);
    return () => {
      slide.removeEventListener('finish', finish);
      clearTimeout(fallback);
    };
  }, [phase]);

  // Automatic switching: one timer per interval, restarted in full after every touch.
  useEffect(() => {
    if (autoPlayIntervalMs === undefined || autoPlayIntervalMs <= 0) return;
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      timer = setTimeout(() => {
        const canPlay = propsRef.current.canAutoPlay?.() ?? true;
        if (canPlay && !isTouchedRef.current && settleRef.current === undefined) {
          // A single page would only slide into a copy of itself: it changes in place.
          if (pageCount === 1 && isLooping) propsRef.current.onPageChange?.(0);
          else startSettle(1, autoSlide, true);
        }
        arm();
      }, autoPlayIntervalMs);
    };
    arm();
    return () => clearTimeout(timer);
  }, [autoPlayIntervalMs, timerEpoch, pageCount, isLooping]);

  function startSettle(step: -1 | 0 | 1, motion: typeof autoSlide, isFromRest: boolean): void {
    if (!isLooping) {
      const next = positionRef.current + step;
      if (next < 0 || next >= pageCount) step = 0;
    }
    settleRef.current = { step, motion, isFromRest };
    setPhase('settling');
  }

  function onPointerDown(event: PointerEvent): void {
    if (gestureRef.current !== undefined || settleRef.current !== undefined) return;
    isTouchedRef.current = true;
    gestureRef.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      lastX: event.clientX,
      lastTimeMs: event.timeStamp,
      speedPxPerMs: 0,
      isDragging: false,
      scroller: findSidewaysScroller(event.target, event.currentTarget as Element),
      trackOffsetPx: 0,
    };
  }

  function onPointerMove(event: PointerEvent): void {
    const gesture = gestureRef.current;
    const track = trackRef.current;
    if (gesture === undefined || gesture.pointerId !== event.pointerId || track === null) return;
    if (!gesture.isDragging) {
      const offsetX = event.clientX - gesture.startX;
      const offsetY = event.clientY - gesture.startY;
      if (Math.abs(offsetX) < dragStartPx || Math.abs(offsetX) < Math.abs(offsetY)) return;
      gesture.isDragging = true;
      track.setPointerCapture(event.pointerId);
      setPhase('dragging');
    }
    const moveX = event.clientX - gesture.lastX;
    const elapsedMs = event.timeStamp - gesture.lastTimeMs;
    if (elapsedMs > 0) gesture.speedPxPerMs = moveX / elapsedMs;
    gesture.lastX = event.clientX;
    gesture.lastTimeMs = event.timeStamp;
    const { scroller } = gesture;
    const chained = chainDragMove(
      { scrollLeftPx: scroller?.scrollLeft ?? 0, trackOffsetPx: gesture.trackOffsetPx },
      moveX,
      scroller === undefined ? 0 : scroller.scrollWidth - scroller.clientWidth,
    );
    if (scroller !== undefined) scroller.scrollLeft = chained.scrollLeftPx;
    const offsetX = chained.trackOffsetPx;
    gesture.trackOffsetPx = offsetX;
    const atEdge =
      !isLooping &&
      ((offsetX > 0 && positionRef.current === 0) ||
        (offsetX < 0 && positionRef.current === pageCount - 1));
    track.style.transform = `translateX(${atEdge ? offsetX * edgeResistance : offsetX}px)`;
  }

  function onPointerEnd(event: PointerEvent): void {
    const gesture = gestureRef.current;
    if (gesture === undefined || gesture.pointerId !== event.pointerId) return;
    gestureRef.current = undefined;
    isTouchedRef.current = false;
    // Lifting the finger starts the automatic switching again with a full interval.
    setTimerEpoch((epoch) => epoch + 1);
    const track = trackRef.current;
    if (!gesture.isDragging || track === null) return;
    const step = dragTarget({
      offsetPx: event.type === 'pointercancel' ? 0 : gesture.trackOffsetPx,
      speedPxPerMs: gesture.speedPxPerMs,
      widthPx: track.clientWidth,
      position: positionRef.current,
      pageCount,
      isLooping,
    });
    startSettle(step, dragSettle, false);
  }

  const offsets = shownOffsets(phase, settleRef.current, position, pageCount, isLooping);
  return (
    <div
      class="carousel"
      data-page={pageAtPosition(position, pageCount)}
      data-page-count={pageCount}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div ref={trackRef} class="carousel-track">
        {offsets.map((offset) => (
          <div
            key={position + offset}
            class="carousel-page"
            style={{ transform: `translateX(${offset * 100}%)` }}
            data-page={pageAtPosition(position + offset, pageCount)}
            aria-hidden={offset !== 0}
          >
            {props.renderPage(pageAtPosition(position + offset, pageCount))}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The slots in the document: the current page at rest; with the page it slides to when the
 * automatic switch moves it (building the other neighbour too cost every switch a second
 * page); both neighbours while a drag may go either way.
 */
function shownOffsets(
  phase: Phase,
  settle: Settle | undefined,
  position: number,
  pageCount: number,
  isLooping: boolean,
): number[] {
  if (phase === 'idle') return [0];
  if (phase === 'settling' && settle?.isFromRest) return settle.step === 0 ? [0] : [0, settle.step];
  return isLooping ? [-1, 0, 1] : neighbourOffsets(position, pageCount);
}

/** The slots around the current page that exist without wrapping. */
function neighbourOffsets(position: number, pageCount: number): number[] {
  return [-1, 0, 1].filter((offset) => position + offset >= 0 && position + offset < pageCount);
}
