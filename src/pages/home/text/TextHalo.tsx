import { computed, effect, type ReadonlySignal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { type HaloLayout, haloLayout } from './halo_layout.ts';
import { haloGlyphRuns, haloShapeOf } from './halo_shape.ts';
import './text_halo.css';

export interface TextHaloProps {
  /** The text the halo surrounds; the halo is drawn again only when its shape changes. */
  readonly text: string | ReadonlySignal<string>;
  /** CSS pixels: the halo's blurs are set in font sizes. */
  readonly fontSize: number;
  readonly color: string;
  /** The text itself, drawn without a shadow of its own. */
  readonly children: ComponentChildren;
  /** The text keeps its size (`LiveText`): a box with no baseline of its own. */
  readonly isSizeKept?: boolean;
}

/** Far enough left that a text no wider than the canvas lies wholly outside it. */
function shadowShiftPx(canvasWidthPx: number): number {
  return 2 * canvasWidthPx;
}

/** How the text's glyphs are set on the canvas, canvas pixels. */
interface GlyphPlacement {
  readonly font: string;
  readonly xPx: number;
  readonly baselinePx: number;
}

/**
 * Fills the glyphs of `shape` (every digit place as all ten digits) in opaque black on `mask`,
 * widened by an outline of `spreadPx`, so that the core's blur is as strong in a thin stroke
 * and a small counter as in a bold one.
 */
function drawGlyphMask(
  mask: CanvasRenderingContext2D,
  shape: string,
  placement: GlyphPlacement,
  spreadPx: number,
): void {
  mask.clearRect(0, 0, mask.canvas.width, mask.canvas.height);
  mask.font = placement.font;
  mask.fillStyle = mask.strokeStyle = '#000';
  mask.lineWidth = 2 * spreadPx;
  mask.lineJoin = 'round';
  for (const run of haloGlyphRuns(shape)) {
    const xPx = placement.xPx + mask.measureText(shape.slice(0, run.startIndex)).width;
    for (const text of run.texts) {
      mask.fillText(text, xPx, placement.baselinePx);
      if (spreadPx > 0) mask.strokeText(text, xPx, placement.baselinePx);
    }
  }
}

/** Lays the soft part and the core, as shadows of the mask. */
function drawHalo(
  context: CanvasRenderingContext2D,
  mask: HTMLCanvasElement,
  layout: HaloLayout,
  color: string,
  shiftPx: number,
): void {
  context.clearRect(0, 0, context.canvas.width, context.canvas.height);
  context.shadowColor = color;
  context.shadowOffsetX = shiftPx;
  // A shadow blur is twice the deviation.
  for (const deviationPx of [layout.wideBlurPx, layout.coreBlurPx]) {
    context.shadowBlur = 2 * deviationPx;
    // Only the shadow lands on the canvas: the mask itself is drawn a canvas width to its left.
    context.drawImage(mask, -shiftPx, 0);
  }
}

/**
 * The halo of a home text: the shape of its glyphs, blurred, on a coarse canvas (see
 * `haloLayout`), shown behind the text as an image. A text-shadow that wide would be
 * rasterised anew, blur and all, at every change of a clock text; this one is drawn when the
 * text's box changes size (ResizeObserver) or its shape does (halo_shape.ts), not at every
 * tick: a tick repaints the glyphs over the finished image. An image, not the canvas itself: a
 * canvas on the page is a composited layer whose pixels the browser hands over again at every
 * frame (bench:idle-trace), so each tick of the clock paid for the halo after all. The time's
 * own text is a layer above the image (text_halo.css), so a tick rasterises the glyphs alone.
 */
export function TextHalo({ text, fontSize, color, children, isSizeKept = false }: TextHaloProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const imageRef = useRef<HTMLImageElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const image = imageRef.current;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d');
    const textElement = box?.querySelector('.home-text');
    const mask = document.createElement('canvas');
    const maskContext = mask.getContext('2d');
    if (!box || !image || !context || !textElement || !maskContext) return;
    const shape = computed(() => haloShapeOf(typeof text === 'string' ? text : text.value));
    let measured: { layout: HaloLayout; placement: GlyphPlacement } | undefined;

    const draw = (shownShape: string) => {
      if (!measured) return;
      const shiftPx = shadowShiftPx(canvas.width);
      drawGlyphMask(maskContext, shownShape, measured.placement, measured.layout.coreSpreadPx);
      drawHalo(context, mask, measured.layout, color, shiftPx);
      // A data address loads at once, so the halo is there in the same frame as its text.
      image.src = canvas.toDataURL();
    };

    const measure = () => {
      // offsetWidth/Height are the unscaled layout size: a fitted (scaled) text keeps its halo.
      const layout = haloLayout(
        box.offsetWidth,
        box.offsetHeight,
        fontSize,
        window.devicePixelRatio,
      );
      canvas.width = mask.width = layout.widthPx;
      canvas.height = mask.height = layout.heightPx;
      // Stretched over the box and the margin.
      image.style.left = image.style.top = `${-layout.marginCssPx}px`;
      image.style.width = `calc(100% + ${2 * layout.marginCssPx}px)`;
      image.style.height = `calc(100% + ${2 * layout.marginCssPx}px)`;
      const marginPx = layout.marginCssPx * layout.pixelsPerCssPx;
      const style = getComputedStyle(textElement);
      const fontSizePx = fontSize * layout.pixelsPerCssPx;
      const font = `${style.fontStyle} ${style.fontWeight} ${fontSizePx}px ${style.fontFamily}`;
      maskContext.font = font;
      // The line box centres the font's ascent and descent in the line height (1.2).
      const metrics = maskContext.measureText(shape.peek());
      const lineHeightPx = Number.parseFloat(style.lineHeight) * layout.pixelsPerCssPx;
      const halfLeadingPx =
        (lineHeightPx - metrics.fontBoundingBoxAscent - metrics.fontBoundingBoxDescent) / 2;
      measured = {
        layout,
        placement: {
          font,
          xPx: marginPx,
          baselinePx: marginPx + halfLeadingPx + metrics.fontBoundingBoxAscent,
        },
      };
      draw(shape.peek());
    };

    // The observer's first report, before the first paint, draws the first halo.
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    const stopDrawing = effect(() => draw(shape.value));
    return () => {
      stopDrawing();
      observer.disconnect();
      mask.width = mask.height = canvas.width = canvas.height = 0;
    };
  }, [text, fontSize, color]);

  return (
    <span ref={boxRef} class={isSizeKept ? 'text-halo-box text-halo-box-kept' : 'text-halo-box'}>
      <img ref={imageRef} class="text-halo" alt="" />
      {children}
    </span>
  );
}
