import { type Signal, signal } from '@preact/signals';
import { getSetting } from '../../settings/settings.ts';
import type { WeatherSwitches } from './carousel_enabled.ts';

/** The editor's state for as long as the page is shown. */
export interface CarouselsEditState {
  /** The working copy of `carousels`; every change is written back whole. */
  readonly paneList: Signal<readonly string[]>;
  /** Read once when the page opens; the editor cannot change them. */
  readonly weather: WeatherSwitches;
  /** Close functions of the sheet or dialog the page has open now. */
  readonly openOverlays: Set<() => void>;
}

/** Reads the pane list (the default list when none is stored) and the weather switches. */
export function createCarouselsEditState(): CarouselsEditState {
  return {
    paneList: signal(getSetting('carousels'), { name: 'pane list' }),
    weather: {
      isWx: getSetting('isWx') ?? false,
      isDetailedWx: getSetting('isDetailedWx'),
    },
    openOverlays: new Set(),
  };
}

/**
 * Ties an open sheet or dialog to the page: sheets and dialogs are not in the browser history,
 * so a back action pops the page under them, and one left open would edit a list no page shows.
 */
export function holdOverlayWhileOpen(
  editor: CarouselsEditState,
  close: () => void,
  closed: Promise<void>,
): void {
  editor.openOverlays.add(close);
  void closed.then(() => editor.openOverlays.delete(close));
}

/** Closes whatever the page left open; called when the page goes. */
export function closeOverlays(editor: CarouselsEditState): void {
  for (const close of [...editor.openOverlays]) close();
}
