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
