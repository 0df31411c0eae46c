/**
 * The seven graph panes of the detailed forecast, one per quantity: each stands alone in the
 * carousel and as a half of a split, in this order in both lists.
 */
export const graphPaneKeys: readonly string[] = Object.freeze([
  'tempGraphDetailedWx',
  'feelTempGraphDetailedWx',
  'prsGraphDetailedWx',
  'precipGraphDetailedWx',
  'humidityGraphDetailedWx',
  'windGraphDetailedWx',
  'uvGraphDetailedWx',
]);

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
  ...graphPaneKeys,
]);
