/*
 * Draws the content of the double-width header tile from day values prepared by the caller: a date
 * line, the weather icon, and the high and low, each followed by its change in brackets. Font,
 * icon and spacer sizes are fractions of `t`, so at 240 px the date is 24 px and the icon 96 px.
 */
import { formatSkeleton } from '../../../../generated/date_format.ts';
import { S } from '../../../../generated/l10n.ts';
import { WxIcon } from '../../../../ui/WxIcon.tsx';
import type { DayValues } from './day_values.ts';
import { changeText, degreesText } from './detail_texts.ts';

export interface HeaderTileProps {
  readonly values: DayValues;
  /**
   * Must be the unit `prepareDayValues` was given: the changes are already in it, while the
   * record's Celsius values are converted here.
   */
  readonly tempUnit: string;
  /** Tile height t in CSS pixels. */
  readonly t: number;
  readonly color: string;
}

/** "Today" or "Tomorrow" as the day values say. */
export function dayWord(values: DayValues): string {
  return values.isToday ? S.current.today : S.current.tomorrow;
}

/** The temperature header: the day, its weather icon, high and low with their changes. */
export function HeaderTile({ values, tempUnit, t, color }: HeaderTileProps) {
  // `record` is undefined for a day that is not stored; the temperatures then read "--" and the
  // icon falls back to code 100.
  const { record, changes } = values;
  return (
    <>
      <span style={{ fontSize: `${t / 10}px` }}>
        {` ${dayWord(values)} ${formatSkeleton('MEd', values.day)}`}
      </span>
      <span style={{ height: `${t / 24}px` }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <WxIcon isDay={1} wxCode={record?.wxCode ?? 100} size={t / 2.5} color={color} />
        <div class="detail-column">
          <span>
            <span style={{ fontSize: `${t / 5}px`, fontWeight: 700 }}>
              {` ${degreesText(record?.tempMax, tempUnit)}°`}
            </span>
            <span style={{ fontSize: `${t / 10}px` }}>{` [${changeText(changes.tempMax)}]`}</span>
          </span>
          <span>
            <span style={{ fontSize: `${t / 5}px`, fontWeight: 400 }}>
              {` ${degreesText(record?.tempMin, tempUnit)}°`}
            </span>
            <span style={{ fontSize: `${t / 10}px` }}>{` [${changeText(changes.tempMin)}]`}</span>
          </span>
        </div>
      </div>
    </>
  );
}
