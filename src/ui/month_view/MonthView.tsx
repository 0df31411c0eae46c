import type { ComponentChild, RefObject } from 'preact';
import { useLayoutEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import { SymbolIcon } from '../SymbolIcon.tsx';
import { DAY_BOX_HEIGHT_S, TITLE_LINE_HEIGHT_S } from './event_marks.ts';
import { type MarkedEvent, MonthDay } from './MonthDay.tsx';
import { monthWeeks, shiftMonth } from './month_grid.ts';
import { useFitWeekdays } from './use_fit_weekdays.ts';
import '../icon_button/icon_button.css';
import './month_view.css';

export interface MonthViewColors {
  /** Day numbers, weekdays, titles, dots and chevrons. */
  readonly text: string;
  readonly todayCircle: string;
  readonly todayNumber: string;
}

export interface MonthViewProps {
  /** Its month is the month on show. */
  readonly focusedDay: Date;
  readonly today: Date;
  /** The earliest and latest months the chevrons reach. */
  readonly firstDay: Date;
  readonly lastDay: Date;
  /** S, the unit of the weekday row, the marks and their room. */
  readonly sizeUnit: number;
  /** s: the day number's font size; its box and today's circle are 2s. */
  readonly daySize: number;
  /** The day number at the top of its cell (room for event marks below) or in its centre. */
  readonly isNumberAtTop: boolean;
  readonly colors: MonthViewColors;
  /** The header between the chevrons, built by the caller. */
  readonly title: ComponentChild;
  readonly chevronLabels: { readonly previous: string; readonly next: string };
  /** Set in a line that is scaled down to its cell's width where it is wider. */
  readonly renderWeekday: (day: Date) => ComponentChild;
  /**
   * The day's events in shown order. Give the same list object while a day's events stay the
   * same: a cell whose list did not change is not drawn again.
   */
  readonly eventsForDay: (day: Date) => readonly MarkedEvent[];
  /** Give the same function at every build, for the same reason. */
  readonly onDayTap: (day: Date) => void;
  /** A chevron was pressed: the first day of the new month. */
  readonly onMonthChange: (focusedDay: Date) => void;
}

/** The header's height in CSS pixels. */
const HEADER_HEIGHT_PX = 36;
/** The weekday row's height, in S. */
const WEEKDAY_ROW_HEIGHT_S = 16;
/** The chevrons' glyph, CSS pixels. */
const CHEVRON_GLYPH_PX = 24;

/**
 * The days area's height as the last month view measured it. The carousel builds a pane anew
 * at every visit, most often with the same room: a new view starts from this height, so its
 * first frame needs no second build for its event marks unless the room did change.
 */
let lastMeasuredHeight = 0;

/**
 * The height of the days area, from a ResizeObserver: it reports after the browser's layout,
 * so measuring forces none. Only cells with events depend on it: the view is built again only
 * while `isNeeded` (a day on show has events) and when the height differs from the one it was
 * built with; otherwise a new height is only noted.
 */
function useMeasuredHeight(isNeeded: boolean): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const measured = useRef(lastMeasuredHeight);
  const built = useRef(measured.current);
  const isNeededNow = useRef(isNeeded);
  isNeededNow.current = isNeeded;
  built.current = measured.current;
  // The height lives in `measured`; this only asks for a build.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => {
      measured.current = entry.contentRect.height;
      lastMeasuredHeight = measured.current;
      if (isNeededNow.current && measured.current !== built.current) rebuild(undefined);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, measured.current];
}

function monthIndex(day: Date): number {
  return day.getFullYear() * 12 + day.getMonth();
}

/**
 * A month calendar: a header with chevrons around the caller's title, a weekday row, and the
 * weeks of the month from Sunday filling the height left. Months change only by the
 * chevrons; there are no gestures and no selected day. Sizes and colours reach the cells as
 * CSS properties set once here, so a cell carries no style of its own.
 */
export function MonthView(props: MonthViewProps) {
  const { focusedDay, sizeUnit, colors } = props;
  const weekdaysRef = useRef<HTMLDivElement>(null);
  useFitWeekdays(weekdaysRef);
  const month = monthIndex(focusedDay);
  // The same day objects for the same month, so unchanged cells are skipped.
  const weeks = useMemo(() => monthWeeks(focusedDay), [month]);
  const eventsByWeek = weeks.map((week) => week.map((day) => props.eventsForDay(day.date)));
  const [daysRef, daysHeight] = useMeasuredHeight(
    eventsByWeek.some((week) => week.some((events) => events.length > 0)),
  );
  const cellHeight = weeks.length > 0 ? daysHeight / weeks.length : 0;
  const chevron = (delta: -1 | 1) => {
    const isEnabled =
      delta < 0 ? month > monthIndex(props.firstDay) : month < monthIndex(props.lastDay);
    const label = delta < 0 ? props.chevronLabels.previous : props.chevronLabels.next;
    return (
      <button
        type="button"
        class="icon-button month-view-chevron"
        aria-label={label}
        title={label}
        disabled={!isEnabled}
        onClick={() => props.onMonthChange(shiftMonth(focusedDay, delta))}
      >
        <SymbolIcon name={delta < 0 ? 'chevron_left' : 'chevron_right'} size={CHEVRON_GLYPH_PX} />
      </button>
    );
  };
  const lineHeight = `${TITLE_LINE_HEIGHT_S * sizeUnit}px`;
  return (
    <div
      class="month-view"
      data-number-at-top={props.isNumberAtTop ? '' : undefined}
      style={{
        '--month-view-text': colors.text,
        '--month-day-today-circle': colors.todayCircle,
        '--month-day-today-number': colors.todayNumber,
        '--month-day-box': `${2 * props.daySize}px`,
        '--month-day-font-size': `${props.daySize}px`,
        '--month-day-marks-top': `${DAY_BOX_HEIGHT_S * sizeUnit}px`,
        '--month-day-line': lineHeight,
        '--month-day-title-size': `${10 * sizeUnit}px`,
      }}
    >
      <div class="month-view-header" style={{ height: `${HEADER_HEIGHT_PX}px` }}>
        {chevron(-1)}
        <div class="month-view-title">{props.title}</div>
        {chevron(1)}
      </div>
      <div
        ref={weekdaysRef}
        class="month-view-weekdays"
        style={{ height: `${WEEKDAY_ROW_HEIGHT_S * sizeUnit}px` }}
      >
        {weeks[0].map((day) => (
          <div key={day.date.getDay()} class="month-view-weekday">
            <div class="month-view-weekday-name">{props.renderWeekday(day.date)}</div>
          </div>
        ))}
      </div>
      <div ref={daysRef} class="month-view-days">
        {weeks.map((week, w) => (
          <div key={week[0].date.getTime()} class="month-view-week">
            {week.map((day, d) => {
              const events = eventsByWeek[w][d];
              return (
                <MonthDay
                  key={day.date.getTime()}
                  day={day}
                  isToday={isSameDate(day.date, props.today)}
                  // Only a cell with marks depends on its height.
                  cellHeight={events.length > 0 ? cellHeight : 0}
                  sizeUnit={sizeUnit}
                  events={events}
                  onTap={props.onDayTap}
                />
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

function isSameDate(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
