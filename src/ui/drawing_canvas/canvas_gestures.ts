import type { DrawingPoint } from './drawing_controller.ts';
import {
  type PinchFrame,
  pinchFrame,
  pinchTransform,
  toDrawingPoint,
  type ViewLimits,
  type ViewTransform,
} from './view_transform.ts';

/** One pointer event as the gestures need it; view pixels. */
export interface CanvasPointer {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  /** A mouse with another button than the main one, which never draws. */
  readonly isSecondaryButton?: boolean;
}

/** What the gestures act on: the controller's stroke calls, the view's painting and transform. */
export interface GestureTarget {
  startStroke(point: DrawingPoint): boolean;
  extendStroke(point: DrawingPoint): void;
  finishStroke(): void;
  cancelStroke(): void;
  readonly transform: ViewTransform;
  setTransform(transform: ViewTransform): void;
}

/** The page's handlers, called after the view has acted on the same event. */
export interface CanvasPointerHandlers {
  readonly onPointerDown?: () => void;
  readonly onPointerMove?: () => void;
  readonly onPointerUp?: () => void;
}

interface Pinch {
  readonly start: ViewTransform;
  readonly from: PinchFrame;
}

/**
 * Turns pointers into strokes and pinches. A pointer that goes down while no other is down
 * starts a stroke; its moves extend it, lifting it finishes it. While two or more are down
 * nothing is drawn: a move finishes the stroke in progress and, when pinching is on, pans and
 * zooms with the first two.
 */
export class CanvasGestures {
  readonly #pointers = new Map<number, { x: number; y: number }>();
  #strokePointerId: number | undefined;
  #pinch: Pinch | undefined;

  constructor(
    private readonly target: GestureTarget,
    private readonly handlers: () => CanvasPointerHandlers,
    private readonly limits: () => ViewLimits & { readonly isPinchEnabled: boolean },
  ) {}

  get isDrawing(): boolean {
    return this.#strokePointerId !== undefined;
  }

  down(pointer: CanvasPointer): void {
    this.#pointers.set(pointer.pointerId, { x: pointer.x, y: pointer.y });
    if (this.#pointers.size === 1) {
      if (pointer.isSecondaryButton) return;
      const point = toDrawingPoint(this.target.transform, pointer.x, pointer.y);
      if (!this.target.startStroke(point)) return;
      this.#strokePointerId = pointer.pointerId;
      this.handlers().onPointerDown?.();
      return;
    }
    this.#startPinch();
  }

  move(pointer: CanvasPointer): void {
    const known = this.#pointers.get(pointer.pointerId);
    if (known === undefined) return;
    known.x = pointer.x;
    known.y = pointer.y;
    if (this.#pointers.size >= 2) {
      if (this.isDrawing) this.#finish();
      this.#followPinch();
      return;
    }
    if (this.#strokePointerId !== pointer.pointerId) return;
    this.target.extendStroke(toDrawingPoint(this.target.transform, pointer.x, pointer.y));
    this.handlers().onPointerMove?.();
  }

  up(pointer: CanvasPointer): void {
    if (!this.#pointers.delete(pointer.pointerId)) return;
    if (this.#strokePointerId === pointer.pointerId) {
      this.#finish();
      this.handlers().onPointerUp?.();
    }
    if (this.#pointers.size >= 2) this.#startPinch();
    else this.#pinch = undefined;
  }

  /** The browser took the pointer away (a system gesture): its stroke is dropped. */
  cancel(pointer: CanvasPointer): void {
    if (!this.#pointers.delete(pointer.pointerId)) return;
    if (this.#strokePointerId === pointer.pointerId) {
      this.#strokePointerId = undefined;
      this.target.cancelStroke();
    }
    if (this.#pointers.size < 2) this.#pinch = undefined;
  }

  /** Ends the stroke in progress without adding it (the eyedropper took over). */
  cancelStroke(): void {
    if (this.#strokePointerId === undefined) return;
    this.#strokePointerId = undefined;
    this.target.cancelStroke();
  }

  #finish(): void {
    this.#strokePointerId = undefined;
    this.target.finishStroke();
  }

  #firstTwo(): [{ x: number; y: number }, { x: number; y: number }] {
    const [a, b] = [...this.#pointers.values()];
    return [a, b];
  }

  #startPinch(): void {
    if (!this.limits().isPinchEnabled) return;
    const [a, b] = this.#firstTwo();
    this.#pinch = { start: this.target.transform, from: pinchFrame(a, b) };
  }

  #followPinch(): void {
    const pinch = this.#pinch;
    if (pinch === undefined || !this.limits().isPinchEnabled) return;
    const [a, b] = this.#firstTwo();
    this.target.setTransform(
      pinchTransform(pinch.start, pinch.from, pinchFrame(a, b), this.limits()),
    );
  }
}
