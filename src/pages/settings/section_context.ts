import { putSetting } from '../../settings/settings.ts';
import type { SettingKey, SettingValues } from '../../settings/settings_keys.ts';
import type { SettingsMirror } from './mirror.ts';
import type { SettingsPageState } from './state.ts';

/** What every section builder is given: this build's mirror and the page it belongs to. */
export interface SectionContext {
  readonly mirror: SettingsMirror;
  readonly page: SettingsPageState;
}

/** Runs a dialog and rebuilds the page once it has closed, however it closed. */
export async function thenRebuild(page: SettingsPageState, dialog: Promise<void>): Promise<void> {
  try {
    await dialog;
  } finally {
    page.rebuild();
  }
}

/** The settings a switch tile stands for: those that hold a boolean. */
type SwitchSettingKey = {
  [K in SettingKey]: SettingValues[K] extends boolean ? K : never;
}[SettingKey];

/** A switch tile's toggle that only writes `key` (not waited for) and rebuilds the page. */
export function toggleSetting(
  page: SettingsPageState,
  key: SwitchSettingKey,
): (isOn: boolean) => void {
  return (isOn) => {
    void putSetting(key, isOn);
    page.rebuild();
  };
}

/**
 * A switch that goes on only when `isPermitted` says so: a refusal writes nothing and the
 * rebuild turns the switch back off (it moved under the finger); off is written at once.
 */
export function togglePermittedSetting(
  page: SettingsPageState,
  key: SwitchSettingKey,
  isPermitted: () => Promise<boolean>,
): (isOn: boolean) => void {
  const write = toggleSetting(page, key);
  return async (isOn) => {
    if (isOn && !(await isPermitted())) page.rebuild();
    else write(isOn);
  };
}
