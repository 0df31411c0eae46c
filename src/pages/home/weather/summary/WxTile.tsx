import { WxIcon } from '../../../../ui/WxIcon.tsx';
import type { TileTexts } from './tile_texts.ts';

export interface WxTileProps {
  readonly texts: TileTexts;
  /** The tile unit u in CSS pixels; every size of the tile derives from it. */
  readonly unit: number;
  /** Daily tiles set both values at the size of the first. */
  readonly isHourly: boolean;
  readonly color: string;
}

/** One tile (`wx`): label, weather icon, then one or two values, in a centred column. */
export function WxTile({ texts, unit, isHourly, color }: WxTileProps) {
  const gap = unit / 16;
  return (
    <div
      class="wx-tile"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        margin: `${unit / 9}px ${unit / 18}px`,
        color,
        lineHeight: 1.2,
        fontVariantNumeric: 'tabular-nums',
        whiteSpace: 'pre',
      }}
    >
      <span style={{ fontSize: `${unit / 5}px` }}>{texts.label}</span>
      <span style={{ height: `${gap}px` }} />
      <WxIcon isDay={texts.isDay} wxCode={texts.wxCode} size={unit / 1.8} color={color} />
      <span style={{ height: `${gap}px` }} />
      <span style={{ fontSize: `${unit / 3.5}px`, fontWeight: 700 }}>{texts.first}</span>
      <span style={{ fontSize: `${isHourly ? unit / 4 : unit / 3.5}px`, fontWeight: 400 }}>
        {texts.second}
      </span>
    </div>
  );
}
