import { useEffect, useRef } from 'preact/hooks';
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

/** Keeps `screenSize` equal to the body's size; the units derive from it. */
function useScreenSize(body: { current: HTMLDivElement | null }): void {
  useEffect(() => {
    const element = body.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      const { width, height } = entry.contentRect;
      const current = screenSize.peek();
      if (current.width !== width || current.height !== height)
        screenSize.value = { width, height };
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
