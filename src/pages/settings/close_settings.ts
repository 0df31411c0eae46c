import { popPage } from '../../ui/navigator/state.ts';
import type { SettingsPageState } from './state.ts';

/**
 * Closes the page with a text for the home page ("topBarSize", or the pane key the editor
 * closed with). Marked first, so the unmount that follows does not count as a back action.
 */
export function closeSettingsWith(page: SettingsPageState, result: string): void {
  page.hasClosedWithResult = true;
  popPage(result);
}

/**
 * The app bar's back button: the same as the system back action, which pops through the
 * history. The review offer of a back action is started when the page unmounts.
 */
export function closeSettingsByBack(): void {
  popPage();
}
