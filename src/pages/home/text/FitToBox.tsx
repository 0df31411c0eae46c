import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { fitScale } from '../layout.ts';

/**
 * Shrinks its content to the width it is given, never enlarges it (a text wider than the pane
 * is scaled down, not cut). It measures only when a size changes (ResizeObserver), so a clock
 * text that changes every second but keeps its width costs no layout work here.
 */
export function FitToBox({ children }: { readonly children: ComponentChildren }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const content = contentRef.current;
    if (!box || !content) return;
    const applyFit = () => {
      // offsetWidth/Height are the unscaled layout size, so the transform never feeds back.
      const scale = fitScale(
        content.offsetWidth,
        content.offsetHeight,
        box.clientWidth,
        Number.POSITIVE_INFINITY,
      );
      content.style.transform = scale < 1 ? `scale(${scale})` : '';
      box.style.height = scale < 1 ? `${content.offsetHeight * scale}px` : '';
    };
    const observer = new ResizeObserver(applyFit);
    observer.observe(box);
    observer.observe(content);
    applyFit();
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={boxRef} class="fit-box">
      <div ref={contentRef} class="fit-box-content">
        {children}
      </div>
    </div>
  );
}
