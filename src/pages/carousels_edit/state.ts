import { type Signal, signal } from '@preact/signals';
import { getSetting } from '../../settings/settings.ts';
import type { WeatherSwitches } from './carousel_enabled.ts';

/** The editor's state for as long as the page is shown. */
export interface CarouselsEditState {
  /** The working copy of `carousels`; every change is written back whole. */
  readonly paneList: Signal<readonly string[]>;
  /** Read once when the page opens; the editor cannot change them. */
  readonly weather: WeatherSwitches;
}

/** Reads the pane list (the default list when none is stored) and the weather switches. */
export function createCarouselsEditState(): CarouselsEditState {
  return {
    paneList: signal(getSetting('carousels'), { name: 'pane list' }),
    weather: {
      isWx: getSetting('isWx') ?? false,
      isDetailedWx: getSetting('isDetailedWx'),
    },
  };
}
