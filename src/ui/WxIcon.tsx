import type { CSSProperties } from 'preact';
import { getWxIcon } from '../utils/wx_icon.ts';
import { GlyphSvg } from './GlyphSvg.tsx';
import { WX_GLYPH_DATA } from './wx_glyph_data.ts';

export interface WxIconProps {
  /** The hourly record's day flag: 1 for day; anything else is night. */
  isDay: number;
  /** WMO weather code; 100 (a missing record) or any unknown code shows "not available". */
  wxCode: number;
  /** Width and height; a number is CSS pixels. */
  size: number | string;
  /** Any CSS colour; left out, the icon takes the surrounding text colour. */
  color?: string;
  /** A margin to its neighbours. */
  style?: CSSProperties;
}

/** The weather glyph for a forecast record, as a crisp vector icon. */
export function WxIcon({ isDay, wxCode, size, color, style }: WxIconProps) {
  return (
    <GlyphSvg
      glyph={WX_GLYPH_DATA[getWxIcon(isDay, wxCode)]}
      size={size}
      color={color}
      style={style}
    />
  );
}
