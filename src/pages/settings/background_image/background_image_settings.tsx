import { S } from '../../../generated/l10n.ts';
import { putSetting } from '../../../settings/settings.ts';
import { NavigationTile } from '../../../ui/settings_list/NavigationTile.tsx';
import { SettingsSection } from '../../../ui/settings_list/SettingsList.tsx';
import { SwitchTile } from '../../../ui/settings_list/SwitchTile.tsx';
import { showAutoSwitchDialog } from '../auto_switch/AutoSwitchDialog.tsx';
import { type SectionContext, thenRebuild, toggleSetting } from '../section_context.ts';
import type { SettingsPageState } from '../state.ts';
import { tileIcon } from '../tile_icon.tsx';
import { canSetBackgroundTimer } from './background_image_rules.ts';
import { requestPhotoAccess } from './photo_access.ts';
import { selectAlbum } from './select_album.ts';

/**
 * "Display image in background" switched: on only with the photo library's permission (a
 * refusal shows the notice and leaves the switch off, nothing written); off at once.
 */
async function toggleBackgroundImage(page: SettingsPageState, isOn: boolean): Promise<void> {
  if (isOn && !(await requestPhotoAccess(page))) {
    // The switch moved under the finger: drawing the page again puts it back.
    page.rebuild();
    return;
  }
  void putSetting('isBackgroundImage', isOn);
  page.rebuild();
}

/** Section "Background Image": the photo background, its album and how the photo changes. */
export function backgroundImage({ mirror, page }: SectionContext) {
  const isOn = mirror.isBackgroundImage;
  return (
    <SettingsSection title={S.current.backgroundImage}>
      <SwitchTile
        leading={tileIcon('image')}
        title={S.current.useBackgroundImage}
        description={S.current.useBackgroundImageDetail}
        isOn={isOn}
        onToggle={(next) => void toggleBackgroundImage(page, next)}
      />
      <NavigationTile
        leading={tileIcon('edit')}
        title={S.current.selectAlbum}
        isEnabled={isOn}
        onPress={() => void selectAlbum(page)}
      />
      <SwitchTile
        leading={tileIcon('swap_horiz')}
        title={S.current.syncBackgroundWithCarousel}
        description={S.current.syncBackgroundWithCarouselDetail}
        isOn={mirror.isSyncBackgroundWithCarousel}
        isEnabled={isOn}
        onToggle={toggleSetting(page, 'isSyncBackgroundWithCarousel')}
      />
      <NavigationTile
        leading={tileIcon('timer')}
        title={S.current.backgroundAutoPlay}
        value={
          mirror.isBackgroundAutoPlay
            ? S.current.seconds(mirror.backgroundAutoPlayInterval)
            : S.current.disabled
        }
        isEnabled={canSetBackgroundTimer(mirror)}
        onPress={() =>
          void thenRebuild(
            page,
            showAutoSwitchDialog(S.current.backgroundAutoPlay, {
              enabledKey: 'isBackgroundAutoPlay',
              intervalKey: 'backgroundAutoPlayInterval',
            }),
          )
        }
      />
    </SettingsSection>
  );
}
