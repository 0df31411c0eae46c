/*
 * Draws one day's hours from the stored records, in the form the given DialogChart asks for. The
 * records become points, the points become a chart spec, and Chart then calls back with an hour
 * index for each column's opacity and titles. The DialogChart supplies the kind, the reserved
 * space and the bottom titles, while the dimming of past hours and the weather icons are added
 * here.
 */
import { Chart } from '../../../../ui/chart/Chart.tsx';
import { WxIcon } from '../../../../ui/WxIcon.tsx';
import { getColor } from '../../../../utils/ui_color.ts';
import { screenSize, timeNotifier } from '../../state.ts';
import type { DayValues } from '../detailed/day_values.ts';
import type { DetailUnits } from '../detailed/detail_units.ts';
import { hourChartSpec } from '../hourly/hour_charts.ts';
import { dayPoints, isPastHour } from '../hourly/hour_points.ts';
import { hWxBox } from '../wx_boxes.ts';
import type { DialogChart } from './dialog_charts.tsx';

const CHART_WIDTH = 1200;
const CHART_MAX_HEIGHT = 350;
const LINE_SIDE_SPACE = 20;
const BAR_WIDTH = 20;
const PAST_TITLE_OPACITY = 0.4;
const PAST_BAR_OPACITY = 0.2;

export interface HourlyChartProps {
  readonly chart: DialogChart;
  readonly values: DayValues;
  readonly units: DetailUnits;
}

/**
 * The day's 24 hours as a chart 1200 wide in a sideways-scrolling view, the hour's weather icon
 * above and its values below. On today the hours before the clock's are dimmed, read at build.
 */
export function HourlyChart({ chart, values, units }: HourlyChartProps) {
  const hours = hWxBox();
  // A point can be without a record; its icon then falls back to isDay 1 and wxCode 100.
  const points = dayPoints(values.day, (key) => hours.get(key));
  // Peeked rather than read through value, so the clock's ticks do not redraw the chart.
  const clock = timeNotifier.peek();
  const isPast = (k: number) => isPastHour(values.day, k, clock);
  const titleColor = getColor('onSurface');
  const primary = getColor('primary');
  const isLine = chart.kind === 'temp' || chart.kind === 'feelTemp' || chart.kind === 'prs';
  const spec = hourChartSpec(chart.kind, points, units.tempUnit, {
    color: primary,
    barAlpha: 1,
    barWidth: BAR_WIDTH,
    absentUvColor: 'transparent',
  });
  // Half the screen's height up to the cap: a 600 px screen gives 300, a 900 px screen gives 350
  // instead of 450.
  const height = Math.min(CHART_MAX_HEIGHT, screenSize.value.height / 2);
  return (
    <div
      class="hourly-chart-scroll"
      style={{
        overflowX: 'auto',
        overflowY: 'hidden',
        padding: isLine ? `0 ${LINE_SIDE_SPACE}px` : 0,
        color: titleColor,
      }}
    >
      <Chart
        spec={spec}
        width={CHART_WIDTH}
        height={height}
        topReserved={chart.topReserved}
        bottomReserved={chart.bottomReserved}
        titleOpacityAt={(k) => (isPast(k) ? PAST_TITLE_OPACITY : 1)}
        barOpacityAt={(k) => (isPast(k) ? PAST_BAR_OPACITY : 1)}
        topTitle={(k) => (
          <WxIcon
            isDay={points[k].record?.isDay ?? 1}
            wxCode={points[k].record?.wxCode ?? 100}
            size={24}
            color={titleColor}
          />
        )}
        bottomTitle={(k) => chart.bottomTitle(points[k], titleColor)}
      />
    </div>
  );
}
