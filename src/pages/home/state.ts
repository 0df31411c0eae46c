import { computed, signal } from '@preact/signals';
import type { PhotoAlbum } from '../../platform/photo_library.ts';
import { defaultCarousels } from '../../settings/default_carousels.ts';
import type { UiColorRole } from '../../settings/settings_keys.ts';
import type { TimeOfDayLike } from '../../utils/time_between.ts';
import { baseUnit, isLandscape, sizeUnitFor, topBarUnit } from './layout.ts';
import { startOfHourMs } from './tick/tick_schedule.ts';

/**
 * The home page's state. It lives for the whole process: the home page is created once and
 * the other pages are pushed over it. The settings fields are copies of the `settingsBox`
 * keys of the same name, refreshed only by `getSettings`; until it first runs they hold the
 * initial values below (a first launch keeps them until the weather question is answered).
 */

// Sleep
export const isSleep = signal(false, { name: 'isSleep' });
export const isSleepMode = signal(false, { name: 'isSleepMode' });
export const sleepStart = signal<TimeOfDayLike>({ hour: 22, minute: 0 }, { name: 'sleepStart' });
export const sleepEnd = signal<TimeOfDayLike>({ hour: 6, minute: 0 }, { name: 'sleepEnd' });
export const isWhiteScreenInSleep = signal(false, { name: 'isWhiteScreenInSleep' });
export const isCenterInSleep = signal(false, { name: 'isCenterInSleep' });

// Carousel
/** The shown pane keys: the stored list after the pane filter. */
export const carousels = signal<readonly string[]>([...defaultCarousels], { name: 'carousels' });
/** The stored pane list as read by the last `getCarousels` (the whiteboard button asks it). */
export const storedCarousels = signal<readonly string[]>(defaultCarousels, {
  name: 'storedCarousels',
});
/** `boardBox` holds a saved drawing. */
export const hasDrawing = signal(false, { name: 'hasDrawing' });
export const isAutoPlay = signal(true, { name: 'isAutoPlay' });
export const autoPlayInterval = signal(30, { name: 'autoPlayInterval' });
/** The carousel's identity: a new value rebuilds it, at `carouselStartPage`. */
export const carouselKey = signal(0, { name: 'carouselKey' });
/** The page a rebuilt carousel stands on first. */
export const carouselStartPage = signal(0, { name: 'carouselStartPage' });
/** The whiteboard page is open: the whiteboard pane shows a progress indicator meanwhile. */
export const isBoardLoading = signal(false, { name: 'isBoardLoading' });

// Look
/** The stored colour role, or undefined when none is stored (the default depends on the theme). */
export const storedUiColor = signal<UiColorRole | undefined>(undefined, { name: 'storedUiColor' });
export const isShowShadow = signal(true, { name: 'isShowShadow' });
export const is24HourFormat = signal(true, { name: 'is24HourFormat' });
export const isShowSeconds = signal(false, { name: 'isShowSeconds' });
export const topBarSizeScale = signal(1.0, { name: 'topBarSizeScale' });
export const clockSizeScale = signal(1.0, { name: 'clockSizeScale' });
export const dateSizeScale = signal(1.0, { name: 'dateSizeScale' });

// Photo background
export const isBackgroundImage = signal(false, { name: 'isBackgroundImage' });
export const isSyncBackgroundWithCarousel = signal(true, { name: 'isSyncBackgroundWithCarousel' });
export const isBackgroundAutoPlay = signal(true, { name: 'isBackgroundAutoPlay' });
export const backgroundAutoPlayInterval = signal(30, { name: 'backgroundAutoPlayInterval' });

// Calendar
export const isUseDeviceCalendar = signal(false, { name: 'isUseDeviceCalendar' });

// Weather
export const isWx = signal(false, { name: 'isWx' });
export const isDetailedWx = signal(false, { name: 'isDetailedWx' });
export const getWxInterval = signal(12, { name: 'getWxInterval' });
export const tempUnit = signal('c', { name: 'tempUnit' });
export const windUnit = signal('ms', { name: 'windUnit' });
export const precipUnit = signal('mm', { name: 'precipUnit' });
/** A forecast fetch is under way; the top bar shows a progress indicator meanwhile. */
export const isLoadingWx = signal(false, { name: 'isLoadingWx' });

// Size preview
/** The size sheet is open: the carousel shows one preview page and sleep is not shown. */
export const isSheetOpen = signal(false, { name: 'isSheetOpen' });
/** What the size sheet previews: "topBarSize", a pane key, or "" when none. */
export const sheetKey = signal('', { name: 'sheetKey' });
/** Hide the system bars on every build; false only while the settings page is open. */
export const isImmersive = signal(true, { name: 'isImmersive' });

// Time
/**
 * The current time, replaced by every tick. Only the time texts read it, so a tick redraws
 * nothing else.
 */
export const timeNotifier = signal(new Date(), { name: 'timeNotifier' });
/**
 * The start of the current hour. It changes only when the tick sees a new hour; whatever must
 * be rebuilt at the hour (the top bar's weather, the weather panes) reads this one.
 */
export const hourNotifier = signal(new Date(startOfHourMs(new Date())), { name: 'hourNotifier' });

// Layout
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}
/** The body size of the home page in CSS pixels, measured on every layout. */
export const screenSize = signal<ScreenSize>({ width: 0, height: 0 }, { name: 'screenSize' });

export const isLandscapeScreen = computed(
  () => isLandscape(screenSize.value.width, screenSize.value.height),
  { name: 'isLandscapeScreen' },
);
/** U: sizes the clock, the sleep screen and the padding around each pane. */
export const baseUnitPx = computed(
  () => baseUnit(screenSize.value.width, screenSize.value.height),
  { name: 'baseUnitPx' },
);
/** T: the top bar's own unit, grown by `topBarSizeScale`. */
export const topBarUnitPx = computed(
  () => topBarUnit(screenSize.value.width, screenSize.value.height, topBarSizeScale.value),
  { name: 'topBarUnitPx' },
);
export const sizeUnit = computed(
  () => sizeUnitFor(screenSize.value.width, screenSize.value.height),
  { name: 'sizeUnit' },
);

// Photo background
/** The albums of the photo library that hold photos, in the library's order. */
export const photoAlbums = signal<readonly PhotoAlbum[]>([], { name: 'photoAlbums' });
/** The album the photos come from; undefined until one is found. */
export const selectedAlbum = signal<PhotoAlbum | undefined>(undefined, { name: 'selectedAlbum' });
/** The photos of the selected album (opaque library entries); empty while none is loaded. */
export const photoEntries = signal<readonly string[]>([], { name: 'photoEntries' });
export const currentPhotoIndex = signal(0, { name: 'currentPhotoIndex' });
/** When the photo timer last switched, epoch milliseconds; undefined until it first runs. */
export const lastPhotoSwitchMs = signal<number | undefined>(undefined, {
  name: 'lastPhotoSwitchMs',
});

/**
 * The photo changes on its own timer: while awake, with the photo background and its timer on,
 * unless the carousel switches by itself and drives the photo.
 */
export const isPhotoTimerActive = computed(
  () =>
    !isSleep.value &&
    isBackgroundImage.value &&
    isBackgroundAutoPlay.value &&
    !(isSyncBackgroundWithCarousel.value && isAutoPlay.value),
  { name: 'isPhotoTimerActive' },
);

/** How many things on screen show seconds (digital seconds, the analog second hand). */
export const secondsShown = signal(0, { name: 'secondsShown' });
