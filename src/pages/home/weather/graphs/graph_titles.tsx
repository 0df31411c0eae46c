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

/** One text of a title, `above` pixels below the one before it (margins, not spacer nodes). */
const text = (value: string, size: number, above = 0) => (
  <span style={{ fontSize: px(size), marginTop: above > 0 ? px(above) : undefined }}>{value}</span>
);

/** The first value's row: on the current hour the icon and a gap in front of it. */
function valueRow(
  input: GraphTitleInput,
  icon: SectionGlyph,
  iconSize: number,
  iconGap: number,
  value: string,
  fontSize: number,
  above: number,
): ComponentChild {
  if (!input.isFirst) return text(value, fontSize, above);
  return (
    <div class="graph-title-row" style={{ marginTop: px(above) }}>
      <SectionIcon name={icon} size={iconSize} color={input.color} />
      <span style={{ fontSize: px(fontSize), marginLeft: iconGap > 0 ? px(iconGap) : undefined }}>
        {value}
      </span>
    </div>
  );
}

/** The bottom title of one point, per graph: values, change or arrow, then the hour. */
export function graphBottomTitle(kind: HourChartKind, input: GraphTitleInput): ComponentChild {
  const { point, u, units } = input;
  const hour = (above: number) => text(hourLabel(point), u / 8, above);
  switch (kind) {
    case 'temp':
    case 'feelTemp': {
      const icon = kind === 'temp' ? 'thermometer' : 'thermometer-exterior';
      return (
        <>
          {valueRow(input, icon, u / 6, 0, tempTitle(point, kind, units.tempUnit), u / 6, u / 6)}
          {text(tempChangeTitle(point, kind, units.tempUnit), u / 7, 2)}
          {hour(2)}
        </>
      );
    }
    case 'prs':
      return (
        <>
          {valueRow(input, 'barometer', u / 7, 2, pressureTitle(point), u / 7, u / 6)}
          {text(pressureChangeTitle(point), u / 7, 2)}
          {hour(2)}
        </>
      );
    case 'precip':
      return (
        <>
          {valueRow(
            input,
            'raindrop',
            u / 7,
            2,
            precipTitle(point, units.precipUnit),
            u / 7,
            u / 6,
          )}
          {text(precipProbTitle(point), u / 7, 2)}
          {hour(2)}
        </>
      );
    case 'humidity':
      return (
        <>
          {valueRow(input, 'humidity', u / 7, 2, humidityTitle(point), u / 7, 4)}
          {hour(4)}
        </>
      );
    case 'wind':
      return (
        <>
          {valueRow(input, 'strong-wind', u / 6, 2, windTitle(point, units.windUnit), u / 6, 4)}
          <WindArrow windDir={point.record?.windDir} size={u / 4} color={input.color} above={2} />
          {hour(2)}
        </>
      );
    case 'uv':
      return (
        <>
          {valueRow(input, 'hot', u / 6, 4, uvTitle(point), u / 6, 4)}
          {hour(4)}
        </>
      );
  }
}
