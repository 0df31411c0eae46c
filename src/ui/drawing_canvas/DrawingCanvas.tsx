import { effect } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { CanvasGestures, type CanvasPointerHandlers } from './canvas_gestures.ts';
import type { DrawingController, DrawingPoint } from './drawing_controller.ts';
import './drawing_canvas.css';
import type { InkSwap } from './ink_swap.ts';
import {
  argbToCss,
  beginDrawing,
  type CanvasPlacement,
  clearCanvas,
  paintAll,
  paintContent,
  paintSegment,
} from './paint_renderer.ts';
import { blendOver, readPixelArgb } from './pixel_sample.ts';
import {
  clampTransform,
  initialTransform,
  type ViewLimits,
  type ViewTransform,
} from './view_transform.ts';

/** What the page may ask of a mounted view. */
export interface DrawingCanvasHandle {
  /** Drops the stroke in progress and what it painted. */
  cancelStroke(): void;
  /**
   * The colour shown at a point of the window (client pixels): the drawing's own pixel blended
   * over the background colour, as painted (a swapped ink shows as its on-screen colour).
   * Undefined outside the drawing area.
   */
  sampleColor(clientX: number, clientY: number): number | undefined;
}

export interface DrawingCanvasProps extends CanvasPointerHandlers {
  readonly controller: DrawingController;
  /** The drawing area's background, 32-bit ARGB (the eyedropper blends over it). */
  readonly backgroundArgb: number;
  /** Ink drawn in another colour on screen than stored (`ink_swap.ts`); none when left out. */
  readonly inkSwap?: InkSwap;
  /** A CSS colour for the 1-pixel border around the drawing area; none when left out. */
  readonly borderColor?: string;
  /** Shows the drawing only: no input, scale 1. */
  readonly isReadOnly?: boolean;
  /** Two fingers pan and zoom. */
  readonly isPinchEnabled?: boolean;
  readonly minScale?: number;
  readonly maxScale?: number;
  /** Room around the drawing area that panning may show, logical pixels. */
  readonly marginPx?: number;
  readonly handleRef?: (handle: DrawingCanvasHandle | undefined) => void;
}

interface Painter {
  readonly main: CanvasRenderingContext2D;
  readonly live: CanvasRenderingContext2D;
  readonly liveCanvas: HTMLCanvasElement;
  readonly background: HTMLDivElement;
  viewWidth: number;
  viewHeight: number;
  transform: ViewTransform;
}

/**
 * The drawing canvas: the controller's visible contents over a background rectangle, with
 * pointer input for strokes and, when switched on, two-finger pan and zoom. Finished contents
 * lie on one canvas; a stroke in progress paints only its newest segment (an eraser straight
 * onto the drawing, anything else onto a live layer shown at the colour's opacity). The whole
 * drawing is painted again only when the history jumps (undo, redo, clear, add) or the view
 * moves (pan, zoom, a new size).
 */
export function DrawingCanvas(props: DrawingCanvasProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const mainRef = useRef<HTMLCanvasElement>(null);
  const liveRef = useRef<HTMLCanvasElement>(null);
  const backgroundRef = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const repaintRef = useRef<(() => void) | undefined>(undefined);
  const { controller } = props;
  const swapKey = props.inkSwap ? `${props.inkSwap.storedRgb}:${props.inkSwap.shownRgb}` : '';
  const paintedSwapKeyRef = useRef(swapKey);

  useEffect(() => {
    const host = hostRef.current;
    const mainCanvas = mainRef.current;
    const liveCanvas = liveRef.current;
    const background = backgroundRef.current;
    const main = mainCanvas?.getContext('2d');
    const live = liveCanvas?.getContext('2d');
    if (!host || !mainCanvas || !liveCanvas || !background || !main || !live) return;
    const area = controller.size;
    const painter: Painter = {
      main,
      live,
      liveCanvas,
      background,
      viewWidth: 0,
      viewHeight: 0,
      transform: { scale: 1, offsetX: 0, offsetY: 0 },
    };
    const limits = (): ViewLimits & { isPinchEnabled: boolean } => {
      const current = propsRef.current;
      return {
        minScale: current.minScale ?? 1,
        maxScale: current.maxScale ?? 10,
        marginPx: current.marginPx ?? 0,
        isPinchEnabled: current.isPinchEnabled === true && current.isReadOnly !== true,
      };
    };
    const placement = (): CanvasPlacement => {
      const ratio = window.devicePixelRatio || 1;
      const { scale, offsetX, offsetY } = painter.transform;
      return { scale: ratio * scale, offsetX: ratio * offsetX, offsetY: ratio * offsetY };
    };
    const paintWhole = () => {
      paintAll(main, controller.visibleContents, placement(), area, propsRef.current.inkSwap);
      const { scale, offsetX, offsetY } = painter.transform;
      background.style.transform = `translate(${offsetX}px, ${offsetY}px) scale(${scale})`;
    };
    // A pinch reports each finger's move: the drawing is painted once per frame, not per move.
    let plannedFrame: number | undefined;
    const setTransform = (next: ViewTransform) => {
      const view = { width: painter.viewWidth, height: painter.viewHeight };
      painter.transform = clampTransform(next, view, area, limits());
      plannedFrame ??= requestAnimationFrame(() => {
        plannedFrame = undefined;
        paintWhole();
      });
    };

    // The view paints a finished stroke itself; a history change it did not expect repaints all.
    let expectedVersion = controller.historyVersion.peek();
    let lastPoint: DrawingPoint | undefined;
    const stopFollowingHistory = effect(() => {
      const version = controller.historyVersion.value;
      if (version !== expectedVersion) paintWhole();
      expectedVersion = version;
    });

    const gestures = new CanvasGestures(
      {
        get transform() {
          return painter.transform;
        },
        setTransform,
        startStroke: (point) => {
          if (!controller.startStroke(point)) return false;
          const draft = controller.strokeInProgress;
          clearCanvas(live);
          if (draft !== undefined)
            liveCanvas.style.opacity = String(((draft.style.color >>> 24) & 0xff) / 255);
          lastPoint = point;
          return true;
        },
        extendStroke: (point) => {
          const draft = controller.strokeInProgress;
          const from = controller.extendStroke(point);
          if (draft === undefined || from === undefined) return;
          if (draft.kind === 'straightLine') {
            clearCanvas(live);
            paintSegment(
              live,
              draft.points[0],
              point,
              draft.style,
              false,
              placement(),
              area,
              propsRef.current.inkSwap,
            );
          } else {
            const target = draft.kind === 'eraser' ? main : live;
            paintSegment(
              target,
              from,
              point,
              draft.style,
              draft.kind === 'eraser',
              placement(),
              area,
              propsRef.current.inkSwap,
            );
          }
          lastPoint = point;
        },
        finishStroke: () => {
          const before = controller.historyVersion.peek();
          expectedVersion = before + 1;
          const content = controller.finishStroke();
          clearCanvas(live);
          lastPoint = undefined;
          // A listener that rewrote the history has already caused a whole repaint.
          if (content === undefined || controller.historyVersion.peek() !== before + 1) return;
          main.save();
          beginDrawing(main, placement(), area);
          paintContent(main, content, propsRef.current.inkSwap);
          main.restore();
        },
        cancelStroke: () => {
          const draft = controller.strokeInProgress;
          controller.cancelStroke();
          clearCanvas(live);
          // An eraser has already cleared pixels on the drawing itself.
          if (draft?.kind === 'eraser' && lastPoint !== undefined) paintWhole();
          lastPoint = undefined;
        },
      },
      () => propsRef.current,
      limits,
    );

    const resize = () => {
      const ratio = window.devicePixelRatio || 1;
      painter.viewWidth = host.clientWidth;
      painter.viewHeight = host.clientHeight;
      for (const canvas of [mainCanvas, liveCanvas]) {
        canvas.width = Math.round(painter.viewWidth * ratio);
        canvas.height = Math.round(painter.viewHeight * ratio);
      }
      // A new size (a rotation) starts again from scale 1 at the top centre.
      const view = { width: painter.viewWidth, height: painter.viewHeight };
      painter.transform = initialTransform(view, area);
      paintWhole();
    };
    repaintRef.current = paintWhole;
    const observer = new ResizeObserver(resize);
    observer.observe(host);
    resize();

    const toPointer = (event: PointerEvent) => {
      const rect = host.getBoundingClientRect();
      return {
        pointerId: event.pointerId,
        x: event.clientX - rect.left,
        y: event.clientY - rect.top,
        isSecondaryButton: event.pointerType === 'mouse' && event.button !== 0,
      };
    };
    const onDown = (event: PointerEvent) => {
      if (propsRef.current.isReadOnly) return;
      host.setPointerCapture(event.pointerId);
      gestures.down(toPointer(event));
    };
    const onMove = (event: PointerEvent) => gestures.move(toPointer(event));
    const onUp = (event: PointerEvent) => gestures.up(toPointer(event));
    const onCancel = (event: PointerEvent) => gestures.cancel(toPointer(event));
    host.addEventListener('pointerdown', onDown);
    host.addEventListener('pointermove', onMove);
    host.addEventListener('pointerup', onUp);
    host.addEventListener('pointercancel', onCancel);

    propsRef.current.handleRef?.({
      cancelStroke: () => gestures.cancelStroke(),
      sampleColor: (clientX, clientY) => {
        const rect = host.getBoundingClientRect();
        const { scale, offsetX, offsetY } = painter.transform;
        const dx = (clientX - rect.left - offsetX) / scale;
        const dy = (clientY - rect.top - offsetY) / scale;
        if (dx < 0 || dy < 0 || dx >= area.width || dy >= area.height) return undefined;
        const ratio = window.devicePixelRatio || 1;
        const pixel = readPixelArgb(
          main,
          (clientX - rect.left) * ratio,
          (clientY - rect.top) * ratio,
        );
        return blendOver(pixel, propsRef.current.backgroundArgb);
      },
    });

    return () => {
      repaintRef.current = undefined;
      if (plannedFrame !== undefined) cancelAnimationFrame(plannedFrame);
      propsRef.current.handleRef?.(undefined);
      stopFollowingHistory();
      observer.disconnect();
      host.removeEventListener('pointerdown', onDown);
      host.removeEventListener('pointermove', onMove);
      host.removeEventListener('pointerup', onUp);
      host.removeEventListener('pointercancel', onCancel);
    };
  }, [controller]);

  // A theme switch changes which ink is swapped: the drawing is painted again.
  useEffect(() => {
    if (paintedSwapKeyRef.current === swapKey) return;
    paintedSwapKeyRef.current = swapKey;
    repaintRef.current?.();
  }, [swapKey]);

  const { width, height } = controller.size;
  return (
    <div
      ref={hostRef}
      class={props.isReadOnly ? 'drawing-canvas is-read-only' : 'drawing-canvas'}
      data-testid="drawing-canvas"
    >
      <div
        ref={backgroundRef}
        class="drawing-background"
        style={{
          width: `${width}px`,
          height: `${height}px`,
          background: argbToCss(props.backgroundArgb),
          // Inside the area, so it shows where the area meets the screen's edge.
          boxShadow:
            props.borderColor === undefined ? 'none' : `inset 0 0 0 1px ${props.borderColor}`,
        }}
      />
      <canvas ref={mainRef} class="drawing-layer" />
      <canvas ref={liveRef} class="drawing-layer" />
    </div>
  );
}
