/**
 * A control that acts on the tap itself, from its pointer events, instead of waiting for the
 * browser's `click`. Right after a stroke on the whiteboard, Chromium takes the next tap for
 * the end of a fling and sends no `click` at all (Undo, a tool tab or Close then did nothing).
 */

/** How far a finger may drift between down and up and still tap, CSS pixels. */
export const TAP_SLOP_PX = 10;

/** The pointer event fields a tap needs (a DOM `PointerEvent` has them all). */
export interface TapPointerEvent {
  readonly currentTarget: EventTarget | null;
  readonly pointerId: number;
  readonly pointerType: string;
  readonly isPrimary: boolean;
  readonly button: number;
  readonly clientX: number;
  readonly clientY: number;
}

/** `detail` counts the presses of a pointer click; 0 for one from the keyboard or a script. */
export interface TapClickEvent {
  readonly detail: number;
}

/** Spread onto the control's element. */
export interface TapHandlers {
  readonly onPointerDown: (event: TapPointerEvent) => void;
  readonly onPointerMove: (event: TapPointerEvent) => void;
  readonly onPointerUp: (event: TapPointerEvent) => void;
  readonly onPointerCancel: (event: TapPointerEvent) => void;
  readonly onClick: (event: TapClickEvent) => void;
}

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

/** The press in progress on each control, kept by element so a rebuild mid-tap keeps it. */
const presses = new WeakMap<EventTarget, Press>();

function isDisabled(target: EventTarget): boolean {
  return (target as Partial<Element>).matches?.(':disabled, [disabled]') === true;
}

function isBeyondSlop(press: Press, event: TapPointerEvent): boolean {
  return Math.hypot(event.clientX - press.x, event.clientY - press.y) > TAP_SLOP_PX;
}

/**
 * The handlers that run `action` once per tap: one primary pointer (a finger, a pen, the
 * mouse's main button) that goes down and up on the control without moving further than
 * `TAP_SLOP_PX` and without being cancelled (a scroll or a system gesture took it). A pointer
 * click is then ignored, whether or not the browser sends one; a click from the keyboard (Enter,
 * Space) still acts. A disabled control never acts.
 */
export function onTap(action: () => void): TapHandlers {
  return {
    onPointerDown: (event) => {
      const target = event.currentTarget;
      if (target === null) return;
      const isMainButton = event.pointerType !== 'mouse' || event.button === 0;
      if (!event.isPrimary || !isMainButton) {
        // A second finger makes it a gesture, not a tap.
        presses.delete(target);
        return;
      }
      presses.set(target, { pointerId: event.pointerId, x: event.clientX, y: event.clientY });
    },
    onPointerMove: (event) => {
      const target = event.currentTarget;
      const press = target === null ? undefined : presses.get(target);
      if (target !== null && press?.pointerId === event.pointerId && isBeyondSlop(press, event)) {
        presses.delete(target);
      }
    },
    onPointerUp: (event) => {
      const target = event.currentTarget;
      if (target === null) return;
      const press = presses.get(target);
      presses.delete(target);
      if (press?.pointerId !== event.pointerId || isBeyondSlop(press, event)) return;
      if (!isDisabled(target)) action();
    },
    onPointerCancel: (event) => {
      if (event.currentTarget !== null) presses.delete(event.currentTarget);
    },
    onClick: (event) => {
      if (event.detail === 0) action();
    },
  };
}
