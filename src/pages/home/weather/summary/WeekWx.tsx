import { formatSkeleton } from '../../../../generated/date_format.ts';
import { hourNotifier, tempUnit } from '../../state.ts';
import { forecastRevision } from '../forecast_revision.ts';
import { dWxBox } from '../wx_boxes.ts';
import { wxKey } from '../wx_key.ts';
import { weekWxTimes } from './tile_layout.ts';
import { dayTileTexts } from './tile_texts.ts';
import { WxSummaryPane } from './WxSummaryPane.tsx';

export interface WeekWxProps {
  readonly isSplit: boolean;
}

/** The daily pane (`weekWx`): today and the next days, looked up by their midnight keys. */
export function WeekWx({ isSplit }: WeekWxProps) {
  // Read so that a finished fetch redraws the tiles with the new records.
  forecastRevision.value;
  const box = dWxBox();
  const unit = tempUnit.value;
  const tiles = weekWxTimes(hourNotifier.value, isSplit).map((time) =>
    dayTileTexts(box.get(wxKey(time)), unit, formatSkeleton),
  );
  return <WxSummaryPane tiles={tiles} isHourly={false} isSplit={isSplit} />;
}
