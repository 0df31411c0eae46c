/** One line: a value per x position (absent is drawn at 0) and its colour. */
export interface ChartLine {
  readonly values: readonly (number | undefined)[];
  readonly color: string;
}

/** One bar per x position, each with its own colour; an absent value is a bar of height 0. */
export interface ChartBar {
  readonly value: number | undefined;
  readonly color: string;
}

export type ChartSpec =
  | { readonly kind: 'line'; readonly lines: readonly ChartLine[] }
  | {
      readonly kind: 'bar';
      readonly bars: readonly ChartBar[];
      /** The fixed y range, bottom first. */
      readonly range: readonly [min: number, max: number];
      readonly barWidth: number;
    };

/** The chart's outer size and the bands kept for the titles above and below the plot. */
export interface ChartFrame {
  readonly width: number;
  readonly height: number;
  readonly topReserved: number;
  readonly bottomReserved: number;
}

export interface BarRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ChartLayout {
  /** The centre of each x slot; the titles above and below are centred on the same x. */
  readonly xs: readonly number[];
  readonly plotTop: number;
  readonly plotBottom: number;
  /** SVG path data per line, in the order given. */
  readonly linePaths: readonly string[];
  readonly barRects: readonly BarRect[];
}

/** The number of x positions: the longest line, or the bars. */
function pointCount(spec: ChartSpec): number {
  return spec.kind === 'line'
    ? Math.max(0, ...spec.lines.map((line) => line.values.length))
    : spec.bars.length;
}

/**
 * Places points, bars and title slots. The width is cut into one equal slot per x; each point,
 * bar and title sits at its slot's centre, so they line up by construction. A line chart's y
 * range runs from the smallest to the largest value of all its lines (absent counts as 0); a
 * flat range is widened by 1 each way so the line is drawn in the middle. A bar chart's range
 * is fixed.
 */
export function layoutChart(spec: ChartSpec, frame: ChartFrame): ChartLayout {
  const count = pointCount(spec);
  const slot = count > 0 ? frame.width / count : 0;
  const xs = Array.from({ length: count }, (_, i) => (i + 0.5) * slot);
  const plotTop = frame.topReserved;
  const plotBottom = Math.max(plotTop, frame.height - frame.bottomReserved);
  const plotHeight = plotBottom - plotTop;

  if (spec.kind === 'line') {
    const all = spec.lines.flatMap((line) => line.values.map((value) => value ?? 0));
    let min = all.length > 0 ? Math.min(...all) : 0;
    let max = all.length > 0 ? Math.max(...all) : 0;
    if (min === max) {
      min -= 1;
      max += 1;
    }
    const yOf = (value: number | undefined) =>
      plotBottom - (((value ?? 0) - min) / (max - min)) * plotHeight;
    const linePaths = spec.lines.map((line) =>
      line.values
        .map((value, i) => `${i === 0 ? 'M' : 'L'}${round(xs[i])} ${round(yOf(value))}`)
        .join(' '),
    );
    return { xs, plotTop, plotBottom, linePaths, barRects: [] };
  }

  const [min, max] = spec.range;
  const barRects = spec.bars.map((bar, i) => {
    // A value above the fixed top is drawn cut at the top of the plot area, never past it
    // into the titles; one below the bottom draws nothing.
    const value = Math.min(max, Math.max(min, bar.value ?? min));
    const height = ((value - min) / (max - min)) * plotHeight;
    return { x: xs[i] - spec.barWidth / 2, y: plotBottom - height, width: spec.barWidth, height };
  });
  return { xs, plotTop, plotBottom, linePaths: [], barRects };
}

/** Two decimals are finer than a device pixel and keep the path text short. */
function round(value: number): number {
  return Math.round(value * 100) / 100;
}
