/**
 * The device calendar store as the calendar pane and the settings page use it. Every call
 * settles with a result, never rejects: a refusal or an unreachable store is `isSuccess`
 * false, a calendar that could not be read is listed in `errors`.
 */

export interface CalendarStoreResult<T> {
  readonly isSuccess: boolean;
  /** Undefined when the call did not succeed. */
  readonly data: T | undefined;
  /** Error codes; empty when all went well. */
  readonly errors: readonly string[];
}

export interface DeviceCalendar {
  readonly id: string | undefined;
  readonly name: string | undefined;
  readonly accountName: string | undefined;
}

/**
 * One event as the store delivers it. Start and end are moments; a floating time is placed in
 * the display's own zone and an all-day date at its local midnight (the end date exclusive).
 */
export interface DeviceEvent {
  readonly title: string | undefined;
  readonly start: Date | undefined;
  readonly end: Date | undefined;
  readonly allDay: boolean;
}

export interface CalendarStore {
  /** Data true when the store may be read. */
  hasPermissions(): Promise<CalendarStoreResult<boolean>>;
  /** Data true when access was granted. */
  requestPermissions(): Promise<CalendarStoreResult<boolean>>;
  retrieveCalendars(): Promise<CalendarStoreResult<readonly DeviceCalendar[]>>;
  /** The events of one calendar that overlap the window [start, end). */
  retrieveEvents(
    calendarId: string,
    start: Date,
    end: Date,
  ): Promise<CalendarStoreResult<readonly DeviceEvent[]>>;
  /** Makes the store read its sources again now (the pane's refresh button). */
  refreshSources(): Promise<CalendarStoreResult<boolean>>;
  /** The time-zone data the store needs; nothing to load in a browser, whose zones are built in. */
  initializeTimeZones(): Promise<void>;
}

export function succeeded<T>(data: T, errors: readonly string[] = []): CalendarStoreResult<T> {
  return { isSuccess: true, data, errors };
}

export function failed<T>(error: string): CalendarStoreResult<T> {
  return { isSuccess: false, data: undefined, errors: [error] };
}
