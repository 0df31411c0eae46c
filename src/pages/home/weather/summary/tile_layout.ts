import { addCalendarDays, startOfDay, startOfHour } from '../wx_key.ts';

const HOUR_MS = 3_600_000;
/** `todayWx2` starts six hours after `todayWx1`. */
const SECOND_PANE_OFFSET_MS = 6 * HOUR_MS;

/** Six tiles in a full pane, three in one half of a split pane. */
export function tileCount(isSplit: boolean): number {
  return isSplit ? 3 : 6;
}

/** The moments the hourly tiles show: from the current hour (or six hours on), an hour apart. */
export function todayWxTimes(now: Date, isFirst: boolean, isSplit: boolean): Date[] {
  const startMs = startOfHour(now).getTime() + (isFirst ? 0 : SECOND_PANE_OFFSET_MS);
  return Array.from({ length: tileCount(isSplit) }, (_, i) => new Date(startMs + i * HOUR_MS));
}

/**
 * The moments the daily tiles show: local midnight today and of the next dates, stepped by
 * calendar date as the daily records are stored, so a day 23 or 25 hours long finds its next.
 */
export function weekWxTimes(now: Date, isSplit: boolean): Date[] {
  const today = startOfDay(now);
  return Array.from({ length: tileCount(isSplit) }, (_, i) => addCalendarDays(today, i));
}

/**
 * The tile unit u from the pane's own box: the row (landscape) or the two rows (portrait)
 * must fit both ways, and a split half has half the tiles, so they may be twice as large.
 */
export function tileUnit(
  width: number,
  height: number,
  isLandscape: boolean,
  isSplit: boolean,
): number {
  const ratio = width / height;
  const fitting = isLandscape ? (ratio > 2 ? height : width / 2) : ratio > 0.5 ? height / 2 : width;
  const unit = fitting / 3;
  return isSplit ? unit * 2 : unit;
}

/** The tiles by row: one row in landscape, rows of three in portrait. */
export function tileRows<T>(tiles: readonly T[], isLandscape: boolean): T[][] {
  if (isLandscape) return [[...tiles]];
  const rows: T[][] = [];
  for (let i = 0; i < tiles.length; i += 3) rows.push(tiles.slice(i, i + 3));
  return rows;
}
