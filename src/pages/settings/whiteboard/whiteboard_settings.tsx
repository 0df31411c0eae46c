import { S } from '../../../generated/l10n.ts';
import { putSetting } from '../../../settings/settings.ts';
import { SettingsSection } from '../../../ui/settings_list/SettingsList.tsx';
import { SwitchTile } from '../../../ui/settings_list/SwitchTile.tsx';
import type { SectionContext } from '../section_context.ts';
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
        onToggle={(isOn) => {
          void putSetting('isBoardZoom', isOn);
          page.rebuild();
        }}
      />
    </SettingsSection>
  );
}
