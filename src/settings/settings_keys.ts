import { type Color, type LatLng, TimeOfDay } from '../type_adapter/index.ts';
import { defaultCarousels } from './default_carousels.ts';
import type { SettingKind, SettingKindValues } from './setting_kinds.ts';

/** The colour roles a home text may take (`uiColor`). */
export const uiColorRoles = [
  'onSurface',
  'primary',
  'secondary',
  'tertiary',
  'surface',
  'primaryContainer',
  'secondaryContainer',
  'tertiaryContainer',
] as const;
export type UiColorRole = (typeof uiColorRoles)[number];

export const tempUnits = ['c', 'f'] as const;
export type TempUnit = (typeof tempUnits)[number];
export const windUnits = ['ms', 'kmh', 'mph', 'kt'] as const;
export type WindUnit = (typeof windUnits)[number];
export const precipUnits = ['mm', 'in'] as const;
export type PrecipUnit = (typeof precipUnits)[number];
export const langModes = ['system', 'custom'] as const;
export type LangMode = (typeof langModes)[number];

/** What each key of `settingsBox` holds, as readers and writers see it. */
export interface SettingValues {
  is24HourFormat: boolean;
  isShowSeconds: boolean;
  isAutoPlay: boolean;
  /** Seconds. */
  autoPlayInterval: number;
  /** Pane keys. */
  carousels: readonly string[];
  topBarSizeScale: number;
  clockSizeScale: number;
  dateSizeScale: number;
  isShowShadow: boolean;
  uiColor: UiColorRole;
  seedColor: Color;
  langMode: LangMode;
  /** A language code; any text is kept, an unsupported one falls back to English. */
  lang: string;
  /** The display is asleep now. */
  isSleep: boolean;
  /** The daily sleep schedule is on. */
  isSleepMode: boolean;
  sleepStart: TimeOfDay;
  sleepEnd: TimeOfDay;
  isWhiteScreenInSleep: boolean;
  isCenterInSleep: boolean;
  isBackgroundImage: boolean;
  /** "" stands for the first album. */
  selectedAlbumId: string;
  isSyncBackgroundWithCarousel: boolean;
  isBackgroundAutoPlay: boolean;
  /** Seconds. */
  backgroundAutoPlayInterval: number;
  isUseDeviceCalendar: boolean;
  selectedCalendarIds: readonly string[];
  isWx: boolean;
  isDetailedWx: boolean;
  /** Hours. */
  getWxInterval: number;
  tempUnit: TempUnit;
  windUnit: WindUnit;
  precipUnit: PrecipUnit;
  latLng: LatLng;
  /** The last successful forecast fetch. */
  getWxTime: Date;
  /** The weather boxes use time keys. */
  isMigrated: boolean;
  isBoardZoom: boolean;
  /** The release whose notes were last shown. */
  version: number;
}

export type SettingKey = keyof SettingValues;

/**
 * Keys whose absence means something of its own, so a read gives `undefined` unless the reader
 * names a default: `uiColor` (its default depends on the photo background and the theme
 * showing, see `defaultUiColor`), `seedColor` and `langMode` (none at start-up), `isWx` (the
 * first-launch question is still open), `latLng` (no place chosen yet), `getWxTime` (the next
 * fetch is not held back).
 */
export type OptionalSettingKey =
  'uiColor' | 'seedColor' | 'langMode' | 'isWx' | 'latLng' | 'getWxTime';

/**
 * The stored kinds that can hold values of type V, so the table cannot pair a key with a kind
 * of another type: the kinds whose type is exactly V ('int' and 'double' for number), and
 * 'text' for a union of texts such as `TempUnit`.
 */
type KindOf<V> = {
  [K in SettingKind]: [V] extends [SettingKindValues[K]]
    ? [SettingKindValues[K]] extends [V]
      ? K
      : V extends string
        ? 'text'
        : never
    : never;
}[SettingKind];

export interface SettingSpec<V> {
  readonly kind: KindOf<V>;
  /** The only texts a text setting may hold; another stored text reads as the default. */
  readonly choices?: readonly string[];
  /** A fresh default for each read, so a reader may change what it gets. */
  readonly createDefault?: () => V;
}

type SettingsTable = {
  [K in SettingKey]: K extends OptionalSettingKey
    ? SettingSpec<SettingValues[K]> & { readonly createDefault?: undefined }
    : SettingSpec<SettingValues[K]> & { readonly createDefault: () => SettingValues[K] };
};

const constant =
  <V>(value: V) =>
  () =>
    value;

/** The one table of `settingsBox` keys: stored kind and the default each reader gets. */
export const settingsKeys: SettingsTable = {
  is24HourFormat: { kind: 'bool', createDefault: constant(true) },
  isShowSeconds: { kind: 'bool', createDefault: constant(false) },
  isAutoPlay: { kind: 'bool', createDefault: constant(true) },
  autoPlayInterval: { kind: 'int', createDefault: constant(30) },
  carousels: { kind: 'textList', createDefault: () => [...defaultCarousels] },
  topBarSizeScale: { kind: 'double', createDefault: constant(1.0) },
  clockSizeScale: { kind: 'double', createDefault: constant(1.0) },
  dateSizeScale: { kind: 'double', createDefault: constant(1.0) },
  isShowShadow: { kind: 'bool', createDefault: constant(true) },
  uiColor: { kind: 'text', choices: uiColorRoles },
  seedColor: { kind: 'color' },
  langMode: { kind: 'text', choices: langModes },
  lang: { kind: 'text', createDefault: constant('en') },
  isSleep: { kind: 'bool', createDefault: constant(false) },
  isSleepMode: { kind: 'bool', createDefault: constant(false) },
  sleepStart: { kind: 'timeOfDay', createDefault: () => new TimeOfDay(22, 0) },
  sleepEnd: { kind: 'timeOfDay', createDefault: () => new TimeOfDay(6, 0) },
  isWhiteScreenInSleep: { kind: 'bool', createDefault: constant(false) },
  isCenterInSleep: { kind: 'bool', createDefault: constant(false) },
  isBackgroundImage: { kind: 'bool', createDefault: constant(false) },
  selectedAlbumId: { kind: 'text', createDefault: constant('') },
  isSyncBackgroundWithCarousel: { kind: 'bool', createDefault: constant(true) },
  isBackgroundAutoPlay: { kind: 'bool', createDefault: constant(true) },
  backgroundAutoPlayInterval: { kind: 'int', createDefault: constant(30) },
  isUseDeviceCalendar: { kind: 'bool', createDefault: constant(false) },
  selectedCalendarIds: { kind: 'textList', createDefault: () => [] },
  isWx: { kind: 'bool' },
  isDetailedWx: { kind: 'bool', createDefault: constant(false) },
  getWxInterval: { kind: 'int', createDefault: constant(12) },
  tempUnit: { kind: 'text', choices: tempUnits, createDefault: constant('c') },
  windUnit: { kind: 'text', choices: windUnits, createDefault: constant('ms') },
  precipUnit: { kind: 'text', choices: precipUnits, createDefault: constant('mm') },
  latLng: { kind: 'latLng' },
  getWxTime: { kind: 'dateTime' },
  isMigrated: { kind: 'bool', createDefault: constant(false) },
  isBoardZoom: { kind: 'bool', createDefault: constant(false) },
  version: { kind: 'double', createDefault: constant(1.0) },
};
