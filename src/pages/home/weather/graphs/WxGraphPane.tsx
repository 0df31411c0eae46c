import { Chart } from '../../../../ui/chart/Chart.tsx';
import { DomSnapshot } from '../../../../ui/DomSnapshot.tsx';
import { WxIcon } from '../../../../ui/WxIcon.tsx';
import { homeTextColor } from '../../home_colors.ts';
import { usePaneBox } from '../../panes/use_pane_box.ts';
import { hourNotifier, isLandscapeScreen } from '../../state.ts';
import { type DetailUnits, readDetailUnits } from '../detailed/detail_units.ts';
import { forecastRevision } from '../forecast_revision.ts';
import { type HourChartKind, hourChartSpec } from '../hourly/hour_charts.ts';
import { graphPoints } from '../hourly/hour_points.ts';
import { centredPaneStyle, shadowBoxStyle } from '../pane_frame_style.ts';
import { tileUnit } from '../summary/tile_layout.ts';
import { hWxBox } from '../wx_boxes.ts';
import { wxKey } from '../wx_key.ts';
import { graphBottomTitle, graphTitleSizes } from './graph_titles.tsx';

/** Reserved bands above and below the plot, in units of u. */
const RESERVED: Readonly<Record<HourChartKind, readonly [top: number, bottom: number]>> = {
  temp: [1 / 1.8, 1 / 1.2],
  feelTemp: [1 / 1.8, 1 / 1.2],
  prs: [1 / 1.8, 1 / 1.2],
  precip: [1 / 1.8, 1 / 1.2],
  humidity: [1 / 2, 1 / 2],
  wind: [1 / 2, 1 / 1.1],
  uv: [1 / 2, 1 / 2],
};

/** Bar graphs other than precipitation draw their bars at 80 %. */
const BAR_ALPHA: Readonly<Record<HourChartKind, number>> = {
  temp: 1,
  feelTemp: 1,
  prs: 1,
  precip: 1,
  humidity: 0.8,
  wind: 0.8,
  uv: 0.8,
};

const LINE_KINDS: readonly HourChartKind[] = ['temp', 'feelTemp', 'prs'];

export interface WxGraphPaneProps {
  readonly kind: HourChartKind;
  readonly isSplit: boolean;
}

/**
 * One graph pane: the next 24 hours from the current one as a chart twelve units wide, in a
 * view that scrolls sideways, with the hour's weather icon above each point and its values
 * below. Reads `hWxBox` when the hour, the forecast, the units, the colour or the room change,
 * and builds a copy of the last chart otherwise.
 */
export function WxGraphPane({ kind, isSplit }: WxGraphPaneProps) {
  const [frameRef, box] = usePaneBox<HTMLDivElement>(isSplit ? 'splitHalf' : 'paneArea');
  const revision = forecastRevision.value;
  const units = readDetailUnits();
  const { width, height } = box.value;
  const u = width > 0 && height > 0 ? tileUnit(width, height, isLandscapeScreen.value, isSplit) : 0;
  const color = homeTextColor.value;
  const isLine = LINE_KINDS.includes(kind);
  const hour = hourNotifier.value;
  // What the chart is drawn from; the carousel builds it again at every visit within the hour.
  // The hour as local text: in another time zone the same moment has other hours and records.
  const chartKey = [
    u,
    height,
    color,
    units.tempUnit,
    units.windUnit,
    units.precipUnit,
    wxKey(hour),
    revision,
  ].join('|');

  return (
    <div ref={frameRef} class="wx-graph-pane" data-graph={kind} style={centredPaneStyle}>
      {u > 0 && (
        <div
          class="wx-graph-frame"
          style={{
            boxSizing: 'border-box',
            maxWidth: '100%',
            padding: isLine ? `${u / 12}px` : `${u / 12}px 0`,
            ...shadowBoxStyle(),
            ...graphTitleSizes(u),
            color,
          }}
        >
          <div
            class="wx-graph-scroll"
            style={{
              overflowX: 'auto',
              overflowY: 'hidden',
              scrollbarWidth: 'none',
              // The carousel scrolls it by a sideways drag, and turns the pane at its end.
              touchAction: 'pan-y',
              padding: isLine ? `0 ${u / 4}px` : 0,
            }}
          >
            <DomSnapshot
              slot={`${kind}:${isSplit ? 'split' : 'full'}`}
              contentKey={chartKey}
              render={() => (
                <WxGraphChart
                  kind={kind}
                  hour={hour}
                  u={u}
                  height={height}
                  units={units}
                  color={color}
                />
              )}
            />
          </div>
        </div>
      )}
    </div>
  );
}

interface WxGraphChartProps {
  readonly kind: HourChartKind;
  readonly hour: Date;
  readonly u: number;
  /** The pane's height; the chart takes nine tenths of it. */
  readonly height: number;
  readonly units: DetailUnits;
  readonly color: string;
}

/** The chart of the 24 hours from `hour`, with the icons above and the values below. */
function WxGraphChart({ kind, hour, u, height, units, color }: WxGraphChartProps) {
  const isLine = LINE_KINDS.includes(kind);
  const hours = hWxBox();
  const points = graphPoints(hour, (key) => hours.get(key));
  const [topBand, bottomBand] = RESERVED[kind].map((share) => share * u);
  const spec = hourChartSpec(kind, points, units.tempUnit, {
    color,
    barAlpha: BAR_ALPHA[kind],
    barWidth: u / 6,
    absentUvColor: '#8bc34a',
  });
  // Precipitation keeps the gap under its icon; the other bar graphs put the chart right under it.
  const iconPlace = {
    marginTop: `${u / 20}px`,
    marginBottom: isLine || kind === 'precip' ? `${u / 8}px` : undefined,
  };
  return (
    <Chart
      spec={spec}
      width={12 * u}
      height={0.9 * height}
      topReserved={topBand}
      bottomReserved={bottomBand}
      strokeWidth={Math.max(2, u / 50)}
      topTitle={(i) => (
        <WxIcon
          isDay={points[i].record?.isDay ?? 1}
          wxCode={points[i].record?.wxCode ?? 100}
          size={u / 4}
          // In the frame's colour, which it takes from the frame.
          style={iconPlace}
        />
      )}
      bottomTitle={(i) =>
        graphBottomTitle(kind, { point: points[i], isFirst: i === 0, u, units, color })
      }
    />
  );
}
