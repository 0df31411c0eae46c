import type { ComponentChild } from 'preact';
import { SectionIcon } from '../../../../ui/SectionIcon.tsx';
import type { SectionGlyph } from '../../../../ui/section_glyphs.ts';
import type { DetailUnits } from '../detailed/detail_units.ts';
import { WindArrow } from '../detailed/WindArrow.tsx';
import type { HourChartKind } from '../hourly/hour_charts.ts';
import type { HourPoint } from '../hourly/hour_points.ts';
import {
  hourLabel,
  humidityTitle,
  precipProbTitle,
  precipTitle,
  pressureChangeTitle,
  pressureTitle,
  tempChangeTitle,
  tempTitle,
  uvTitle,
  windTitle,
} from '../hourly/hour_texts.ts';
import './graph_titles.css';

/** What a graph's bottom title of one point is built from. */
export interface GraphTitleInput {
  readonly point: HourPoint;
  /** The first point is the current hour: only it carries the icon. */
  readonly isFirst: boolean;
  readonly u: number;
  readonly units: DetailUnits;
  readonly color: string;
}

const px = (size: number) => `${size}px`;

/** A title text's size: a sixth, a seventh or an eighth of u. */
type TitleSize = 6 | 7 | 8;
/** The room above a title text: a sixth of u, or a few pixels. */
type TitleGap = 'u6' | 2 | 4;

/**
 * The pane's parts of u as custom properties, which the titles' classes read: 24 points of
 * three texts each then set classes, not a font size and a margin apiece.
 */
export function graphTitleSizes(u: number): Record<string, string> {
  return { '--graph-u6': px(u / 6), '--graph-u7': px(u / 7), '--graph-u8': px(u / 8) };
}

/** One text of a title, below the one before it (margins, not spacer nodes). */
const text = (value: string, size: TitleSize, above: TitleGap) => (
  <span class={`graph-text-${size} graph-above-${above}`}>{value}</span>
);

/** The first value's row: on the current hour the icon and a gap in front of it. */
function valueRow(
  input: GraphTitleInput,
  icon: SectionGlyph,
  iconSize: TitleSize,
  iconGap: number,
  value: string,
  size: TitleSize,
  above: TitleGap,
): ComponentChild {
  if (!input.isFirst) return text(value, size, above);
  return (
    <div class={`graph-title-row graph-above-${above}`}>
      <SectionIcon name={icon} size={input.u / iconSize} color={input.color} />
      <span
        class={`graph-text-${size}`}
        style={{ marginLeft: iconGap > 0 ? px(iconGap) : undefined }}
      >
        {value}
      </span>
    </div>
  );
}

/** The bottom title of one point, per graph: values, change or arrow, then the hour. */
export function graphBottomTitle(kind: HourChartKind, input: GraphTitleInput): ComponentChild {
  const { point, u, units } = input;
  const hour = (above: TitleGap) => text(hourLabel(point), 8, above);
  switch (kind) {
    case 'temp':
    case 'feelTemp': {
      const icon = kind === 'temp' ? 'thermometer' : 'thermometer-exterior';
      return (
        <>
          {valueRow(input, icon, 6, 0, tempTitle(point, kind, units.tempUnit), 6, 'u6')}
          {text(tempChangeTitle(point, kind, units.tempUnit), 7, 2)}
          {hour(2)}
        </>
      );
    }
    case 'prs':
      return (
        <>
          {valueRow(input, 'barometer', 7, 2, pressureTitle(point), 7, 'u6')}
          {text(pressureChangeTitle(point), 7, 2)}
          {hour(2)}
        </>
      );
    case 'precip':
      return (
        <>
          {valueRow(input, 'raindrop', 7, 2, precipTitle(point, units.precipUnit), 7, 'u6')}
          {text(precipProbTitle(point), 7, 2)}
          {hour(2)}
        </>
      );
    case 'humidity':
      return (
        <>
          {valueRow(input, 'humidity', 7, 2, humidityTitle(point), 7, 4)}
          {hour(4)}
        </>
      );
    case 'wind':
      return (
        <>
          {valueRow(input, 'strong-wind', 6, 2, windTitle(point, units.windUnit), 6, 4)}
          <WindArrow windDir={point.record?.windDir} size={u / 4} color={input.color} above={2} />
          {hour(2)}
        </>
      );
    case 'uv':
      return (
        <>
          {valueRow(input, 'hot', 6, 4, uvTitle(point), 6, 4)}
          {hour(4)}
        </>
      );
  }
}
