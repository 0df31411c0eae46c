import { Carousel } from '../../../ui/carousel/Carousel.tsx';
import { openOverlayCount } from '../../../ui/dialog/overlay_state.ts';
import { getAppNavigator } from '../../../ui/navigator/state.ts';
import { PhotoLayer } from '../photo/PhotoLayer.tsx';
import { loadRandomImageData } from '../photo/photo_switch.ts';
import {
  autoPlayInterval,
  carouselKey,
  carouselStartPage,
  carousels,
  isAutoPlay,
  isBackgroundImage,
  isSheetOpen,
  isSyncBackgroundWithCarousel,
  sheetKey,
} from '../state.ts';
import { holdTickFrames } from '../tick/home_ticker.ts';
import { WithTopBar } from './WithTopBar.tsx';

/** Nothing lies over the home page: no pushed page, dialog or sheet. */
function isHomeOnTop(): boolean {
  return getAppNavigator().pages.peek().length === 0 && openOverlayCount.peek() === 0;
}

/** The pane key page `page` shows: the size preview's pane while the sheet is open. */
function paneKeyOf(page: number): string {
  const shown = carousels.value;
  if (shown.length === 0) return 'empty';
  if (isSheetOpen.value) return sheetKey.value === 'topBarSize' ? shown[0] : sheetKey.value;
  return shown[page];
}

function onPageChange(): void {
  if (isSyncBackgroundWithCarousel.peek()) loadRandomImageData(Date.now());
}

/**
 * The carousel of the home page: one page per shown pane (one page while the size preview is
 * open or nothing is left to show), all over the one photo layer. A new `carouselKey` builds it
 * afresh, standing on `carouselStartPage`.
 */
export function HomeCarousel() {
  const shown = carousels.value;
  const isPreview = isSheetOpen.value;
  const pageCount = shown.length > 0 && !isPreview ? shown.length : 1;
  // A single page only changes in place, which shows only in a photo that follows the carousel:
  // without one, its timer would wake the display every interval to do nothing.
  const hasSwitch =
    pageCount > 1 || (isSyncBackgroundWithCarousel.value && isBackgroundImage.value);
  return (
    <>
      {/* One photo behind every page: the panes slide over it, so a slide decodes nothing. */}
      <PhotoLayer />
      <Carousel
        key={carouselKey.value}
        initialPage={carouselStartPage.peek()}
        pageCount={pageCount}
        isLooping={shown.length > 0}
        autoPlayIntervalMs={
          isAutoPlay.value && hasSwitch ? autoPlayInterval.value * 1000 : undefined
        }
        canAutoPlay={isHomeOnTop}
        onPageChange={onPageChange}
        onMotion={holdTickFrames}
        renderPage={(page) => <WithTopBar paneKey={paneKeyOf(page)} />}
      />
    </>
  );
}
