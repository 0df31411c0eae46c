import type { ComponentChild } from 'preact';
import { type ChartFrame, type ChartSpec, layoutChart } from './chart_layout.ts';
import './chart.css';

export interface ChartProps extends ChartFrame {
  readonly spec: ChartSpec;
  /** The title above x position i, laid out in the top band. */
  readonly topTitle: (i: number) => ComponentChild;
  /** The title below x position i, laid out in the bottom band. */
  readonly bottomTitle: (i: number) => ComponentChild;
  /** Opacity of the titles of position i (1 unless given). */
  readonly titleOpacityAt?: (i: number) => number;
  /** Opacity of the bar of position i (1 unless given). */
  readonly barOpacityAt?: (i: number) => number;
  /** Width of the lines, CSS pixels. */
  readonly strokeWidth?: number;
}

const fullOpacity = () => 1;

/**
 * A line or bar chart of a few fixed points as plain SVG, with a column of titles above and
 * below each point on the same x. No grid, no axes, no touch: it is only looked at.
 */
export function Chart({
  spec,
  width,
  height,
  topReserved,
  bottomReserved,
  topTitle,
  bottomTitle,
  titleOpacityAt = fullOpacity,
  barOpacityAt = fullOpacity,
  strokeWidth = 3,
}: ChartProps) {
  const layout = layoutChart(spec, { width, height, topReserved, bottomReserved });
  const slot = layout.xs.length > 0 ? width / layout.xs.length : 0;
  // Only a title's x differs within a band: its top, height and width come from the chart's
  // custom properties, so a chart of 24 points sets a fifth of the styles it would.
  const titleBand = (band: 'top' | 'bottom', title: (i: number) => ComponentChild) =>
    layout.xs.map((x, i) => {
      const opacity = titleOpacityAt(i);
      return (
        <div
          // Positions never reorder, so the index is their identity.
          key={i}
          class={`chart-title chart-title-${band}`}
          style={{ left: `${x - slot / 2}px`, opacity: opacity === 1 ? undefined : opacity }}
        >
          {title(i)}
        </div>
      );
    });

  return (
    <div
      class="chart"
      style={{
        width: `${width}px`,
        height: `${height}px`,
        '--chart-slot': `${slot}px`,
        '--chart-top-band': `${topReserved}px`,
        '--chart-plot-bottom': `${layout.plotBottom}px`,
        '--chart-bottom-band': `${bottomReserved}px`,
      }}
    >
      <svg
        class="chart-plot"
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        aria-hidden="true"
      >
        {spec.kind === 'line' &&
          spec.lines.map((line, i) => (
            <path
              key={line.color}
              class="chart-line"
              d={layout.linePaths[i]}
              fill="none"
              stroke={line.color}
              stroke-width={strokeWidth}
              stroke-linejoin="round"
              stroke-linecap="round"
            />
          ))}
        {spec.kind === 'bar' &&
          layout.barRects.map((rect, i) => (
            <rect
              // Positions never reorder, so the index is their identity.
              key={i}
              class="chart-bar"
              x={rect.x}
              y={rect.y}
              width={rect.width}
              height={rect.height}
              fill={spec.bars[i].color}
              opacity={barOpacityAt(i)}
            />
          ))}
      </svg>
      {titleBand('top', topTitle)}
      {titleBand('bottom', bottomTitle)}
    </div>
  );
}
