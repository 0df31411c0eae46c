/*
 * Takes a plain snapshot of the stored settings, with one property per setting under the same name
 * as its key. The section builders draw their tiles from that one object, so a tile and its value
 * line agree within a build. A write does not alter a snapshot already taken: the page has to
 * rebuild and read again before the tiles show it.
 */
import { getSetting } from '../../settings/settings.ts';
import type { LangMode, PrecipUnit, TempUnit, WindUnit } from '../../settings/settings_keys.ts';
import type { TimeOfDay } from '../../type_adapter/index.ts';

/** The settings the tiles show, as read at the start of one build of the page. */
export interface SettingsMirror {
  readonly langMode: LangMode;
  readonly lang: string;
  /**
   * The sleeping flag itself, apart from the schedule: a tile toggles it directly, and a change in
   * the schedule dialog may write it too.
   */
  readonly isSleep: boolean;
  /**
   * Whether the daily schedule is on. While it is false the start and end keep their values, but
   * the tile shows "None".
   */
  readonly isSleepMode: boolean;
  readonly sleepStart: TimeOfDay;
  /**
   * May be earlier than the start, in which case the window runs across midnight, as 22:00 to
   * 06:00 does.
   */
  readonly sleepEnd: TimeOfDay;
  readonly isWhiteScreenInSleep: boolean;
  readonly isCenterInSleep: boolean;
  readonly isAutoPlay: boolean;
  readonly autoPlayInterval: number;
  readonly isShowShadow: boolean;
  readonly isBackgroundImage: boolean;
  readonly isSyncBackgroundWithCarousel: boolean;
  readonly isBackgroundAutoPlay: boolean;
  readonly backgroundAutoPlayInterval: number;
  readonly is24HourFormat: boolean;
  readonly isShowSeconds: boolean;
  readonly isUseDeviceCalendar: boolean;
  readonly isBoardZoom: boolean;
  /** Absent while the first-launch question is unanswered; shown as off. */
  readonly isWx: boolean | undefined;
  readonly isDetailedWx: boolean;
  /**
   * Undefined after the forecast place changes, because that flow deletes the key so that the next
   * fetch does not wait for the interval.
   */
  readonly getWxTime: Date | undefined;
  readonly getWxInterval: number;
  readonly tempUnit: TempUnit;
  readonly windUnit: WindUnit;
  readonly precipUnit: PrecipUnit;
}

/** Reads the mirror afresh from `settingsBox`, each key with the page's own default. */
export function readMirror(): SettingsMirror {
  return {
    langMode: getSetting('langMode', 'system'),
    lang: getSetting('lang'),
    isSleep: getSetting('isSleep'),
    isSleepMode: getSetting('isSleepMode'),
    sleepStart: getSetting('sleepStart'),
    sleepEnd: getSetting('sleepEnd'),
    isWhiteScreenInSleep: getSetting('isWhiteScreenInSleep'),
    isCenterInSleep: getSetting('isCenterInSleep'),
    isAutoPlay: getSetting('isAutoPlay'),
    autoPlayInterval: getSetting('autoPlayInterval'),
    isShowShadow: getSetting('isShowShadow'),
    isBackgroundImage: getSetting('isBackgroundImage'),
    isSyncBackgroundWithCarousel: getSetting('isSyncBackgroundWithCarousel'),
    isBackgroundAutoPlay: getSetting('isBackgroundAutoPlay'),
    backgroundAutoPlayInterval: getSetting('backgroundAutoPlayInterval'),
    is24HourFormat: getSetting('is24HourFormat'),
    isShowSeconds: getSetting('isShowSeconds'),
    isUseDeviceCalendar: getSetting('isUseDeviceCalendar'),
    isBoardZoom: getSetting('isBoardZoom'),
    isWx: getSetting('isWx'),
    isDetailedWx: getSetting('isDetailedWx'),
    getWxTime: getSetting('getWxTime'),
    getWxInterval: getSetting('getWxInterval'),
    tempUnit: getSetting('tempUnit'),
    windUnit: getSetting('windUnit'),
    precipUnit: getSetting('precipUnit'),
  };
}
