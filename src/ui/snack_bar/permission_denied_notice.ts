import { S } from '../../generated/l10n.ts';
import { openSourcesPage } from '../../platform/sources_page.ts';
import { showSnackBar } from './snack_bar_state.ts';

/**
 * The one way a refused photo or calendar permission is reported: "Permission denied" with the
 * action "Settings", which opens the hub's sources page. Callers show it only while the page
 * that asked is still shown.
 */
export function showPermissionDeniedNotice(): void {
  const texts = S.current;
  showSnackBar(texts.permissionDenied, {
    action: {
      label: texts.settings,
      // A blocked pop-up leaves nothing more to do: the notice is already gone.
      onPress: () => void openSourcesPage().catch(() => {}),
    },
  });
}
