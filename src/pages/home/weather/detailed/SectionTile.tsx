/*
 * Turns a section key into the content of one square tile of the detailed grid. Daily figures come
 * from the stored record, while average pressure and humidity come from the day values, so one can
 * be absent without the other. Numbers pass through the text helpers, which write "--" for a
 * missing value, and text and icon sizes are fractions of the cell side `t`. The position, border
 * and tap belong to the surrounding `DetailTile`.
 */
import { formatSkeleton } from '../../../../generated/date_format.ts';
import { SectionIcon } from '../../../../ui/SectionIcon.tsx';
import { formatPrecipString, formatWindString } from '../../../../utils/units_converter.ts';
import { withOpacity } from '../../home_colors.ts';
import { sizeUnit } from '../../state.ts';
import type { DayValues } from './day_values.ts';
import { ABSENT, changeText, degreesText, numberText } from './detail_texts.ts';
import type { DetailUnits } from './detail_units.ts';
import type { DetailSectionKey } from './detailed_grid.ts';
import { getUvHighlightedIndex, UV_LEVEL_COLORS } from './uv_level.ts';
import { WindArrow } from './WindArrow.tsx';

export interface SectionTileProps {
  readonly sectionKey: DetailSectionKey;
  readonly values: DayValues;
  /**
   * Applies to temperature, precipitation and wind only; pressure, humidity and the UV index are
   * shown without conversion.
   */
  readonly units: DetailUnits;
  /** Tile height t in CSS pixels. */
  readonly t: number;
  /**
   * Passed in rather than read here, so that it is the same colour the caller puts in the
   * snapshot's content key.
   */
  readonly color: string;
}

const px = (size: number) => `${size}px`;

/** One section tile's content, by its key. */
export function SectionTile({ sectionKey, values, units, t, color }: SectionTileProps) {
  // Without a stored record `record` is undefined, hence the optional chaining below; `changes` is
  // always an object, though its fields may be undefined.
  const { record, changes } = values;
  // There is one case for each key in `DETAIL_SECTION_KEYS` and no default: a key added there
  // without a case here would return undefined and leave its tile blank.
  switch (sectionKey) {
    // The bold line is the high and the normal one the low. The changes are already whole degrees
    // in the chosen unit, so they are only formatted: 23.4 °C after 21.6 °C shows 23 with a change
    // of +1, not the 2 that rounding the raw difference would give.
    case 'feelTemp':
      return (
        <div class="detail-row">
          <SectionIcon name="thermometer-exterior" size={t / 4} color={color} />
          <div class="detail-column">
            <span>
              <span style={{ fontSize: px(t / 6), fontWeight: 700 }}>
                {` ${degreesText(record?.feelTempMax, units.tempUnit)}°`}
              </span>
              <span
                style={{ fontSize: px(t / 12) }}
              >{` [${changeText(changes.feelTempMax)}]`}</span>
            </span>
            <span>
              <span style={{ fontSize: px(t / 6), fontWeight: 400 }}>
                {` ${degreesText(record?.feelTempMin, units.tempUnit)}°`}
              </span>
              <span
                style={{ fontSize: px(t / 12) }}
              >{` [${changeText(changes.feelTempMin)}]`}</span>
            </span>
          </div>
        </div>
      );
    // The mean of the day's stored hours, not a field of the daily record, so it can show even
    // when `record` is absent.
    case 'prs':
      return (
        <div class="detail-row">
          <SectionIcon name="barometer" size={t / 4} color={color} />
          <div class="detail-column">
            <span style={{ fontSize: px(t / 6) }}>{` ${numberText(values.prsAvg)}`}</span>
            <span style={{ fontSize: px(t / 8) }}> hPa</span>
          </div>
        </div>
      );
    // The upper row reads the daily record and the lower row the hourly humidity mean. The
    // divider's side margins follow `sizeUnit` instead of `t`, which is one reason the caller's
    // content key includes `sizeUnit`.
    case 'precip':
      return (
        <div class="detail-column">
          <div class="detail-row">
            <SectionIcon name="raindrop" size={t / 6} color={color} />
            <div class="detail-column" style={{ fontSize: px(t / 7) }}>
              <span>{` ${numberText(record?.precipProbMax)}%`}</span>
              <span>{` ${formatPrecipString(record?.precipSum, units.precipUnit)}`}</span>
            </div>
          </div>
          <div
            style={{
              height: '1px',
              margin: `${t / 48}px ${sizeUnit.value * 16}px`,
              background: withOpacity(color, 0.5),
            }}
          />
          <div class="detail-row">
            <SectionIcon name="humidity" size={t / 6} color={color} />
            <span style={{ fontSize: px(t / 7) }}>{` ${numberText(values.rhAvg)}%`}</span>
          </div>
        </div>
      );
    // An absent direction is passed on as it is: `WindArrow` then draws an icon without rotation,
    // whereas a default of 0 would look like a real north reading.
    case 'wind':
      return (
        <div class="detail-column detail-centred">
          <WindArrow windDir={record?.windDir} size={t / 3} color={color} />
          <span style={{ fontSize: px(t / 7) }}>
            {formatWindString(record?.windSpeedMax, units.windUnit)}
          </span>
        </div>
      );
    case 'uv':
      return <UvSection uvIndexMax={record?.uvIndexMax} t={t} color={color} />;
    case 'sun':
      return (
        <div class="detail-column" style={{ fontSize: px(t / 7) }}>
          <div class="detail-row">
            <SectionIcon name="sunrise" size={t / 7} color={color} />
            <span>{` ${timeText(record?.sunrise)}`}</span>
          </div>
          <div class="detail-row">
            <SectionIcon name="sunset" size={t / 7} color={color} />
            <span>{` ${timeText(record?.sunset)}`}</span>
          </div>
        </div>
      );
  }
}

/** A time in the 24-hour hour-and-minute form, or "--". */
export function timeText(time: Date | undefined): string {
  // Shares `ABSENT` with the number helpers, so a missing sunrise looks the same as a missing
  // temperature.
  return time === undefined ? ABSENT : formatSkeleton('Hm', time);
}

interface UvSectionProps {
  readonly uvIndexMax: number | undefined;
  readonly t: number;
  readonly color: string;
}

/** The day's highest UV index and the five-level scale with its level marked. */
function UvSection({ uvIndexMax, t, color }: UvSectionProps) {
  // Found once and compared with each box's index below; a level that matches no index leaves
  // every box dim.
  const level = getUvHighlightedIndex(uvIndexMax);
  // The marked box has a full-strength fill and a 0.6 border, the others 0.2 for both. With `t` at
  // 144 a box is 12 px wide with 3 px on either side. The colours double as list keys, so they
  // must stay distinct.
  return (
    <div class="detail-column detail-centred">
      <div class="detail-row">
        <SectionIcon name="hot" size={t / 4} color={color} />
        <span style={{ width: px(t / 18) }} />
        <span style={{ fontSize: px(t / 6) }}>{` ${numberText(uvIndexMax)}`}</span>
      </div>
      <span style={{ height: px(t / 18) }} />
      <div class="uv-scale detail-row">
        {UV_LEVEL_COLORS.map((levelColor, i) => (
          <span
            key={levelColor}
            data-marked={i === level ? '' : undefined}
            style={{
              width: px(t / 12),
              height: px(t / 12),
              margin: `0 ${t / 48}px`,
              background: withOpacity(levelColor, i === level ? 1 : 0.2),
              border: `1px solid ${withOpacity(color, i === level ? 0.6 : 0.2)}`,
            }}
          />
        ))}
      </div>
    </div>
  );
}
