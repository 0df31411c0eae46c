import { convertTemp } from '../../../../utils/units_converter.ts';

/** What an hourly tile reads of an `HWx` record. */
export interface HourTileRecord {
  readonly time: Date;
  readonly temp: number;
  readonly wxCode: number;
  readonly precipProb: number;
  readonly isDay: number;
}

/** What a daily tile reads of a `DWx` record. */
export interface DayTileRecord {
  readonly time: Date;
  readonly tempMax: number;
  readonly tempMin: number;
  readonly wxCode: number;
}

export interface TileTexts {
  readonly label: string;
  /** The arguments of `getWxIcon`: day flag, then weather code. */
  readonly isDay: number;
  readonly wxCode: number;
  readonly first: string;
  readonly second: string;
}

/** Formats a date by a skeleton ("Hm", "Md") in the current language. */
export type SkeletonFormat = (skeleton: 'Hm' | 'Md', date: Date) => string;

const ABSENT = '--';
/** Day flag 1 with code 100 gives the not-available glyph. */
const MISSING_ICON = { isDay: 1, wxCode: 100 } as const;

/** A temperature value: a space, whole degrees in the chosen unit, "°". */
const degrees = (celsius: number | undefined, tempUnit: string) =>
  ` ${celsius === undefined ? ABSENT : convertTemp(celsius, tempUnit)}°`;

/** An hour's tile: time, its icon by day or night, temperature and chance of rain. */
export function hourTileTexts(
  record: HourTileRecord | undefined,
  tempUnit: string,
  format: SkeletonFormat,
): TileTexts {
  if (!record) {
    return {
      label: ABSENT,
      ...MISSING_ICON,
      first: degrees(undefined, tempUnit),
      second: `${ABSENT}%`,
    };
  }
  return {
    label: format('Hm', record.time),
    isDay: record.isDay,
    wxCode: record.wxCode,
    first: degrees(record.temp, tempUnit),
    second: `${record.precipProb}%`,
  };
}

/** A day's tile: date, its icon (always the day form), highest and lowest temperature. */
export function dayTileTexts(
  record: DayTileRecord | undefined,
  tempUnit: string,
  format: SkeletonFormat,
): TileTexts {
  if (!record) {
    return {
      label: ABSENT,
      ...MISSING_ICON,
      first: degrees(undefined, tempUnit),
      second: degrees(undefined, tempUnit),
    };
  }
  return {
    label: format('Md', record.time),
    isDay: 1,
    wxCode: record.wxCode,
    first: degrees(record.tempMax, tempUnit),
    second: degrees(record.tempMin, tempUnit),
  };
}
