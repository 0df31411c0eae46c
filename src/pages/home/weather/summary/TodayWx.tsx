import { formatSkeleton } from '../../../../generated/date_format.ts';
import { hourNotifier, tempUnit } from '../../state.ts';
import { forecastRevision } from '../forecast_revision.ts';
import { hWxBox } from '../wx_boxes.ts';
import { wxKey } from '../wx_key.ts';
import { todayWxTimes } from './tile_layout.ts';
import { hourTileTexts } from './tile_texts.ts';
import { WxSummaryPane } from './WxSummaryPane.tsx';

export interface TodayWxProps {
  /** `todayWx1` starts at the current hour, `todayWx2` six hours later. */
  readonly isFirst: boolean;
  readonly isSplit: boolean;
}

/** The hourly pane (`todayWx`): the stored hours from the current one, looked up by key. */
export function TodayWx({ isFirst, isSplit }: TodayWxProps) {
  // Read so that a finished fetch redraws the tiles with the new records.
  forecastRevision.value;
  const box = hWxBox();
  const unit = tempUnit.value;
  const tiles = todayWxTimes(hourNotifier.value, isFirst, isSplit).map((time) =>
    hourTileTexts(box.get(wxKey(time)), unit, formatSkeleton),
  );
  return <WxSummaryPane tiles={tiles} isHourly isSplit={isSplit} />;
}
