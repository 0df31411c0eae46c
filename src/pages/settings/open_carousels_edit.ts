import { hasPageModule, openPageModule } from '../home/actions/open_page.tsx';
import { closeSettingsWith } from './close_settings.ts';
import { offerReview } from './review/offer_review.ts';
import type { SettingsPageState } from './state.ts';

// The editor is its own module, found at build time when it is part of the app.
const editorModules = import.meta.glob('../carousels_edit/CarouselsEditPage.tsx');

/** Whether the display content editor is built into the app. */
export function hasCarouselsEdit(): boolean {
  return hasPageModule(editorModules);
}

/**
 * Pushes the display content editor and waits for it. Closed with no result, it may offer a
 * review and the page shows what the box holds now; closed with a pane key, the settings page
 * closes too, handing that key on to the home page's size preview.
 */
export async function openCarouselsEdit(page: SettingsPageState): Promise<void> {
  const result = await openPageModule(editorModules, 'CarouselsEditPage');
  if (result === false) return;
  if (result === undefined) {
    void offerReview();
    page.rebuild();
    return;
  }
  closeSettingsWith(page, result);
}
