import '@material/web/iconbutton/icon-button.js';
import type { ComponentChild } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { SymbolIcon } from '../SymbolIcon.tsx';
import { MonthDay } from './MonthDay.tsx';
import { type GridDay, monthWeeks, shiftMonth } from './month_grid.ts';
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
  readonly renderWeekday: (day: Date) => ComponentChild;
  readonly eventTitlesForDay: (day: Date) => readonly (string | undefined)[];
  readonly onDayTap: (day: Date) => void;
  /** A chevron was pressed: the first day of the new month. */
  readonly onMonthChange: (focusedDay: Date) => void;
}

/** The header's height in CSS pixels. */
const HEADER_HEIGHT_PX = 36;
/** The weekday row's height, in S. */
const WEEKDAY_ROW_HEIGHT_S = 16;

/** The height of the days area, measured, so the cells know how many title lines they hold. */
function useMeasuredHeight(): [{ current: HTMLDivElement | null }, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const observer = new ResizeObserver(([entry]) => setHeight(entry.contentRect.height));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, height];
}

function monthIndex(day: Date): number {
  return day.getFullYear() * 12 + day.getMonth();
}

/**
 * A month calendar: a header with chevrons around the caller's title, a weekday row, and the
 * weeks of the month from Sunday filling the height left. Months change only by the
 * chevrons; there are no gestures and no selected day.
 */
export function MonthView(props: MonthViewProps) {
  const { focusedDay, sizeUnit, colors } = props;
  const [daysRef, daysHeight] = useMeasuredHeight();
  const weeks = monthWeeks(focusedDay);
  const cellHeight = weeks.length > 0 ? daysHeight / weeks.length : 0;
  const month = monthIndex(focusedDay);
  const chevron = (delta: -1 | 1) => {
    const isEnabled =
      delta < 0 ? month > monthIndex(props.firstDay) : month < monthIndex(props.lastDay);
    const label = delta < 0 ? props.chevronLabels.previous : props.chevronLabels.next;
    return (
      <md-icon-button
        class="month-view-chevron"
        aria-label={label}
        title={label}
        disabled={!isEnabled}
        onClick={() => props.onMonthChange(shiftMonth(focusedDay, delta))}
      >
        <SymbolIcon
          name={delta < 0 ? 'chevron_left' : 'chevron_right'}
          size={24}
          color={colors.text}
        />
      </md-icon-button>
    );
  };
  return (
    <div class="month-view">
      <div class="month-view-header" style={{ height: `${HEADER_HEIGHT_PX}px` }}>
        {chevron(-1)}
        <div class="month-view-title">{props.title}</div>
        {chevron(1)}
      </div>
      <div class="month-view-weekdays" style={{ height: `${WEEKDAY_ROW_HEIGHT_S * sizeUnit}px` }}>
        {weeks[0].map((day) => (
          <div key={day.date.getDay()} class="month-view-weekday" style={{ color: colors.text }}>
            {props.renderWeekday(day.date)}
          </div>
        ))}
      </div>
      <div ref={daysRef} class="month-view-days">
        {weeks.map((week) => (
          <div key={week[0].date.getTime()} class="month-view-week">
            {week.map((day: GridDay) => (
              <MonthDay
                key={day.date.getTime()}
                day={day}
                isToday={isSameDate(day.date, props.today)}
                cellHeight={cellHeight}
                sizeUnit={sizeUnit}
                daySize={props.daySize}
                isNumberAtTop={props.isNumberAtTop}
                colors={colors}
                titles={props.eventTitlesForDay(day.date)}
                onTap={props.onDayTap}
              />
            ))}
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
