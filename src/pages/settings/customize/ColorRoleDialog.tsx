import { useSignal } from '@preact/signals';
import { useId } from 'preact/hooks';
import { S } from '../../../generated/l10n.ts';
import { putSetting } from '../../../settings/settings.ts';
import { type UiColorRole, uiColorRoles } from '../../../settings/settings_keys.ts';
import { getUiColor } from '../../../settings/ui_color_setting.ts';
import { isDarkTheme } from '../../../theme/state.ts';
import { CancelApplyActions } from '../../../ui/dialog/CancelApplyActions.tsx';
import { showDialog } from '../../../ui/dialog/dialog_stack.ts';
import { WxIcon } from '../../../ui/WxIcon.tsx';
import { getColor, getOnColor } from '../../../utils/ui_color.ts';
import { RadioRow } from '../radio/RadioRow.tsx';
import './customize_dialogs.css';

/** A sunny day, the glyph of the preview. */
const PREVIEW_WX_CODE = 0;

/** What the home display looks like in `role`: its background, a weather glyph and a temperature. */
function RolePreview({ role }: { readonly role: UiColorRole }) {
  const color = getColor(role);
  return (
    <span class="role-preview" data-role={role} style={{ background: getOnColor(role), color }}>
      <WxIcon isDay={1} wxCode={PREVIEW_WX_CODE} size="1.875rem" color={color} />
      <span class="role-preview-text">8°</span>
    </span>
  );
}

interface ColorRoleDialogProps {
  readonly isBackgroundImage: boolean;
  readonly close: () => void;
}

function ColorRoleDialog({ isBackgroundImage, close }: ColorRoleDialogProps) {
  const copy = useSignal(getUiColor(isBackgroundImage, isDarkTheme.peek() ? 'dark' : 'light'));
  const group = useId();
  return (
    <>
      <div slot="content" class="color-role-content">
        <p class="color-role-detail">{S.current.colorDetail}</p>
        <div role="radiogroup">
          {uiColorRoles.map((role) => (
            <RadioRow
              key={role}
              group={group}
              isSelected={copy.value === role}
              onSelect={() => {
                copy.value = role;
              }}
            >
              <RolePreview role={role} />
            </RadioRow>
          ))}
        </div>
      </div>
      <CancelApplyActions
        onCancel={close}
        onApply={() => {
          close();
          void putSetting('uiColor', copy.value);
        }}
      />
    </>
  );
}

/**
 * The colour role of the home texts, each row previewed in exactly the colours the home
 * display will use. Without a stored role it opens on the default for the photo background
 * and the theme showing.
 */
export function showColorRoleDialog(isBackgroundImage: boolean): Promise<void> {
  return showDialog(
    (close) => <ColorRoleDialog isBackgroundImage={isBackgroundImage} close={close} />,
    { isDismissible: true },
  );
}
