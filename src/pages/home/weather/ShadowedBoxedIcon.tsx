import { WxIcon } from '../../../ui/WxIcon.tsx';
import { homeOnColor, homeTextColor, withOpacity } from '../home_colors.ts';
import { isShowShadow } from '../state.ts';

export interface ShadowedBoxedIconProps {
  /** The arguments of `getWxIcon`. */
  readonly isDay: number;
  readonly wxCode: number;
  /** CSS pixels. */
  readonly size: number;
}

/**
 * A weather glyph in the home style (`shadowedBoxedIcon`): the UI colour, in a box with
 * rounded corners and no fill that casts a soft shade when shadows are on, so the glyph stays
 * legible over a photo.
 */
export function ShadowedBoxedIcon({ isDay, wxCode, size }: ShadowedBoxedIconProps) {
  return (
    <span
      class="shadowed-boxed-icon"
      style={{
        display: 'inline-flex',
        borderRadius: `${size / 4}px`,
        boxShadow: isShowShadow.value
          ? `0 0 ${size}px 0 ${withOpacity(homeOnColor.value, 0.5)}`
          : 'none',
      }}
    >
      <WxIcon isDay={isDay} wxCode={wxCode} size={size} color={homeTextColor.value} />
    </span>
  );
}
