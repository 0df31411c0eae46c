import { SectionIcon } from '../../../../ui/SectionIcon.tsx';
import { WxIcon } from '../../../../ui/WxIcon.tsx';

export interface WindArrowProps {
  /** Degrees, clockwise from north; absent shows the not-available glyph. */
  readonly windDir: number | undefined;
  readonly size: number;
  readonly color: string;
  /** Pixels of room above it, in a column of titles. */
  readonly above?: number;
}

/** The wind arrow: a glyph that points up, turned clockwise by the wind's direction. */
export function WindArrow({ windDir, size, color, above }: WindArrowProps) {
  const marginTop = above === undefined ? undefined : `${above}px`;
  if (windDir === undefined) {
    return <WxIcon isDay={1} wxCode={100} size={size} color={color} style={{ marginTop }} />;
  }
  return (
    <span
      class="wind-arrow"
      data-deg={windDir}
      style={{ display: 'inline-flex', transform: `rotate(${windDir}deg)`, marginTop }}
    >
      <SectionIcon name="direction-up" size={size} color={color} />
    </span>
  );
}
