import { useEffect, useRef } from 'preact/hooks';
import { isSleep, isWhiteScreenInSleep, screenSize } from './state.ts';

/** The background colour of the page: sleep ink paper, or the on-colour of the role. */
function pageBackground(): string {
  if (isSleep.value) return isWhiteScreenInSleep.value ? '#ffffff' : '#000000';
  return 'var(--md-sys-color-surface, #1c1b1f)';
}

/**
 * The home page: the app's only permanent page. It fills the whole window (the status-bar
 * area belongs to it) and measures its body on every layout.
 */
export function MyHomePage() {
  const bodyRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const body = bodyRef.current;
    if (!body) return;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      const current = screenSize.peek();
      if (current.width !== width || current.height !== height) {
        screenSize.value = { width, height };
      }
    });
    observer.observe(body);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={bodyRef}
      style={{ position: 'fixed', inset: 0, overflow: 'hidden', background: pageBackground() }}
    />
  );
}
