import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { hideSystemBars } from '../../platform/fullscreen.ts';
import { keepScreenOn } from '../../platform/wake_lock.ts';
import './home.css';
import { homeOnColor } from './home_colors.ts';
import { startHomePage } from './home_startup.ts';
import { OfflineMark } from './offline_mark/OfflineMark.tsx';
import { HomeCarousel } from './panes/HomeCarousel.tsx';
import { SleepScreen } from './sleep/SleepScreen.tsx';
import { isImmersive, isSheetOpen, isSleep, isWhiteScreenInSleep, screenSize } from './state.ts';

/** The page background: the sleep screen's paper, or the on-colour of the text role. */
function pageBackground(): string {
  if (isSleep.value) return isWhiteScreenInSleep.value ? '#ffffff' : '#000000';
  return homeOnColor.value;
}

function setScreenSize(width: number, height: number): void {
  const current = screenSize.peek();
  if (current.width !== width || current.height !== height) screenSize.value = { width, height };
}

/**
 * Keeps `screenSize` equal to the body's size; the units derive from it. Measured once before
 * the first paint, so the panes are in the first frame instead of two frames later (an
 * effect and the observer's first report each wait for a frame).
 */
function useScreenSize(body: { current: HTMLDivElement | null }): void {
  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return;
    const box = element.getBoundingClientRect();
    setScreenSize(box.width, box.height);
    const observer = new ResizeObserver(([entry]) => {
      setScreenSize(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [body]);
}

/**
 * The home page (`MyHomePage`): the app's only permanent page. It fills the whole window (the
 * status-bar area belongs to it) and shows the sleep screen or the carousel of panes.
 */
export function MyHomePage() {
  const bodyRef = useRef<HTMLDivElement>(null);
  useScreenSize(bodyRef);
  useEffect(() => startHomePage(), []);

  // Asked again on every build; both requests cost nothing once granted.
  if (isImmersive.value) hideSystemBars();
  keepScreenOn();

  const hasSize = screenSize.value.width > 0 && screenSize.value.height > 0;
  const isSleepShown = isSleep.value && !isSheetOpen.value;
  return (
    <div
      ref={bodyRef}
      class="home-page"
      data-screen={isSleepShown ? 'sleep' : 'carousel'}
      style={{ background: pageBackground() }}
    >
      {hasSize && (isSleepShown ? <SleepScreen /> : <HomeCarousel />)}
      <OfflineMark />
    </div>
  );
}
