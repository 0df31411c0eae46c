import { WxIcon } from '../../../ui/WxIcon.tsx';
import { homeOnColor, homeTextColor, withOpacity } from '../home_colors.ts';
import { useIsHaloShown } from '../text/halo_backdrop.ts';

export interface ShadowedBoxedIconProps {
  /** The arguments of `getWxIcon`. */
  readonly isDay: number;
  readonly wxCode: number;
  /** CSS pixels. */
  readonly size: number;
}

/**
 * The glyph's shade over a photo: the box itself in the on-colour at 60 %, its edge fading
 * out through a soft shadow past it. A shadow alone is drawn outside
 * the box only, which left the glyph in a clear hole of its own shade, white on a white photo;
 * a drop-shadow of a glyph's thin lines stays too faint to read it by.
 */
function glyphShade(size: number, color: string): { background: string; boxShadow: string } {
  const shade = withOpacity(color, 0.6);
  // The spread covers the box's rounded corners, where a glyph's rays may reach.
  return { background: shade, boxShadow: `0 0 ${size / 4}px ${size / 8}px ${shade}` };
}

/**
 * A weather glyph in the home style (`shadowedBoxedIcon`): the UI colour, in a box with
 * rounded corners; with shadows on and a photo behind, the box is shaded so the glyph stays
 * legible over it (over the page's own background the shade could not be seen).
 */
export function ShadowedBoxedIcon({ isDay, wxCode, size }: ShadowedBoxedIconProps) {
  const isShaded = useIsHaloShown();
  return (
    <span
      class="shadowed-boxed-icon"
      style={{
        display: 'inline-flex',
        borderRadius: `${size / 4}px`,
        ...(isShaded ? glyphShade(size, homeOnColor.value) : {}),
      }}
    >
      <WxIcon isDay={isDay} wxCode={wxCode} size={size} color={homeTextColor.value} />
    </span>
  );
}
