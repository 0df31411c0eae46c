import { batch } from '@preact/signals';
import { getSetting } from '../../../settings/settings.ts';
import { fetchCalendarsAndEvents } from '../calendar/fetch_calendars_and_events.ts';
import { resetCalendar } from '../calendar/reset_calendar.ts';
import { clearGallery, initGallery } from '../photo/gallery.ts';
import * as home from '../state.ts';
import { getCarousels, resetKey } from './get_carousels.ts';

/**
 * The settings reader (`getSettings`): the one place that copies the display settings into
 * the home page state, in one batch so the page rebuilds once. `isWx` is not read here (it
 * changes only with the first-launch answer and on return from the settings page). The photo
 * gallery is cleared, then loaded again when the photo background is on.
 */
export function getSettings(): void {
  batch(() => {
    resetCalendar();
    home.isSleep.value = getSetting('isSleep');
    home.isSleepMode.value = getSetting('isSleepMode');
    home.sleepStart.value = getSetting('sleepStart');
    home.sleepEnd.value = getSetting('sleepEnd');
    home.isWhiteScreenInSleep.value = getSetting('isWhiteScreenInSleep');
    home.isCenterInSleep.value = getSetting('isCenterInSleep');
    home.isAutoPlay.value = getSetting('isAutoPlay');
    home.autoPlayInterval.value = getSetting('autoPlayInterval');
    home.isBackgroundImage.value = getSetting('isBackgroundImage');
    home.isSyncBackgroundWithCarousel.value = getSetting('isSyncBackgroundWithCarousel');
    home.isBackgroundAutoPlay.value = getSetting('isBackgroundAutoPlay');
    home.backgroundAutoPlayInterval.value = getSetting('backgroundAutoPlayInterval');
    home.isShowShadow.value = getSetting('isShowShadow');
    home.is24HourFormat.value = getSetting('is24HourFormat');
    home.isShowSeconds.value = getSetting('isShowSeconds');
    home.isUseDeviceCalendar.value = getSetting('isUseDeviceCalendar');
    home.isDetailedWx.value = getSetting('isDetailedWx');
    home.getWxInterval.value = getSetting('getWxInterval');
    home.tempUnit.value = getSetting('tempUnit');
    home.windUnit.value = getSetting('windUnit');
    home.precipUnit.value = getSetting('precipUnit');
    home.topBarSizeScale.value = getSetting('topBarSizeScale');
    home.clockSizeScale.value = getSetting('clockSizeScale');
    home.dateSizeScale.value = getSetting('dateSizeScale');
    // Read at every build elsewhere; kept fresh here, the one place that follows a change.
    home.storedUiColor.value = getSetting('uiColor');
    getCarousels();
    resetKey();
    clearGallery();
  });
  if (home.isBackgroundImage.peek()) void initGallery();
  // A split pane that holds the calendar fetches when its view is created.
  if (home.isUseDeviceCalendar.peek() && home.carousels.peek().includes('calendar')) {
    void fetchCalendarsAndEvents();
  }
}
