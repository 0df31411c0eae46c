/**
 * The pane list a display shows until the user edits it: the default of `carousels` wherever
 * it is read, and the order of the editor's add menu. Readers get a fresh copy, so that a
 * caller that edits its list never edits this one.
 */
export const defaultCarousels: readonly string[] = Object.freeze([
  'clock',
  'analogClock',
  'calendar',
  'todayWx1',
  'todayWx2',
  'weekWx',
  'board',
  'split:clock,calendar',
  'empty',
  'emptyClockWx',
  'oneDayDetailedWx1',
  'oneDayDetailedWx2',
  'tempGraphDetailedWx',
  'feelTempGraphDetailedWx',
  'prsGraphDetailedWx',
  'precipGraphDetailedWx',
  'humidityGraphDetailedWx',
  'windGraphDetailedWx',
  'uvGraphDetailedWx',
]);
