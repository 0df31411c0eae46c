import type { ComponentType } from 'preact';
import { BoardPane } from '../board/BoardPane.tsx';
import { CalendarPane } from '../calendar/CalendarPane.tsx';
import { AnalogClockPane } from '../clock/AnalogClockPane.tsx';
import { ClockPane } from '../clock/ClockPane.tsx';
import {
  OneDayDetailedWx1Pane,
  OneDayDetailedWx2Pane,
} from '../weather/detailed/detailed_panes.tsx';
import * as graphPanes from '../weather/graphs/graph_panes.tsx';
import { TodayWx1Pane, TodayWx2Pane, WeekWxPane } from '../weather/summary/wx_summary_panes.tsx';
import { TopBarWx } from '../weather/TopBarWx.tsx';
import type { DetailSections } from './pane_keys.ts';

/** What every pane is given by the dispatch. */
export interface PaneProps {
  /** The pane is one half of a split pane (it draws smaller). */
  readonly isSplit: boolean;
  /** The detail sections of a detailed-weather half; feels-like and pressure otherwise. */
  readonly sections: DetailSections;
}

/** What the top bar's weather part is given: T, the top bar unit in CSS pixels. */
export interface TopBarWeatherProps {
  readonly topBarUnit: number;
}

/**
 * The panes by key. A key missing here shows the empty pane, which is also the pane for
 * `empty`, `emptyClockWx` and unknown keys. Split keys never come here; the dispatch splits
 * them first.
 */
export const paneRegistry: Readonly<Record<string, ComponentType<PaneProps>>> = {
  clock: ClockPane,
  analogClock: AnalogClockPane,
  calendar: CalendarPane,
  todayWx1: TodayWx1Pane,
  todayWx2: TodayWx2Pane,
  weekWx: WeekWxPane,
  oneDayDetailedWx1: OneDayDetailedWx1Pane,
  oneDayDetailedWx2: OneDayDetailedWx2Pane,
  tempGraphDetailedWx: graphPanes.TempGraphPane,
  feelTempGraphDetailedWx: graphPanes.FeelTempGraphPane,
  prsGraphDetailedWx: graphPanes.PrsGraphPane,
  precipGraphDetailedWx: graphPanes.PrecipGraphPane,
  humidityGraphDetailedWx: graphPanes.HumidityGraphPane,
  windGraphDetailedWx: graphPanes.WindGraphPane,
  uvGraphDetailedWx: graphPanes.UvGraphPane,
  board: BoardPane,
};

/**
 * The current weather in the left part of a clock pane's top bar. While none is registered
 * the top bar shows a space there, as when the weather is off.
 */
export const topBarWeatherPart: ComponentType<TopBarWeatherProps> | undefined = TopBarWx;
