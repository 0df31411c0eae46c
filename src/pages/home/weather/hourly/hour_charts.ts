import type { ChartSpec } from '../../../../ui/chart/chart_layout.ts';
import { withOpacity } from '../../home_colors.ts';
import { getUvHighlightedIndex, UV_LEVEL_COLORS } from '../detailed/uv_level.ts';
import type { HourPoint } from './hour_points.ts';
import { tempSeries } from './hour_texts.ts';

/** What an hourly chart shows: the three line charts and the four bar charts. */
export type HourChartKind = 'temp' | 'feelTemp' | 'prs' | 'precip' | 'humidity' | 'wind' | 'uv';

/** The fixed y ranges of the bar charts: 50 mm, 100 %, 20 m/s, UV 12. */
export const BAR_RANGES = {
  precip: [0, 50],
  humidity: [0, 100],
  wind: [0, 20],
  uv: [0, 12],
} as const;

export interface HourChartStyle {
  /** The colour of the lines and of the bars other than UV. */
  readonly color: string;
  /** Opacity of the bars (UV bars included). */
  readonly barAlpha: number;
  readonly barWidth: number;
  /** The colour of a UV bar whose hour has no value. */
  readonly absentUvColor: string;
}

/**
 * The chart of one kind over the points: two lines (the day and the day before, the second at
 * 30 %) in the temperature unit or in hPa as stored, or one bar per hour of the stored metric
 * value (mm, %, m/s, UV) against its fixed range, whatever unit the titles are written in.
 */
export function hourChartSpec(
  kind: HourChartKind,
  points: readonly HourPoint[],
  tempUnit: string,
  style: HourChartStyle,
): ChartSpec {
  const lines = (today: (number | undefined)[], before: (number | undefined)[]): ChartSpec => ({
    kind: 'line',
    lines: [
      { values: today, color: style.color },
      { values: before, color: withOpacity(style.color, 0.3) },
    ],
  });
  const bars = (
    range: readonly [number, number],
    value: (point: HourPoint) => number | undefined,
    color: (value: number | undefined) => string,
  ): ChartSpec => ({
    kind: 'bar',
    range,
    barWidth: style.barWidth,
    bars: points.map((point) => {
      const v = value(point);
      return { value: v, color: withOpacity(color(v), style.barAlpha) };
    }),
  });
  const plain = () => style.color;
  switch (kind) {
    case 'temp':
    case 'feelTemp':
      return lines(
        tempSeries(points, kind, tempUnit, 'record'),
        tempSeries(points, kind, tempUnit, 'previous'),
      );
    case 'prs':
      return lines(
        points.map((point) => point.record?.pressure),
        points.map((point) => point.previous?.pressure),
      );
    case 'precip':
      return bars(BAR_RANGES.precip, (point) => point.record?.precip, plain);
    case 'humidity':
      return bars(BAR_RANGES.humidity, (point) => point.record?.humidity, plain);
    case 'wind':
      return bars(BAR_RANGES.wind, (point) => point.record?.windSpeed, plain);
    case 'uv':
      return bars(
        BAR_RANGES.uv,
        (point) => point.record?.uvIndex,
        (uv) =>
          uv === undefined ? style.absentUvColor : UV_LEVEL_COLORS[getUvHighlightedIndex(uv)],
      );
  }
}
