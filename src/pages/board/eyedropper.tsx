import { useState } from 'preact/hooks';
import { storedInkOf } from '../../ui/drawing_canvas/ink_swap.ts';
import { argbToCss } from '../../ui/drawing_canvas/paint_renderer.ts';
import { setToolColor } from './board_actions.ts';
import type { BoardContext } from './board_context.ts';
import { boardInkSwap } from './board_ink.ts';
import { hexToArgb } from './color_text.ts';

/** The browser's own eyedropper (desktop Chromium in a secure context only). */
interface NativeEyeDropper {
  open(): Promise<{ sRGBHex: string }>;
}
type NativeEyeDropperClass = new () => NativeEyeDropper;

function nativeEyeDropper(): NativeEyeDropperClass | undefined {
  return (window as unknown as { EyeDropper?: NativeEyeDropperClass }).EyeDropper;
}

interface Loupe {
  readonly x: number;
  readonly y: number;
  readonly argb: number | undefined;
}

/**
 * The picked colour becomes the selected tool's colour as it is, also for the highlighter;
 * ink shown in the on-surface colour is picked as the colour it is stored in.
 */
function pick(context: BoardContext, argb: number): void {
  const tool = context.state.selectedTool.peek();
  if (tool !== 'eraser') {
    setToolColor(context.state, context.box, tool, storedInkOf(argb, boardInkSwap.peek()));
  }
}

/**
 * Starts picking: with the browser's eyedropper where there is one, otherwise with an overlay
 * that samples the whiteboard's own rendering under the finger.
 */
export function startEyedropper(context: BoardContext): void {
  const Native = nativeEyeDropper();
  if (Native === undefined) {
    context.state.isPicking.value = true;
    return;
  }
  new Native()
    .open()
    .then(({ sRGBHex }) => {
      const argb = hexToArgb(sRGBHex);
      if (argb !== undefined) pick(context, argb);
    })
    // Escape or a click elsewhere ends the native picker with a rejection: nothing changes.
    .catch(() => {});
}

/**
 * The overlay while picking: the finger's position shows a loupe in the colour under it; every
 * change of that colour cancels a stroke in progress; lifting the finger picks the colour.
 */
export function EyedropperOverlay({ context }: { readonly context: BoardContext }) {
  const [current, setLoupe] = useState<Loupe | undefined>(undefined);
  const { isPicking } = context.state;
  if (!isPicking.value) return null;
  const follow = (event: PointerEvent) => {
    const argb = context.canvas()?.sampleColor(event.clientX, event.clientY);
    if (argb !== current?.argb) context.canvas()?.cancelStroke();
    setLoupe({ x: event.clientX, y: event.clientY, argb });
  };
  return (
    <div
      class="board-eyedropper-overlay"
      data-testid="eyedropper-overlay"
      onPointerDown={(event) => {
        (event.currentTarget as HTMLElement).setPointerCapture(event.pointerId);
        follow(event);
      }}
      onPointerMove={(event) => {
        if (current !== undefined) follow(event);
      }}
      onPointerUp={(event) => {
        const argb = context.canvas()?.sampleColor(event.clientX, event.clientY);
        setLoupe(undefined);
        isPicking.value = false;
        if (argb !== undefined) pick(context, argb);
      }}
      onPointerCancel={() => {
        setLoupe(undefined);
        isPicking.value = false;
      }}
    >
      {current !== undefined && (
        <div
          class="board-eyedropper-loupe"
          style={{
            left: `${current.x}px`,
            top: `${current.y}px`,
            background: current.argb === undefined ? 'transparent' : argbToCss(current.argb),
          }}
        />
      )}
    </div>
  );
}
