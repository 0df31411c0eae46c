import { Component } from 'preact';
import { eventMarks } from './event_marks.ts';
import type { GridDay } from './month_grid.ts';

/** What a day cell shows of an event: its title (a missing one shows as nothing). */
export interface MarkedEvent {
  readonly title: string | undefined;
}

interface MonthDayProps {
  readonly day: GridDay;
  readonly isToday: boolean;
  readonly cellHeight: number;
  readonly sizeUnit: number;
  /** The day's events in shown order. */
  readonly events: readonly MarkedEvent[];
  readonly onTap: (day: Date) => void;
}

function Dots({ count }: { readonly count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        // Dots are positions that never reorder, so their index is their identity.
        <span key={i} class="month-day-dot" />
      ))}
    </>
  );
}

function hasSameProps(a: MonthDayProps, b: MonthDayProps): boolean {
  const keys = Object.keys(a) as (keyof MonthDayProps)[];
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/**
 * One day cell: its number in a 2s box (today on a filled circle) and its event marks. Sizes
 * and colours come from the month view's CSS properties. Drawn again only when a prop
 * changes: the month view builds its 42 cells at every build of the pane (a new hour, the
 * measured height).
 */
export class MonthDay extends Component<MonthDayProps> {
  override shouldComponentUpdate(next: MonthDayProps): boolean {
    return !hasSameProps(this.props, next);
  }

  override render() {
    return renderMonthDay(this.props);
  }
}

function renderMonthDay(props: MonthDayProps) {
  const { day, isToday, events } = props;
  const marks = eventMarks(events.length, props.cellHeight, props.sizeUnit);
  const date = day.date;
  return (
    <button
      type="button"
      class="month-day"
      data-date={`${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`}
      data-outside={day.isOutside ? '' : undefined}
      data-today={isToday ? '' : undefined}
      onClick={() => props.onTap(date)}
    >
      {date.getDate()}
      {marks.dotPlace === 'line' ? (
        <div class="month-day-marks">
          {events.slice(0, marks.titleCount).map((event, i) => (
            // Titles are positions in the day's sorted list.
            <div key={i} class="month-day-title">
              {event.title ?? ''}
            </div>
          ))}
          {marks.dotCount > 0 && (
            <div class="month-day-dots">
              <Dots count={marks.dotCount} />
            </div>
          )}
        </div>
      ) : (
        marks.dotCount > 0 && (
          <div class="month-day-dots month-day-dots-bottom">
            <Dots count={marks.dotCount} />
          </div>
        )
      )}
    </button>
  );
}
