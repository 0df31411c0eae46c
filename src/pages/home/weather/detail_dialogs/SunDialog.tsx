/*
 * Shows a day's sunrise and sunset under the title row the hourly dialogs share. It draws no
 * chart: both times come straight from the day's record and are formatted by timeText as the rows
 * are built.
 */
import { S } from '../../../../generated/l10n.ts';
import { SectionIcon } from '../../../../ui/SectionIcon.tsx';
import type { DayValues } from '../detailed/day_values.ts';
import { dayWord } from '../detailed/HeaderTile.tsx';
import { timeText } from '../detailed/SectionTile.tsx';
import { DialogTitleRow } from './DialogTitleRow.tsx';

export interface SunDialogProps {
  readonly values: DayValues;
  readonly onClose: () => void;
}

/** The sun dialog: the day word, then sunrise and sunset as two list entries. */
export function SunDialog({ values, onClose }: SunDialogProps) {
  // Without a day record both times are undefined, yet both rows stay and timeText receives the
  // undefined. The icon name doubles as the row's key, so it must differ between entries. The
  // const assertion keeps the names as literals, which SectionIcon's typed name needs.
  const entries = [
    { icon: 'sunrise', title: S.current.sunrise, time: values.record?.sunrise },
    { icon: 'sunset', title: S.current.sunset, time: values.record?.sunset },
  ] as const;
  return (
    <>
      <DialogTitleRow onClose={onClose}>
        <span>{dayWord(values)}</span>
      </DialogTitleRow>
      <div slot="content" class="detail-dialog" data-chart="sun" style={{ overflowY: 'auto' }}>
        {entries.map((entry) => (
          <div
            key={entry.icon}
            style={{ display: 'flex', alignItems: 'center', gap: '16px', padding: '8px 0' }}
          >
            <SectionIcon name={entry.icon} size={32} />
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <span style={{ fontSize: '16px' }}>{entry.title}</span>
              <span class="sun-time" style={{ fontSize: '14px', opacity: 0.8 }}>
                {timeText(entry.time)}
              </span>
            </div>
          </div>
        ))}
      </div>
    </>
  );
}
