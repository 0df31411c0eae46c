import { useSignal } from '@preact/signals';
import { SectionIcon } from '../../../../ui/SectionIcon.tsx';
import type { DayValues } from '../detailed/day_values.ts';
import type { DetailUnits } from '../detailed/detail_units.ts';
import type { HourChartKind } from '../hourly/hour_charts.ts';
import { DialogTitleRow } from './DialogTitleRow.tsx';
import { dialogChart } from './dialog_charts.tsx';
import { HourlyChart } from './HourlyChart.tsx';
import { PrecipSelector, type PrecipView } from './PrecipSelector.tsx';

/** Screens wider than this show the selector's labels. */
const SELECTOR_LABEL_MIN_WIDTH = 600;

export interface DetailDialogProps {
  readonly kind: HourChartKind;
  readonly values: DayValues;
  readonly units: DetailUnits;
  /** The screen width as the dialog opened. */
  readonly screenWidth: number;
  readonly onClose: () => void;
}

/**
 * An hourly chart dialog: title row, summary line, chart. The precipitation dialog starts
 * with its two-view selector instead of the icon and title, and opens on precipitation.
 */
export function DetailDialog({ kind, values, units, screenWidth, onClose }: DetailDialogProps) {
  const precipView = useSignal<PrecipView>('precip');
  const shownKind = kind === 'precip' ? precipView.value : kind;
  const chart = dialogChart(shownKind, values, units);
  return (
    <>
      <DialogTitleRow onClose={onClose}>
        {kind === 'precip' ? (
          <PrecipSelector
            view={precipView.value}
            hasLabels={screenWidth > SELECTOR_LABEL_MIN_WIDTH}
            onChange={(view) => {
              precipView.value = view;
            }}
          />
        ) : (
          <>
            <SectionIcon name={chart.icon} size={28} />
            <span>{chart.title}</span>
          </>
        )}
      </DialogTitleRow>
      <div
        slot="content"
        class="detail-dialog"
        data-chart={shownKind}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '8px' }}
      >
        <span class="detail-summary" style={{ fontSize: '16px' }}>
          {chart.summary}
        </span>
        <div style={{ maxWidth: '100%' }}>
          <HourlyChart chart={chart} values={values} units={units} />
        </div>
      </div>
    </>
  );
}
