/** The two weather switches, as the editor read them when it opened. */
export interface WeatherSwitches {
  /** A missing `isWx` counts as off. */
  readonly isWx: boolean;
  readonly isDetailedWx: boolean;
}

/**
 * Whether the pane can be shown with the current weather switches: detailed-weather keys need
 * both switches, other weather keys need `isWx`, the rest always can. The tests are on the
 * text, so a split key is judged by both of its halves at once.
 */
export function isCarouselEnabled(key: string, weather: WeatherSwitches): boolean {
  if (key.includes('DetailedWx')) return weather.isWx && weather.isDetailedWx;
  if (weather.isWx) return true;
  return !key.includes('Wx');
}
