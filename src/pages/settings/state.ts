import { type Signal, signal } from '@preact/signals';

/** What one shown settings page holds besides the box: everything else is read at each build. */
export interface SettingsPageState {
  /** Bumped by `rebuild`; the page reads it, so each bump draws it again from the box. */
  readonly builds: Signal<number>;
  /** The forecast location is being changed. */
  readonly isLocating: Signal<boolean>;
  /** False once the page has left the screen; late flows then skip their notices. */
  readonly isShown: Signal<boolean>;
  /** Set when the page closes itself with a text, so its unmount is not taken for a back action. */
  hasClosedWithResult: boolean;
  rebuild(): void;
}

export function createSettingsPageState(): SettingsPageState {
  const builds = signal(0, { name: 'settings page builds' });
  return {
    builds,
    isLocating: signal(false, { name: 'settings page isLocating' }),
    isShown: signal(true, { name: 'settings page isShown' }),
    hasClosedWithResult: false,
    rebuild: () => {
      builds.value++;
    },
  };
}
