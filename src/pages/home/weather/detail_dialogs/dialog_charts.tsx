/*
 * Maps a chart kind to everything its dialog shows around and below the plot. DetailDialog takes
 * the title, icon and summary from the result, and HourlyChart takes the kind, the reserved space
 * and the hour titles. The summary is formatted at once from the day's values, while bottomTitle
 * stays a function that is called later for each hour. Units and language are fixed at the call,
 * so a change of either needs a new DialogChart.
 */
import type { ComponentChild } from 'preact';
import { S } from '../../../../generated/l10n.ts';
import type { SectionGlyph } from '../../../../ui/section_glyphs.ts';
import { formatPrecipString, formatWindString } from '../../../../utils/units_converter.ts';
import type { DayValues } from '../detailed/day_values.ts';
import { degreesText, numberText } from '../detailed/detail_texts.ts';
import type { DetailUnits } from '../detailed/detail_units.ts';
import { dayWord } from '../detailed/HeaderTile.tsx';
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

/** One hourly dialog's chart: what it draws, its title, summary and the titles of each hour. */
export interface DialogChart {
  readonly kind: HourChartKind;
  readonly title: string;
  readonly icon: SectionGlyph;
  readonly summary: string;
  readonly topReserved: number;
  /**
   * Has to hold the stack bottomTitle builds: 60 for two rows, 80 for three, 100 for three below a
   * 20 px gap. Adding a row means raising it.
   */
  readonly bottomReserved: number;
  /**
   * The colour matters only to the wind chart's arrow; the other kinds ignore it.
   */
  readonly bottomTitle: (point: HourPoint, color: string) => ComponentChild;
}

/**
 * Without flex none, an empty span could shrink away in a flex column that runs short of room.
 */
const gap = (size: number) => <span style={{ height: `${size}px`, flex: 'none' }} />;
const small = (value: string) => <span style={{ fontSize: '12px' }}>{value}</span>;

/** The chart of each dialog, by the chart it shows. */
export function dialogChart(
  kind: HourChartKind,
  values: DayValues,
  units: DetailUnits,
): DialogChart {
  const s = S.current;
  const word = dayWord(values);
  const { record } = values;
  // Called with a field, it returns the bottomTitle function; value and change are then read from
  // that same field, so the two lines cannot disagree.
  const temperature = (field: 'temp' | 'feelTemp') => (point: HourPoint) => (
    <>
      {gap(20)}
      {small(tempTitle(point, field, units.tempUnit))}
      {gap(2)}
      {small(tempChangeTitle(point, field, units.tempUnit))}
      {gap(2)}
      {small(hourLabel(point))}
    </>
  );
  // Either bound may be undefined and goes to degreesText as it is. The degree sign is added here:
  // texts of 12 and 3 end up as 12° and 3°, each after its own word.
  const highLow = (high: number | undefined, low: number | undefined) =>
    `${word} ${s.high}: ${degreesText(high, units.tempUnit)}° / ${s.low}: ${degreesText(low, units.tempUnit)}°`;
  // There is no default: every case returns, so under strict null checks a new HourChartKind
  // without a case fails to compile.
  switch (kind) {
    case 'temp':
      return {
        kind,
        title: s.temp,
        icon: 'thermometer',
        summary: highLow(record?.tempMax, record?.tempMin),
        topReserved: 60,
        bottomReserved: 100,
        bottomTitle: temperature('temp'),
      };
    case 'feelTemp':
      return {
        kind,
        title: s.feelTemp,
        icon: 'thermometer-exterior',
        summary: highLow(record?.feelTempMax, record?.feelTempMin),
        topReserved: 60,
        bottomReserved: 100,
        bottomTitle: temperature('feelTemp'),
      };
    // The average comes from the day's values, not the record, and hPa is fixed because no
    // pressure unit is passed in.
    case 'prs':
      return {
        kind,
        title: s.prs,
        icon: 'barometer',
        summary: `${word} ${s.average}: ${numberText(values.prsAvg)}hPa`,
        topReserved: 60,
        bottomReserved: 100,
        // The leading 20 px gap appears in the three kinds HourlyChart treats as lines; the others
        // start directly with text.
        bottomTitle: (point) => (
          <>
            {gap(20)}
            {small(pressureTitle(point))}
            {gap(2)}
            {small(pressureChangeTitle(point))}
            {gap(2)}
            {small(hourLabel(point))}
          </>
        ),
      };
    case 'precip':
      return {
        kind,
        title: s.precip,
        icon: 'raindrop',
        summary: `${word} ${s.total}: ${formatPrecipString(record?.precipSum, units.precipUnit)}`,
        topReserved: 40,
        bottomReserved: 80,
        bottomTitle: (point) => (
          <>
            {small(precipTitle(point, units.precipUnit))}
            {gap(2)}
            {small(precipProbTitle(point))}
            {gap(4)}
            {small(hourLabel(point))}
          </>
        ),
      };
    // Also reached from the precipitation dialog, when its selector switches to humidity.
    case 'humidity':
      return {
        kind,
        title: s.humidity,
        icon: 'humidity',
        summary: `${word} ${s.average}: ${numberText(values.rhAvg)}%`,
        topReserved: 60,
        bottomReserved: 60,
        bottomTitle: (point) => (
          <>
            {small(humidityTitle(point))}
            {gap(4)}
            {small(hourLabel(point))}
          </>
        ),
      };
    case 'wind':
      return {
        kind,
        title: s.wind,
        icon: 'strong-wind',
        summary: `${word} ${s.max}: ${formatWindString(record?.windSpeedMax, units.windUnit)}`,
        topReserved: 60,
        bottomReserved: 80,
        // Without an hour record the arrow gets an undefined direction, but its row stays in the
        // stack.
        bottomTitle: (point, color) => (
          <>
            {small(windTitle(point, units.windUnit))}
            {gap(2)}
            <WindArrow windDir={point.record?.windDir} size={20} color={color} />
            {gap(2)}
            {small(hourLabel(point))}
          </>
        ),
      };
    case 'uv':
      return {
        kind,
        title: s.uvIndex,
        icon: 'hot',
        summary: `${word} ${s.max}: ${numberText(record?.uvIndexMax)}`,
        topReserved: 60,
        bottomReserved: 60,
        bottomTitle: (point) => (
          <>
            {small(uvTitle(point))}
            {gap(4)}
            {small(hourLabel(point))}
          </>
        ),
      };
  }
}
