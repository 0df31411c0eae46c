import { showDialog } from '../../../../ui/dialog/dialog_stack.ts';
import { screenSize } from '../../state.ts';
import type { DayValues } from '../detailed/day_values.ts';
import type { DetailUnits } from '../detailed/detail_units.ts';
import type { HourChartKind } from '../hourly/hour_charts.ts';
import { DetailDialog } from './DetailDialog.tsx';
import { SunDialog } from './SunDialog.tsx';

/** The chart each tile's dialog opens with; `sun` has none. */
const CHART_OF_TILE: Readonly<Record<string, HourChartKind>> = {
  header: 'temp',
  feelTemp: 'feelTemp',
  prs: 'prs',
  precip: 'precip',
  wind: 'wind',
  uv: 'uv',
};

/**
 * Opens the hourly dialog of a tile of the detailed view, built from the day values of the
 * build it was tapped in; a tap outside or the close button closes it. Unknown tiles open none.
 */
export function openDetailDialog(tileKey: string, values: DayValues, units: DetailUnits): void {
  const kind = CHART_OF_TILE[tileKey];
  if (tileKey === 'sun') {
    void showDialog((close) => <SunDialog values={values} onClose={close} />, {
      isDismissible: true,
    });
  } else if (kind !== undefined) {
    const screenWidth = screenSize.peek().width;
    void showDialog(
      (close) => (
        <DetailDialog
          kind={kind}
          values={values}
          units={units}
          screenWidth={screenWidth}
          onClose={close}
        />
      ),
      { isDismissible: true },
    );
  }
}
