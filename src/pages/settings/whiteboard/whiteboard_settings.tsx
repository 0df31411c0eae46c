/*
 * Contributes one switch to the settings page: its position is read from the settings mirror and a
 * press goes to the shared toggle handler, so the key passed there has to name the same setting as
 * the mirror field.
 */
import { S } from '../../../generated/l10n.ts';
import { SettingsSection } from '../../../ui/settings_list/SettingsList.tsx';
import { SwitchTile } from '../../../ui/settings_list/SwitchTile.tsx';
import { type SectionContext, toggleSetting } from '../section_context.ts';
import { tileIcon } from '../tile_icon.tsx';

/** Section "Whiteboard": whether the drawing may be pinch-zoomed while editing. */
export function whiteBoard({ mirror, page }: SectionContext) {
  return (
    <SettingsSection title={S.current.board}>
      <SwitchTile
        leading={tileIcon('pinch')}
        title={S.current.boardZoom}
        description={S.current.boardZoomDetail}
        isOn={mirror.isBoardZoom}
        onToggle={toggleSetting(page, 'isBoardZoom')}
      />
    </SettingsSection>
  );
}
