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
const gap = (size: number) => <span style={{ height: px(size), width: px(size), flex: 'none' }} />;
const text = (value: string, size: number) => <span style={{ fontSize: px(size) }}>{value}</span>;

/** The first value's row: on the current hour the icon and a gap in front of it. */
function valueRow(
  input: GraphTitleInput,
  icon: SectionGlyph,
  iconSize: number,
  iconGap: number,
  value: string,
  fontSize: number,
): ComponentChild {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {input.isFirst && <SectionIcon name={icon} size={iconSize} color={input.color} />}
      {input.isFirst && iconGap > 0 && gap(iconGap)}
      {text(value, fontSize)}
    </div>
  );
}

/** The bottom title of one point, per graph: values, change or arrow, then the hour. */
export function graphBottomTitle(kind: HourChartKind, input: GraphTitleInput): ComponentChild {
  const { point, u, units } = input;
  const hour = text(hourLabel(point), u / 8);
  switch (kind) {
    case 'temp':
    case 'feelTemp': {
      const icon = kind === 'temp' ? 'thermometer' : 'thermometer-exterior';
      return (
        <>
          {gap(u / 6)}
          {valueRow(input, icon, u / 6, 0, tempTitle(point, kind, units.tempUnit), u / 6)}
          {gap(2)}
          {text(tempChangeTitle(point, kind, units.tempUnit), u / 7)}
          {gap(2)}
          {hour}
        </>
      );
    }
    case 'prs':
      return (
        <>
          {gap(u / 6)}
          {valueRow(input, 'barometer', u / 7, 2, pressureTitle(point), u / 7)}
          {gap(2)}
          {text(pressureChangeTitle(point), u / 7)}
          {gap(2)}
          {hour}
        </>
      );
    case 'precip':
      return (
        <>
          {gap(u / 6)}
          {valueRow(input, 'raindrop', u / 7, 2, precipTitle(point, units.precipUnit), u / 7)}
          {gap(2)}
          {text(precipProbTitle(point), u / 7)}
          {gap(2)}
          {hour}
        </>
      );
    case 'humidity':
      return (
        <>
          {gap(4)}
          {valueRow(input, 'humidity', u / 7, 2, humidityTitle(point), u / 7)}
          {gap(4)}
          {hour}
        </>
      );
    case 'wind':
      return (
        <>
          {gap(4)}
          {valueRow(input, 'strong-wind', u / 6, 2, windTitle(point, units.windUnit), u / 6)}
          {gap(2)}
          <WindArrow windDir={point.record?.windDir} size={u / 4} color={input.color} />
          {gap(2)}
          {hour}
        </>
      );
    case 'uv':
      return (
        <>
          {gap(4)}
          {valueRow(input, 'hot', u / 6, 4, uvTitle(point), u / 6)}
          {gap(4)}
          {hour}
        </>
      );
  }
}
