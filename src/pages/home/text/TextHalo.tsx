import { effect, type ReadonlySignal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { haloLayout } from './halo_layout.ts';
import './text_halo.css';

export interface TextHaloProps {
  /** The text the halo surrounds; each change redraws the canvas, not the component. */
  readonly text: ReadonlySignal<string>;
  /** CSS pixels: the blur is as wide as the font size. */
  readonly fontSize: number;
  readonly color: string;
  /** The text itself, drawn without a shadow of its own. */
  readonly children: ComponentChildren;
}

/** Far enough left that a text no wider than the canvas lies wholly outside it. */
function shadowShiftPx(canvasWidthPx: number): number {
  return 2 * canvasWidthPx;
}

/** Where the text is drawn, canvas pixels: its left edge and its baseline. */
interface HaloOrigin {
  readonly xPx: number;
  readonly baselinePx: number;
}

/**
 * The home style's shadow for a text that changes every second or minute: the text's shape,
 * blurred, on a coarse canvas behind it (see `haloLayout`). A tick redraws the small canvas;
 * the text's box is measured only when its size changes (ResizeObserver), never on a tick.
 */
export function TextHalo({ text, fontSize, color, children }: TextHaloProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    const textElement = box?.querySelector('.home-text');
    if (!box || !canvas || !context || !textElement) return;
    let origin: HaloOrigin | undefined;

    // A tick only clears and fills: the font, blur and colour are set once per size, since
    // parsing them again on every draw cost more than the drawing.
    const draw = (shownText: string) => {
      if (!origin) return;
      context.clearRect(0, 0, canvas.width, canvas.height);
      context.fillText(shownText, origin.xPx, origin.baselinePx);
    };

    const measure = () => {
      // offsetWidth/Height are the unscaled layout size: a fitted (scaled) text keeps its halo.
      const layout = haloLayout(
        box.offsetWidth,
        box.offsetHeight,
        fontSize,
        window.devicePixelRatio,
      );
      // Resizing the canvas also resets its drawing state, which is set again below.
      canvas.width = layout.widthPx;
      canvas.height = layout.heightPx;
      // A canvas keeps its own size unless told: stretched over the box and the margin.
      canvas.style.left = canvas.style.top = `${-layout.marginCssPx}px`;
      canvas.style.width = `calc(100% + ${2 * layout.marginCssPx}px)`;
      canvas.style.height = `calc(100% + ${2 * layout.marginCssPx}px)`;
      const marginPx = layout.marginCssPx * layout.pixelsPerCssPx;
      const style = getComputedStyle(textElement);
      const fontSizePx = fontSize * layout.pixelsPerCssPx;
      context.font = `${style.fontStyle} ${style.fontWeight} ${fontSizePx}px ${style.fontFamily}`;
      // Only the shadow lands on the canvas: the text is drawn a canvas width to its left. A
      // shadow blur is twice the deviation; drawn this way it costs a seventh of a blur filter.
      context.shadowColor = color;
      context.shadowBlur = 2 * layout.blurPx;
      context.shadowOffsetX = shadowShiftPx(layout.widthPx);
      // The line box centres the font's ascent and descent in the line height (1.2).
      const metrics = context.measureText(text.peek());
      const lineHeightPx = Number.parseFloat(style.lineHeight) * layout.pixelsPerCssPx;
      const halfLeadingPx =
        (lineHeightPx - metrics.fontBoundingBoxAscent - metrics.fontBoundingBoxDescent) / 2;
      origin = {
        xPx: marginPx - shadowShiftPx(layout.widthPx),
        baselinePx: marginPx + halfLeadingPx + metrics.fontBoundingBoxAscent,
      };
      draw(text.peek());
    };

    // The observer's first report, before the first paint, draws the first halo.
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    const stopDrawing = effect(() => draw(text.value));
    return () => {
      stopDrawing();
      observer.disconnect();
    };
  }, [text, fontSize, color]);

  return (
    <span ref={boxRef} class="text-halo-box">
      <canvas ref={canvasRef} class="text-halo" />
      {children}
    </span>
  );
}
