/*
 * Builds the settings rows for the photo background: displayed values come from `mirror`, and the
 * row actions work through `page`. Turning the background on has to pass `requestPhotoAccess`
 * first. `selectAlbum` asks for that permission again, so the album row does not rely on the
 * answer given when the switch was turned on. It also rebuilds the page itself after its dialog,
 * while the timer dialog does not know the page and is therefore wrapped in `thenRebuild`.
 */
import { S } from '../../../generated/l10n.ts';
import { NavigationTile } from '../../../ui/settings_list/NavigationTile.tsx';
import { SettingsSection } from '../../../ui/settings_list/SettingsList.tsx';
import { SwitchTile } from '../../../ui/settings_list/SwitchTile.tsx';
import { showAutoSwitchDialog } from '../auto_switch/AutoSwitchDialog.tsx';
import { HubSourcesTile } from '../hub_sources_tile.tsx';
import {
  type SectionContext,
  thenRebuild,
  togglePermittedSetting,
  toggleSetting,
} from '../section_context.ts';
import { tileIcon } from '../tile_icon.tsx';
import { canSetBackgroundTimer } from './background_image_rules.ts';
import { requestPhotoAccess } from './photo_access.ts';
import { selectAlbum } from './select_album.ts';

/** Section "Background Image": the photo background, its album and how the photo changes. */
export function backgroundImage({ mirror, page }: SectionContext) {
  // This flag enables the album row and the carousel sync switch, but the timer row has its own
  // rule in `canSetBackgroundTimer`. Disabling a row does not reset its setting: with the
  // background off and sync stored as true, the sync switch still gets `isOn` true together with
  // `isEnabled` false.
  const isOn = mirror.isBackgroundImage;
  return (
    <SettingsSection title={S.current.backgroundImage}>
      <SwitchTile
        leading={tileIcon('image')}
        title={S.current.useBackgroundImage}
        description={S.current.useBackgroundImageDetail}
        isOn={isOn}
        // On only with the photo library's permission (a refusal shows the notice).
        onToggle={togglePermittedSetting(page, 'isBackgroundImage', () => requestPhotoAccess(page))}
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
      <HubSourcesTile part="photos" />
    </SettingsSection>
  );
}
