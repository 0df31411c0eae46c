import { pushPage } from '../../ui/navigator/state.ts';
import { CarouselsEditPage } from '../carousels_edit/CarouselsEditPage.tsx';
import { closeSettingsWith } from './close_settings.ts';
import { offerReview } from './review/offer_review.ts';
import type { SettingsPageState } from './state.ts';

/**
 * Pushes the display content editor and waits for it. Closed with no result, it may offer a
 * review and the page shows what the box holds now; closed with a pane key, the settings page
 * closes too, handing that key on to the home page's size preview.
 */
export async function openCarouselsEdit(page: SettingsPageState): Promise<void> {
  const result = await pushPage(<CarouselsEditPage />);
  if (result === undefined) {
    void offerReview();
    page.rebuild();
    return;
  }
  closeSettingsWith(page, result);
}
