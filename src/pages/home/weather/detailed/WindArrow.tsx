import { SectionIcon } from '../../../../ui/SectionIcon.tsx';
import { WxIcon } from '../../../../ui/WxIcon.tsx';

export interface WindArrowProps {
  /** Degrees, clockwise from north; absent shows the not-available glyph. */
  readonly windDir: number | undefined;
  readonly size: number;
  readonly color: string;
}

/** The wind arrow: a glyph that points up, turned clockwise by the wind's direction. */
export function WindArrow({ windDir, size, color }: WindArrowProps) {
  if (windDir === undefined) return <WxIcon isDay={1} wxCode={100} size={size} color={color} />;
  return (
    <span
      class="wind-arrow"
      data-deg={windDir}
      style={{ display: 'inline-flex', transform: `rotate(${windDir}deg)` }}
    >
      <SectionIcon name="direction-up" size={size} color={color} />
    </span>
  );
}
