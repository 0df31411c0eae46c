/*
 * Checks the chart description `hourChartSpec` makes from hour points: bar values and colours,
 * line values and the fixed precipitation range. Nothing is drawn.
 */
import { describe, expect, it } from 'vitest';
import type { HWxFields } from '../../../../type_adapter/index.ts';
import type { ChartSpec } from '../../../../ui/chart/chart_layout.ts';
import { type HourChartKind, hourChartSpec } from './hour_charts.ts';
import type { HourPoint } from './hour_points.ts';

/**
 * Fills in the required fields around those a test names. Undefined `fields` give a point without
 * a record, while `{}` gives a record whose optional values are absent.
 */
const point = (
  fields: Partial<HWxFields> | undefined,
  previous?: Partial<HWxFields>,
): HourPoint => {
  const time = new Date(2025, 0, 31, 7);
  const base = { time, temp: 20, wxCode: 0, precipProb: 0, isDay: 1 };
  return {
    time,
    record: fields && { ...base, ...fields },
    previous: previous && { ...base, ...previous },
  };
};
const style = { color: 'red', barAlpha: 0.8, barWidth: 20, absentUvColor: 'green' };
const spec = (kind: HourChartKind, points: HourPoint[], unit = 'c') =>
  hourChartSpec(kind, points, unit, style);
/**
 * Narrows to the bar kind; a line chart yields an empty list, so a wrong kind fails the
 * comparison.
 */
const barValues = (chart: ChartSpec) =>
  chart.kind === 'bar' ? chart.bars.map((bar) => bar.value) : [];
const barColors = (chart: ChartSpec) =>
  chart.kind === 'bar' ? chart.bars.map((bar) => bar.color) : [];

describe('hourChartSpec', () => {
  it('precipitation bars keep their millimetres whatever the unit', () => {
    const points = [point({ precip: 2.4 }), point(undefined)];
    expect(barValues(spec('precip', points, 'in'))).toEqual([2.4, undefined]);
    const chart = spec('precip', points);
    expect(chart.kind === 'bar' && chart.range).toEqual([0, 50]);
  });

  it('UV bars take their level colour; an absent value the absent colour', () => {
    // Index 11 is above 10 and takes the last level's colour, 2 is below 3 and takes the first.
    // The 80 % comes from `barAlpha` 0.8.
    const colors = barColors(
      spec('uv', [point({ uvIndex: 11 }), point({ uvIndex: 2 }), point({})]),
    );
    expect(colors).toEqual([
      'color-mix(in srgb, #9c27b0 80%, transparent)',
      'color-mix(in srgb, #8bc34a 80%, transparent)',
      'color-mix(in srgb, green 80%, transparent)',
    ]);
  });

  it('temperature lines are converted; the day before at 30 %, absent left for the chart', () => {
    // 21.6 °C is 70.88 °F, expected as 71: rounding comes after the conversion, as 22 °C would
    // give 71.6 and so 72.
    const chart = spec('temp', [point({ temp: 20 }, { temp: 21.6 }), point(undefined)], 'f');
    expect(chart).toEqual({
      kind: 'line',
      lines: [
        { values: [68, undefined], color: 'red' },
        { values: [71, undefined], color: 'color-mix(in srgb, red 30%, transparent)' },
      ],
    });
  });

  it('pressure lines are as stored, not rounded', () => {
    // The day before has a record here, only without a pressure, and still leaves a gap in its
    // line.
    const chart = spec('prs', [point({ pressure: 1013.4 }, {})]);
    expect(chart.kind === 'line' && chart.lines.map((line) => line.values)).toEqual([
      [1013.4],
      [undefined],
    ]);
  });
});
