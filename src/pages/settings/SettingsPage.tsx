import '@material/web/iconbutton/icon-button.js';
import { useEffect, useState } from 'preact/hooks';
import { S } from '../../generated/l10n.ts';
import { openDialogs } from '../../ui/dialog/dialog_stack.ts';
import { SymbolIcon } from '../../ui/SymbolIcon.tsx';
import { SettingsList } from '../../ui/settings_list/SettingsList.tsx';
import { useNotSavedNotice } from '../../ui/snack_bar/use_not_saved_notice.ts';
import { about } from './about/about_settings.tsx';
import { backgroundImage } from './background_image/background_image_settings.tsx';
import { calendar } from './calendar/calendar_settings.tsx';
import { closeSettingsByBack } from './close_settings.ts';
import { customize } from './customize/customize_settings.tsx';
import { hearthPaneSettings } from './hearth_pane/hearth_pane_settings.tsx';
import { readMirror } from './mirror.ts';
import { offerReview } from './review/offer_review.ts';
import { sleepSettings } from './sleep/sleep_settings.tsx';
import { createSettingsPageState } from './state.ts';
import { weather } from './weather/weather_settings.tsx';
import { whiteBoard } from './whiteboard/whiteboard_settings.tsx';
import '../../ui/page_frame/page_frame.css';
import './settings_page.css';

/**
 * The settings page (`SettingsPage`): every change is written to `settingsBox` at once and
 * the page is drawn from the box at every build. It closes with no result (back), or with a
 * text for the home page's size preview.
 */
export function SettingsPage() {
  const [page] = useState(createSettingsPageState);
  useEffect(() => {
    const dialogsBefore = new Set(openDialogs.peek().map((dialog) => dialog.id));
    return () => {
      page.isShown.value = false;
      // The browser's back button closes the page, not its dialog: a dialog left open over the
      // home page could still write. The page's dialogs go with it, as if dismissed.
      for (const dialog of openDialogs.peek()) {
        if (!dialogsBefore.has(dialog.id)) dialog.close();
      }
      // Closed by a back action (the app bar's or the browser's): the review offer of a back.
      if (!page.hasClosedWithResult) void offerReview();
    };
  }, [page]);

  useNotSavedNotice(page.rebuild);

  // Subscribes the page to its rebuilds; the mirror is then read afresh.
  page.builds.value;
  const context = { mirror: readMirror(), page };
  return (
    <div class="page-frame settings-page">
      <header class="page-app-bar settings-app-bar">
        <md-icon-button aria-label={S.current.back} onClick={closeSettingsByBack}>
          <SymbolIcon name="arrow_back" size="1.5rem" />
        </md-icon-button>
        <h1>{S.current.settings}</h1>
      </header>
      <main class="settings-body">
        <SettingsList>
          {hearthPaneSettings(context)}
          {sleepSettings(context)}
          {customize(context)}
          {weather(context)}
          {backgroundImage(context)}
          {calendar(context)}
          {whiteBoard(context)}
          {about()}
        </SettingsList>
      </main>
    </div>
  );
}
