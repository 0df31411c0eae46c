import { DAY_BOX_HEIGHT_S, eventMarks, TITLE_LINE_HEIGHT_S } from './event_marks.ts';
import type { MonthViewColors } from './MonthView.tsx';
import type { GridDay } from './month_grid.ts';

interface MonthDayProps {
  readonly day: GridDay;
  readonly isToday: boolean;
  readonly cellHeight: number;
  readonly sizeUnit: number;
  readonly daySize: number;
  readonly isNumberAtTop: boolean;
  readonly colors: MonthViewColors;
  /** The day's events in shown order, by title (missing titles show as nothing). */
  readonly titles: readonly (string | undefined)[];
  readonly onTap: (day: Date) => void;
}

function Dots({ count, color }: { readonly count: number; readonly color: string }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        // Dots are positions that never reorder, so their index is their identity.
        <span key={i} class="month-day-dot" style={{ background: color }} />
      ))}
    </>
  );
}

/** One day cell: its number in a 2s box (today on a filled circle) and its event marks. */
export function MonthDay(props: MonthDayProps) {
  const { day, isToday, sizeUnit, daySize, colors, titles } = props;
  const marks = eventMarks(titles.length, props.cellHeight, sizeUnit);
  const lineHeight = `${TITLE_LINE_HEIGHT_S * sizeUnit}px`;
  const date = day.date;
  return (
    <button
      type="button"
      class="month-day"
      data-date={`${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`}
      data-outside={day.isOutside ? '' : undefined}
      data-today={isToday ? '' : undefined}
      style={{ justifyContent: props.isNumberAtTop ? 'flex-start' : 'center' }}
      onClick={() => props.onTap(date)}
    >
      <span
        class="month-day-number"
        style={{
          width: `${2 * daySize}px`,
          height: `${2 * daySize}px`,
          fontSize: `${daySize}px`,
          color: isToday ? colors.todayNumber : colors.text,
          background: isToday ? colors.todayCircle : undefined,
          opacity: day.isOutside && !isToday ? 0.5 : undefined,
        }}
      >
        {date.getDate()}
      </span>
      {marks.dotPlace === 'line' ? (
        <div class="month-day-marks" style={{ top: `${DAY_BOX_HEIGHT_S * sizeUnit}px` }}>
          {titles.slice(0, marks.titleCount).map((title, i) => (
            <div
              // Titles are positions in the day's sorted list.
              key={i}
              class="month-day-title"
              style={{
                height: lineHeight,
                lineHeight,
                fontSize: `${10 * sizeUnit}px`,
                color: colors.text,
              }}
            >
              {title ?? ''}
            </div>
          ))}
          {marks.dotCount > 0 && (
            <div class="month-day-dots" style={{ height: lineHeight }}>
              <Dots count={marks.dotCount} color={colors.text} />
            </div>
          )}
        </div>
      ) : (
        marks.dotCount > 0 && (
          <div class="month-day-dots month-day-dots-bottom">
            <Dots count={marks.dotCount} color={colors.text} />
          </div>
        )
      )}
    </button>
  );
}
